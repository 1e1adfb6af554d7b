import { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import { colors, type ThemeColor } from '@/ui/theme';

const green = colors.statusActive;
const red = colors.danger;
const lightGrey = colors.statusInactive;
const darkGrey = colors.textSecondary;

const statusColors = new Map<EffectiveStatusModel, ThemeColor>([
  [EffectiveStatusModel.active, green],
  [EffectiveStatusModel.deleted, red],
  [EffectiveStatusModel.disapproved, red],
  [EffectiveStatusModel.withIssues, red],
  [EffectiveStatusModel.error, red],
  [EffectiveStatusModel.archived, lightGrey],
  [EffectiveStatusModel.paused, darkGrey],
  [EffectiveStatusModel.pendingReview, darkGrey],
  [EffectiveStatusModel.preapproved, darkGrey],
  [EffectiveStatusModel.pendingBillingInfo, darkGrey],
  [EffectiveStatusModel.campaignPaused, darkGrey],
  [EffectiveStatusModel.adsetPaused, darkGrey],
  [EffectiveStatusModel.inProcess, darkGrey],
]);

/**
 * The colour of the dot before an ad's status label, as a theme colour. A status the app does
 * not know is shown like the waiting ones, in dark grey.
 */
export function statusColor(status: EffectiveStatusModel): ThemeColor {
  return statusColors.get(status) ?? darkGrey;
}
