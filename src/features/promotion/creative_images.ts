import { downloadImage } from '@/ui/images/image_picking';

/** The picture a data address holds (read here: the page may fetch from its own hosts only). */
export function dataImage(url: string): Blob | undefined {
  const match = /^data:(image\/[\w.+-]+)(;base64)?,(.*)$/is.exec(url);
  if (!match) return undefined;
  const [, type, base64, payload] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  return new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0))], { type });
}

/**
 * The bytes of a creative's picture: a data address of an image is read as it is, anything else
 * is downloaded over https only (an http address is never used as it is).
 */
export async function imageBlob(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  return dataImage(url) ?? downloadImage(url, fetcher);
}

export async function imageBytes(url: string, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
  return new Uint8Array(await (await imageBlob(url, fetcher)).arrayBuffer());
}

/** A file name for a picture of the given type, such as "creative.png". */
export function pictureName(type: string): string {
  const ext = /svg/.test(type) ? 'svg' : /jpe?g/.test(type) ? 'jpg' : /webp/.test(type) ? 'webp' : 'png';
  return `creative.${ext}`;
}

/**
 * The picture as a gallery or a share sheet takes it: an SVG is drawn into a PNG at its own size
 * (or the given one when it names none); any other picture stays as it is.
 */
export async function rasterPicture(blob: Blob, size?: { width?: number; height?: number }): Promise<Blob> {
  if (!/svg/.test(blob.type)) return blob;
  const address = URL.createObjectURL(blob);
  try {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth || size?.width || 1080;
    canvas.height = picture.naturalHeight || size?.height || 1080;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!png) throw new Error('The picture could not be drawn');
    return png;
  } finally {
    URL.revokeObjectURL(address);
  }
}
