import { CallRecorder } from './recorder';

/** An image file picked from the gallery or made by the app; `path` is where it can be read. */
export interface PickedImage {
  path: string;
  name: string;
  blob: Blob;
}

export type MediaPermission = 'camera' | 'photos' | 'storage';

/** What the native gallery saver is handed over its channel. */
export interface GallerySaveRequest {
  path: string;
  albumName: string | null;
  toDcim: boolean;
}

/**
 * The phone's gallery and photo permissions: picking images, the photo-library permission, the
 * app's page in the system settings, and the native gallery saver ("gallery_saver", "saveImage").
 */
export interface MediaDevice {
  /** One image, or null when the merchant backs out. */
  pickImage(options: { quality: number }): Promise<PickedImage | null>;
  /** Any number of images in one step; empty when the merchant backs out. */
  pickImages(): Promise<PickedImage[]>;
  /** Photos (or storage on older systems): true when granted or limited. */
  checkPhotosPermission(): Promise<boolean>;
  requestPermissions(kinds: MediaPermission[]): Promise<Record<string, boolean>>;
  openAppSettings(): Promise<void>;
  /** The native saver's answer: true, false or nothing. */
  saveToGallery(request: GallerySaveRequest, file: Blob | null): Promise<boolean | null>;
}

/** Reads files through a hidden file input; null when the chooser is cancelled. */
function chooseFiles(multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files && input.files.length ? [...input.files] : null));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

function asPicked(file: File): PickedImage {
  return { path: URL.createObjectURL(file), name: file.name, blob: file };
}

/** A name of our own for a saved file: never taken from an address. */
export function generatedFileName(type: string): string {
  const ext = /png/.test(type) ? 'png' : /gif/.test(type) ? 'gif' : /webp/.test(type) ? 'webp' : 'jpg';
  const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `image_${id}.${ext}`;
}

export class WebMediaDevice implements MediaDevice {
  async pickImage(): Promise<PickedImage | null> {
    const files = await chooseFiles(false);
    return files ? asPicked(files[0]) : null;
  }

  async pickImages(): Promise<PickedImage[]> {
    const files = await chooseFiles(true);
    return files ? files.map(asPicked) : [];
  }

  async checkPhotosPermission(): Promise<boolean> {
    // A browser reads only the files the merchant chooses: there is nothing to grant.
    return true;
  }

  async requestPermissions(kinds: MediaPermission[]): Promise<Record<string, boolean>> {
    return Object.fromEntries(kinds.map((k) => [k, true]));
  }

  async openAppSettings(): Promise<void> {}

  async saveToGallery(_request: GallerySaveRequest, file: Blob | null): Promise<boolean | null> {
    if (!file) return false;
    // The browser's "gallery" is its downloads: the file is offered under a generated name.
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = generatedFileName(file.type);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  }
}

/** Recording fake: tests set what the picker answers and whether photo access is granted. */
export class FakeMediaDevice implements MediaDevice {
  readonly recorder: CallRecorder;
  photosGranted = true;
  nextPick: PickedImage | null = null;
  nextPicks: PickedImage[] = [];
  saveAnswer: boolean | null = true;
  readonly saved: GallerySaveRequest[] = [];

  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('media', failing);
  }

  async pickImage(options: { quality: number }): Promise<PickedImage | null> {
    this.recorder.record('pickImage', options);
    return this.nextPick;
  }
  async pickImages(): Promise<PickedImage[]> {
    this.recorder.record('pickImages');
    return this.nextPicks;
  }
  async checkPhotosPermission(): Promise<boolean> {
    this.recorder.record('checkPhotosPermission');
    return this.photosGranted;
  }
  async requestPermissions(kinds: MediaPermission[]): Promise<Record<string, boolean>> {
    this.recorder.record('requestPermissions', kinds);
    return Object.fromEntries(kinds.map((k) => [k, this.photosGranted]));
  }
  async openAppSettings(): Promise<void> {
    this.recorder.record('openAppSettings');
  }
  async saveToGallery(request: GallerySaveRequest, file: Blob | null): Promise<boolean | null> {
    this.recorder.record('saveToGallery', request, file?.size ?? null);
    this.saved.push(request);
    return this.saveAnswer;
  }
}
