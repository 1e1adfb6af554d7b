// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stores } from '@/core/registry/store_registry';
import { CreativeTheme } from '@/models/legacy_creative/creative';
import { apiRequests, freshServices, withServicesStandIn } from '@/core/services/service_test_kit';
import { AddContentStore } from './add_content_store';
import { CreativeBuilderStore } from './creative_builder_store';
import { PromotionStore } from './promotion_store';

withServicesStandIn();
// The services must be fresh before a test calls `content()`, because the `AddContentStore`
// constructor takes its `TokenStorage` from the service registry when no other is passed.
beforeEach(async () => {
  await freshServices();
  stores.put(new PromotionStore());
});
afterEach(() => stores.reset());

/**
 * `atob` gives one character per byte and `charCodeAt` turns each into its number. The same bytes
 * serve as the picked file and, encoded again, as the kept picture of the edit test.
 */
const png = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGN4MMEBjhSQEANVJS7AkQISoqIEAOTkZgGGTpkmAAAAAElFTkSuQmCC',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * Selects the single theme at once, since the store reads `creativeFormatId` and the theme's id
 * from the builder's selection: `f1` and `t4` reappear in the sent body. Without `args` the store
 * makes a new creative; with an object whose `image` is a string it edits.
 */
function content(args?: unknown): AddContentStore {
  const builder = new CreativeBuilderStore();
  builder.creativeThemes = [new CreativeTheme({ id: 't4', creativeFormatId: 'f1', status: 'ACTIVE' })];
  builder.selectThemeAt(0);
  return new AddContentStore(builder, args);
}

function fill(store: AddContentStore, title: string, description: string, button: string): void {
  store.titleInput.text = title;
  store.descriptionInput.text = description;
  store.buttonTextInput.text = button;
}

/**
 * The pattern is not tied to the end of the path, so it finds both `/api/creatives` and
 * `/api/creatives/cr-bread`; the method tells a new creative from a change.
 */
const posted = (method: string) =>
  apiRequests().filter((entry) => entry.method === method && /\/api\/creatives/.test(entry.path));

describe('the content page', () => {
  it('is ready only with three texts that are not blank and a picture', () => {
    const store = content();
    fill(store, 'Sale', '   ', 'Buy');
    expect(store.canSubmit).toBe(false);
    // With the picture present, the description of three spaces is the one thing left that holds
    // `canSubmit` at false.
    store.addImageForContent({ path: 'blob:x', name: 'x.png', blob: new Blob([png]) });
    expect(store.canSubmit).toBe(false);
    store.descriptionInput.text = 'Today';
    expect(store.canSubmit).toBe(true);
    store.removeImageForAbout();
    expect(store.canSubmit).toBe(false);
  });

  it('cycles the prepared calls to action 1 to 8 both ways', () => {
    const store = content();
    store.generateVariant();
    // The index starts at 0, so the steps run 0 to 1, back to 8, forward to 1, then back twice
    // over 8 to 7.
    expect([store.variantIndex, store.buttonTextInput.text]).toEqual([1, 'offers_generate_variant_01']);
    store.previousVariant();
    expect(store.variantIndex).toBe(8);
    store.generateVariant();
    expect(store.variantIndex).toBe(1);
    store.previousVariant();
    store.previousVariant();
    // The caret stands at the end of the text: `offers_generate_variant_07` has 26 characters, and
    // `tr` answers with the key itself in these tests.
    expect([store.variantIndex, store.buttonTextInput.selection.start]).toEqual([7, 26]);
  });

  it('a new creative with a picked picture sends its uploaded address and no Base64', async () => {
    const store = content();
    fill(store, '  Warm bread ', 'Fresh', 'Order');
    store.addImageForContent({ path: 'blob:bread', name: 'bread.png', blob: new Blob([png]) });
    const outcome = await store.submitCreative();
    expect(outcome.kind).toBe('saved');
    const [sent] = posted('POST');
    expect(sent.body).toMatchObject({
      siteId: 's1',
      userId: 'u1',
      creativeFormatId: 'f1',
      creativeThemeId: 't4',
      data: { title: 'Warm bread', description: 'Fresh', buttonText: 'Order' },
    });
    // `body()` sets either `data.imageUrl` or `image`, so the address must be there and the Base64
    // field absent.
    expect((sent.body as { data: { imageUrl: string } }).data.imageUrl).toMatch(/\/api\/files\//);
    expect(sent.body).not.toHaveProperty('image');
  });

  it('an edit that keeps its picture sends it in Base64 and no address, and changes that creative', async () => {
    const dataUrl = `data:image/png;base64,${btoa(String.fromCharCode(...png))}`;
    const store = content({
      primaryText: 'Old',
      additionalText: 'Text',
      image: dataUrl,
      creativeId: 'cr-bread',
    });
    // Missing `buttonText` leaves that input empty, which alone blocks sending; the kept picture
    // already counts.
    expect([store.editMode, store.buttonTextInput.text, store.canSubmit]).toEqual([true, '', false]);
    store.buttonTextInput.text = 'Buy';
    const outcome = await store.submitCreative();
    expect(outcome.kind).toBe('saved');
    const [sent] = posted('PATCH');
    expect(sent.path).toBe('/api/creatives/cr-bread');
    // The picture is decoded from its data address and encoded again, so the expected text has no
    // `data:image/png;base64,` prefix.
    expect((sent.body as { image: string }).image).toBe(btoa(String.fromCharCode(...png)));
    expect((sent.body as { data: object }).data).not.toHaveProperty('imageUrl');
  });

  it('a refused save keeps what was typed and says why; a failed picture download sends nothing', async () => {
    const store = content({
      primaryText: 'Old',
      additionalText: 'Text',
      image: 'http://plain.example/p.png',
      creativeId: 'cr-bread',
      buttonText: 'Go',
    });
    const outcome = await store.submitCreative();
    expect(outcome).toEqual({ kind: 'failed', message: 'promotion_picture_failed' });
    // The picture is read before the repository is called, so its failure ends the submit with no
    // request made.
    expect(posted('PATCH')).toEqual([]);
    expect(store.titleInput.text).toBe('Old');
    expect(store.busy).toBe(false);
  });
});

describe('pictures of data addresses', () => {
  it('are read without a request; other addresses only over https', async () => {
    const { dataImage, imageBytes } = await import('./creative_images');
    // `AQID` is the Base64 form of the bytes 1, 2 and 3.
    expect(Array.from(await imageBytes('data:image/png;base64,AQID'))).toEqual([1, 2, 3]);
    expect(dataImage('data:image/svg+xml,%3Csvg%2F%3E')?.type).toBe('image/svg+xml');
    expect(dataImage('data:text/html,<b>')).toBeUndefined();
    const asked: string[] = [];
    const fetcher = (async (address: string) => {
      asked.push(address);
      return new Response(new Uint8Array([7]));
    }) as unknown as typeof fetch;
    expect(Array.from(await imageBytes('http://plain.example/p.png', fetcher))).toEqual([7]);
    // The fetcher notes what it is asked for, which shows that `http` became `https` before the
    // call.
    expect(asked).toEqual(['https://plain.example/p.png']);
  });
});
