/*
 * Drives the MobX tab store by direct goTo calls and reads back two effects: the selected index
 * and the events in the fake platform's analytics recorder. The store sits in the root scope while
 * the bar, with its per-tab opened flags, sits in the store registry. Replacing the bar therefore
 * renews the flags but not the selection. The remaining cases cover scrolling home, creation on
 * first read and the parsing of build numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { remoteInt } from '../config/app_remote_config';
import { createFakePlatform, type FakePlatform, setPlatform } from '../platform/platform';
import { stores } from '../registry/store_registry';
import { installRootStores } from '../state/root_stores';
import { RootScope } from '../state/root_scope';
import { rootScope } from '../state/root_scope';
import { HomeStore } from '@/features/home/home_store';
import { BottomBarStore } from './bottom_bar_store';
import { scrollToTop } from './bottom_menu';
import { MenuStore } from './menu_store';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  installRootStores();
});
// Both holders outlive a single test, so without this the next one would start with an old bar or
// an old selection.
afterEach(() => {
  stores.reset();
  rootScope.dispose();
});

const tracked = () =>
  fake.productAnalytics.recorder.calls.filter((c) => c.method === 'track').map((c) => c.args[0]);

describe('MenuStore', () => {
  it('logs each tab first opening once while its controller lives', async () => {
    stores.put(new BottomBarStore());
    const menu = rootScope.read(MenuStore);
    // Each repeat meets an isOpened flag that is already true, so selections 0, 0, 3, 3, 4 give
    // events for 0, 3 and 4, while selected still follows the last call.
    for (const i of [0, 0, 3, 3, 4]) menu.goTo(i);
    expect(menu.selected).toBe(4);
    expect(tracked()).toEqual(['OPEN_MY_WEBSITE', 'OPEN_ASSISTANT', 'OPEN_CLIENTS']);
  });

  it('shows Products through setNavigateToProducts, logging "OPEN_PROMOTION" once', () => {
    const bar = stores.put(new BottomBarStore());
    bar.setNavigateToProducts();
    bar.setNavigateToProducts();
    expect(rootScope.read(MenuStore).selected).toBe(1);
    expect(tracked()).toEqual(['OPEN_PROMOTION']);
  });

  it('keeps the selected tab app-wide across shells', () => {
    stores.put(new BottomBarStore()).setNavigateToProducts();
    stores.put(new BottomBarStore());
    expect(rootScope.read(MenuStore).selected).toBe(1);
  });

  it('re-tapping the selected Home tab scrolls home; another tab never scrolls', () => {
    const home = stores.put(new HomeStore());
    let scrolled = 0;
    home.attachScroller(() => scrolled++);
    scrollToTop(0, 3);
    expect(scrolled).toBe(0);
    scrollToTop(0, 0);
    expect(scrolled).toBe(1);
  });

  it('a root scope makes each object once, at its first read', () => {
    const scope = new RootScope();
    let made = 0;
    // The comma expression counts the factory's runs, so a second instance would show as 2.
    scope.provide(MenuStore, () => (made++, new MenuStore()));
    expect(made).toBe(0);
    expect(scope.read(MenuStore)).toBe(scope.read(MenuStore));
    expect(made).toBe(1);
  });
});

describe('update prompt build numbers', () => {
  // Text that is not a whole number gives 0 instead of its leading digits: "6.6" is not read as 6,
  // while blanks around "65" are accepted.
  it.each([
    ['66', 66],
    [' 65 ', 65],
    ['6.6', 0],
    ['abc', 0],
    ['', 0],
  ])('reads %j as %i', (text, value) => {
    expect(remoteInt(text)).toBe(value);
  });
});
