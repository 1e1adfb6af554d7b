import { action, makeObservable, observable } from 'mobx';
import type { StackEntry } from '../navigation/navigator';
import { Store } from '../registry/store_registry';
import { routeStore } from '../registry/store_scope';
import { MenuItemModel } from './menu_item_model';
import { menuStore } from './menu_store';
import { shellTabs } from './shell_tabs';

export const productsTabIndex = 1;
export const homeTabIndex = 0;

/** The shell's tab list and the unread-orders counter shown on the Other tab. */
export class BottomBarStore extends Store {
  readonly tabs: MenuItemModel[] = shellTabs().map((tab) => new MenuItemModel(tab));
  unreadCount = 0;

  constructor() {
    super();
    makeObservable(this, { unreadCount: observable, setUnreadCount: action });
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** Shows the Products tab. */
  setNavigateToProducts(): void {
    menuStore().goTo(productsTabIndex);
  }
}

/** The shell's bar store: made with the shell's stack entry and closed when it leaves the stack. */
export const bottomBarStore = (shell: StackEntry): BottomBarStore =>
  routeStore(shell, BottomBarStore, () => new BottomBarStore());
