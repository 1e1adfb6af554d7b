import { defineRoute } from '@/core/navigation/route_name';
import { routeNames } from '@/core/navigation/route_names';

/** The names of the referral program's routes; the program itself is opened from the home. */
export const referralRouteNames = {
  program: routeNames.referral,
  permission: defineRoute('/referralPermissionScreen'),
  friends: defineRoute('/referralFriendListScreen'),
  results: defineRoute('/referralResultsScreen'),
  history: defineRoute('/referralHistoryPage'),
  withdraw: defineRoute<string>('/referralWithdrawPage'),
} as const;
