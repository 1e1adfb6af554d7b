// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '@/core/platform/platform';
import { fault, withServices } from '@/core/services/service_test_kit';
import { menuStore } from '@/core/tabs/menu_store';
import { HOME_COMPLETE_MARK } from '@/core/startup/home_complete';
import { HomeStore } from './home_store';

withServices();

// The first dynamic import of a chunk takes time of its own, so both are fetched here and the
// polls below measure the loader instead.
beforeAll(async () => {
  setPlatform(createFakePlatform());
  await Promise.all([import('./home_loader'), import('./home_data')]);
});

const macrotask = () => new Promise((done) => setTimeout(done, 0));

/** A home whose features' loads count how often they were asked for. */
function countingHome() {
  const home = { asked: 0, store: undefined as unknown as HomeStore, done: false };
  home.store = new HomeStore(async () => {
    home.asked += 1;
    return { started: [], afterFrame: [] };
  });
  // The run is left unawaited, since the first test needs it pending; `done` turns true only when
  // `getData` resolves.
  void home.store.getData().then(() => (home.done = true));
  return home;
}

// In this order: the home is never drawn here, and once its figures fail nothing waits any more.
describe('the other features’ first loads, before the home is drawn', () => {
  it('wait for it, and start at once when the merchant opens another tab', async () => {
    menuStore().goTo(0);
    const home = countingHome();
    await expect.poll(() => home.store.isLoading, { timeout: 10_000 }).toBe(false);
    // The head has ended by now. Five timer turns give a load that failed to wait its chance to
    // run, which would show as `asked` being 1.
    for (let i = 0; i < 5; i++) await macrotask();
    expect([home.asked, home.done]).toEqual([0, false]);
    // Leaving the home tab settles the wait in the loader, so the features' loads are asked for
    // although no chart was drawn.
    menuStore().goTo(1);
    await expect.poll(() => home.done, { timeout: 10_000 }).toBe(true);
    expect(home.asked).toBe(1);
    menuStore().goTo(0);
  });

  it('start once the head ends when the figures could not be had, without the mark', async () => {
    // With a 500 the figures never become 'ready', so the loader calls `homeWithoutChart`, and
    // that ends the wait without any mark being set.
    fault({ path: 'orders/analytics', status: 500 });
    const home = countingHome();
    await expect.poll(() => home.done, { timeout: 10_000 }).toBe(true);
    expect(home.asked).toBe(1);
    expect(performance.getEntriesByName(HOME_COMPLETE_MARK)).toEqual([]);
  });
});
