import { generatedFileName, type PickedImage } from '@/core/platform/media';

/**
 * The app's own files in the browser: blobs kept under object addresses, the stand-in for the
 * documents and temporary directories.
 */
const files = new Map<string, PickedImage>();

/** Keeps a blob as a file of the app under a generated name and answers it. */
export function writeLocalFile(blob: Blob, name: string = generatedFileName(blob.type)): PickedImage {
  const path = URL.createObjectURL(blob);
  const file = { path, name, blob };
  files.set(path, file);
  return file;
}

export function registerLocalFile(file: PickedImage): PickedImage {
  files.set(file.path, file);
  return file;
}

export function readLocalFile(path: string): PickedImage | undefined {
  return files.get(path);
}

export function deleteLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path);
}
