/*
 * Draws an image with a corner button that opens a column of actions, and runs the edit and
 * replace actions itself. Whether the menu is open is the parent's state; the card just reports
 * taps through its callbacks. Editing works on a file of the app, so a remote image is first
 * downloaded behind a progress dialog, written to a temporary local file, handed to the media
 * service and then removed. A result goes to onImageChanged if it is a file with a name.
 */
import type { CSSProperties } from 'react';
import type { PickedImage } from '@/core/platform/media';
import { tr } from '@/i18n';
import { ImageConstants } from '../assets/image_constants';
import { SvgIcon } from '../controls/svg_icon';
import { customDialogs } from '../dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '../dialogs/snack_bar';
import { downloadImage } from './image_picking';
import { NetworkImage } from './image_utils';
import { deleteLocalFile, writeLocalFile } from './local_files';
import { mediaService, type MediaServiceInterface } from './media_service';
import { colors, radius } from '../theme';
import { Pressable } from '../controls/pressable';

/** A 36 x 36 black square button with corner radius 14 and the icon centred. */
function CommonImagePickBtn({
  icon,
  margin,
  onTap,
  testId,
  label,
}: {
  icon: string;
  margin?: CSSProperties['margin'];
  onTap?: () => void;
  testId?: string;
  /** What the button does, for screen readers. */
  label?: string;
}) {
  return (
    <Pressable
      aria-label={label}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        borderRadius: 14,
        background: colors.action,
        display: 'grid',
        placeItems: 'center',
        margin,
        flex: 'none',
      }}
    >
      <SvgIcon src={icon} width={18} height={18} color={colors.actionContrast} />
    </Pressable>
  );
}

export interface ImageCardProps {
  isMenuHidden: boolean;
  /** A file of the app or an https address. */
  imagePath: string;
  /**
   * Chooses both how the picture is drawn and how edit begins. The card does not derive it from
   * imagePath, so the caller has to keep the two in step.
   */
  isLocalFile: boolean;
  onDelete: () => void;
  onShowMenu: () => void;
  onHideMenu: () => void;
  onImageChanged: (file: PickedImage) => void;
  /**
   * Replaces the whole margin of the menu buttons, so their separate top distances of 14 and 10 no
   * longer apply.
   */
  iconPadding?: CSSProperties['margin'];
  /**
   * Wins over withPadding when given. Without it the sides get 16px, or 4px when withPadding is
   * false.
   */
  padding?: CSSProperties['padding'];
  withPadding?: boolean;
  media?: MediaServiceInterface;
}

/**
 * Treats null and a file with an empty name alike, as nothing chosen. Being a type guard, it lets
 * callers pass the file on without a null check.
 */
const usable = (file: PickedImage | null): file is PickedImage => !!file && file.name !== '';

/** An image with its corner menu: three dots, then edit, delete and replace from the gallery. */
export function ImageCard({
  isMenuHidden,
  imagePath,
  isLocalFile,
  onDelete,
  onShowMenu,
  onHideMenu,
  onImageChanged,
  iconPadding,
  padding,
  withPadding = true,
  media = mediaService(),
}: ImageCardProps) {
  const edit = async () => {
    if (isLocalFile) {
      // A file of the app is edited by its own path: no copy is made, so there is nothing to
      // delete afterwards.
      const file = await media.editImage(imagePath);
      if (usable(file)) onImageChanged(file);
      return;
    }
    // The dialog goes on every path, a failed download included; a failure is said, not swallowed.
    const dialogs = customDialogs();
    const handle = dialogs.showProgressDialog();
    let blob: Blob;
    try {
      // Rejects for an address that safeImageUrl refuses, for a network error and for a status of
      // 400 or above; all of them end in the same message.
      blob = await downloadImage(imagePath);
    } catch {
      showSnackbar(messageSnackBar(tr('image_download_failed')));
      // Leaves edit altogether, since the code below needs a blob.
      return;
    } finally {
      // Runs before the cropper is opened, so the progress dialog covers the download alone.
      dialogs.hideProgressDialog(handle);
    }
    const local = writeLocalFile(blob);
    try {
      const file = await media.editImage(local.path);
      if (usable(file)) onImageChanged(file);
    } finally {
      // Removes the temporary copy whether the edit gave a file, gave null or threw. This also
      // revokes the object address, so local.path must not be used past this point.
      deleteLocalFile(local.path);
    }
  };
  const camera = async () => {
    // A null answer leaves the current image as it was.
    const file = await media.uploadImage();
    if (usable(file)) onImageChanged(file);
  };
  // Without iconPadding, margin(14) gives "14px 32px 0 0": the top distance differs between
  // buttons while the 32px on the right stays the same.
  const margin = (top: number) => iconPadding ?? `${top}px 32px 0 0`;
  return (
    <div
      data-testid="image-card"
      style={{ position: 'relative', padding: padding ?? `0 ${withPadding ? 16 : 4}px` }}
    >
      {/* A tap on the picture closes an open menu; the menu's own button closes it too. */}
      <div
        onClick={isMenuHidden ? undefined : onHideMenu}
        style={{ borderRadius: radius.xl, overflow: 'hidden' }}
      >
        {isLocalFile ? (
          <img src={imagePath} alt="" style={{ display: 'block', width: '100%', objectFit: 'cover' }} />
        ) : (
          <NetworkImage url={imagePath} fit="cover" width="100%" height={220} shimmerHeight={220} />
        )}
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <div key={isMenuHidden ? 'closed' : 'open'} style={{ animation: 'ui-fade-in 200ms linear' }}>
          {isMenuHidden ? (
            <CommonImagePickBtn
              testId="card-menu"
              label={tr('image_actions')}
              icon={ImageConstants.threeDotIcon}
              margin={margin(14)}
              onTap={onShowMenu}
            />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {(
                [
                  ['card-menu', tr('image_actions'), ImageConstants.threeDotIcon, 14, onHideMenu],
                  ['card-edit', tr('image_edit'), ImageConstants.editIcon, 14, () => void edit()],
                  ['card-delete', tr('image_delete'), ImageConstants.deleteIcon, 10, onDelete],
                  ['card-camera', tr('image_replace'), ImageConstants.cameraIcon, 10, () => void camera()],
                ] as const
              ).map(([testId, label, icon, top, onTap]) => (
                <CommonImagePickBtn
                  key={testId}
                  testId={testId}
                  label={label}
                  icon={icon}
                  margin={margin(top)}
                  onTap={onTap}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
