/*
 * Checks that MediaService picks several images without cropping, gives empty results when photo
 * access is refused, and is what mediaService() returns once registered. The fake platform
 * supplies the picks and the permission and counts the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, setPlatform } from '@/core/platform/platform';
import { stores } from '@/core/registry/store_registry';
import { setCropper } from './image_picking';
import { MediaService, mediaService } from './media_service';

const image = (name: string) => ({ path: `blob:${name}`, name, blob: new Blob(['x']) });

// Keeps a service registered by one test from being found by the next.
afterEach(() => stores.reset());

describe('MediaService', () => {
  it('picks several images uncropped, or none with the settings opened when access is refused', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const crop = vi.fn(async () => null);
    setCropper(crop);
    fake.media.nextPicks = [image('a.png'), image('b.png')];
    const service = new MediaService();
    expect((await service.uploadMultipleImages()).map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(crop).not.toHaveBeenCalled();
    // The same service goes on being used, so the permission has to be asked again for each upload
    // rather than remembered.
    fake.media.photosGranted = false;
    expect(await service.uploadMultipleImages()).toEqual([]);
    expect(await service.uploadImage()).toBeNull();
    // One opening for each of the two refused uploads; the single one stopped before the gallery.
    expect(fake.media.recorder.count('openAppSettings')).toBe(2);
    expect(fake.media.recorder.count('pickImage')).toBe(0);
  });

  it('is the one registered in the store registry', () => {
    const registered = stores.put(new MediaService());
    expect(mediaService()).toBe(registered);
  });
});
