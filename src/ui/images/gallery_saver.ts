import { platform } from '@/core/platform/platform';
import { downloadImage } from './image_picking';
import { isLocalFilePath } from './image_url';
import { deleteLocalFile, readLocalFile, writeLocalFile } from './local_files';
import { logDebug } from '@/core/logging/log';

const imageExtensions = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Saves an image into the phone's gallery through the native saver ("gallery_saver", "saveImage"). */
export const GallerySaver = {
  async saveImage(path: string, fetcher: typeof fetch = fetch): Promise<boolean | null> {
    if (path === '') throw new ArgumentError('Please provide valid file path.');
    // A file of the app is checked by its own name (its address in the browser has no extension).
    const checked = (readLocalFile(path)?.name ?? path).toLowerCase();
    if (!imageExtensions.some((ext) => checked.includes(ext))) {
      throw new ArgumentError('File on path is not an image.');
    }
    let localPath = path;
    let temporary: string | null = null;
    if (!isLocalFilePath(path)) {
      logDebug(path);
      const blob = await downloadImage(path, fetcher);
      const file = writeLocalFile(blob);
      logDebug('File size:', blob.size);
      localPath = file.path;
      temporary = file.path;
    }
    try {
      return await platform().media.saveToGallery(
        { path: localPath, albumName: null, toDcim: false },
        readLocalFile(localPath)?.blob ?? null,
      );
    } finally {
      if (temporary) deleteLocalFile(temporary);
    }
  },
};
