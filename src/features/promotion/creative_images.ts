import { downloadImage } from '@/ui/images/image_picking';

/**
 * The bytes of a creative's picture: a data address of an image is read as it is, anything else
 * is downloaded over https only (an http address is never used as it is).
 */
export async function imageBlob(url: string, fetchImpl: typeof fetch = fetch): Promise<Blob> {
  if (/^data:image\//i.test(url)) return (await fetchImpl(url)).blob();
  return downloadImage(url, fetchImpl);
}

export async function imageBytes(url: string, fetchImpl: typeof fetch = fetch): Promise<Uint8Array> {
  return new Uint8Array(await (await imageBlob(url, fetchImpl)).arrayBuffer());
}

/** A file name for a picture of the given type, such as "creative.png". */
export function pictureName(type: string): string {
  const ext = /svg/.test(type) ? 'svg' : /jpe?g/.test(type) ? 'jpg' : /webp/.test(type) ? 'webp' : 'png';
  return `creative.${ext}`;
}
