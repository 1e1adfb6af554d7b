import { platform } from '@/core/platform/platform';
import type { PickedImage } from '@/core/platform/media';
import { Store, stores } from '@/core/registry/store_registry';
import { readLocalFile, registerLocalFile } from './local_files';

/** Picking and cropping one image, picking several, and cropping a given one. */
export interface MediaServiceInterface {
  /** Asks for photo access (opening the settings when refused), picks and crops; null on cancel. */
  uploadImage(): Promise<PickedImage | null>;
  /** Asks for photo access and picks several images, uncropped; empty when refused or cancelled. */
  uploadMultipleImages(): Promise<PickedImage[]>;
  /** Crops a file of the app; null on cancel. It does not ask for access. */
  editImage(path: string): Promise<PickedImage | null>;
}

/** Photo access: granted or limited goes on; otherwise the app's system settings open. */
async function handlePhotosPermission(): Promise<boolean> {
  const media = platform().media;
  if (await media.checkPhotosPermission()) return true;
  await media.openAppSettings();
  return false;
}

/** The cropper is its own chunk, loaded when the first image is cropped. */
const crop = async () => (await import('./image_picking')).cropper;

/** The image picking service of the store registry. */
export class MediaService extends Store implements MediaServiceInterface {
  async uploadImage(): Promise<PickedImage | null> {
    if (!(await handlePhotosPermission())) return null;
    const image = await platform().media.pickImage({ quality: 100 });
    if (!image) return null;
    return (await crop())(registerLocalFile(image));
  }

  async uploadMultipleImages(): Promise<PickedImage[]> {
    if (!(await handlePhotosPermission())) return [];
    return (await platform().media.pickImages()).map(registerLocalFile);
  }

  async editImage(path: string): Promise<PickedImage | null> {
    const file = readLocalFile(path);
    if (!file) return null;
    return (await crop())(file);
  }
}

/** The registered service. */
export function mediaService(): MediaServiceInterface {
  return stores.maybeFind(MediaService) ?? stores.put(new MediaService());
}
