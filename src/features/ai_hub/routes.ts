import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';

registerTexts('ai_hub', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/**
 * The AI hub and the AI chat, each its own chunk with the feature's texts. The hub's other pages
 * (a category, a generation, a saved text, the search, the poll) are pushed with their data.
 */
export const aiHubRoutes: readonly RouteRecord[] = [
  route('/aiHubScreen', 'AiHubScreen', () =>
    Promise.all([import('./ai_hub_screen'), loadTexts('ai_hub')]).then(([m]) => m.AiHubScreen),
  ),
  route('/chatScreen', 'ChatPage', () =>
    Promise.all([import('./chat_screen'), loadTexts('ai_hub')]).then(([m]) => m.ChatScreen),
  ),
];
