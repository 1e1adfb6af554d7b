// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Failure, LocalFailure, ServerFailure } from '@/core/http/failures';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import type { LoadState } from '@/core/state/load_state';
import { siteStore } from '@/core/state/site_store';
import { MemoryKeyValueBox } from '@/core/storage/key_value_box';
import { bindRegistrationEmailBox } from '@/core/storage/registration_email';
import { ClientsStore } from '@/features/clients/clients_store';
import { CommerceStore } from '@/features/commerce/commerce_store';
import { ProductStepStore } from '@/features/instant_promotion/product_step_store';
import { OrdersStore, ordersTiming } from '@/features/orders/orders_store';
import { PaymentStore } from '@/features/orders/payment_store';
import { PromotionStore, promotionTiming } from '@/features/promotion/promotion_store';
import { AboutStore } from '@/features/website_builder/about_store';
import { FaqStore } from '@/features/website_builder/faq_store';
import { OffersStore } from '@/features/website_builder/offers_store';
import { PhotosVideosStore } from '@/features/website_builder/photos_videos_store';
import { TeamStore } from '@/features/website_builder/team_store';
import { AdvantagesStore } from '@/features/website_builder/text_list_store';
import { WebsiteBuilderStore } from '@/features/website_builder/website_builder_store';
import { AiPropertiesStore } from '@/features/website_settings/ai_properties_store';
import { LabelStore } from '@/features/website_settings/label_store';
import { PixelsStore } from '@/features/website_settings/pixels_store';

/**
 * The handle is kept because the test below sets the current site id through `kit.app.site`.
 */
const kit = withServices();

/** What a screen shows of a load: whether it has loaded, and its failure. */
type Facts = () => { loaded: boolean; failure: Failure | null };

/** One load a screen shows of the current site: how it runs (a retry asks), and its state. */
interface SiteLoad {
  /**
   * `ask` is false for the load a screen starts by itself and true for the retry; the rows hand it
   * to their store as `{ ask }`.
   */
  run: (ask: boolean) => Promise<unknown>;
  /**
   * A function and not a value, so that the test reads the store's state again after each run.
   */
  facts: Facts;
  /** How often the site list is asked in all: once more when the load reads its own entry of it. */
  listAsks?: number;
}

/**
 * A factory, since `services.get` has to run inside a test, once the services are set up, and not
 * while the module loads. The two rows that use it also get a store each, so neither sees what the
 * other loaded.
 */
const promotion = () => new PromotionStore(new PromotionRepository(), services.get(CreativeService));

/**
 * Ties a store to its own load method and state. `S` lets both callbacks use the concrete store
 * type, while the returned `SiteLoad` no longer mentions it, so stores with differently named
 * methods fit in one table.
 */
const row = <S>(
  store: S,
  run: (store: S, ask: boolean) => Promise<unknown>,
  facts: (store: S) => ReturnType<Facts>,
): SiteLoad => ({ run: (ask) => run(store, ask), facts: () => facts(store) });

/** A block or editor of the site page, loaded by `load`. */
const section = (store: { load(o: { ask?: boolean }): Promise<unknown>; loading: LoadState }) =>
  row(
    store,
    (s, ask) => s.load({ ask }),
    (s) => s.loading,
  );

/** A settings page, loaded by `reload`. */
const setting = (store: { reload(o: { ask?: boolean }): Promise<unknown>; load: LoadState }) =>
  row(
    store,
    (s, ask) => s.reload({ ask }),
    (s) => s.load,
  );

/** Each row makes its store afresh, after the failed site list. */
const loads: Record<string, () => SiteLoad> = {
  'the orders list': () =>
    row(
      new OrdersStore(),
      (s, ask) => s.getOrders({ ask }),
      (s) => s.load,
    ),
  'the payment methods': () =>
    row(
      new PaymentStore(),
      (s, ask) => s.load({ ask }),
      (s) => s.listLoad,
    ),
  'the clients list': () =>
    row(
      new ClientsStore(),
      (s, ask) => s.getClients({ ask }),
      (s) => s.pages,
    ),
  'the earnings orders': () =>
    row(
      new CommerceStore(),
      (s, ask) => s.loadOrders({ ask }),
      (s) => s.ordersLoad,
    ),
  'the promotion figures': () =>
    row(
      promotion(),
      (s, ask) => s.retryStatistics({ ask }),
      (s) => s.statsLoad,
    ),
  'the creatives': () =>
    row(
      promotion(),
      (s, ask) => s.getAllCreatives({ ask }),
      (s) => s.creativesLoad,
    ),
  'the ad products': () =>
    row(
      new ProductStepStore(),
      (s, ask) => s.refresh({ ask }),
      (s) => s.load,
    ),
  'the site page texts': () => section(new WebsiteBuilderStore()),
  'the about block': () => section(new AboutStore()),
  'the advantages': () => section(new AdvantagesStore()),
  'the questions': () => section(new FaqStore()),
  'the offers': () => section(new OffersStore()),
  'the team': () => section(new TeamStore()),
  'the photos and videos': () => section(new PhotosVideosStore()),
  'the pixels': () => setting(new PixelsStore()),
  'the branding label': () => ({ ...setting(new LabelStore()), listAsks: 3 }),
  'the business profile': () => setting(new AiPropertiesStore()),
};

/**
 * The path is compared whole, so a request for a single site, such as `/api/sites/s1`, does not
 * count as asking for the list.
 */
const sitesAsked = () => apiRequests().filter((r) => r.method === 'GET' && r.path === '/api/sites').length;
/** What went out for the site itself: anything but the site list and the merchant's own record. */
const sentForSite = () =>
  apiRequests().filter((r) => !/^\/api\/(sites|users)(\/me)?$/.test(r.path) && r.path !== '/api/sites/s1');

describe('a load of the current site after the site list failed at sign-in', () => {
  // The table holds factories, so a row's store is built inside its own test and not when the
  // tests are collected.
  it.each(Object.entries(loads))(
    '%s fails with the site list; its retry asks the list, then loads',
    async (_, make) => {
      bindRegistrationEmailBox(new MemoryKeyValueBox<unknown>());
      // Both timings belong to imported objects, not to a store, so they are set before `make()`
      // and keep this value for the rows that follow.
      ordersTiming.settleMs = 0;
      promotionTiming.settleMs = 0;
      await kit.app.site.setSiteId('');
      // `times: 1` spends the fault on the `getSites()` call below. The retry's request for the
      // list then gets through; a lasting fault would fail the second half of the test.
      fault({ method: 'GET', path: 'sites', status: 500, times: 1 });
      // This is the first of the list requests counted below. It is awaited with no catch, so a
      // rejection here would fail the row.
      await siteStore().getSites();
      const subject = make();
      // The load runs without leave to ask, so it has to report the list's failure as its own.
      await subject.run(false);
      const first = subject.facts().failure;
      // The failure must be the server's 500 handed on, not one made locally. No failure at all
      // would give [false, false] and fail here too.
      expect([first instanceof ServerFailure, first instanceof LocalFailure]).toEqual([true, false]);
      // The count of 1 is the `getSites()` call alone: the load neither asked for the list again
      // nor sent a request for the site's data.
      expect([sitesAsked(), sentForSite()]).toEqual([1, []]);
      await subject.run(true);
      const { loaded, failure } = subject.facts();
      // The count covers the whole test: one failed request and one by the retry make 2. The
      // branding label reads its own entry of the list as well, which makes 3.
      expect([loaded, failure, sitesAsked()]).toEqual([true, null, subject.listAsks ?? 2]);
      // Shows that the retry went on to the site's own data; the checks above would also pass for
      // a load that stopped after the list.
      expect(sentForSite().length).toBeGreaterThan(0);
    },
  );
});
