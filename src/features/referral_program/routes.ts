import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';

registerTexts('referral_program', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

const withTexts = <T>(load: () => Promise<T>) =>
  Promise.all([load(), loadTexts('referral_program')]).then(([m]) => m);

/** The program's data again whenever one of its overview pages is opened. */
const loadProgram = () => {
  void import('./referral_store').then((m) => m.referralStore().load());
};

/** The referral program, the contact picker, the results, the history and the withdrawal page. */
export const referralRoutes: readonly RouteRecord[] = [
  route(
    '/referralScreen',
    'ReferralProgramPage',
    () => withTexts(() => import('./referral_program_screen')).then((m) => m.ReferralProgramScreen),
    {
      binding: loadProgram,
    },
  ),
  route('/referralPermissionScreen', 'ReferralContactPermissionPage', () =>
    withTexts(() => import('./friend_list_screen')).then((m) => m.ContactPermissionScreen),
  ),
  route(
    '/referralFriendListScreen',
    'ReferralPageListSelector',
    () => withTexts(() => import('./friend_list_screen')).then((m) => m.FriendListScreen),
    {
      // The permission is asked once, on entry.
      binding: () => {
        void import('./contacts_store').then((m) => m.contactsStore().enter());
      },
    },
  ),
  route(
    '/referralResultsScreen',
    'ReferralResultsPage',
    () => withTexts(() => import('./results_screen')).then((m) => m.ReferralResultsScreen),
    {
      binding: loadProgram,
    },
  ),
  route('/referralHistoryPage', 'ReferralHistoryPage', () =>
    withTexts(() => import('./results_screen')).then((m) => m.ReferralHistoryScreen),
  ),
  route('/referralWithdrawPage', 'ReferralWithdrawPage', () =>
    Promise.all([withTexts(() => import('./withdraw_screen')), loadProviderPageTexts()]).then(
      ([m]) => m.ReferralWithdrawScreen,
    ),
  ),
];
