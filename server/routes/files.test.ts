/*
 * Uploads files as a signed-in user and checks that only the leading bytes decide what is kept and
 * how it is served. The upload helper posts a multipart form with any content, type and name, so
 * the tables can pair bytes with a misleading label. Accepted files are fetched back from the
 * address in the answer.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';

const stand = standInForTests();

/**
 * Twelve bytes pass as a PNG because the server compares only the first eight.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

async function upload(bytes: number[] | string, type: string, name: string): Promise<Response> {
  const form = new FormData();
  // A plain array of numbers inside a Blob would be turned into text such as "137,80", so the
  // bytes are wrapped first.
  const content = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
  form.append('file', new Blob([content], { type }), name);
  const { accessToken } = issueTokens(stand.server().state, 'u1');
  return stand.fetch('api/files/upload', {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}` },
    body: form,
  });
}

describe('files/upload', () => {
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 16], 'image/jpeg'],
    ['GIF', [...Buffer.from('GIF89a'), 1, 0], 'image/gif'],
    ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'image/webp'],
  ])(
    'keeps a %s image and serves it as its bytes show, not to be sniffed and sandboxed',
    async (_kind, bytes, type) => {
      // Sent under a page's name and type: what counts is the bytes.
      const res = await upload(bytes, 'text/html', 'page.html');
      expect(res.status).toBe(201);
      const { url } = ((await res.json()) as { data: { url: string } }).data;
      // The answered address is absolute and is fetched without a token.
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-security-policy')).toBe('sandbox');
      expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes);
    },
  );

  // The four bytes of the cut PNG are a correct beginning, yet they cannot equal the eight that
  // are compared; an empty file matches no signature either.
  it.each([
    ['a page', '<!doctype html><script>alert(localStorage.access_token)</script>', 'text/html', 'x.html'],
    ['a page under an image name', '<html><script>1</script></html>', 'image/png', 'x.png'],
    [
      'an SVG image, which can hold script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
      'image/svg+xml',
      'x.svg',
    ],
    ['a PNG cut short', png.slice(0, 4), 'image/png', 'x.png'],
    ['an empty file', [], 'image/png', 'x.png'],
  ])('refuses %s with 400', async (_kind, bytes, type, name) => {
    const res = await upload(bytes, type, name);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      message: 'Only PNG, JPEG, GIF and WebP images can be uploaded',
    });
  });
});
