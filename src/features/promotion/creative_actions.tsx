/*
 * Shows one saved creative in a full-height sheet and carries out what its buttons offer. The
 * sheet's handle supplies the close callback, which CreativeContent passes on to a CreativeActions
 * object along with the creative. Deleting and editing close the sheet only once they succeed,
 * downloading closes it first, and sharing leaves it open. Delete, share and edit show a progress
 * dialog while they work and take it down before any error message.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { tr } from '@/i18n';
import type { Creative } from '@/models/legacy_creative/creative';
import { CentredSpinner, spinnerOverlay } from '@/ui/controls/activity_indicator';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { GallerySaver } from '@/ui/images/gallery_saver';
import { writeLocalFile } from '@/ui/images/local_files';
import { safeImageUrl } from '@/ui/images/image_url';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, sh, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { editArgsOf } from './add_content_store';
import { creativeBuilderStore, type CreativeBuilderStore } from './creative_builder_store';
import { imageBlob, pictureName, rasterPicture } from './creative_images';
import { Icon, type IconName } from './promotion_icons';
import { promotionStore } from './promotion_store';
import { routeNames } from '@/core/navigation/route_names';

/**
 * Serves directly as the tap handler of the promote button. It neither closes the sheet nor waits
 * for the opened page.
 */
export function openLeadAdFlow(): void {
  void appNavigator.push(routeNames.newInstantForm);
}

/**
 * Takes a translation key, not a finished text.
 */
function errorSnack(key: string): void {
  showSnackbar(messageSnackBar(tr(key)));
}

/** Asks whether to delete; true for "Delete". A tap outside does not close it. */
function confirmDelete(): Promise<boolean> {
  const handle = showCustomDialog<boolean>((dialog) => <DeleteDialog dialog={dialog} />, { titled: true });
  // Only an explicit true counts as consent, so a dialog that closes without an answer is treated
  // as a refusal.
  return handle.closed.then((answer) => answer === true);
}

/**
 * Deletes nothing itself: each button closes the dialog with its answer, and confirmDelete turns
 * that into the boolean the caller awaits.
 */
function DeleteDialog({ dialog }: { dialog: OverlayHandle<boolean> }) {
  // Builds one half of the button row; flex 1 on both gives them equal widths. The danger flag
  // changes only weight and colour, not what the tap does.
  const action = (text: string, answer: boolean, testId: string, danger = false) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => dialog.close(answer)}
      style={{
        flex: 1,
        padding: `${h(space[3])}px 0`,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        ...css(textRole.body),
        fontWeight: danger ? 600 : 400,
        color: danger ? colors.danger : colors.link,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="delete-creative-dialog"
      style={{ width: w(270), background: colors.surface, borderRadius: radius.md, overflow: 'hidden' }}
    >
      <div style={{ padding: `${h(space[5])}px ${w(space[4])}px`, textAlign: 'center' }}>
        <OverlayTitle style={{ ...css(textRole.label), fontWeight: 600, color: colors.text }}>
          {tr('you_want_delete')}
        </OverlayTitle>
        <div style={{ ...css(textRole.caption), color: colors.textSecondary, marginTop: h(space[1]) }}>
          {tr('you_want_delete_1')}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${colors.border}` }}>
        {action(tr('delete_text'), true, 'delete-confirm', true)}
        <div style={{ width: 1, background: colors.border }} />
        {action(tr('cancel_text'), false, 'delete-cancel')}
      </div>
    </div>
  );
}

/** The actions of one saved creative, closing the sheet (or the AI sheet) that shows it. */
class CreativeActions {
  /**
   * The object keeps no state of its own between calls. The close callback is handed in, so the
   * actions don't depend on the kind of sheet; the builder store is looked up only when none is
   * given.
   */
  constructor(
    private readonly creative: Creative,
    private readonly close: () => void,
    private readonly builder: CreativeBuilderStore = creativeBuilderStore(),
  ) {}

  /**
   * Nothing is touched until the question is answered with yes. The sheet closes only after a
   * successful delete, so after a refused one the creative is still on screen and can be tried
   * again.
   */
  async delete(): Promise<void> {
    if (!(await confirmDelete())) return;
    const progress = showProgress();
    let failed: boolean;
    try {
      // A refusal arrives as ok being false, not as an exception, and is carried past the finally
      // block in a flag. The reload below is asked for in either case.
      const deleted = await this.builder.deleteCreative(this.creative.id ?? '');
      failed = !deleted.ok;
      // The week's statistics and the library are asked again, without waiting.
      void promotionStore().getAllPromotionApis(false);
    } finally {
      // Runs on an exception too, so the progress dialog cannot stay behind and block the page.
      progress.hide();
    }
    if (failed) errorSnack('promotion_delete_failed');
    else this.close();
  }

  /** The creative's picture as a gallery and a share sheet take it. */
  private async picture(): Promise<Blob> {
    // Download and share both go through here. The file name is made from the type of the blob
    // returned, not of the stored picture, so it matches what the conversion produced. A null
    // picture is passed on as undefined.
    const image = this.creative.creativeImage;
    return rasterPicture(await imageBlob(image?.url ?? ''), image ?? undefined);
  }

  /**
   * The sheet goes first, so the outcome is told by a snack bar alone. The work can carry on after
   * that because this object holds the creative itself.
   */
  async download(): Promise<void> {
    this.close();
    try {
      // The gallery saver takes a path, not a blob, so the picture is first written to a local
      // file. The success message comes only after the save has been awaited.
      const blob = await this.picture();
      const file = writeLocalFile(blob, pictureName(blob.type));
      await GallerySaver.saveImage(file.path);
      showSnackbar(messageSnackBar(tr('success_text_1')));
    } catch {
      // An exception while fetching, converting, writing or saving ends in this one message.
      errorSnack('promotion_download_failed');
    }
  }

  /**
   * The progress dialog covers only the making of the picture. The share call is not awaited;
   * waiting for it would keep the dialog up for as long as the merchant is choosing a target.
   */
  async share(): Promise<void> {
    const progress = showProgress();
    let failed = false;
    try {
      const blob = await this.picture();
      // The share sheet runs on by itself.
      void platform().share.shareFile(blob, pictureName(blob.type));
    } catch {
      // Only noted here, so that the message appears after the progress dialog has gone.
      failed = true;
    } finally {
      progress.hide();
    }
    if (failed) errorSnack('promotion_share_failed');
  }

  /** Opens the form builder on its content page, filled from the creative. */
  async edit(): Promise<void> {
    // The builder must be filled before its page opens, so the preparation is awaited and
    // navigation comes last.
    const progress = showProgress();
    let ready: boolean;
    try {
      ready = await this.builder.prepareEdit(this.creative);
    } finally {
      progress.hide();
    }
    if (!ready) {
      // The builder store is not owned by this object and lives on after the failed attempt, so
      // its edit flag is put back instead of being left on for the next use.
      this.builder.setIsEdit(false);
      errorSnack('promotion_edit_failed');
      return;
    }
    // The sheet is closed before the push, so it does not lie over the builder page or wait there
    // on the way back.
    this.close();
    void appNavigator.push(routeNames.creativeBuilder, editArgsOf(this.creative));
  }
}

/**
 * Icon button for use over the picture, in the inverse text colour. Without a label the icon's
 * name becomes the accessible name, so the trash button is read as "trash"; with one, the label is
 * also drawn under the icon.
 */
function RoundAction({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: IconName;
  label?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label ?? icon}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        color: colors.textInverse,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(space[1]),
        cursor: 'pointer',
        padding: w(space[2]),
      }}
    >
      <Icon name={icon} size={w(26)} />
      {label && <span style={{ ...css(textRole.caption), color: colors.textInverse }}>{label}</span>}
    </button>
  );
}

/**
 * Filled button for the bottom row. It takes an equal share of the width through flex 1, and needs
 * no separate accessible name because its label is always drawn.
 */
function WideAction({
  icon,
  label,
  onTap,
  background,
  testId,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  background: string;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: h(56),
        border: 'none',
        borderRadius: radius.md,
        background,
        color: colors.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(space[2]),
        cursor: 'pointer',
        ...css(textRole.button),
      }}
    >
      <Icon name={icon} size={w(20)} />
      {label}
    </button>
  );
}

/** One saved creative over the whole screen with everything that can be done with it. */
export const CreativeContent = observer(function CreativeContent({
  creative,
  close,
}: {
  creative: Creative;
  close: () => void;
}) {
  // Set on a load error as well as on success, so a broken picture ends the spinner instead of
  // leaving it turning.
  const [loaded, setLoaded] = useState(false);
  // Made anew on each redraw, which is harmless as it keeps nothing between calls; an action
  // already running goes on with the object it started from.
  const actions = new CreativeActions(creative, close);
  // Without a usable address neither the picture nor the spinner is drawn, and the buttons remain
  // on the plain backdrop.
  const address = safeImageUrl(creative.creativeImage?.url);
  // The layers are stacked by their order: picture, spinner, shade, then the buttons, which must
  // come after the shade to stay bright. The shade fades out at 30% of the height and ignores the
  // pointer, and 'contain' shows the whole picture without cropping.
  return (
    <div
      data-testid="creative-content"
      data-creative={creative.id ?? ''}
      style={{
        position: 'relative',
        height: sh(1),
        background: colors.photoBackdrop,
        borderTopLeftRadius: radius.xxl,
        borderTopRightRadius: radius.xxl,
        overflow: 'hidden',
      }}
    >
      {address && (
        <img
          src={address}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      {!loaded && address && <CentredSpinner radius={15} color={colors.textInverse} style={spinnerOverlay} />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${colors.imageShade}, ${colors.transparent} 30%)`,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: h(space[3]),
          left: w(space[2]),
          right: w(space[2]),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <RoundAction icon="trash" testId="creative-delete" onTap={() => void actions.delete()} />
        <RoundAction icon="download" testId="creative-download" onTap={() => void actions.download()} />
        <RoundAction icon="close" testId="creative-close" onTap={close} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: h(96),
          right: w(space[2]),
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[3]),
        }}
      >
        <RoundAction
          icon="letter"
          label={tr('promotion_edit_content')}
          testId="creative-edit-content"
          onTap={() => void actions.edit()}
        />
        <RoundAction
          icon="camera"
          label={tr('promotion_edit_photo')}
          testId="creative-edit-photo"
          onTap={() => void actions.edit()}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(space[4]),
          right: w(space[4]),
          bottom: h(space[8]),
          display: 'flex',
          gap: w(space[3]),
        }}
      >
        <WideAction
          icon="share"
          label={tr('promotion_share')}
          background={colors.surfaceAlt}
          testId="creative-share"
          onTap={() => void actions.share()}
        />
        <WideAction
          icon="promote"
          label={tr('promotion_promote')}
          background={colors.brand}
          testId="creative-promote"
          onTap={openLeadAdFlow}
        />
      </div>
    </div>
  );
});

/** Shows one creative with its actions in a sheet of the whole screen height. */
export function showCreativeActions(creative: Creative): OverlayHandle<void> {
  // Closes without a value, as the callers get only the handle. The label uses || and not ??, so
  // an empty title falls back to the general one just as a missing title does.
  return showModalBottomSheet<void>(
    (handle) => <CreativeContent creative={creative} close={() => handle.close()} />,
    { scrimOpacity: 0.92, kind: 'creative-actions', label: creative.data?.title || tr('creatives_title') },
  );
}
