import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth';
import { defineArea, envelope, HttpError, requestOrigin } from '../http_kit';
import type { ServerState } from '../state';

interface StoredFile {
  name: string;
  /** The image type its first bytes show. */
  type: string;
  bytes: Buffer;
}

/** The image types an upload may be, each known by its first bytes. */
const imageSignatures: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The image type of a file by its first bytes; undefined for anything that is not one of them. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  return imageSignatures.find((signature) => signature.matches(bytes))?.type;
}

const uploads = {};

/**
 * The image a "files/upload" address of this server points at, as a data address, when it is
 * stored and at most `maxBytes` long; undefined otherwise.
 */
export function uploadedImageDataUrl(
  state: ServerState,
  address: string,
  maxBytes: number,
): string | undefined {
  const id = /\/api\/files\/([^/]+)\//.exec(address)?.[1];
  const file = id ? state.areaState(uploads, () => new Map<string, StoredFile>()).get(id) : undefined;
  if (!file || file.bytes.length > maxBytes) return undefined;
  return `data:${file.type};base64,${file.bytes.toString('base64')}`;
}

/**
 * Image upload: a multipart part "file" holding a PNG, JPEG, GIF or WebP image (told by its first
 * bytes, whatever type or name it was sent with), answered 201 with the file's public address;
 * 400 for anything else. Files are served with the type their bytes show, not to be sniffed as
 * another, and sandboxed should a browser open one as a page.
 */
export const filesArea = defineArea('files', (api, { state }) => {
  const files = () => state.areaState(uploads, () => new Map<string, StoredFile>());

  api.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  api.post('/files/upload', async (request, reply) => {
    requireUser(request);
    const type = String(request.headers['content-type'] ?? '');
    if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
      throw new HttpError(400, 'A multipart body with a "file" part is required');
    }
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': type },
    }).formData();
    const file = form.get('file');
    if (!(file instanceof Blob)) throw new HttpError(400, 'A "file" part is required');
    const bytes = Buffer.from(await file.arrayBuffer());
    const imageType = imageTypeOf(bytes);
    if (!imageType) throw new HttpError(400, 'Only PNG, JPEG, GIF and WebP images can be uploaded');
    const id = randomUUID();
    const name = 'name' in file && typeof file.name === 'string' && file.name ? file.name : 'file';
    files().set(id, { name, type: imageType, bytes });
    reply.code(201);
    return envelope({ url: `${requestOrigin(request)}/api/files/${id}/${encodeURIComponent(name)}`, name });
  });

  api.get<{ Params: { id: string; name: string } }>('/files/:id/:name', async (request, reply) => {
    const file = files().get(request.params.id);
    if (!file) throw new HttpError(404, 'File not found');
    return reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .send(file.bytes);
  });
});
