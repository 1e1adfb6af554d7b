/*
 * Covers the selected tab and what follows from selecting one: the event logged at a first
 * opening, the move to the products tab, and scrolling on a re-tap. Every test starts with a new
 * fake platform and the same five tabs, and resets the store registry afterwards, so neither the
 * selection nor the logged events carry over. A table of `remoteInt` readings closes the suite.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { remoteInt } from '@/core/config/app_remote_config';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/core/platform/platform';
import { Store, stores } from '@/core/registry/store_registry';
import { routeStore, sharedStore } from '@/core/registry/store_scope';
import { StackEntry } from '@/core/navigation/navigator';
import { BottomBarStore, bottomBarStore } from '@/core/tabs/bottom_bar_store';
import { scrollToTop } from './bottom_menu';
import { menuStore, MenuStore } from '@/core/tabs/menu_store';
import { registerShellStores } from './shell_stores';
import { registerShellTabs, type ShellTab } from '@/core/tabs/shell_tabs';

class TabStore extends Store {
  scrolled = 0;
}

/**
 * Tabs 1 and 2 share one event name; the array index is the tab index used by the tests below.
 */
const events = ['OPEN_MY_WEBSITE', 'OPEN_PROMOTION', 'OPEN_PROMOTION', 'OPEN_ASSISTANT', 'OPEN_CLIENTS'];
const tabs: ShellTab[] = events.map((openEvent, index) => ({
  label: `tab ${index}`,
  icon: `icon-${index}.svg`,
  openEvent,
  page: async () => () => null,
  ...(index === 0
    ? {
        // Only tab 0 owns a store and a scroll action, so the tests can compare it with tabs that
        // have neither.
        registerStores: (shell: StackEntry) => void routeStore(shell, TabStore, () => new TabStore()),
        // Looks the store up at call time, so `registerStores` must have run before this tab is
        // scrolled.
        scrollToTop: () => stores.maybeFind(TabStore)!.scrolled++,
      }
    : {}),
}));

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  registerShellTabs(tabs);
});
afterEach(() => {
  stores.reset();
  registerShellTabs([]);
});

/**
 * Event names in the order they were tracked, taken from the first argument of each `track` call.
 */
const tracked = () =>
  fake.productAnalytics.recorder.calls.filter((c) => c.method === 'track').map((c) => c.args[0]);

describe('MenuStore', () => {
  it("logs each tab's registered event at its first opening once while the bar store lives", async () => {
    stores.put(new BottomBarStore());
    const menu = menuStore();
    // Five selections but three distinct tabs (0, 3 and 4), hence the three events expected below.
    for (const i of [0, 0, 3, 3, 4]) menu.goTo(i);
    expect(menu.selected).toBe(4);
    expect(tracked()).toEqual(['OPEN_MY_WEBSITE', 'OPEN_ASSISTANT', 'OPEN_CLIENTS']);
  });

  it('shows Products through setNavigateToProducts, logging "OPEN_PROMOTION" once', () => {
    const bar = stores.put(new BottomBarStore());
    bar.setNavigateToProducts();
    bar.setNavigateToProducts();
    expect(menuStore().selected).toBe(1);
    expect(tracked()).toEqual(['OPEN_PROMOTION']);
  });

  it('keeps the selected tab app-wide across shells', () => {
    stores.put(new BottomBarStore()).setNavigateToProducts();
    // A second bar store stands for a new shell; the selection is held by the menu store and has
    // to survive it.
    stores.put(new BottomBarStore());
    expect(menuStore().selected).toBe(1);
  });

  it("registers each tab's stores with the shell; re-tapping the selected tab scrolls it, another never", () => {
    const shell = new StackEntry(1, '/shell', undefined, () => undefined);
    registerShellStores(undefined, shell);
    expect(bottomBarStore(shell).tabs.map((t) => t.label)).toEqual(tabs.map((t) => t.label));
    // Yields the instance that `registerShellStores` made through tab 0, the same one its scroll
    // action increments; a separate instance would stay at 0.
    const tab = routeStore(shell, TabStore, () => new TabStore());
    // Tab 0 is tapped while tab 3 was selected, so `scrollToTop` returns early.
    scrollToTop(0, 3);
    expect(tab.scrolled).toBe(0);
    scrollToTop(0, 0);
    // A real re-tap, but tab 3 has no scroll action: the optional call does nothing and the count
    // stays at 1.
    scrollToTop(3, 3);
    expect(tab.scrolled).toBe(1);
  });

  it('is made once, at its first read, through the store registry', () => {
    // Has to precede the first `menuStore()` call, which is what registers the store.
    expect(stores.isRegistered(MenuStore)).toBe(false);
    const menu = menuStore();
    expect(menuStore()).toBe(menu);
    expect(sharedStore(MenuStore, () => new MenuStore())).toBe(menu);
  });
});

describe('update prompt build numbers', () => {
  // Surrounding spaces are accepted, while a decimal such as 6.6 gives 0 rather than being cut to
  // 6.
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
