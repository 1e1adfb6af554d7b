import type { ClassKey } from '@/core/registry/service_registry';
import { services } from '@/core/registry/service_registry';
import { type Store, stores } from '@/core/registry/store_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { campaignListStore } from '@/features/instant_promotion/campaigns/campaign_list_store';
import { savedTexts } from '@/features/ai_hub/saved_texts_store';
import { promptCatalogue } from '@/features/ai_hub/prompt_catalogue_store';
import { ClientsStore, clientsStore } from '@/features/clients/clients_store';
import type { FeatureLoads } from '@/features/home/home_store';
import { ordersStore } from '@/features/orders/orders_store';
import { paymentStore } from '@/features/orders/payment_store';
import { ProductEditorStore, productEditorStore } from '@/features/products/product_editor_store';
import { ProductListStore, productListStore } from '@/features/products/product_list_store';
import { promotionStore } from '@/features/promotion/promotion_store';
import { referralStore } from '@/features/referral_program/referral_store';
import {
  aboutStore,
  advantagesStore,
  builderStore,
  faqStore,
  howItWorksStore,
  offersStore,
  photosVideosStore,
  teamStore,
} from '@/features/website_builder/website_builder_stores';
import { AiPropertiesStore, aiPropertiesStore } from '@/features/website_settings/ai_properties_store';

/**
 * A store whose making starts its first load: made now when there is none (that load runs), else
 * loaded again (a later run of the loader refills it). Held already on a run that waited for the
 * home, it was made by the merchant's screen, whose making loaded it: it is left alone.
 */
async function fill<T extends Store>(
  once: boolean,
  key: ClassKey<T>,
  make: () => T,
  again: (store: T) => Promise<unknown>,
) {
  const held = stores.maybeFind(key);
  if (held && !held.closed) {
    if (!once) await again(held);
  } else make();
}

/** A load that a run waiting for the home leaves out while its feature has loaded or is loading. */
async function unlessLoaded(
  once: boolean,
  state: { loaded: boolean; busy: boolean },
  load: () => Promise<unknown>,
) {
  if (!once || (!state.loaded && !state.busy)) await load();
}

/** A section of the site as its editors hold it. */
interface Section {
  readonly loading: { readonly loaded: boolean; readonly busy: boolean };
  load(): Promise<unknown>;
}

/**
 * A section's first load, once: a later run leaves a loaded section alone, since its answer
 * would replace what the merchant may be typing in an open editor.
 */
async function section(store: () => Section): Promise<void> {
  const held = store();
  if (!held.loading.loaded && !held.loading.busy) await held.load();
}

/**
 * The features' first loads in the loader's fixed order, with the loader's own steps in their
 * places. Each load answers its own failure (logged, the feature's state kept); the loader logs
 * anything that still escapes, so one failure never stops the next load.
 */
export const postSignInSteps: FeatureLoads = {
  started: [
    'inbox',
    async (once) => {
      await fill(once, ProductListStore, productListStore, (list) => list.getProductList());
      // The editor's reference lists: categories, call-to-action buttons, attributes.
      await fill(once, ProductEditorStore, productEditorStore, (editor) =>
        Promise.all([editor.getCategoryList(), editor.getActionsList(), editor.getAttributesList()]),
      );
    },
    (once) => fill(once, AiPropertiesStore, aiPropertiesStore, (properties) => properties.reload()),
    (once) => fill(once, ClientsStore, clientsStore, (clients) => clients.getClients()),
    () => campaignListStore().loadAll(),
    async (once) => (once ? ordersStore().loadOnce() : ordersStore().getOrders()),
    'help',
    (once) => {
      const texts = savedTexts();
      return unlessLoaded(once, texts.load, () => texts.getHistory());
    },
    // The catalogue serves the hub's pages and its search alike.
    () => promptCatalogue().loadAll(),
    'after frame',
    () => paymentStore().load(),
    (once) => {
      const referral = referralStore();
      return unlessLoaded(once, { loaded: referral.loaded, busy: referral.loading }, () => referral.load());
    },
    // The site's sections, each with the current site as it is when its load starts.
    () => section(builderStore),
    () => section(offersStore),
    () => section(aboutStore),
    () => section(advantagesStore),
    () => section(teamStore),
    () => section(faqStore),
    () => section(howItWorksStore),
    () => section(photosVideosStore),
  ],
  afterFrame: [
    () => services.get(CreativeService).getUserCreatives(),
    (once) => {
      const promotion = promotionStore();
      return unlessLoaded(
        once,
        { loaded: promotion.promotionModel !== null, busy: promotion.isStatsLoading },
        () => promotion.getAllPromotionApis(true),
      );
    },
  ],
  orders: () => ordersStore().getOrders(),
};
