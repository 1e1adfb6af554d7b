// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/failures';
import { ApiService } from '@/core/http/api_service';
import { expectFailure, fault, valueOf, withServices } from '../service_test_kit';
import { FilesRepository } from './files_repository';

const kit = withServices();

/**
 * The upload test compares what the server serves with this same byte list, so a change here must
 * be made there too. The image type is not what travels: the repository wraps the blob again as
 * application/octet-stream.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], { type: 'image/png' });

describe('image upload', () => {
  it('sends the part "file" with the base name and answers an address that serves the image', async () => {
    const { standIn } = kit;
    const url = valueOf(
      await new FilesRepository().uploadImage({ blob: png, path: '/storage/pictures/photo 1.jpg' }),
    );
    // No name is given, so the path is cut at its slashes and the last piece, "photo 1.jpg", is
    // sent; its space comes back as %20 in the address.
    expect(url).toMatch(/\/api\/files\/[0-9a-f-]+\/photo%201\.jpg$/);
    const [sent] = standIn.requests('files/upload', 'POST');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    const served = await fetch(url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]),
    );
  });

  // The first row carries a usable address, so only its status, 200 instead of 201, makes it fail.
  it.each([
    ['a 200 answer', { status: 200, body: { data: { url: 'https://x/y.png' } } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ])('fails with "This is the error" on %s', async (_case, spec) => {
    fault({ method: 'POST', path: 'files/upload', ...spec });
    const api = new ApiService();
    const failed = await new FilesRepository(() => api).uploadImage({ blob: png, path: 'a.png' });
    const failure = expectFailure(failed, { kind: ServerFailure, message: 'Error: This is the error' });
    // The cause is the error built in the repository, recognised by the stack text set on it by
    // hand.
    expect((failure as ServerFailure).cause).toMatchObject({ stack: 'This is its trace' });
  });
});
