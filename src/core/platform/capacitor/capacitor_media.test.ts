/*
 * Checks the gallery service over a recorded camera plugin: what it asks for, how it turns answers
 * into picked files, and how it reads permission states. media() supplies a file reader that notes
 * each path and returns a small fixed blob, so nothing is fetched. Backing out of the picker and a
 * real failure both arrive as thrown errors, and the tests keep the two apart.
 */
import type { CameraPlugin, PermissionStatus } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { CapacitorMediaDevice } from './capacitor_media';
import { recordedPlugin } from './recorded_plugin';

/**
 * Backing out is recognised by "cancel" in the message, in any letter case, so this wording is
 * what makes the error count as one.
 */
const cancelled = () => {
  throw new Error('User cancelled photos app');
};

function media(answers: Parameters<typeof recordedPlugin<CameraPlugin>>[0] = {}) {
  const camera = recordedPlugin<CameraPlugin>(answers);
  const read: string[] = [];
  const device = new CapacitorMediaDevice(
    camera,
    async () => undefined,
    async () => true,
    async (webPath) => {
      read.push(webPath);
      return new Blob(['img'], { type: 'image/jpeg' });
    },
  );
  return { camera, device, read };
}

describe('CapacitorMediaDevice', () => {
  it('picks one photo from the gallery as a file the app can read', async () => {
    const { camera, device, read } = media({
      getPhoto: () => ({
        webPath: 'https://localhost/_capacitor_file_/p1.jpg',
        format: 'jpeg',
        saved: false,
      }),
    });
    const picked = await device.pickImage({ quality: 80 });
    expect(picked?.path).toBe('https://localhost/_capacitor_file_/p1.jpg');
    // The extension follows the blob's type, image/jpeg here; the photo's own format is used when
    // the blob has no type.
    expect(picked?.name).toMatch(/^image_.+\.jpg$/);
    // The reader's blob holds the three bytes of "img".
    expect(picked?.blob.size).toBe(3);
    expect(read).toEqual(['https://localhost/_capacitor_file_/p1.jpg']);
    expect(camera.callsOf('getPhoto')).toEqual([[{ source: 'PHOTOS', resultType: 'uri', quality: 80 }]]);
  });

  it('answers null or an empty list when the merchant backs out', async () => {
    const { device } = media({ getPhoto: cancelled, pickImages: cancelled });
    expect(await device.pickImage({ quality: 100 })).toBeNull();
    expect(await device.pickImages()).toEqual([]);
  });

  it('lets any other failure of the picker through', async () => {
    const { device } = media({
      getPhoto: () => {
        // No "cancel" in this message, so the error is thrown on to the caller instead of becoming
        // null.
        throw new Error('Unable to process image');
      },
    });
    await expect(device.pickImage({ quality: 100 })).rejects.toThrow('Unable to process image');
  });

  it('picks several photos in one step', async () => {
    const { device } = media({
      pickImages: () => ({
        photos: [
          { webPath: 'https://localhost/a.png', format: 'png' },
          { webPath: 'https://localhost/b.jpeg', format: 'jpeg' },
        ],
      }),
    });
    // The paths keep the picker's order, whichever file is read first.
    expect((await device.pickImages()).map((p) => p.path)).toEqual([
      'https://localhost/a.png',
      'https://localhost/b.jpeg',
    ]);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('photos %s: access %s', async (photos, expected) => {
    const { device } = media({ checkPermissions: (): PermissionStatus => ({ camera: 'prompt', photos }) });
    expect(await device.checkPhotosPermission()).toBe(expected);
  });

  it('asks storage as the photo library, once, and answers each kind asked', async () => {
    const { camera, device } = media({
      requestPermissions: (): PermissionStatus => ({ camera: 'denied', photos: 'granted' }),
    });
    // Storage has no state of its own in the plugin's answer: it takes the photos state, so it is
    // true here while camera is false.
    expect(await device.requestPermissions(['photos', 'storage', 'camera'])).toEqual({
      photos: true,
      storage: true,
      camera: false,
    });
    // Three kinds become two: photos stays, storage turns into photos and is dropped as a
    // duplicate, camera stays.
    expect(camera.callsOf('requestPermissions')).toEqual([[{ permissions: ['photos', 'camera'] }]]);
  });
});
