// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import { SupportRepository } from './support_repository';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import type { MediaServiceInterface } from '@/ui/images/media_service';
import { maxImageBytes, SupportFormStore } from './support_form_store';

withServices();

/**
 * The path `blob:<name>` doubles as the key that `removeImage` looks up, so names must differ
 * within a test. The bytes are all zero because the store reads only the blob's type and size, not
 * its content.
 */
const image = (name: string, type = 'image/png', size = 10): PickedImage => ({
  path: `blob:${name}`,
  name,
  blob: new Blob([new Uint8Array(size)], { type }),
});

/**
 * Builds a store around a picker that returns the same list on each pick. The default upload
 * answers with an address made from the file name, which lets the tests tell from a URL which
 * picture was attached.
 */
function form(
  picked: PickedImage[] = [],
  subject?: string,
  upload = async (f: PickedImage): Promise<Result<string>> => ok(`https://files.example/${f.name}`),
) {
  const media = { uploadMultipleImages: async () => picked } as unknown as MediaServiceInterface;
  return new SupportFormStore(subject, new SupportRepository(), upload, () => media);
}

describe('support form', () => {
  it('starts on the first subject without an error; "Online Ads" shows the message error at once', () => {
    const plain = form();
    expect(plain.selectedSubject).toBe('Recommendation');
    expect(plain.messageError).toBe('');
    expect(plain.isValid).toBe(false);
    // A known subject makes the constructor run `checkValidity` while the text is still empty,
    // hence the error at once. Without a subject that check is skipped, and the error stays empty
    // although the form is not valid.
    const ads = form([], 'Online Ads');
    expect(ads.selectedSubject).toBe('Online Ads');
    expect(ads.messageError).toBe('home_support_write_message');
    ads.onMessageChanged('x');
    expect([ads.isValid, ads.messageError]).toEqual([true, '']);
    ads.onMessageChanged('y'.repeat(800));
    expect(ads.messageText).toHaveLength(700);
  });

  it('attaches images only, 4 MB each, at most ten; removing one lifts the limit', async () => {
    // The PDF is refused by type and the second file by size, being one byte over 4194304; neither
    // takes a place. Then p0 to p9 fill the ten places and the loop breaks before p10 is uploaded.
    const picked = [
      image('notes.pdf', 'application/pdf'),
      image('huge.png', 'image/png', maxImageBytes + 1),
      ...Array.from({ length: 12 }, (_, i) => image(`p${i}.png`)),
    ];
    const store = form(picked);
    store.onMessageChanged('Hello');
    await store.pickMultipleImages();
    expect(store.attachments).toHaveLength(10);
    expect(store.imagesError).toBe('home_support_images_limit');
    // The limit error is set at exactly ten attachments and is part of `isValid`, so a full list
    // blocks sending even with a message typed.
    expect(store.isValid).toBe(false);
    store.removeImage('blob:p3.png');
    expect(store.attachments.map((a) => a.url)).not.toContain('https://files.example/p3.png');
    expect([store.imagesError, store.isValid, store.isUploading]).toEqual(['', true, false]);
  });

  it('sends the message with its body; a failure keeps what was typed', async () => {
    const store = form([image('a.png')]);
    store.selectSubject('AI Hub');
    store.onMessageChanged('The hub is great');
    await store.pickMultipleImages();
    // The fault is used up by one request: the first `send` gets the 500 and the second goes
    // through.
    fault({ path: 'users/support-message', status: 500, times: 1 });
    expect(await store.send()).toBe(false);
    // `sending` must be false again after the failure, or the second `send` would return false at
    // its guard without a request.
    expect([store.sendError, store.messageText, store.sending]).toEqual([
      'home_support_send_failed',
      'The hub is great',
      false,
    ]);
    expect(await store.send()).toBe(true);
    const sent = apiRequests()
      .filter((r) => r.path.endsWith('users/support-message'))
      .at(-1)!;
    expect(sent.body).toEqual({
      type: 'QUESTION',
      subject: 'AI Hub',
      message: 'The hub is great',
      role: '',
      email: store.email,
      name: store.name,
      imageUrls: ['https://files.example/a.png'],
    });
    expect(store.name.endsWith('.')).toBe(true);
  });

  it('skips an image whose upload fails and goes on', async () => {
    let calls = 0;
    const store = form([image('a.png'), image('b.png')], undefined, async (f) => {
      calls += 1;
      if (calls === 1) return fail(new ServerFailure('upload failed'));
      return ok(`https://files.example/${f.name}`);
    });
    await store.pickMultipleImages();
    expect(store.attachments.map((a) => a.path)).toEqual(['blob:b.png']);
    // The error outlives the later success of b.png, because `refusedError` is cleared only when
    // the next pick starts.
    expect(store.refusedError).toBe('home_support_upload_failed');
  });
});
