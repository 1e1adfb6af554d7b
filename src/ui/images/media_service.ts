import { platform } from '../../core/platform/platform';
import type { PickedImage } from '../../core/platform/media';
import { cropper } from './image_picking';
import { readLocalFile, registerLocalFile } from './local_files';

/** Picking and cropping one image, and cropping a given one. */
export interface MediaServiceInterface {
  /** Asks for photo access (opening the settings when refused), picks and crops; null on cancel. */
  uploadImage(): Promise<PickedImage | null>;
  /** Crops a file of the app; null on cancel. */
  editImage(path: string): Promise<PickedImage | null>;
}

export class MediaService implements MediaServiceInterface {
  async uploadImage(): Promise<PickedImage | null> {
    const media = platform().media;
    if (!(await media.checkPhotosPermission())) {
      await media.openAppSettings();
      return null;
    }
    const image = await media.pickImage({ quality: 100 });
    if (!image) return null;
    return cropper(registerLocalFile(image));
  }

  async editImage(path: string): Promise<PickedImage | null> {
    const file = readLocalFile(path);
    if (!file) return null;
    return cropper(file);
  }
}

let current: MediaServiceInterface = new MediaService();

export function mediaService(): MediaServiceInterface {
  return current;
}

export function setMediaService(service: MediaServiceInterface): void {
  current = service;
}
