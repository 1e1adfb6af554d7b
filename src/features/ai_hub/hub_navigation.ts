import { appNavigator } from '@/core/navigation/navigator';
import { settings } from '@/core/config/settings';
import { routeNames } from '@/core/navigation/route_names';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import type { CatalogueEntry } from './catalogue';
import { CategoryScreen } from './category_screen';
import { aiHubPollHelper } from './poll_store';
import { PollScreen } from './poll_screen';
import { savedTexts } from './saved_texts_store';
import { SearchScreen } from './search_screen';
import { GenerationScreen } from './generation_screen';
import { SavedTextScreen } from './saved_text_screen';

/** The hub's pages are pushed directly with their data, not by route name. */
export function openCategory(entry: CatalogueEntry): void {
  void appNavigator.pushPage('AiHubCreativePage', CategoryScreen, entry);
}

/** Opens the generation page of a prompt; the saved texts reload once it closes. */
export async function openGeneration(prompt: PromptModel): Promise<void> {
  await appNavigator.pushPage('AiHubCreativeTextPage', GenerationScreen, prompt);
  void savedTexts().getHistory();
}

/** A prompt chosen on a category page: its generation, then the poll once per entry and run. */
export async function openGenerationFromCategory(prompt: PromptModel, entry: CatalogueEntry): Promise<void> {
  await openGeneration(prompt);
  if (aiHubPollHelper.isShowPollScreen(entry.mode)) void appNavigator.pushPage('AiPollPage', PollScreen);
}

/** Opens a saved text; the list reloads once the page closes, so an edit shows. */
export async function openSavedText(item: PromptHistoryItemModel): Promise<void> {
  await appNavigator.pushPage('AiHubCreativeViewTextPage', SavedTextScreen, item);
  void savedTexts().getHistory();
}

export function openSearch(): void {
  void appNavigator.pushPage('AiHubSearchScreen', SearchScreen);
}

/** The help site's start page in the web page route. */
export function openHelp(): void {
  void appNavigator.push(routeNames.web, `${settings().helpSiteUrl.replace(/\/+$/, '')}/start`);
}
