import { platform } from '@/core/platform/platform';
import type { CrashLevel } from '@/core/platform/crash_reporter';
import { tr } from '@/i18n';
import { commonDurationForSnackbarShow, messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

/** The launch's outcome as the merchant is told it, over the screen it opens. */
const launchOutcomeText = {
  sent: 'ip_launch_sent',
  saved: 'ip_campaign_failed_saved',
  unsaved: 'ip_campaign_failed_unsaved',
} as const;

/** How a launch ended: the ad sent, or refused and then kept on the phone or not. */
export type LaunchOutcome = keyof typeof launchOutcomeText;

/** Shows the snack bar of an outcome half a second after the navigation that follows it. */
export function announceOutcome(outcome: LaunchOutcome): void {
  commonDurationForSnackbarShow(() => showSnackbar(messageSnackBar(tr(launchOutcomeText[outcome]))));
}

export function reportLaunch(message: string, level: CrashLevel, params?: unknown[]): void {
  void platform().crashReporter.captureMessage(message, level, params);
}

export function reportLaunchError(error: unknown): void {
  void platform().crashReporter.captureException(error);
}
