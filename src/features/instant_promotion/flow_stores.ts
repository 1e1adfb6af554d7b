import type { StackEntry } from '@/core/navigation/navigator';
import type { ClassKey } from '@/core/registry/service_registry';
import { type Store, stores } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { AdContentStore } from './ad_content_store';
import { AddSiteStore } from './add_site_store';
import { HeadlineStore, PrimaryTextStore } from './ad_text_store';
import { BuilderContentStore } from './builder_content_store';
import { InstantPromotionStore } from './instant_promotion_store';
import { TopUpStore } from './payment/top_up_store';
import { ProductStepStore } from './product_step_store';

/** The product picked on the product step, while that step is open under the later ones. */
function pickedProductId(): string | undefined {
  const products = stores.maybeFind(ProductStepStore);
  return products && !products.closed ? products.selectedProductId : undefined;
}

/**
 * Registers the stores several steps share, owned by the flow's entry: made once with its stack
 * entry, before any step opens, and closed when the entry leaves the stack (Back from it, or the
 * launch's return to the shell). Steps further on find them by type with `flowStore`.
 */
export function registerFlowStores(entry: StackEntry): InstantPromotionStore {
  const flow = routeStore(entry, InstantPromotionStore, () => new InstantPromotionStore());
  routeStore(entry, AddSiteStore, () => new AddSiteStore());
  const content = routeStore(entry, AdContentStore, () => new AdContentStore(pickedProductId));
  routeStore(entry, PrimaryTextStore, () => new PrimaryTextStore());
  routeStore(entry, HeadlineStore, () => new HeadlineStore());
  routeStore(entry, BuilderContentStore, () => new BuilderContentStore(content, () => flow.creativeThemes));
  // The ad's payment outlives the budget step, so that no return to it can pay the ad twice.
  routeStore(entry, TopUpStore, () => new TopUpStore());
  return flow;
}

/** A store of the open flow; a step opened outside the flow fails here, saying so. */
export function flowStore<T extends Store>(key: ClassKey<T>): T {
  const found = stores.maybeFind(key);
  if (!found || found.closed) throw new Error(`${key.name}: the ad flow is not open`);
  return found;
}
