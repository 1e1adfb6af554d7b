/*
 * Holds the fixed entries of the bottom bar and an unread counter. The selected tab is not kept
 * here: it belongs to MenuStore, which this store only asks to move.
 */
import { action, makeObservable, observable } from 'mobx';
import { Store } from '../registry/store_registry';
import { rootScope } from '../state/root_scope';
import { MenuStore } from './menu_store';
import { MenuItemModel } from './menu_item_model';

/** The shell's tab list and the unread-orders counter shown on the Other tab. */
export class BottomBarStore extends Store {
  /**
   * Order matters: a tab's position is the index used for its page, the add button and navigation.
   */
  readonly tabs: MenuItemModel[] = [
    new MenuItemModel('Home', 'assets/icons/home/ic_tab_home.svg'),
    new MenuItemModel('products_text', 'assets/icons/home/ic_tab_products.svg'),
    new MenuItemModel('Creatives', 'assets/icons/home/creatives_home_icon.svg'),
    new MenuItemModel('promotion_bottombar', 'assets/icons/home/ic_tab_promotion.svg'),
    new MenuItemModel('Other', 'assets/icons/home/ic_tab_more.svg'),
  ];
  unreadCount = 0;

  constructor() {
    super();
    makeObservable(this, { unreadCount: observable, setUnreadCount: action });
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
    this.update();
  }

  /** Shows the Products tab. */
  setNavigateToProducts(): void {
    // 1 is the position of 'products_text' in tabs.
    rootScope.read(MenuStore).goTo(1);
  }
}
