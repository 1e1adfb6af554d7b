import { OlderClientRepository } from '@/core/http/older_client_repository';

/** The picked or made image to send: its bytes and where it came from. */
export interface UploadFile {
  blob: Blob;
  /** Where the file can be read (a browser gives an object address). */
  path: string;
  /** The file's own name, when the platform knows it. */
  name?: string;
}

/** The image upload of the older client. */
export class ImageUpload extends OlderClientRepository {
  /** Sends one image as the multipart part "file" and answers its public address. */
  async uploadImage(file: UploadFile): Promise<string> {
    // The part's file name is the file's base name, never its whole path.
    const name = (file.name || file.path).split('/').pop() || 'image';
    const form = new FormData();
    form.append('file', new Blob([file.blob], { type: 'application/octet-stream' }), name);
    const response = await this.send('files/upload', 'post', form);
    const url = readUrl(response.data);
    if (response.statusCode === 201 && url !== undefined) return url;
    const error = new Error('This is the error');
    error.stack = 'This is its trace';
    throw error;
  }
}

function readUrl(body: unknown): string | undefined {
  const data = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
  const url = data && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined;
  return typeof url === 'string' ? url : undefined;
}
