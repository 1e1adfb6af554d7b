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

/** A screen of the flow: its chunk with the feature's texts, and the prepared button texts where asked. */
export function screen<M>(
  chunk: () => Promise<M>,
  pick: (module: M) => ComponentType<never>,
  variants = false,
) {
  return () =>
    Promise.all([
      chunk(),
      loadTexts('instant_promotion'),
      loadTexts('instant_promotion_payment'),
      variants ? loadBuilderVariants() : undefined,
    ]).then(([module]) => pick(module) as PageComponent);
}
