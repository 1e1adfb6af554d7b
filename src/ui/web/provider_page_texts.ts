import { loadTexts, registerTexts } from '@/i18n';

/**
 * The texts of the panel shown while a provider's page is open outside the app (the payment
 * platforms', the card payment's, the ad-budget payment's and the withdrawal's). Every screen that
 * draws it awaits `loadProviderPageTexts` with its own chunk.
 */
registerTexts('provider_pages', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

export const loadProviderPageTexts = (): Promise<void> => loadTexts('provider_pages');
