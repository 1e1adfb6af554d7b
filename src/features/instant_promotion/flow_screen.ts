import type { ComponentType } from 'react';
import type { PageComponent } from '@/core/navigation/route_record';
import { loadBuilderVariants, loadTexts, registerTexts } from '@/i18n';

registerTexts('instant_promotion', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});
registerTexts('instant_promotion_payment', {
  en: () => import('./payment/texts/en'),
  es: () => import('./payment/texts/es'),
  br: () => import('./payment/texts/br'),
});

/**
 * The flow's own texts. A screen outside this folder's route table (the campaign pages, which come
 * with the start-up chunk) loads them through here, so they are registered before it asks.
 */
export const loadFlowTexts = () => loadTexts('instant_promotion');

/** A screen of the flow: its chunk with the feature's texts, and the prepared button texts where asked. */
export function screen<M>(
  chunk: () => Promise<M>,
  pick: (module: M) => ComponentType<never>,
  variants = false,
) {
  return () =>
    Promise.all([
      chunk(),
      loadFlowTexts(),
      loadTexts('instant_promotion_payment'),
      variants ? loadBuilderVariants() : undefined,
    ]).then(([module]) => pick(module) as PageComponent);
}
