import { appNavigator } from '@/core/navigation/navigator';
import { settings } from '@/core/config/settings';
import { routeNames } from '@/core/navigation/route_names';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import type { CatalogueEntry } from './catalogue';
import { aiHubPollHelper } from './poll_store';
import { hubRoutes } from './route_names';
import { savedTexts } from './saved_texts_store';

export function openCategory(entry: CatalogueEntry): void {
  void appNavigator.push(hubRoutes.category, entry);
}

/** Opens the generation page of a prompt; the saved texts reload once it closes. */
export async function openGeneration(prompt: PromptModel): Promise<void> {
  await appNavigator.push(hubRoutes.generation, prompt);
  void savedTexts().getHistory();
}

/** A prompt chosen on a category page: its generation, then the poll once per entry and run. */
export async function openGenerationFromCategory(prompt: PromptModel, entry: CatalogueEntry): Promise<void> {
  await openGeneration(prompt);
  if (aiHubPollHelper.isShowPollScreen(entry.mode)) void appNavigator.push(hubRoutes.poll);
}

/** Opens a saved text; the list reloads once the page closes, so an edit shows. */
export async function openSavedText(item: PromptHistoryItemModel): Promise<void> {
  await appNavigator.push(hubRoutes.savedText, item);
  void savedTexts().getHistory();
}

export function openSearch(): void {
  void appNavigator.push(hubRoutes.search);
}

/** The help site's start page in the web page route. */
export function openHelp(): void {
  void appNavigator.push(routeNames.web, `${settings().helpSiteUrl.replace(/\/+$/, '')}/start`);
}
