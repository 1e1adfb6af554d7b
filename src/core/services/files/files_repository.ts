import type { ApiService } from '@/core/http/api_service';
import { plainFailure } from '@/core/http/failures';
import { Repository } from '@/core/http/repository';
import { fail, ok, type Result } from '@/core/http/result';

/** The picked or made image to send: its bytes and where it came from. */
export interface UploadFile {
  blob: Blob;
  /** Where the file can be read (a browser gives an object address). */
  path: string;
  /** The file's own name, when the platform knows it. */
  name?: string;
}

/**
 * The picture upload, on the older client: its raw answer must be a 201 with the address, within its
 * 60 s. Any other answer fails by the plain mapping with the text "This is the error".
 */
export class FilesRepository extends Repository {
  constructor(older?: () => ApiService) {
    super({ older });
  }

  /** Sends one image as the multipart part "file" of POST "files/upload"; answers its public address. */
  uploadImage(file: UploadFile): Promise<Result<string>> {
    // The part's file name is the file's base name, never its whole path.
    const name = (file.name || file.path).split('/').pop() || 'image';
    const form = new FormData();
    form.append('file', new Blob([file.blob], { type: 'application/octet-stream' }), name);
    return this.olderRead('files/upload', 'post', form, (sent) => {
      const url = readUrl(sent.data);
      if (sent.statusCode === 201 && url !== undefined) return ok(url);
      const error = new Error('This is the error');
      error.stack = 'This is its trace';
      return fail(plainFailure(error));
    });
  }
}

function readUrl(body: unknown): string | undefined {
  const data = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
  const url = data && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined;
  return typeof url === 'string' ? url : undefined;
}
