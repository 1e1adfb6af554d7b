/*
 * Pairs each referral route name with a page id and a loader that imports its screen on demand.
 * The loaders go through withTexts, so a screen is handed over only once the program's texts are
 * loaded too; the withdrawal page also waits for the provider page's texts. Bindings start store
 * work beside the page: the program and results pages reload the shared referral store, and the
 * friend list enters the contacts store.
 */
import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';
import { referralRouteNames } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

registerTexts('referral_program', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/**
 * Both loads start together and the slower one sets the wait; only the module is passed on, and if
 * either fails the whole promise rejects.
 */
const withTexts = <T>(load: () => Promise<T>) =>
  Promise.all([load(), loadTexts('referral_program')]).then(([m]) => m);

/** The program's data again whenever one of its overview pages is opened. */
const loadProgram = () => {
  // Not awaited, so the binding returns at once.
  void import('./referral_store').then((m) => m.referralStore().load());
};

/** The referral program, the contact picker, the results, the history and the withdrawal page. */
export const referralRouteRecords: readonly RouteRecord[] = [
  route(
    routeNames.referral,
    'ReferralProgramPage',
    () => withTexts(() => import('./referral_program_screen')).then((m) => m.ReferralProgramScreen),
    {
      binding: loadProgram,
    },
  ),
  route(referralRouteNames.permission, 'ReferralContactPermissionPage', () =>
    withTexts(() => import('./friend_list_screen')).then((m) => m.ContactPermissionScreen),
  ),
  route(
    referralRouteNames.friends,
    'ReferralPageListSelector',
    () => withTexts(() => import('./friend_list_screen')).then((m) => m.FriendListScreen),
    {
      // The permission is asked once, on entry.
      binding: () => {
        // The permission page has no such binding, so opening it does not call enter().
        void import('./contacts_store').then((m) => m.contactsStore().enter());
      },
    },
  ),
  route(
    referralRouteNames.results,
    'ReferralResultsPage',
    () => withTexts(() => import('./results_screen')).then((m) => m.ReferralResultsScreen),
    {
      binding: loadProgram,
    },
  ),
  route(referralRouteNames.history, 'ReferralHistoryPage', () =>
    withTexts(() => import('./results_screen')).then((m) => m.ReferralHistoryScreen),
  ),
  route(referralRouteNames.withdraw, 'ReferralWithdrawPage', () =>
    Promise.all([withTexts(() => import('./withdraw_screen')), loadProviderPageTexts()]).then(
      ([m]) => m.ReferralWithdrawScreen,
    ),
  ),
];
