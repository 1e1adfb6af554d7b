// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { markHomeComplete } from '@/core/startup/home_complete';
import { createFakePlatform, setPlatform } from '@/core/platform/platform';
import { stores } from '@/core/registry/store_registry';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { HomeStore } from '@/features/home/home_store';
import { MemoryKeyValueBox } from '@/core/storage/key_value_box';
import { bindRegistrationEmailBox } from '@/core/storage/registration_email';
import { ordersStore } from '@/features/orders/orders_store';
import { productListStore } from '@/features/products/product_list_store';
import { referralStore } from '@/features/referral_program/referral_store';
import { postSignInLoads } from './post_sign_in_loads';

withServices();

beforeAll(async () => {
  // The home is drawn: the features' first loads do not wait for it.
  markHomeComplete();
  await Promise.all([
    postSignInLoads(),
    import('@/features/home/home_loader'),
    import('@/features/home/home_data'),
  ]);
}, 30_000);

beforeEach(() => {
  // Each test starts without the app-wide stores of the one before.
  stores.reset();
  setPlatform(createFakePlatform());
  bindRegistrationEmailBox(new MemoryKeyValueBox<unknown>());
});

const paths = () => apiRequests().map((r) => `${r.method} ${r.path.replace(/^\/api\//, '').split('?')[0]}`);

/** The requests after the first `from` that are not among the expected ones, each taken once. */
function missing(sent: readonly string[], expected: readonly string[], from = 0): string[] {
  const left = sent.slice(from);
  return expected.filter((p) => {
    const at = left.indexOf(p);
    if (at >= 0) left.splice(at, 1);
    return at < 0;
  });
}

/** Waits until every expected request was sent (a request asked twice is expected twice). */
async function asked(expected: readonly string[]): Promise<string[]> {
  for (let i = 0; i < 250 && missing(paths(), expected).length > 0; i++) {
    await new Promise((done) => setTimeout(done, 20));
  }
  return paths();
}

/** The site's sections, loaded by the first run only (a later one would replace typed texts). */
const sectionRequests = [
  'GET sites/s1/mains',
  'GET sites/s1/offers',
  'GET sites/s1/abouts',
  'GET sites/s1/teammates',
  'GET sites/s1/questions',
  'GET sites/s1/photos',
  'GET sites/s1/videos',
];

/** One request of each feature's load on every run, after the loader's head. */
const everyRun = [
  'GET notifications/inbox/count',
  'GET products',
  'GET category',
  'GET action-button',
  'GET attributes',
  'GET business-profiles',
  // the clients, then the orders
  'GET sites/s1/clients',
  'GET sites/s1/clients',
  'GET faq',
  'GET ai-hub/user-prompts',
  'GET ai-hub/prompts',
  'GET sites/s1/payment-platforms',
  'GET users/referral-link',
  'GET users/referrals',
  // after the next frame: the creatives, then the promotion tab's week and library
  'GET creatives',
  'GET sites/s1/analytics',
];

const featureRequests = [...everyRun, ...sectionRequests];

describe('the loader with every feature', () => {
  it('starts the first load of every feature once the head has ended', async () => {
    const home = new HomeStore(postSignInLoads);
    await home.getData();
    const sent = await asked(featureRequests);
    expect(home.isLoading).toBe(false);
    // The head ends with the courses (its order is the home store's test).
    const headEnd = sent.indexOf('GET education/courses');
    expect(headEnd).toBeGreaterThan(0);
    expect(missing(sent, featureRequests, headEnd + 1)).toEqual([]);
  });

  it('starts every later load when one feature fails', async () => {
    fault({ path: 'products', status: 500 });
    fault({ path: 'business-profiles', malformed: true, status: 200 });
    fault({ path: 'users/referral-link', status: 500 });
    const home = new HomeStore(postSignInLoads);
    await home.getData();
    const sent = await asked(featureRequests);
    expect(home.isLoading).toBe(false);
    expect(missing(sent, featureRequests)).toEqual([]);
  });

  it('asks once per run: the first run makes the stores, a later run (a refresh) loads them again, the sections aside', async () => {
    const home = new HomeStore(postSignInLoads);
    const count = (p: string) => paths().filter((s) => s === p).length;
    await home.getData();
    await asked(featureRequests);
    expect([count('GET products'), count('GET business-profiles'), count('GET category')]).toEqual([1, 1, 1]);
    await home.getData();
    await asked([...featureRequests, ...everyRun]);
    expect([count('GET products'), count('GET business-profiles'), count('GET category')]).toEqual([2, 2, 2]);
    // A loaded section is left alone: its answer would replace what an open editor holds.
    expect(count('GET sites/s1/offers')).toBe(1);
  });

  it('on a run that waited for the home, leaves alone what a screen the merchant opened has loaded or is loading', async () => {
    // The merchant opened the orders, the products and the referral page while the home was drawn.
    void ordersStore().getOrders();
    productListStore();
    void referralStore().load();
    await asked(['GET sites/s1/clients', 'GET products', 'GET users/referral-link']);
    const from = paths().length;
    const steps = await postSignInLoads();
    for (const load of [...steps.started, ...steps.afterFrame])
      if (typeof load !== 'string') await load(true);
    const later = paths().slice(from);
    // The clients' own list is asked for once; the orders, the products and the referrals not again.
    expect(later.filter((p) => p === 'GET sites/s1/clients')).toHaveLength(1);
    expect(later.filter((p) => ['GET products', 'GET users/referral-link'].includes(p))).toEqual([]);
    // A feature no screen has opened loads as on any run.
    expect(later).toEqual(
      expect.arrayContaining(['GET category', 'GET ai-hub/user-prompts', 'GET creatives']),
    );
  });
});
