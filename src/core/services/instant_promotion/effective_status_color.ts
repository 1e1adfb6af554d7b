import { EffectiveStatusModel } from '../../../models/instant_promotion/instant_promotion_model';

const green = '#4FDB4C';
const red = '#D82B06';
/** Material grey 500. */
const lightGrey = '#9E9E9E';
const darkGrey = '#797979';

const colors = new Map<EffectiveStatusModel, string>([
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
 * The colour of the dot before an ad's status label, as an opaque "#RRGGBB". A status the app does
 * not know is shown like the waiting ones, in dark grey.
 */
export const EffectiveStatusExt = {
  toColor(status: EffectiveStatusModel): string {
    return colors.get(status) ?? darkGrey;
  },
};
