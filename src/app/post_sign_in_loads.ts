import type { FeatureLoads } from '@/features/home/home_store';

/**
 * The first loads of the features that the home tab's loader starts after the dashboard, in this
 * order; each feature's store is its own chunk, fetched here. A feature adds its first load here
 * (one that its own tab does not load when shown).
 */
export const postSignInLoads: FeatureLoads = {
  started: [
    () => import('@/features/products/product_list_store').then((m) => m.productListStore().ensureLoaded()),
    () => import('@/features/ai_hub/saved_texts_store').then((m) => m.savedTexts().getHistory()),
    () => import('@/features/ai_hub/prompt_catalogue_store').then((m) => m.promptCatalogue().loadAll()),
    () => import('@/core/state/campaign_list_store').then((m) => m.campaignListStore().loadAll()),
  ],
  // The promotion tab loads its figures itself when it is first shown.
  afterFrame: [],
};
