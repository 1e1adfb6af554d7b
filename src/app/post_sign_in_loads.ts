import type { FeatureLoads } from '@/features/home/home_store';

/**
 * The first loads of the features that the home tab's loader starts after the dashboard, in this
 * order; each feature's store is its own chunk, fetched here. A feature adds its first load here.
 */
export const postSignInLoads: FeatureLoads = {
  started: [
    () => import('@/features/products/product_list_store').then((m) => m.productListStore().getProductList()),
  ],
  afterFrame: [
    () =>
      import('@/features/promotion/promotion_store').then((m) =>
        m.promotionStore().getAllPromotionApis(true),
      ),
  ],
};
