import type { CSSProperties } from 'react';
import type { PickedImage } from '@/core/platform/media';
import { ImageConstants } from '../assets/image_constants';
import { SvgIcon } from '../controls/svg_icon';
import { CustomDialogs } from '../dialogs/progress_dialog';
import { downloadImage } from './image_picking';
import { NetworkImage } from './image_utils';
import { deleteLocalFile, writeLocalFile } from './local_files';
import { mediaService, type MediaServiceInterface } from './media_service';
import { colors } from '../theme';

/** A 36 x 36 black square button with corner radius 14 and the icon centred. */
export function CommonImagePickBtn({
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
    <div
      role="button"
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
    </div>
  );
}

export interface ImageCardProps {
  isMenuHidden: boolean;
  /** A file of the app or an https address. */
  imagePath: string;
  isLocalFile: boolean;
  onDelete: () => void;
  onShowMenu: () => void;
  onHideMenu: () => void;
  onImageChanged: (file: PickedImage) => void;
  iconPadding?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  withPadding?: boolean;
  media?: MediaServiceInterface;
}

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
      const file = await media.editImage(imagePath);
      if (usable(file)) onImageChanged(file);
      return;
    }
    // The dialog goes on every path, a failed download included.
    const dialogs = CustomDialogs.getInstance;
    const handle = dialogs.showProgressDialog();
    let blob: Blob;
    try {
      blob = await downloadImage(imagePath);
    } catch {
      return;
    } finally {
      dialogs.hideProgressDialog(handle);
    }
    const local = writeLocalFile(blob);
    try {
      const file = await media.editImage(local.path);
      if (usable(file)) onImageChanged(file);
    } finally {
      deleteLocalFile(local.path);
    }
  };
  const camera = async () => {
    const file = await media.uploadImage();
    if (usable(file)) onImageChanged(file);
  };
  const margin = (top: number) => iconPadding ?? `${top}px 32px 0 0`;
  return (
    <div
      data-testid="image-card"
      style={{ position: 'relative', padding: padding ?? `0 ${withPadding ? 16 : 4}px` }}
    >
      <div onClick={onHideMenu} style={{ borderRadius: 20, overflow: 'hidden' }}>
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
              label="Image actions"
              icon={ImageConstants.threeDotIcon}
              margin={margin(14)}
              onTap={onShowMenu}
            />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <CommonImagePickBtn
                testId="card-menu"
                label="Image actions"
                icon={ImageConstants.threeDotIcon}
                margin={margin(14)}
                onTap={onHideMenu}
              />
              <CommonImagePickBtn
                testId="card-edit"
                label="Edit image"
                icon={ImageConstants.editIcon}
                margin={margin(14)}
                onTap={() => void edit()}
              />
              <CommonImagePickBtn
                testId="card-delete"
                label="Delete image"
                icon={ImageConstants.deleteIcon}
                margin={margin(10)}
                onTap={onDelete}
              />
              <CommonImagePickBtn
                testId="card-camera"
                label="Replace image"
                icon={ImageConstants.cameraIcon}
                margin={margin(10)}
                onTap={() => void camera()}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
