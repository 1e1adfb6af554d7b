import { stores } from '@/core/registry/store_registry';
import type { ShellTab } from '@/core/shell/shell_tabs';
import { placeholderTabPage } from '@/core/shell/tab_pages';
import { HomeStore } from '@/features/home/home_store';
import { CrmSystemStore } from '@/features/orders/crm_system_store';
import { productsShellTab } from '@/features/products/routes';
import { creativesShellTab, promotionShellTab } from '@/features/promotion/routes';

const homeSheet = () => import('@/features/home/show_home_bottom_sheet').then((m) => m.showHomeBottomSheet());

/**
 * The signed-in shell's five tabs, in bar order, each with what its feature gives the shell: the
 * page (each its own chunk), the stores made with the shell, the re-tap scroll and the add button.
 * A feature that builds its tab page moves its record into the feature's own folder and this list
 * imports it from there, with the label, icon and event unchanged.
 */
export const appShellTabs: readonly ShellTab[] = [
  {
    label: 'Home',
    icon: 'assets/icons/home/ic_tab_home.svg',
    openEvent: 'OPEN_MY_WEBSITE',
    page: placeholderTabPage('HomePage'),
    registerStores: () => stores.put(new HomeStore()),
    scrollToTop: () => stores.maybeFind(HomeStore)?.scrollToTop(),
    loading: () => stores.maybeFind(HomeStore)?.isFirstLoad ?? false,
    add: homeSheet,
  },
  productsShellTab,
  creativesShellTab,
  { ...promotionShellTab, add: homeSheet },
  {
    label: 'Other',
    icon: 'assets/icons/home/ic_tab_more.svg',
    openEvent: 'OPEN_CLIENTS',
    page: () => import('./other_menu_placeholder').then((m) => m.OtherMenuPlaceholder),
    registerStores: () => stores.put(new CrmSystemStore()),
  },
];
