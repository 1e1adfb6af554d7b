import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/platform';
import { Store, stores } from '../registry/store_registry';
import { sharedStore } from '../registry/store_scope';
import { BottomBarStore } from './bottom_bar_store';

/** The selected tab, app-wide: a shell opened again starts on the tab selected last. */
export class MenuStore extends Store {
  selected = 0;

  constructor() {
    super();
    makeObservable(this, { selected: observable, goTo: action });
  }

  /** Selects a tab; its first opening while the shell's bar store lives is tracked once. */
  goTo(index: number): void {
    const tab = stores.maybeFind(BottomBarStore)?.tabs[index];
    if (tab && !tab.isOpened) {
      tab.isOpened = true;
      platform().productAnalytics.track(tab.openEvent);
    }
    this.selected = index;
  }
}

/** The app's selected tab, made at its first read. */
export const menuStore = (): MenuStore => sharedStore(MenuStore, () => new MenuStore());
