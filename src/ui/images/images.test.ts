/*
 * Covers the image helpers from the address rules through picking to copying and saving. Each test
 * gets a fresh fake platform, whose recorder shows which calls were made and with what arguments,
 * and downloads go through a fetch function passed in. The cropper and the local files live at
 * module level and are not reset here, so a test that gets as far as the cropper sets its own
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/core/platform/platform';
import { ArgumentError, GallerySaver } from './gallery_saver';
import { commonImagePicker, networkGetImageLocal, setCropper } from './image_picking';
import { isLocalFilePath, safeImageUrl } from './image_url';
import { readLocalFile, writeLocalFile } from './local_files';

let fake: FakePlatform;
// commonImagePicker looks the platform up on each call, so setting a new one here takes effect
// although the modules are already loaded.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => vi.restoreAllMocks());

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
/**
 * Answers any address with the same four bytes. Passing 404 still resolves, as the real fetch
 * does, and leaves it to the caller to treat the status as a failure.
 */
const okFetch = (status = 200) =>
  vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response(new Uint8Array([137, 80, 78, 71]), { status, headers: { 'content-type': 'image/png' } }),
  ) as unknown as typeof fetch & ReturnType<typeof vi.fn>;

describe('image addresses', () => {
  // For http on another origin the first five characters are cut, so "http:" goes and "https:" is
  // put before "//cdn.example.com/a.png". An address starting with "//" has no scheme and gets the
  // same prefix, while a plain relative path is returned unchanged. Of the data addresses, those
  // starting with data:image/ pass.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['assets/reDesign/close.png', 'assets/reDesign/close.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>x</b>', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s loads as %s', (url, expected) => {
    expect(safeImageUrl(url)).toBe(expected);
  });

  it('keeps an http address on the origin of a page served over http, and only that one', () => {
    // The exception applies on a page served over http, so this checks the test's own setting
    // first; elsewhere the next expectation could not hold.
    expect(location.protocol).toBe('http:');
    const own = `${location.origin}/api/files/1/logo.png`;
    expect(safeImageUrl(own)).toBe(own);
    // A subdomain is a different origin, so it is upgraded. Just the scheme changes; a port in the
    // host stays.
    expect(safeImageUrl(`http://other.${location.host}/a.png`)).toBe(`https://other.${location.host}/a.png`);
  });

  it.each([
    ['/data/user/0/app/files/a.png', true],
    ['blob:http://localhost/123', true],
    ['http://x/a.png', false],
    ['https://x/a.png', false],
  ])('%s is local: %s', (path, local) => expect(isLocalFilePath(path)).toBe(local));
});

describe('picking one image', () => {
  const picked = () => ({ path: 'blob:picked', name: 'garden.png', blob: png() });

  it('backing out of the gallery answers "Picked file is null"', async () => {
    // nextPick is left unset, so the fake gallery gives no image and the picker returns before it
    // reaches the cropper.
    const result = await commonImagePicker();
    expect(result.ok).toBe(false);
    if (!result.ok)
      expect([result.failure.kind, result.failure.message]).toEqual([
        'UnknownPickPhotoFailure',
        'Picked file is null',
      ]);
    expect(fake.media.recorder.calls[0]).toMatchObject({ method: 'pickImage', args: [{ quality: 100 }] });
  });

  it('closing the cropper is a quiet cancel without any permission request', async () => {
    fake.media.nextPick = picked();
    setCropper(async () => null);
    const result = await commonImagePicker();
    // The message is the same as for backing out of the gallery; the class of the failure is what
    // tells the two apart.
    expect(!result.ok && result.failure.isCancel).toBe(true);
    expect(fake.media.recorder.count('requestPermissions')).toBe(0);
  });

  it('a failing cropper asks for the camera and photos and answers the access failure', async () => {
    fake.media.nextPick = picked();
    // The throw lands in the same catch as a failure of the gallery, so both give the access
    // message after the permission request.
    setCropper(async () => {
      throw new Error('cropper crashed');
    });
    const result = await commonImagePicker();
    expect(!result.ok && result.failure.message).toBe('The user did not allow photo access');
    // args lists the arguments of the call, and the single argument is itself an array, hence the
    // nested brackets.
    expect(fake.media.recorder.calls.find((c) => c.method === 'requestPermissions')?.args).toEqual([
      ['camera', 'photos'],
    ]);
  });

  it('answers the cropped file', async () => {
    fake.media.nextPick = picked();
    const cropped = { path: 'blob:cropped', name: 'image_1.png', blob: png() };
    setCropper(async () => cropped);
    expect(await commonImagePicker()).toEqual({ ok: true, value: cropped });
  });
});

describe('copying and saving network images', () => {
  it('keeps a downloaded image under a generated name, never the address part', async () => {
    const fetcher = okFetch();
    // Neither the path parts nor "secret.png" may show in the file's name, which is generated from
    // the blob's type.
    const file = await networkGetImageLocal('http://cdn.example.com/images/../../secret.png', fetcher);
    expect(fetcher.mock.calls[0][0]).toMatch(/^https:/);
    expect(file.name).toMatch(/^image_[0-9a-f-]+\.png$/);
    // Finds the file again by its object address, with the four bytes that okFetch served.
    expect(readLocalFile(file.path)?.blob.size).toBe(4);
  });

  it("downloads over plain http only from the page's own origin", async () => {
    const fetcher = okFetch();
    await networkGetImageLocal(`${location.origin}/api/creative-pictures/1/creative.svg`, fetcher);
    await networkGetImageLocal('http://cdn.example.com/a.png', fetcher);
    expect(fetcher.mock.calls.map((call) => String(call[0]))).toEqual([
      `${location.origin}/api/creative-pictures/1/creative.svg`,
      'https://cdn.example.com/a.png',
    ]);
  });

  // The pdf is refused from its address alone, without asking the server for a content type.
  it.each([
    ['', 'Please provide valid file path.'],
    ['https://cdn.example.com/doc.pdf', 'File on path is not an image.'],
  ])('refuses "%s" before any work', async (path, message) => {
    const fetcher = okFetch();
    await expect(GallerySaver.saveImage(path, fetcher)).rejects.toEqual(new ArgumentError(message));
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('downloads a remote image first, hands the channel its map and removes the temporary file', async () => {
    const fetcher = okFetch();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // The upper-case ending and the query must not stop the address from counting as an image.
    expect(await GallerySaver.saveImage('https://cdn.example.com/a.JPG?x=1', fetcher)).toBe(true);
    const [request] = fake.media.saved;
    expect(request).toMatchObject({ albumName: null, toDcim: false });
    expect(request.path).toMatch(/^blob:/);
    // Deleting a local file drops its map entry and revokes its object address. Both are checked,
    // because either one left behind would keep the bytes in memory.
    expect(revoke).toHaveBeenCalledWith(request.path);
    expect(readLocalFile(request.path)).toBeUndefined();
  });

  it('saves a file of the app directly, checked by its own name', async () => {
    const fetcher = okFetch();
    // The path is an object address without a file ending, so the image check has to go by the
    // name stored with the file.
    const local = writeLocalFile(png(), 'PHOTO.PNG');
    // A null from the channel must come back as null, not turned into false.
    fake.media.saveAnswer = null;
    expect(await GallerySaver.saveImage(local.path, fetcher)).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
    expect(fake.media.saved[0].path).toBe(local.path);
  });

  it('fails with the status code when the image cannot be fetched', async () => {
    await expect(GallerySaver.saveImage('https://cdn.example.com/a.png', okFetch(404))).rejects.toThrow(
      '404',
    );
    // The failure comes before the save, so the channel has received nothing.
    expect(fake.media.saved).toEqual([]);
  });
});
