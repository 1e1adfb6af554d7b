/*
 * Drives the creative step of the ad flow in a real page against a seeded server: the refusal at
 * the creatives limit and the deletion that lifts it, the in-flow builder, the editor, and the
 * library and format screens. Each test opens its own app, moves through the flow with start,
 * toAiCreative or toBuilder, and then checks both sides, the page by test id and the server by its
 * recorded requests and collections. The handle is shared with afterEach, which closes it. Seeds
 * and faults have to be in place before the step that sends the request they affect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { creativeRecord } from '../server/seeds/creatives_seed';
import { screenshot, type AppHandle } from './harness';
import { noProgress, onScreen, retype, routes, top, typeInto } from './auth_kit';
import { eventually, nextPickIsPicture, openScreen } from './promotion_kit';
import { checkScreen, openFlow, start, toAiCreative } from './instant_promotion_kit';

/** Fills the merchant's library up to the limit of 30 with pictured creatives. */
function fillLibrary(app: AppHandle): void {
  // Counts what u1 already owns and seeds the difference, so the library ends at 30 whatever the
  // seeds hold: with 3 kept, 27 are added. Should more than 30 be kept, the length is negative,
  // which Array.from takes as zero, and nothing is added.
  const { state } = app.server;
  const kept = state.collections.creatives.filter((creative) => creative.userId === 'u1').length;
  const picture = `${app.baseUrl}api/creative-designs/night/1080x1080.svg`;
  // Ids count from zero with two digits and titles count from one, so cr-old-00 is "Old offer 1"
  // and, with 27 added, cr-old-26 is "Old offer 27".
  app.seed({
    creatives: Array.from({ length: 30 - kept }, (_, i) => ({
      ...creativeRecord(`cr-old-${String(i).padStart(2, '0')}`, picture),
      data: { title: `Old offer ${i + 1}` },
    })),
  });
}

/**
 * Builds the locator anew on each call, so it can be used on one screen after another without
 * holding on to an earlier one.
 */
const next = (app: AppHandle) => top(app.page).getByTestId('step-next');

/** Starts the flow and opens the in-flow builder from the content step, on its five designs. */
async function toBuilder(app: AppHandle): Promise<void> {
  // A wait follows each tap that changes the screen, so that the next tap does not land on the one
  // being left. The five theme pages are polled last because a caller goes on to scroll the
  // carousel or press Next at once.
  await start(app);
  await next(app).click();
  await onScreen(app, '/addAdContentScreen');
  await top(app.page).getByTestId('create-your-own-tile').click();
  await onScreen(app, '/creativeBuilderScreenInstantPromotion');
  await eventually(() => top(app.page).getByTestId('theme-page').count()).toBe(5);
}

describe('the ad flow: creatives limit, builder and editor', () => {
  let app: AppHandle | undefined;
  // Closing here rather than in the tests also covers a test that stops at a failed expectation.
  // Clearing the handle keeps a test that fails inside openFlow from closing the previous app a
  // second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The tag picks the expected wording and keeps the screenshots of the two languages under
  // separate names.
  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])(
    'at the creatives limit says so, and a deletion makes room for the creative (%s)',
    async (locale, tag) => {
      app = await openFlow({ locale });
      const { page } = app;
      // Comes before the flow starts, since the limit has to be reached by the time the AI
      // creative is requested; that request is the 403 checked near the end.
      fillLibrary(app);
      await start(app);
      await toAiCreative(app);
      const error = top(page).getByTestId('creative-error');
      expect(await error.getAttribute('data-limit')).toBe('true');
      expect(await error.innerText()).toContain(
        tag === 'en' ? 'maximum limit for ad creatives (30)' : 'límite de creatividades (30)',
      );
      // At the limit the edit button is absent, while Regenerate and Next are present but
      // inactive. After any other failure edit is present and inactive instead, so the two kinds
      // of check are not interchangeable.
      expect(await top(page).getByTestId('preview-edit').count()).toBe(0);
      expect(await top(page).getByTestId('preview-regenerate').getAttribute('data-active')).toBe('false');
      expect(await next(app).getAttribute('data-active')).toBe('false');
      await checkScreen(app, `instant_promotion_limit_${tag}`);

      await top(page).getByTestId('delete-creatives').click();
      const sheet = page.getByTestId('remove-creatives-sheet');
      await eventually(() => sheet.getByTestId('remove-creative-cell').count()).toBe(30);
      // A sheet with 30 cells could grow past the top of the window. Its y is negative then, and a
      // sheet with no box yet yields -1 through the fallback, so the poll ends once the top edge
      // is inside the window.
      await eventually(
        async () => (await page.getByTestId('modal-sheet').boundingBox())?.y ?? -1,
      ).toBeGreaterThanOrEqual(0);
      const remove = page.getByTestId('remove-creatives-delete');
      // With nothing picked the button is inactive; the two picks that follow appear as the number
      // in its label.
      expect(await remove.getAttribute('data-active')).toBe('false');
      await sheet.getByTestId('remove-creative-cell').nth(1).click();
      await sheet.getByTestId('remove-creative-cell').nth(2).click();
      expect(await remove.innerText()).toBe(tag === 'en' ? 'Delete (2)' : 'Borrar (2)');
      await screenshot(page, `instant_promotion_remove_sheet_${tag}`);
      await remove.click();
      // The request lists below are read once, without polling, so the sheet has to be gone and
      // the progress over before them.
      await eventually(() => page.getByTestId('remove-creatives-sheet').count()).toBe(0);
      await noProgress(page);
      expect(app.requests({ method: 'DELETE' })).toHaveLength(2);
      // The first entry is the refusal and the second follows the deletions. The test presses
      // nothing to ask for it, so the 201 shows that the flow sends the refused request again by
      // itself once there is room.
      expect(app.requests({ path: '/api/creatives/ai/v2', method: 'POST' }).map((r) => r.status)).toEqual([
        403, 201,
      ]);
      await top(page).getByTestId('creative-banner').waitFor();
      expect(await next(app).getAttribute('data-active')).toBe('true');
    },
  );

  // The refused creative comes from the builder here, so what is repeated has to be the builder's
  // own request and not an AI one, although both refusals end on the same preview screen with the
  // same error.
  it("a builder's creative refused at the limit is the one made again after a removal", async () => {
    app = await openFlow();
    const { page } = app;
    fillLibrary(app);
    await toBuilder(app);
    await top(page).getByTestId('design-next').click();
    await top(page).getByTestId('builder-content-page').waitFor();
    // Set up before the tap on the picture field, because that tap is what asks for a file; the
    // cropper can then be confirmed straight away.
    await nextPickIsPicture(app);
    await top(page).getByTestId('builder-pick-image').click();
    await page.getByTestId('cropper-done').click();
    await typeInto(page, 'builder-title-input', 'Warm bread');
    await typeInto(page, 'builder-description-input', 'Straight from the oven');
    await typeInto(page, 'builder-buttonText-input', 'Order');
    await top(page).getByTestId('builder-submit').click();
    await onScreen(app, '/previewContentScreen');
    expect(await top(page).getByTestId('creative-error').getAttribute('data-limit')).toBe('true');

    await top(page).getByTestId('delete-creatives').click();
    const sheet = page.getByTestId('remove-creatives-sheet');
    await eventually(() => sheet.getByTestId('remove-creative-cell').count()).toBe(30);
    await sheet.getByTestId('remove-creative-cell').nth(0).click();
    await sheet.getByTestId('remove-creative-cell').nth(1).click();
    await page.getByTestId('remove-creatives-delete').click();
    // Waiting for the banner after the sheet has gone means the second request has been answered
    // before the requests are listed.
    await eventually(() => page.getByTestId('remove-creatives-sheet').count()).toBe(0);
    await top(page).getByTestId('creative-banner').waitFor();
    // The builder's request again, with the merchant's picture and texts; no AI creative.
    const made = app.requests({ path: '/api/creatives/v2', method: 'POST' });
    expect(made.map((request) => request.status)).toEqual([403, 201]);
    // Comparing the whole bodies covers the picture as well as the texts without naming the
    // picture's address. The data is spelled out next, so two bodies that merely lack the texts
    // alike would not pass.
    expect(made[1].body).toEqual(made[0].body);
    expect((made[1].body as { data: unknown }).data).toEqual({
      title: 'Warm bread',
      description: 'Straight from the oven',
      buttonText: 'Order',
    });
    expect(app.requests({ path: '/api/creatives/ai/v2', method: 'POST' })).toEqual([]);
    // For a creative made in the builder Regenerate is absent, not just inactive.
    expect(await top(page).getByTestId('preview-regenerate').count()).toBe(0);
  });

  it('a creative deleted in the flow leaves the Promotion and Creatives tabs; the others still delete', async () => {
    app = await openFlow();
    const { page } = app;
    // A const keeps its narrowed type inside the callbacks below, whereas app, a variable assigned
    // again elsewhere, counts as possibly undefined there.
    const handle = app;
    // Filters the live collection at each call, so the same helper gives the state before and
    // after a deletion.
    const onServer = () => handle.server.state.collections.creatives.filter((c) => c.userId === 'u1');
    const cardTitles = () => top(page).getByTestId('creative-card').allInnerTexts();
    // The tab has shown the library before the flow starts from it.
    await page.goBack();
    await eventually(() => routes(handle)).toEqual(['/bottombar_screen']);
    await page.getByTestId('tab-3').click();
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    expect((await cardTitles()).join()).toContain('Birthday cakes to order');
    // Read now because the record has left the collection by the time the Creatives tab is
    // searched for this picture. Without the seeded cr-cake the test stops here with an error.
    const cake = onServer().find((c) => c.id === 'cr-cake')!.creativeImages[0].url;
    await top(page).getByTestId('launch-campaign-card').click();
    await onScreen(app, '/newInstantFormScreen');

    // Three creatives are well below the limit, so the refusal is injected instead of filling the
    // library. It applies to one request, which lets the repeat after the deletion through.
    app.fault({
      path: 'creatives/ai/v2',
      status: 403,
      body: { message: 'Creatives limit exceeded' },
      times: 1,
    });
    await start(app);
    await toAiCreative(app);
    await top(page).getByTestId('delete-creatives').click();
    const sheet = page.getByTestId('remove-creatives-sheet');
    await eventually(() => sheet.getByTestId('remove-creative-cell').count()).toBe(3);
    // The newest, the cake, comes first.
    await sheet.getByTestId('remove-creative-cell').nth(0).click();
    await page.getByTestId('remove-creatives-delete').click();
    await eventually(() => page.getByTestId('remove-creatives-sheet').count()).toBe(0);
    await top(page).getByTestId('creative-banner').waitFor();
    expect(onServer().map((c) => c.id)).not.toContain('cr-cake');

    // Steps back through the flow instead of opening the app again: the point is that tabs drawn
    // before the deletion drop the creative.
    while ((await routes(app)).length > 1) await page.goBack();
    await eventually(() => routes(handle)).toEqual(['/bottombar_screen']);
    // The expected count is read from the server, as the flow has removed the cake and also asked
    // for a new creative.
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(onServer().length);
    expect((await cardTitles()).join()).not.toContain('Birthday cakes to order');
    await page.getByTestId('tab-2').click();
    const tiles = top(page).getByTestId('creatives-tile');
    // The Creatives tab is expected to show three tiles for each creative, so three creatives
    // would make nine tiles.
    await eventually(() => tiles.count()).toBe(3 * onServer().length);
    const pictures = await tiles
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(pictures).not.toContain(cake);

    // Every other card's own Delete still reaches a creative the server holds.
    await page.getByTestId('tab-3').click();
    // Fixed before the deletion, because onServer would shrink together with the cards; with 3
    // before, the poll waits for 2.
    const before = onServer().length;
    await top(page).getByTestId('creative-card').last().click();
    await page.getByTestId('creative-delete').click();
    await page.getByTestId('delete-confirm').click();
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(before - 1);
    // One deletion came from the flow's sheet and one from the card. Two 200s show that both ids
    // were still known to the server, and the absent snackbar that no message followed.
    expect(app.requests({ method: 'DELETE' }).map((request) => request.status)).toEqual([200, 200]);
    expect(await page.getByTestId('snackbar').count()).toBe(0);
  });

  it('tells any other failure as a failure, with no way to delete creatives and no way on', async () => {
    app = await openFlow();
    const { page } = app;
    // Any status other than the limit's refusal would do for this path; the fault is used up by
    // the first request, so Regenerate succeeds later.
    app.fault({ path: 'creatives/ai/v2', status: 500, times: 1 });
    await start(app);
    await toAiCreative(app);
    const error = top(page).getByTestId('creative-error');
    expect(await error.getAttribute('data-limit')).toBe('false');
    expect(await error.innerText()).toBe('The creative could not be made. Please try again.');
    expect(await top(page).getByTestId('delete-creatives').count()).toBe(0);
    expect(await top(page).getByTestId('preview-edit').getAttribute('data-active')).toBe('false');
    expect(await next(app).getAttribute('data-active')).toBe('false');
    // After such a failure Regenerate is the way to try again, while at the limit it is inactive
    // until creatives are deleted.
    await top(page).getByTestId('preview-regenerate').click();
    await top(page).getByTestId('creative-banner').waitFor();
    expect(app.requests({ method: 'DELETE' })).toEqual([]);
    expect(await next(app).getAttribute('data-active')).toBe('true');
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])(
    'makes a creative in the builder: a design, a picture and three texts, in every size of the design (%s)',
    async (locale, tag) => {
      app = await openFlow({ locale });
      const { page } = app;
      await toBuilder(app);
      await checkScreen(app, `instant_promotion_builder_design_${tag}`);
      // The carousel opens on the fourth design; the third, "Sunny", exists in two of the sizes.
      await top(page)
        .getByTestId('theme-page')
        .nth(2)
        .evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
      await eventually(() =>
        top(page)
          .getByTestId('theme-carousel')
          .evaluate((el) => Math.round(el.scrollLeft)),
      ).toBeGreaterThan(0);
      await top(page).getByTestId('design-next').click();
      await top(page).getByTestId('builder-content-page').waitFor();
      // The builder holds its submit button while the picture and the texts are still missing.
      expect(await top(page).getByTestId('builder-submit').getAttribute('data-active')).toBe('false');
      await nextPickIsPicture(app);
      await top(page).getByTestId('builder-pick-image').click();
      await page.getByTestId('cropper-done').click();
      await typeInto(page, 'builder-title-input', 'Warm bread');
      await typeInto(page, 'builder-description-input', 'Straight from the oven');
      // The tap puts the focus in the button's field, and the variant goes there: the title and
      // the description reach the server as typed.
      await top(page).getByTestId('builder-buttonText-input').click();
      await top(page).getByTestId('generate-variant').click();
      expect(await top(page).getByTestId('builder-buttonText-input').inputValue()).toBe(
        tag === 'en' ? 'Book' : 'Reservar',
      );
      await checkScreen(app, `instant_promotion_builder_content_${tag}`);

      // The upload precedes the creative's own request, so failing it once tests a submit that
      // stops halfway.
      app.fault({ path: 'files/upload', status: 500, times: 1 });
      await top(page).getByTestId('builder-submit').click();
      await eventually(() => page.getByTestId('snackbar').innerText()).toBe(
        tag === 'en'
          ? 'The picture could not be uploaded. Please try again.'
          : 'No se pudo subir la imagen. Inténtalo de nuevo.',
      );
      // No creative was requested for a picture that was not stored, and the builder is still on
      // top. The second press sends the same form without anything typed again.
      expect(app.requests({ path: '/api/creatives/v2', method: 'POST' })).toEqual([]);
      expect((await routes(app)).at(-1)).toBe('/creativeBuilderScreenInstantPromotion');

      await top(page).getByTestId('builder-submit').click();
      await onScreen(app, '/previewContentScreen');
      // The failed submit sent no creative request, so the first one recorded belongs to the
      // second press.
      const [made] = app.requests({ path: '/api/creatives/v2', method: 'POST' });
      const body = made.body as {
        siteId: string;
        data: unknown;
        creativeImages: { creativeThemeId: string; originUrl: string }[];
      };
      expect(body.siteId).toBe('s1');
      expect(body.data).toEqual({
        title: 'Warm bread',
        description: 'Straight from the oven',
        buttonText: tag === 'en' ? 'Book' : 'Reservar',
      });
      // The request carries one image for each size the design exists in: "Sunny" has two, hence
      // t3 and t4 and no others. This also proves that the scroll above changed the chosen design.
      expect(body.creativeImages.map((image) => image.creativeThemeId)).toEqual(['t3', 't4']);
      // The image refers to the uploaded file by its address on the server.
      expect(body.creativeImages[0].originUrl).toMatch(/\/api\/files\//);
      await top(page).getByTestId('creative-banner').waitFor();
      expect(await top(page).getByTestId('preview-regenerate').count()).toBe(0);
    },
  );

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])(
    'edits the creative: the new texts are saved and the preview shows the answer (%s)',
    async (locale, tag) => {
      app = await openFlow({ locale });
      const { page } = app;
      await start(app);
      await toAiCreative(app);
      await top(page).getByTestId('preview-edit').click();
      await onScreen(app, '/editAdScreen');
      expect(await top(page).getByTestId('edit-title-input').inputValue()).toBe('Fresh from the oven');
      await checkScreen(app, `instant_promotion_edit_${tag}`);
      await retype(page, 'edit-buttonText-input', 'Order');
      // The method matters: creatives/ai/v2 has the same shape as this path, and PATCH keeps the
      // fault to the editor's save. It hits one request, so the second save succeeds.
      app.fault({ path: 'creatives/*/v2', method: 'PATCH', status: 500, times: 1 });
      await top(page).getByTestId('edit-save').click();
      await eventually(() => page.getByTestId('snackbar').innerText()).toBe(
        tag === 'en'
          ? 'Your changes could not be saved. Please try again.'
          : 'No se pudieron guardar tus cambios. Inténtalo de nuevo.',
      );
      // A refused save leaves the editor open with the typed text, ready for another press.
      expect(await top(page).getByTestId('edit-buttonText-input').inputValue()).toBe('Order');
      await top(page).getByTestId('edit-save').click();
      await onScreen(app, '/previewContentScreen');
      // Skips the first PATCH, the one that failed, and takes the second.
      const [, changed] = app.requests({ method: 'PATCH', path: 'creatives/*/v2' });
      expect((changed.body as { data: { buttonText: string } }).data.buttonText).toBe('Order');
      await noProgress(page);
    },
  );
});

describe('the ad flow: sample screens', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])('picks samples of the library and shows the formats (%s)', async (locale, tag) => {
    app = await openFlow({ locale });
    const { page } = app;
    await start(app);
    await toAiCreative(app);
    await openScreen(app, '/chooseFromLibraryScreen');
    const samples = top(page).getByTestId('library-sample');
    await eventually(() => samples.count()).toBe(4);
    // Pressed before the picks to show that it leaves the samples alone: the selection read
    // afterwards holds just the two picks.
    await top(page).getByTestId('library-upload').click();
    await samples.nth(0).click();
    await samples.nth(2).click();
    // Picks add up here: choosing the third sample leaves the first selected, unlike the calls to
    // action, where a new choice replaces the old one.
    expect(
      await samples.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-selected'))),
    ).toEqual(['true', 'false', 'true', 'false']);
    await checkScreen(app, `instant_promotion_library_${tag}`);
    await next(app).click();
    await onScreen(app, '/previewContentScreen');
    await top(page).getByTestId('creative-banner').waitFor();

    await openScreen(app, '/chooseAdFormatScreen');
    await eventually(() => top(page).getByTestId('format-cell').count()).toBe(9);
    // Tapping a format does not leave the screen, as the route read right after shows.
    await top(page).getByTestId('format-cell').first().click();
    expect((await routes(app)).at(-1)).toBe('/chooseAdFormatScreen');
    await checkScreen(app, `instant_promotion_formats_${tag}`);
  });
});
