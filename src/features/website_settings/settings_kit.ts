import { failureText } from '@/core/http/failure_text';
import { Failure, isHttpError, LocalFailure, ServerFailure, type FailureKind } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';
import { services } from '@/core/registry/service_registry';
import { currentSiteId, siteIdForLoad, type SiteIdReader, type SiteWait } from '@/core/services/current_site';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { tr } from '@/i18n';
import type { SiteModel } from '@/models/site/site_model';
import { withProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

/** Whether a failed save's answer came back but could not be read: the server may have kept it. */
export function isUnreadableAnswer(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.cause !== undefined && !isHttpError(failure.cause);
}

/** A save the server answered without saying what it kept. */
export class UnconfirmedSave extends Failure {
  readonly kindName: string = 'UnconfirmedSave';
  readonly kind: FailureKind = 'unreadable';
}

/** What the merchant reads for a failure: an unconfirmed save as such, else the failure's sentence. */
export function settingsFailureText(failure: Failure, fallbackKey: string): string {
  if (failure instanceof UnconfirmedSave) return tr('settings_save_unconfirmed');
  return failureText(failure, { ownKey: fallbackKey });
}

/** A red bar with the reason a save failed. */
export function showFailure(failure: Failure, fallbackKey = 'settings_save_failed'): void {
  showSnackbar({ ...messageSnackBar(settingsFailureText(failure, fallbackKey)), testId: 'error-snackbar' });
}

/** Runs a save under the modal progress dialog, which closes on every path. */
export function underProgress<T>(task: () => Promise<T>): Promise<T> {
  return withProgress(task);
}

/**
 * The current site's entry of the site list (the last one carrying its id), for a page's load: its
 * id is found as for every load of the current site (`siteIdForLoad`).
 */
export async function currentSiteItem(
  wait: SiteWait,
  sites: SitesRepository = services.get(SitesRepository),
  read: SiteIdReader = currentSiteId,
): Promise<Result<SiteModel>> {
  const site = await siteIdForLoad(read, wait);
  if (!site.ok) return site;
  const siteId = site.value;
  const list = await sites.getSites();
  if (!list.ok) return list;
  const found = list.value.filter((site) => site.id === siteId).pop();
  return found ? ok(found) : fail(new LocalFailure('The site is not in the list', 'settings_no_site'));
}
