import { platform } from '@/core/platform/platform';
import type { CrashLevel } from '@/core/platform/crash_reporter';
import { tr } from '@/i18n';
import { Campaign } from '@/models/instant_promotion/campaign';
import type { IPTFBResponseModel } from '@/models/instant_promotion/instant_promotion_model';
import { commonDurationForSnackbarShow, messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

/** A number with at least one digit after the point: 140 is "140.0", 62.5 stays "62.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The campaign row of an ad the server has just made: its figures all "0" until it runs. */
export function launchedCampaign(answer: IPTFBResponseModel, profileId: string, now: Date): Campaign {
  const { item, settings } = answer;
  return new Campaign({
    id: item.id,
    profileId,
    imageUrl: settings.imageUrl,
    websiteUrl: settings.websiteUrl,
    primaryText: item.primaryText,
    effectiveStatus: item.effectiveStatus,
    spend: decimalText(item.budget),
    reach: '0',
    impressions: '0',
    ctr: '0',
    leads: '0',
    costPerOrder: '0',
    cpm: '0',
    visitors: '0',
    cpc: '0',
    isSaved: false,
    createdAt: now,
  });
}

/** The launch's outcome as the merchant is told it, over the screen it opens. */
export const launchOutcomeText = {
  sent: 'ip_campaign_created',
  saved: 'ip_campaign_failed_saved',
  unsaved: 'ip_campaign_failed_unsaved',
} as const;

/** How a launch ended: the ad sent, or refused and then kept on the phone or not. */
export type LaunchOutcome = keyof typeof launchOutcomeText;

/** Shows the snack bar of an outcome half a second after the navigation that follows it. */
export function announceOutcome(outcome: LaunchOutcome): void {
  commonDurationForSnackbarShow(() => showSnackbar(messageSnackBar(tr(launchOutcomeText[outcome]))));
}

/** A crash-report message of the launch. */
export function reportLaunch(message: string, level: CrashLevel, params?: unknown[]): void {
  void platform().crashReporter.captureMessage(message, level, params);
}

export function reportLaunchError(error: unknown): void {
  void platform().crashReporter.captureException(error);
}
