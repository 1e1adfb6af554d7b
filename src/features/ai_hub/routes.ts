/*
 * Ties seven page addresses to screens that are imported only when a page is opened. Each loader
 * waits for both its screen module and the `ai_hub` texts, then hands back just the component, so
 * a screen is not given out before its words are there. If either import fails, the whole loader
 * rejects.
 */
import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { hubRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

// Runs as the module is evaluated, before a record below can ask for `ai_hub`. The languages are
// given as functions, so no text chunk is fetched merely by registering.
registerTexts('ai_hub', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/** The AI hub and the AI chat, each page its own chunk with the feature's texts. */
export const aiHubRouteRecords: readonly RouteRecord[] = [
  route(routeNames.aiHub, 'AiHubScreen', () =>
    Promise.all([import('./ai_hub_screen'), loadTexts('ai_hub')]).then(([m]) => m.AiHubScreen),
  ),
  route(hubRoutes.category, 'AiHubCreativePage', () =>
    Promise.all([import('./category_screen'), loadTexts('ai_hub')]).then(([m]) => m.CategoryScreen),
  ),
  route(hubRoutes.generation, 'AiHubCreativeTextPage', () =>
    Promise.all([import('./generation_screen'), loadTexts('ai_hub')]).then(([m]) => m.GenerationScreen),
  ),
  route(hubRoutes.savedText, 'AiHubCreativeViewTextPage', () =>
    Promise.all([import('./saved_text_screen'), loadTexts('ai_hub')]).then(([m]) => m.SavedTextScreen),
  ),
  route(hubRoutes.search, 'AiHubSearchScreen', () =>
    Promise.all([import('./search_screen'), loadTexts('ai_hub')]).then(([m]) => m.SearchScreen),
  ),
  route(hubRoutes.poll, 'AiPollPage', () =>
    Promise.all([import('./poll_screen'), loadTexts('ai_hub')]).then(([m]) => m.PollScreen),
  ),
  route(routeNames.chat, 'ChatPage', () =>
    Promise.all([import('./chat_screen'), loadTexts('ai_hub')]).then(([m]) => m.ChatScreen),
  ),
];
