import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/platform';
import { stores } from '../registry/store_registry';
import { BottomBarStore } from './bottom_bar_store';

/** Product-analytics event of each tab's first opening (tabs 1 and 2 share a name). */
export const tabOpenEvents = [
  'OPEN_MY_WEBSITE',
  'OPEN_PROMOTION',
  'OPEN_PROMOTION',
  'OPEN_ASSISTANT',
  'OPEN_CLIENTS',
];

/** The selected tab, app-wide: a shell opened again starts on the tab selected last. */
export class MenuStore {
  selected = 0;

  constructor() {
    makeObservable(this, { selected: observable, goTo: action });
  }

  /** Selects a tab; its first opening while the shell's bar store lives is tracked once. */
  goTo(index: number): void {
    const tab = stores.maybeFind(BottomBarStore)?.tabs[index];
    if (tab && !tab.isOpened) {
      tab.isOpened = true;
      platform().productAnalytics.track(tabOpenEvents[index]);
    }
    this.selected = index;
  }
}
