import { type CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import {
  generatedFileName,
  type GallerySaveRequest,
  type MediaDevice,
  type MediaPermission,
  type PickedImage,
} from '../media';

type CameraCalls = Pick<CameraPlugin, 'getPhoto' | 'pickImages' | 'checkPermissions' | 'requestPermissions'>;

/** Reads the picked file the web view can reach at `webPath`. */
export type FileReader = (webPath: string) => Promise<Blob>;

const readByFetch: FileReader = async (webPath) => (await fetch(webPath)).blob();

/** The plugin's rejection when the merchant leaves the picker without choosing. */
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * The phone's gallery through the camera plugin. Saving to the gallery keeps the browser's way
 * (`saveFallback`): no Capacitor plugin of this version writes to the gallery.
 */
export class CapacitorMediaDevice implements MediaDevice {
  constructor(
    private readonly camera: CameraCalls,
    private readonly openSettings: () => Promise<void>,
    private readonly saveFallback: MediaDevice['saveToGallery'],
    private readonly readFile: FileReader = readByFetch,
  ) {}

  async pickImage(options: { quality: number }): Promise<PickedImage | null> {
    try {
      const photo = await this.camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
      });
      return photo.webPath ? await this.picked(photo.webPath, photo.format) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickImages(): Promise<PickedImage[]> {
    try {
      const { photos } = await this.camera.pickImages({});
      return await Promise.all(photos.map((p) => this.picked(p.webPath, p.format)));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  async checkPhotosPermission(): Promise<boolean> {
    const { photos } = await this.camera.checkPermissions();
    return photos === 'granted' || photos === 'limited';
  }

  /** Storage is asked as the photo library: on this Android the two are one permission. */
  async requestPermissions(kinds: MediaPermission[]): Promise<Record<string, boolean>> {
    const asked = [...new Set(kinds.map((k) => (k === 'camera' ? 'camera' : 'photos')))];
    const status = await this.camera.requestPermissions({ permissions: asked });
    return Object.fromEntries(
      kinds.map((k) => {
        const state = k === 'camera' ? status.camera : status.photos;
        return [k, state === 'granted' || state === 'limited'];
      }),
    );
  }

  openAppSettings(): Promise<void> {
    return this.openSettings();
  }

  saveToGallery(request: GallerySaveRequest, file: Blob | null): Promise<boolean | null> {
    return this.saveFallback(request, file);
  }

  private async picked(webPath: string, format: string): Promise<PickedImage> {
    const blob = await this.readFile(webPath);
    return { path: webPath, name: generatedFileName(blob.type || `image/${format}`), blob };
  }
}
