import { platform } from '@/core/platform/platform';
import type { PickedImage } from '@/core/platform/media';
import { cropImage } from './cropper';
import { safeImageUrl } from './image_url';
import { registerLocalFile, writeLocalFile } from './local_files';
import {
  PickCancelledFailure,
  PlatformFailure,
  pickFailed,
  picked,
  type PickResult,
  UnknownPickPhotoFailure,
} from './pick_result';
import { logDebug } from '@/core/logging/log';

const noAccess = 'The user did not allow photo access';

/** The cropper in use; tests put a fake in its place. */
export let cropper: (image: PickedImage) => Promise<PickedImage | null> = (image) => cropImage(image);

export function setCropper(next: (image: PickedImage) => Promise<PickedImage | null>): void {
  cropper = next;
}

/**
 * Picks one image from the gallery at full quality and crops it. Backing out of the gallery
 * answers "Picked file is null"; closing the cropper is a quiet cancel; only a real failure of the
 * picker or cropper asks for the camera and photo permissions and answers the access failure.
 */
export async function commonImagePicker(): Promise<PickResult<PickedImage>> {
  logDebug('commonImagePicker: true');
  const media = platform().media;
  try {
    const image = await media.pickImage({ quality: 100 });
    if (!image) return pickFailed(new UnknownPickPhotoFailure('Picked file is null'));
    registerLocalFile(image);
    logDebug('Size in mb===========>', image.blob.size / 1024 / 1024);
    const cropped = await cropper(image);
    if (!cropped) return pickFailed(new PickCancelledFailure('Picked file is null'));
    return picked(cropped);
  } catch {
    try {
      await media.requestPermissions(['camera', 'photos']);
    } catch {
      // The answers are not used.
    }
    return pickFailed(new PlatformFailure(noAccess));
  }
}

/** Picks any number of images in one step, without cropping. */
export async function pickMultipleFiles(): Promise<PickResult<PickedImage[]>> {
  try {
    const images = await platform().media.pickImages();
    return picked(images.map(registerLocalFile));
  } catch {
    return pickFailed(new PlatformFailure(noAccess));
  }
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
    this.name = 'HttpStatusError';
  }
}

/**
 * Fetches an image's bytes without credentials, over https (or plain http on the page's own
 * origin, as `safeImageUrl` leaves it); refuses other schemes.
 */
export async function downloadImage(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  const address = safeImageUrl(url);
  if (!address || !/^https?:/i.test(address))
    throw new TypeError('Only https image addresses are downloaded');
  const res = await fetcher(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (res.status >= 400) throw new HttpStatusError(res.status);
  return res.blob();
}

/**
 * Copies a network image into a file of the app. The file gets a generated name: a name taken
 * from the address could collide with (and overwrite) another file or carry path characters.
 */
export async function networkGetImageLocal(url: string, fetcher: typeof fetch = fetch): Promise<PickedImage> {
  const blob = await downloadImage(url, fetcher);
  return writeLocalFile(blob);
}
