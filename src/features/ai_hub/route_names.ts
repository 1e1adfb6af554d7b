import { defineRoute } from '@/core/navigation/route_name';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import type { CatalogueEntry } from './catalogue';
import { routeNames } from '@/core/navigation/route_names';

/** The hub's pages opened with their data: a category, a generation, a saved text, the search, the poll. */
export const hubRoutes = {
  category: defineRoute<CatalogueEntry>(routeNames.aiHubCategory),
  generation: defineRoute<PromptModel>('/aiHubCreativeTextPage'),
  savedText: defineRoute<PromptHistoryItemModel>('/aiHubCreativeViewTextPage'),
  search: defineRoute('/aiHubSearchScreen'),
  poll: defineRoute('/aiPollPage'),
} as const;
