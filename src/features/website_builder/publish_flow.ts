import type { AnyRouteName } from '@/core/navigation/route_name';
import { runInAction } from 'mobx';
import { trackEvent } from '@/core/analytics/outside_events';
import { failureText } from '@/core/http/failure_text';
import { errorText, Failure, LocalFailure, ServerFailure, type FailureKind } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import type { SiteSectionsRepository } from '@/core/services/site_sections/site_sections_repository';
import { appNavigator, type StackEntry } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { isButtonLoading } from '@/core/storage/shared_values';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import {
  commonDurationForSnackbarShow,
  messageSnackBar,
  showSnackbar,
  timerSnackBar,
  type SnackBarOptions,
} from '@/ui/dialogs/snack_bar';
import { colors } from '@/ui/theme';
import { builderRoutes } from './builder_routes';

/** What publishing one section does, beside the preview every section shares. */
export interface Publication {
  /** Product-analytics events logged when publishing starts. */
  events: readonly string[];
  /** The whole save (an upload first where there is one); a failure is shown, never the success. */
  save: () => Promise<Result<unknown>>;
  /** Started once the save succeeded, so the editor and the site page show what the server holds. */
  reload: () => Promise<unknown>;
  /** Whether the preview waits for the reload before it loads the site. */
  awaitReload?: boolean;
  /** Where confirming in the preview returns to. */
  returnRoute: AnyRouteName;
  /** The bar shown 500 ms after confirming. */
  snackBar: () => SnackBarOptions;
}

/** The black bar with the countdown ring. */
export function countdownSnackBar(message: string, icon?: string): SnackBarOptions {
  return timerSnackBar(colors.surfaceDark, true, message, { icon });
}

/** The standard dark bar. */
export function plainSnackBar(message: string, icon?: string): SnackBarOptions {
  return messageSnackBar(message, { icon });
}

/** A picture (the cover, the logo) that could not be uploaded; nothing was saved. */
export class PictureUploadFailure extends Failure {
  readonly kindName: string = 'PictureUploadFailure';
  readonly kind: FailureKind = 'unreadable';
}

/**
 * The address a section saves for its picture: a picked file is uploaded first (its failure a
 * `PictureUploadFailure`), without one the address it has.
 */
export async function pictureAddress(
  repository: SiteSectionsRepository,
  file: PickedImage | null,
  address: string,
): Promise<Result<string>> {
  if (!file) return ok(address);
  const uploaded = await repository.uploadImage(file);
  return uploaded.ok ? uploaded : fail(new PictureUploadFailure(uploaded.failure.message));
}

/**
 * What the merchant reads when a save fails: the reason when it is one, that the server's answer
 * could not be read (the change may have been kept), else "not published".
 */
export function publishFailureText(failure: Failure): string {
  if (failure instanceof PictureUploadFailure) return tr('builder_upload_failed');
  if (failure instanceof LocalFailure) return failureText(failure);
  if (failure instanceof ServerFailure) return tr('builder_save_unconfirmed');
  return failureText(failure, { ownKey: 'builder_publish_failed' });
}

/**
 * What an editor or a block of the site page says while its section could not be loaded: no answer,
 * none in time, or the section's own sentence for an answer that refused it.
 */
export function sectionFailureText(failure: Failure): string {
  return failureText(failure, { ownKey: 'builder_load_failed' });
}

export function showErrorSnackBar(message: string): void {
  showSnackbar({ ...messageSnackBar(message), testId: 'error-snackbar' });
}

/** A section's store as publishing uses it. */
interface Publishable {
  save(): Promise<Result<unknown>>;
  load(): Promise<unknown>;
}

/**
 * Publishes a section that returns to the site page and says so with the countdown bar (the about
 * block, the advantages, the steps and the questions).
 */
export function publishToSitePage(
  store: Publishable,
  events: readonly string[],
  messageKey: string,
  options: { awaitReload?: boolean } = {},
): Promise<boolean> {
  return publishSection({
    events,
    save: () => store.save(),
    reload: () => store.load(),
    awaitReload: options.awaitReload,
    returnRoute: builderRoutes.sitePage,
    snackBar: () => countdownSnackBar(tr(messageKey)),
  });
}

let running = false;

/**
 * Publishes one section: sets the builder's busy flag, logs the events, opens the site preview
 * (which waits while the flag is set) and runs the save. A save that succeeds starts the reload and
 * lets the preview load the site, whose "Publish" returns to the section's page with its bar; a
 * save that fails closes the preview, back to the editor with the merchant's texts as they were,
 * and says so. The flag is cleared however the save ends. Answers whether the save succeeded.
 */
export async function publishSection(publication: Publication): Promise<boolean> {
  if (running) {
    showSnackbar({ ...messageSnackBar(tr('builder_save_running')), testId: 'save-running-snackbar' });
    return false;
  }
  running = true;
  const editor = appNavigator.current;
  runInAction(() => isButtonLoading.set(true));
  for (const event of publication.events) trackEvent(event);
  dismissKeyboardForce();
  void appNavigator.push(builderRoutes.sitePreview, {
    showPublishBar: true,
    onPublish: () => confirm(publication, editor),
  });
  let saved: Result<unknown>;
  try {
    saved = await publication
      .save()
      .catch((error: unknown) => fail(new ServerFailure(errorText(error), error)));
    if (saved.ok) {
      const reloading = publication.reload();
      if (publication.awaitReload) await reloading;
      else void reloading.catch(() => undefined);
    }
  } finally {
    runInAction(() => isButtonLoading.set(false));
    running = false;
  }
  if (!saved.ok) {
    backTo(editor);
    showErrorSnackBar(publishFailureText(saved.failure));
    return false;
  }
  return true;
}

/** The preview's "Publish": back to the section's page, then its bar. */
function confirm(publication: Publication, editor: StackEntry | undefined): void {
  dismissKeyboardForce();
  const route = publication.returnRoute;
  if (appNavigator.stack.some((entry) => entry.name === route)) appNavigator.popUntil(route);
  else backBelow(editor);
  commonDurationForSnackbarShow(() => showSnackbar(publication.snackBar()));
}

/** Pops the pages over the editor (the preview), when the editor is still on the stack. */
function backTo(editor: StackEntry | undefined): void {
  while (editor && appNavigator.stack.includes(editor) && appNavigator.current !== editor) appNavigator.pop();
}

/** Pops the editor and what is over it, never the last page. */
function backBelow(editor: StackEntry | undefined): void {
  while (editor && appNavigator.canPop() && appNavigator.stack.includes(editor)) appNavigator.pop();
}
