/*
 * Checks tab selection from event to effect: a MenuGoTo added to the bloc reads the registered
 * bottom bar's tab, tracks that tab's first opening and emits the new index. Analytics calls land
 * in a fake platform's recorder, which the tests read back by event name. The bloc lives in the
 * root scope and the bar in the controller registry, so each can be replaced without the other.
 * Scrolling home, scope laziness and the parsing of build numbers are checked here too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { remoteInt } from '../config/app_remote_config';
import { createFakePlatform, type FakePlatform, setPlatform } from '../platform/platform';
import { controllers } from '../registry/controller_registry';
import { getProviderBlocList } from '../state/root_providers';
import { RootScope } from '../state/root_scope';
import { rootScope } from '../state/root_scope';
import { ControllerHome } from '../../features/home/controller_home';
import { BottomBarController } from './bottom_bar_controller';
import { scrollToTop } from './bottom_menu';
import { MenuBloc, MenuGoTo } from './menu_bloc';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  getProviderBlocList();
});
// Registry and root scope are shared by the tests, so a selected tab or an opened flag left behind
// would change the next test's result.
afterEach(() => {
  controllers.reset();
  rootScope.dispose();
});

const tracked = () =>
  fake.productAnalytics.recorder.calls.filter((c) => c.method === 'track').map((c) => c.args[0]);

describe('MenuBloc', () => {
  it('logs each tab first opening once while its controller lives', async () => {
    controllers.put(new BottomBarController());
    const bloc = rootScope.read(MenuBloc);
    // Tab 0 is tracked although the bloc starts on index 0, because its isOpened flag is still
    // false; the second 0 and second 3 find the flag set, leaving three events from five
    // selections.
    for (const i of [0, 0, 3, 3, 4]) bloc.add(new MenuGoTo(i));
    expect(bloc.state.index).toBe(4);
    expect(tracked()).toEqual(['OPEN_MY_WEBSITE', 'OPEN_ASSISTANT', 'OPEN_CLIENTS']);
  });

  it('shows Products through setNavigateToProducts, logging "OPEN_PROMOTION" once', () => {
    const bar = controllers.put(new BottomBarController());
    bar.setNavigateToProducts();
    bar.setNavigateToProducts();
    expect(rootScope.read(MenuBloc).state.index).toBe(1);
    expect(tracked()).toEqual(['OPEN_PROMOTION']);
  });

  it('keeps the selected tab app-wide across shells', () => {
    controllers.put(new BottomBarController()).setNavigateToProducts();
    // The new bar brings fresh tabs, but the index is held by the bloc and stays 1.
    controllers.put(new BottomBarController());
    expect(rootScope.read(MenuBloc).state.index).toBe(1);
  });

  it('re-tapping the selected Home tab scrolls home; another tab never scrolls', () => {
    const home = controllers.put(new ControllerHome());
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
    scope.provide(MenuBloc, () => (made++, new MenuBloc()));
    expect(made).toBe(0);
    expect(scope.read(MenuBloc)).toBe(scope.read(MenuBloc));
    expect(made).toBe(1);
  });
});

describe('update prompt build numbers', () => {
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
