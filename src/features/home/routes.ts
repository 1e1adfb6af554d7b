import type { ComponentType } from 'react';
import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { stores } from '@/core/registry/store_registry';
import type { ShellTab } from '@/core/tabs/shell_tabs';
import { loadOwnTexts, loadTexts, registerTexts } from '@/i18n';
import { homeStore, HomeStore, type FeatureLoadsChunk } from './home_store';
import { homeRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

registerTexts('home', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

const withTexts = <T>(chunk: Promise<T>): Promise<T> =>
  Promise.all([chunk, loadTexts('home')]).then(([module]) => module);

/** The home tab reads only its own rows and the first screens': it waits for no other. */
const withOwnTexts = <T>(chunk: Promise<T>): Promise<T> =>
  Promise.all([chunk, loadOwnTexts('home')]).then(([module]) => module);

const homeSheet = (): Promise<void> =>
  withTexts(import('./show_home_bottom_sheet')).then((m) => m.showHomeBottomSheet());

/**
 * The Home tab (tab 0): the dashboard page, the post-sign-in loader made with the shell (the app
 * hands it the other features' first loads), the scroll to the top and the "Instant options" sheet.
 */
export function homeShellTab(loads: FeatureLoadsChunk): ShellTab {
  return {
    label: 'Home',
    icon: 'assets/icons/home/ic_tab_home.svg',
    openEvent: 'OPEN_MY_WEBSITE',
    page: () => withOwnTexts(import('./home_page')).then((m) => m.HomePage as ComponentType),
    preload: () => void import('./home_page').then((m) => m.preloadHomeFirstRun()).catch(() => undefined),
    registerStores: (shell) => void homeStore(shell, loads),
    scrollToTop: () => stores.maybeFind(HomeStore)?.scrollToTop(),
    loading: () => stores.maybeFind(HomeStore)?.isLoading ?? false,
    add: homeSheet,
  };
}

/** The Other tab (tab 4): the menu of what has no tab of its own. */
export const otherShellTab = {
  label: 'Other',
  icon: 'assets/icons/home/ic_tab_more.svg',
  openEvent: 'OPEN_CLIENTS',
  page: () => withTexts(import('./other_menu_page')).then((m) => m.OtherMenuPage as ComponentType),
} as const;

/** The home sheet opener, for the tabs that share the add button's sheet. */
export const showHomeSheetFromTab = homeSheet;

const screen = (load: () => Promise<Record<string, unknown>>, name: string) => () =>
  withTexts(load()).then((m) => m[name] as PageComponent);

/** The inbox, the help centre, the support form and the profile screens. */
export const homeRouteRecords: readonly RouteRecord[] = [
  route(
    homeRoutes.notifications,
    'NotificationsScreen',
    screen(() => import('./inbox_screen'), 'InboxScreen'),
  ),
  route(
    homeRoutes.profile,
    'ProfileScreen',
    screen(() => import('./profile_screens'), 'ProfileScreen'),
  ),
  route(
    homeRoutes.profileDetails,
    'ProfileDetailsScreen',
    screen(() => import('./profile_screens'), 'ProfileDetailsScreen'),
  ),
  route(
    homeRoutes.profileEdit,
    'ProfileEditScreen',
    screen(() => import('./profile_screens'), 'ProfileEditScreen'),
  ),
  route(
    homeRoutes.profileLanguage,
    'LanguageScreen',
    screen(() => import('./language_screen'), 'LanguageScreen'),
  ),
  route(
    homeRoutes.help,
    'GetHelpPage',
    screen(() => import('./help_screens'), 'HelpScreen'),
  ),
  route(
    homeRoutes.helpDetails,
    'FAQCategoryDetail',
    screen(() => import('./help_screens'), 'HelpCategoryScreen'),
  ),
  route(
    homeRoutes.faqSearch,
    'FAQSearch',
    screen(() => import('./help_screens'), 'HelpSearchScreen'),
  ),
  route(
    routeNames.contactHelp,
    'ContactHelpPage',
    screen(() => import('./support_form_screen'), 'SupportFormScreen'),
  ),
];
