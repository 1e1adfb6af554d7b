import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth';
import { defineArea, envelope, HttpError } from '../http_kit';
import type { ServerState } from '../state';

interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

/** Uploaded files per server; a server's reset does not need them back. */
const filesByServer = new WeakMap<ServerState, Map<string, StoredFile>>();

function filesOf(state: ServerState): Map<string, StoredFile> {
  let files = filesByServer.get(state);
  if (!files) {
    files = new Map();
    filesByServer.set(state, files);
  }
  return files;
}

/** Image upload: a multipart part "file", answered 201 with the file's public address. */
export const filesArea = defineArea('files', (api, { state }) => {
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
    const id = randomUUID();
    const name = 'name' in file && typeof file.name === 'string' && file.name ? file.name : 'file';
    filesOf(state).set(id, {
      name,
      type: file.type || 'application/octet-stream',
      bytes: Buffer.from(await file.arrayBuffer()),
    });
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    reply.code(201);
    return envelope({ url: `${origin}/api/files/${id}/${encodeURIComponent(name)}`, name });
  });

  api.get<{ Params: { id: string; name: string } }>('/files/:id/:name', async (request, reply) => {
    const file = filesOf(state).get(request.params.id);
    if (!file) throw new HttpError(404, 'File not found');
    reply.header('content-type', file.type === 'application/octet-stream' ? 'image/png' : file.type);
    return reply.send(file.bytes);
  });
});
