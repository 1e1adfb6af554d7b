// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { creativeRecord } from '../../../server/seeds/creatives_seed';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import type { FilesRepository } from '@/core/services/files/files_repository';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { writeLocalFile } from '@/ui/images/local_files';
import { AdContentStore, creativeErrors } from './ad_content_store';
import { BuilderContentStore, matchingDesigns } from './builder_content_store';
import { creativeSizes } from './creative_size';
import { EditAdStore } from './edit_ad_store';
import { InstantPromotionStore } from './instant_promotion_store';
import { RemoveCreativesStore } from './remove_creatives_store';

const wired = withServices();

/** The app's download, without the page-origin rule a browser applies. */
const downloads: string[] = [];
/**
 * An error status has to throw here, because fetch itself resolves on a 404. That is how a picture
 * the server refuses becomes a size that did not download.
 */
async function download(url: string) {
  downloads.push(url);
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`download ${answer.status}`);
  return writeLocalFile(await answer.blob());
}

/**
 * Builds a new Blob at each call, typed as image/png, so tests do not share one picture object.
 */
const png = () =>
  new Blob(
    [
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    ],
    {
      type: 'image/png',
    },
  );

/**
 * A store with no creative yet. The product goes in as a function, so without one it answers
 * undefined and the ad is for the site. The two undefined arguments leave those parameters to
 * their defaults, if they have any; an omitted upload is passed as undefined in the same way.
 */
function contentStore(product?: string, upload?: Pick<FilesRepository, 'uploadImage'>) {
  downloads.length = 0;
  return new AdContentStore(() => product, undefined, undefined, upload, download);
}

/**
 * Sorted as text, so an expectation does not depend on the order in which the downloads were
 * stored.
 */
const sizes = (store: AdContentStore) =>
  store.sizeFiles.map((entry) => `${entry.size.first}x${entry.size.second}`).sort();

/**
 * Tops the library of user u1 up to the count instead of adding that many: with 3 kept, a count of
 * 30 adds 27. When as many or more are kept already, the length is zero or negative and nothing is
 * added.
 */
function fillCreatives(count: number) {
  const { state } = wired.standIn.server;
  const kept = state.collections.creatives.filter((creative) => creative.userId === 'u1').length;
  state.seed({
    creatives: Array.from({ length: count - kept }, (_, i) => creativeRecord(`cr-fill-${i}`, null)),
  });
}

describe('the AI creative', () => {
  it('is made for the site and the picked product, every size downloaded and the square one selected', async () => {
    const store = contentStore('p1');
    // The flag is false for a first making and true for a regeneration, which also deletes the
    // creative it replaces.
    await store.createCreativeWithAI(false);
    const [made] = apiRequests().filter((r) => r.path === '/api/creatives/ai/v2');
    expect(made.body).toEqual({ siteId: 's1', productId: 'p1' });
    expect(sizes(store)).toEqual(['1080x1080', '1080x1350', '1080x1920']);
    expect(store.selectedSize).toEqual({ first: 1080, second: 1080 });
    // Height alone finds the square image, since the three sizes share the width 1080 and differ
    // in height: 1080, 1350 and 1920.
    const square = store.creative.creativeImages.find((image) => image.height === 1080)!;
    expect(store.selectedImageUrl).toBe(square.url);
    expect(store.canGoOn).toBe(true);
    expect([store.hasError, store.isLimitReached]).toEqual([false, false]);
    // All three images end in the same file name; each size keeps its own file.
    expect(new Set(store.sizeFiles.map((entry) => entry.file.path)).size).toBe(3);
    // Selecting answers whether the size is on offer. 1080x1920 was downloaded, so the selection
    // moves there; 200x200 was not, so the call answers false.
    expect(store.selectSubject({ first: 1080, second: 1920 })).toBe(true);
    expect(store.selectedSizeFile?.size).toEqual({ first: 1080, second: 1920 });
    expect(store.selectSubject({ first: 200, second: 200 })).toBe(false);
  });

  it('is asked without a product when the ad is for the site', async () => {
    await contentStore().createCreativeWithAI(false);
    const [made] = apiRequests().filter((r) => r.path === '/api/creatives/ai/v2');
    expect(made.body).toEqual({ siteId: 's1' });
  });

  it('at the creatives limit says so; any other refusal says it failed; a next success clears both', async () => {
    const store = contentStore();
    // Thirty kept creatives are enough for the server to refuse the next one, which the store must
    // tell apart from an ordinary failure.
    fillCreatives(30);
    await store.createCreativeWithAI(false);
    expect([store.hasError, store.isLimitReached, store.errorKey]).toEqual([
      true,
      true,
      creativeErrors.limit,
    ]);
    expect(store.canGoOn).toBe(false);

    // Empties the library of the fill again. Otherwise the last call of this test, which must
    // succeed, would meet the same limit.
    wired.standIn.reset();
    // With times at 1 the fault is used up by the first request, so the same call made again below
    // gets through.
    fault({ path: 'creatives/ai/v2', status: 500, times: 1 });
    await store.createCreativeWithAI(false);
    expect([store.hasError, store.isLimitReached, store.errorKey]).toEqual([
      true,
      false,
      creativeErrors.failed,
    ]);
    await store.createCreativeWithAI(false);
    expect([store.hasError, store.isLimitReached, store.canGoOn]).toEqual([false, false, true]);
  });

  it('regenerated, deletes the old creative only once the new one exists', async () => {
    const store = contentStore();
    await store.createCreativeWithAI(false);
    // The id is noted now because a successful regeneration replaces the store's creative, and the
    // deletion is checked against the old id.
    const first = store.creative.id;
    fault({ path: 'creatives/ai/v2', status: 500, times: 1 });
    await store.createCreativeWithAI(true);
    // The regeneration failed, so the old creative must still be on the server: deleting it first
    // would leave the user with none.
    expect(apiRequests().filter((r) => r.method === 'DELETE')).toEqual([]);
    await store.createCreativeWithAI(true);
    expect(store.creative.id).not.toBe(first);
    const deletes = apiRequests().filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`/api/creatives/${first}`]);
    const posts = apiRequests().filter((r) => r.path === '/api/creatives/ai/v2');
    // The sequence numbers prove the order: the last request for a new creative went out before
    // the deletion of the old one.
    expect(posts[posts.length - 1].seq).toBeLessThan(deletes[0].seq);
  });

  it('regenerated before any creative, deletes nothing', async () => {
    const store = contentStore();
    await store.createCreativeWithAI(true);
    expect(store.hasCreative).toBe(true);
    expect(apiRequests().filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('offers the sizes that downloaded; with none it is an error, and a failed site list too', async () => {
    const store = contentStore();
    // One of the three pictures fails, which leaves two sizes. That is still enough to go on.
    fault({ path: 'creative-pictures/**', status: 404, times: 1 });
    await store.createCreativeWithAI(false);
    expect(store.sizeFiles).toHaveLength(2);
    expect(store.canGoOn).toBe(true);

    // Without a times limit the fault meets every picture, so the new creative exists on the
    // server but has no size to offer.
    fault({ path: 'creative-pictures/**', status: 404 });
    await store.createCreativeWithAI(true);
    expect([store.hasError, store.errorKey, store.canGoOn]).toEqual([true, creativeErrors.download, false]);

    const fresh = contentStore();
    fault({ path: 'sites', status: 500 });
    await fresh.createCreativeWithAI(false);
    expect([fresh.errorKey, fresh.isLimitReached]).toEqual([creativeErrors.sites, false]);
    // Both requests come from the first store. The fresh one sent none, because it needs a site
    // from the list before it can ask for a creative.
    expect(apiRequests().filter((r) => r.path === '/api/creatives/ai/v2')).toHaveLength(2);
  });

  it('keeps no size of an earlier creative that the new one lacks', async () => {
    const store = contentStore();
    await store.createCreativeWithAI(false);
    const { state } = wired.standIn.server;
    // The server now makes creatives without the 1350 format, so the second one has two sizes. A
    // 1080x1350 file left from the first would show a picture of the deleted creative.
    state.collections.creativeFormats = state.collections.creativeFormats.filter((f) => f.height !== 1350);
    await store.createCreativeWithAI(true);
    expect(sizes(store)).toEqual(['1080x1080', '1080x1920']);
  });
});

describe('the in-flow builder', () => {
  // The flow has to be started and awaited first: the tests read the designs from its
  // creativeThemes.
  async function flowThemes() {
    const flow = new InstantPromotionStore();
    await flow.startInstantPromotionFlow();
    return flow;
  }

  it('matches the chosen design, size by size, with the design whose preview lies in the same folder', async () => {
    const flow = await flowThemes();
    const fresh = flow.creativeThemes[1].themes.find((theme) => theme.id === 't1')!;
    expect(matchingDesigns(flow.creativeThemes, fresh).map((d) => d.themeId)).toEqual(['t1', 't7']);
    const sunny = flow.creativeThemes[1].themes.find((theme) => theme.id === 't4')!;
    // The result is not led by the chosen design: t4 was chosen, yet its match t3 comes first.
    expect(matchingDesigns(flow.creativeThemes, sunny).map((d) => d.themeId)).toEqual(['t3', 't4']);
    expect(matchingDesigns(flow.creativeThemes, null)).toEqual([]);
  });

  it('uploads the picture, then saves one creative in every size of the design, and keeps the request', async () => {
    const flow = await flowThemes();
    const content = contentStore();
    const builder = new BuilderContentStore(content, () => flow.creativeThemes);
    builder.addImageForContent(writeLocalFile(png(), 'bakery.png'));
    builder.titleInput.text = '  Warm bread ';
    builder.descriptionInput.text = 'Daily';
    // The picture, title and description are set; the missing button text alone holds the submit
    // back, as the variants below show.
    expect(builder.canSubmit).toBe(false);
    builder.generateVariant();
    builder.generateVariant();
    builder.generateVariant();
    expect(builder.buttonTextInput.text).toBe('offers_generate_variant_03');
    // Stepping back from 03 gives 02 and 01, then wraps round to 08, the last variant, and on to
    // 07, which is the text sent below.
    for (const expected of ['02', '01', '08', '07']) {
      builder.previousVariant();
      expect(builder.buttonTextInput.text).toBe(`offers_generate_variant_${expected}`);
    }
    expect(builder.canSubmit).toBe(true);
    const sunny = flow.creativeThemes[1].themes.find((theme) => theme.id === 't4')!;
    expect(await builder.submitCreative(sunny)).toEqual({ kind: 'sent' });
    const [made] = apiRequests().filter((r) => r.path === '/api/creatives/v2');
    const body = made.body as { siteId: string; data: unknown; creativeImages: { originUrl: string }[] };
    expect(body.siteId).toBe('s1');
    expect(body.data).toEqual({
      title: 'Warm bread',
      description: 'Daily',
      buttonText: 'offers_generate_variant_07',
    });
    // One upload serves both sizes: the two entries share the picture's address and differ in the
    // design, t3 and t4.
    expect(body.creativeImages.map((image) => image)).toEqual([
      { originUrl: builder.uploadedImageUrl, creativeThemeId: 't3' },
      { originUrl: builder.uploadedImageUrl, creativeThemeId: 't4' },
    ]);
    expect(builder.uploadedImageUrl).toMatch(/\/api\/files\//);
    expect(builder.lastCreativeRequest.creativeImages).toHaveLength(2);
    expect(content.madeBy).toBe('builder');
    expect(sizes(content)).toEqual(['1080x1080', '1080x1920']);
    expect(apiRequests().some((r) => r.method === 'GET' && r.path === '/api/creatives')).toBe(true);
  });

  it('stops when the picture upload fails: no creative is asked for', async () => {
    const flow = await flowThemes();
    const builder = new BuilderContentStore(contentStore(), () => flow.creativeThemes);
    builder.addImageForContent(writeLocalFile(png(), 'bakery.png'));
    fault({ path: 'files/upload', status: 500 });
    const design = flow.creativeThemes[1].themes[0];
    // A stop before the save is told by the result itself, with the message to show, unlike a
    // refused save, which the content store reports.
    expect(await builder.submitCreative(design)).toEqual({ kind: 'stopped', message: creativeErrors.upload });
    expect(apiRequests().filter((r) => r.path === '/api/creatives/v2')).toEqual([]);
  });

  it('a save refused at the limit sends the creative and says so', async () => {
    const flow = await flowThemes();
    const content = contentStore();
    const builder = new BuilderContentStore(content, () => flow.creativeThemes);
    builder.addImageForContent(writeLocalFile(png(), 'bakery.png'));
    fillCreatives(30);
    // "sent" means that the save was asked for, not that the server took it. The refusal is read
    // from the content store's flags.
    expect(await builder.submitCreative(flow.creativeThemes[1].themes[0])).toEqual({ kind: 'sent' });
    expect([content.hasError, content.isLimitReached]).toEqual([true, true]);
  });
});

describe('the ad editor', () => {
  // The order matters: onInit fills the inputs from the content store's creative, so the creative
  // must be made before the editor opens.
  async function withCreative() {
    const content = contentStore();
    await content.createCreativeWithAI(false);
    const editor = new EditAdStore(content);
    editor.onInit();
    return { content, editor };
  }

  it("opens on the creative as it is and sends the texts with the first image's picture for every image", async () => {
    const { content, editor } = await withCreative();
    expect(editor.titleInput.text).toBe(content.getCreativeTitle());
    // The other inputs stay as opened, so the title checked below shows that unchanged texts are
    // sent along with the changed one.
    editor.buttonTextInput.text = 'Buy';
    expect((await editor.save()).ok).toBe(true);
    const [changed] = apiRequests().filter((r) => r.method === 'PATCH');
    expect(changed.path).toBe(`/api/creatives/${content.creative.id}/v2`);
    const body = changed.body as {
      data: Record<string, string>;
      creativeImages: { id: string; originUrl: string }[];
    };
    expect(body.data.buttonText).toBe('Buy');
    expect(body.data.title).toBe(editor.titleInput.text);
    expect(body).not.toHaveProperty('siteId');
    expect(body.creativeImages).toHaveLength(3);
    expect(content.getCreativeButtonText()).toBe('Buy');
  });

  it('uploads a picked picture for every image; a failed upload stops the save with an error', async () => {
    const { content, editor } = await withCreative();
    editor.addImageForContent(writeLocalFile(png(), 'new.png'));
    fault({ path: 'files/upload', status: 500, times: 1 });
    expect(await editor.save()).toEqual({ ok: false, message: creativeErrors.upload });
    expect(apiRequests().filter((r) => r.method === 'PATCH')).toEqual([]);
    // The second save picks no picture again: the editor still holds the one whose upload failed
    // and sends it now.
    expect((await editor.save()).ok).toBe(true);
    const [changed] = apiRequests().filter((r) => r.method === 'PATCH');
    const images = (changed.body as { creativeImages: { originUrl: string }[] }).creativeImages;
    // A set of size 1 means that all images point to the same uploaded file.
    expect(new Set(images.map((image) => image.originUrl)).size).toBe(1);
    expect(images[0].originUrl).toMatch(/\/api\/files\//);
    expect(content.canGoOn).toBe(true);
  });

  it('a refused change keeps the creative and says so', async () => {
    const { content, editor } = await withCreative();
    const before = content.creative;
    fault({ path: 'creatives/*/v2', method: 'PATCH', status: 500 });
    expect(await editor.save()).toEqual({ ok: false, message: creativeErrors.edit });
    // Compares identity, not content: a refused change must leave the very same object in place.
    expect(content.creative).toBe(before);
    expect(content.canGoOn).toBe(true);
  });

  it('without a creative sends nothing', async () => {
    const editor = new EditAdStore(contentStore());
    editor.onInit();
    expect(await editor.save()).toEqual({ ok: false, message: creativeErrors.noCreative });
    // The refusal comes before any request, so not even a picture or a site is asked for.
    expect(apiRequests()).toEqual([]);
  });
});

describe('the removal sheet', () => {
  it('deletes the picked creatives, skips one without an id, makes the AI creative again and reloads the library', async () => {
    const content = contentStore();
    fillCreatives(30);
    await content.createCreativeWithAI(false);
    expect(content.isLimitReached).toBe(true);
    const flow = new InstantPromotionStore();
    const builder = new BuilderContentStore(content, () => flow.creativeThemes);
    const sheet = new RemoveCreativesStore(content, builder);
    await sheet.getCreatives();
    expect(sheet.creatives).toHaveLength(3);
    // The first of the two deletions fails. The second must go out all the same, and its success
    // brings the library from 30 to 29, which makes room for the new AI creative.
    fault({ path: 'creatives/cr-cake', method: 'DELETE', status: 500 });
    sheet.select(sheet.creatives[0]);
    sheet.select(sheet.creatives[1]);
    expect(sheet.selectedCreatives).toBe(2);
    await sheet.removeAllSelected();
    const deletes = apiRequests()
      .filter((r) => r.method === 'DELETE')
      .map((r) => r.path);
    expect(deletes).toEqual(['/api/creatives/cr-cake', '/api/creatives/cr-bread']);
    expect(content.hasCreative).toBe(true);
    expect([content.hasError, content.isLimitReached]).toEqual([false, false]);
    expect(sheet.creatives.every((item) => !item.isSelected)).toBe(true);
    // Reads the shared service's list, not the sheet's, to show that the library was loaded again
    // after the deletion.
    expect(services.get(CreativeService).creatives.value.some((c) => c.id === 'cr-bread')).toBe(false);
  });
});

it('the flow knows three sizes', () => {
  expect(creativeSizes).toHaveLength(3);
});
