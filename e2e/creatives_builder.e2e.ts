/*
 * Follows creatives through the app: made in the builder from format, design and content, edited
 * and deleted from their actions, listed in the Creatives tab, and drawn from templates in the
 * catalogue and its editor. Each test opens a signed-in app, works through test ids and checks the
 * screen, often together with the requests the server received. Lists load and pages slide
 * asynchronously, so a test first waits with `eventually` or `waitFor` and then reads the rest
 * directly. A fault has to be set before the request it should fail and cleared before the retry
 * that should succeed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClockSoon, screenshot, type AppHandle } from './harness';
import { onScreen, routes, top, typeInto } from './auth_kit';
import { appLanguages } from './instant_promotion_kit';
import { expectTextsFit } from './layout_check';
import { eventually, nextPickIsPicture, openScreen, openSignedIn } from './promotion_kit';

/** Waits until the open sheet has slid in. */
async function sheetShown(page: Page): Promise<void> {
  // A missing sheet or one without a box gives -1, which never equals 0, so the wait goes on until
  // the sheet's top edge reaches the top of the viewport. `last()` picks the latest in document
  // order when several are stacked.
  await eventually(async () => (await page.getByTestId('modal-sheet').last().boundingBox())?.y ?? -1).toBe(0);
}

describe('creatives', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('makes a form creative with a picked picture: format, design, texts, then its actions', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('format-card').count()).toBe(3);
    await top(page).getByTestId('creative-builder-open').click();
    await eventually(() => top(page).getByTestId('format-tile').count()).toBe(3);
    await screenshot(page, 'creatives_builder_format_en');
    await top(page).getByTestId('format-tile').first().click();
    await top(page).getByTestId('builder-design-page').waitFor();
    // The number of designs depends on the format: the first one has five here, while the third
    // has two in the Spanish test below.
    await eventually(() => top(page).getByTestId('theme-page').count()).toBe(5);
    await screenshot(page, 'creatives_builder_design_en');
    await top(page).getByTestId('design-next').click();
    await top(page).getByTestId('builder-content-page').waitFor();

    // Awaited before the click, because the click is what asks for the picture.
    await nextPickIsPicture(app);
    await top(page).getByTestId('content-pick-image').click();
    await page.getByTestId('cropper-done').click();
    // The spaces around the title are deliberate input: the request checked below must carry "Warm
    // bread" without them.
    await typeInto(page, 'content-title-input', '  Warm bread  ');
    await typeInto(page, 'content-description-input', 'Straight from the oven');
    // The button text is not typed. The field is focused, the first text matching "generate" is
    // clicked, and the field must then hold "Book".
    await top(page).getByTestId('content-buttonText-input').click();
    await top(page)
      .getByText(/generate/i)
      .first()
      .click();
    expect(await top(page).getByTestId('content-buttonText-input').inputValue()).toBe('Book');
    await screenshot(page, 'creatives_builder_content_en');
    await top(page).getByTestId('content-submit').click();

    // The actions of the new creative appear at the end of the submission, so after this wait the
    // upload and the creation can be read from the recorded requests without polling.
    await page.getByTestId('creative-content').waitFor();
    const [upload] = app.requests({ path: '/api/files/upload', method: 'POST' });
    expect(upload.status).toBe(201);
    const [made] = app.requests({ path: '/api/creatives', method: 'POST' });
    // The test never picks a design by hand, so t5 is the one that was showing when Next was
    // pressed. `toMatchObject` ignores extra keys, which is why the picture's fields are checked
    // separately.
    expect(made.body).toMatchObject({
      siteId: 's1',
      userId: 'u1',
      creativeFormatId: 'f1',
      creativeThemeId: 't5',
      data: { title: 'Warm bread', description: 'Straight from the oven', buttonText: 'Book' },
    });
    expect((made.body as { data: { imageUrl: string } }).data.imageUrl).toMatch(/\/api\/files\//);
    // A newly picked picture travels as `data.imageUrl` and `image` must be absent. Editing with
    // the kept picture, in the next test, is the reverse.
    expect(made.body).not.toHaveProperty('image');
    // Every route above the shell closes, and the new creative's actions show over it.
    expect(await routes(app)).toEqual(['/bottombar_screen']);
    await sheetShown(page);
    await screenshot(page, 'creatives_new_creative_en');
  });

  it('edits a creative from its actions: the content page filled, the kept picture sent, the actions again', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    await top(page).getByTestId('creative-card').first().click();
    await page.getByTestId('creative-edit-content').click();
    await top(page).getByTestId('builder-content-page').waitFor();
    expect(await top(page).getByTestId('content-title-input').inputValue()).toBe('Birthday cakes to order');
    expect(await top(page).getByTestId('content-buttonText-input').inputValue()).toBe('Book');
    const title = top(page).getByTestId('content-title-input');
    await title.click();
    // The click may put the caret anywhere in the text, so End moves it behind the last character.
    // `pressSequentially` then adds to the title, where `fill` would replace it.
    await title.press('End');
    await title.pressSequentially('!');
    await top(page).getByTestId('content-submit').click();
    await page.getByTestId('creative-content').waitFor();
    const [changed] = app.requests({ path: '/api/creatives/cr-cake', method: 'PATCH' });
    // The format and design ids are sent along although just the title changed.
    expect(changed.body).toMatchObject({
      creativeFormatId: 'f2',
      creativeThemeId: 't3',
      data: { title: 'Birthday cakes to order!', buttonText: 'Book' },
    });
    // The picture was not touched, so it goes back as a string in `image`, and `data` must not
    // carry an `imageUrl`.
    expect(typeof (changed.body as { image: unknown }).image).toBe('string');
    expect((changed.body as { data: object }).data).not.toHaveProperty('imageUrl');
    expect(await page.getByTestId('creative-content').getAttribute('data-creative')).toBe('cr-cake');
    // The promotion screen stays open beneath the actions here, whereas making a new creative
    // closes every route above the shell.
    expect(await routes(app)).toEqual(['/bottombar_screen', '/promotionScreen']);
  });

  it('deletes a creative after its dialog, and keeps it when the dialog is cancelled', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    await top(page).getByTestId('creative-card').first().click();
    await page.getByTestId('creative-delete').click();
    await page.getByTestId('delete-creative-dialog').waitFor();
    await screenshot(page, 'creatives_delete_dialog_en');
    await page.getByTestId('delete-cancel').click();
    // No path is given, so a deletion of anything at all would fail this. The sheet is still open
    // afterwards, which lets the next step press delete again.
    expect(app.requests({ method: 'DELETE' })).toHaveLength(0);

    await page.getByTestId('creative-delete').click();
    await page.getByTestId('delete-confirm').click();
    await eventually(() => page.getByTestId('creative-content').count()).toBe(0);
    expect(app.requests({ path: '/api/creatives/cr-cake', method: 'DELETE' })).toHaveLength(1);
    // The list must drop from three cards to two without the screen being reopened.
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(2);
    // Looks at the server's own data too, so a card that was merely hidden on the screen would not
    // pass.
    expect(app.server.state.collections.creatives.map((creative) => creative.id)).not.toContain('cr-cake');
  });

  it('a refused deletion is reported and the creative stays', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    // Set after the cards have loaded and limited to DELETE, so that loading the list is not
    // affected.
    app.fault({ path: 'creatives/*', method: 'DELETE', status: 500 });
    await top(page).getByTestId('creative-card').first().click();
    await page.getByTestId('creative-delete').click();
    await page.getByTestId('delete-confirm').click();
    await eventually(() => page.getByTestId('snackbar').innerText()).toBe(
      'The creative could not be deleted. Please try again.',
    );
    // These counts are read after the message has appeared, when the failure has been handled: the
    // actions remain open, no progress dialog is left over them and the list still has its three
    // cards.
    expect(await page.getByTestId('creative-content').count()).toBe(1);
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    expect(await top(page).getByTestId('creative-card').count()).toBe(3);
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])('the Creatives tab, the catalogue and the editor in %s', async (locale, tag) => {
    app = await openSignedIn({ locale });
    const { page } = app;
    await openScreen(app, '/creativesScreen');
    await eventually(() => top(page).getByTestId('creatives-tile').count()).toBe(9);
    await screenshot(page, `creatives_tab_${tag}`);
    await top(page).getByTestId('open-templates').click();
    await eventually(() => top(page).getByTestId('template-cell').count()).toBe(28);
    // All 28 cells exist at once, but their frames must not all be mounted together; this guards
    // the catalogue against loading every template page in one go.
    const mounted = await top(page)
      .locator('[data-testid="template-cell-frame"][data-mounted="true"]')
      .count();
    expect(mounted).toBeLessThan(28);
    await eventually(() => top(page).getByTestId('template-preview').count()).toBeGreaterThan(0);
    await screenshot(page, `creatives_templates_${tag}`);
    await top(page).getByTestId('template-cell').first().click();
    await eventually(() => top(page).getByTestId('template-editor').count()).toBe(1);
    const main = top(page).getByTestId('template-main');
    // The pattern is anchored at the end, so the address of an unedited template carries no `data`
    // parameter. The saving test below sees one appear once a text has changed.
    expect(await main.getAttribute('src')).toMatch(
      /templatescreatives\/FitLife\/\?edit=false&adaptive=true&width=1080&height=1350$/,
    );
    // The template page must come from another origin than the app, so that the browser's
    // same-origin rule keeps its scripts away from the app's page.
    expect(new URL((await main.getAttribute('src'))!).origin).not.toBe(new URL(app.baseUrl).origin);
    // The address alone does not show that the page loaded, so the screenshot waits for the
    // headline inside the frame.
    await page.frameLocator('[data-testid="template-main"]').locator('[data-text-id="headline"]').waitFor();
    await screenshot(page, `creatives_editor_${tag}`);
  });

  it('the builder pages, the template screen, the actions and the delete dialog in Spanish', async () => {
    app = await openSignedIn({ locale: 'es-ES' });
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    await top(page).getByTestId('creative-card').first().click();
    await sheetShown(page);
    await screenshot(page, 'creatives_actions_es');
    await page.getByTestId('creative-delete').click();
    await page.getByTestId('delete-creative-dialog').waitFor();
    expect(await page.getByTestId('delete-confirm').innerText()).toBe('Eliminar');
    await screenshot(page, 'creatives_delete_dialog_es');
    // The dialog lies over the actions sheet, and the sheet over the screen, so both are closed in
    // that order before the builder can be opened.
    await page.getByTestId('delete-cancel').click();
    await page.getByTestId('creative-close').click();
    await top(page).getByTestId('creative-builder-open').click();
    await eventually(() => top(page).getByTestId('format-tile').count()).toBe(3);
    await screenshot(page, 'creatives_builder_format_es');
    // The third format, unlike the first, offers two designs.
    await top(page).getByTestId('format-tile').nth(2).click();
    await eventually(() => top(page).getByTestId('theme-page').count()).toBe(2);
    await screenshot(page, 'creatives_builder_design_es');
    await top(page).getByTestId('design-next').click();
    await top(page).getByTestId('builder-content-page').waitFor();
    await screenshot(page, 'creatives_builder_content_es');
    await openScreen(app, '/change_creative_template_screen');
    await eventually(() => top(page).getByTestId('theme-page').count()).toBe(2);
    await screenshot(page, 'creatives_template_screen_es');
  });

  it('edits a template page: its texts reach the miniatures, and saving keeps a picture', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/newCreativeBuilderScreen');
    await top(page).getByTestId('template-cell').nth(1).click();
    await top(page).getByTestId('template-editor').waitFor();
    const frame = page.frameLocator('[data-testid="template-main"]');
    await frame.locator('[data-text-id="headline"]').waitFor();
    await top(page).getByTestId('editor-toggle').click();
    await eventually(() => top(page).getByTestId('template-editor').getAttribute('data-edit')).toBe('true');
    const headline = frame.locator('[data-text-id="headline"]');
    // The switch to editing has to reach the page inside the frame first, since `fill` needs an
    // editable element.
    await eventually(() => headline.getAttribute('contenteditable')).toBe('plaintext-only');
    // An apostrophe and a backslash are characters that break a text when it is put into a script
    // or an address without escaping. The same string is expected unchanged in the miniature and
    // after the change of format.
    await headline.fill("Mom's cake \\ today");
    // The second press ends the editing; the text is then expected in the miniatures, which are
    // separate frames.
    await top(page).getByTestId('editor-toggle').click();
    const miniature = page.frameLocator('[data-testid="template-miniature"]').first();
    await eventually(() => miniature.locator('[data-text-id="headline"]').innerText()).toBe(
      "Mom's cake \\ today",
    );
    await eventually(() => top(page).getByTestId('editor-action').innerText()).toBe('Save');
    await top(page).getByTestId('format-story').click();
    // The story format changes the height from 1350 to 1920 and so gives the frame a new address.
    // The edited text has to travel in `data`, or the page would load with its original headline.
    await eventually(() => top(page).getByTestId('template-main').getAttribute('src')).toMatch(
      /width=1080&height=1920&data=/,
    );
    await eventually(() => frame.locator('[data-text-id="headline"]').innerText()).toBe(
      "Mom's cake \\ today",
    );
    await top(page).getByTestId('editor-action').click();
    // A save ends in the catalogue with its tab 1 selected, not in the editor.
    await eventually(() => top(page).getByTestId('template-catalogue').getAttribute('data-tab')).toBe('1');
  });

  it("the template editor's page moves up above the keyboard while editing", async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/newCreativeBuilderScreen');
    await top(page).getByTestId('template-cell').nth(1).click();
    await top(page).getByTestId('template-editor').waitFor();
    const main = top(page).getByTestId('template-main');
    await page.frameLocator('[data-testid="template-main"]').locator('[data-text-id="headline"]').waitFor();
    // Positions can be fractional, so they are rounded; the return to the top is compared for
    // equality further down.
    const pageTop = async () => Math.round((await main.boundingBox())!.y);
    // Measured before the editing starts, as the reference for the later positions.
    const atTop = await pageTop();
    await top(page).getByTestId('editor-toggle').click();
    // Editing without the keyboard: the page is centred, below its place at the top.
    await eventually(pageTop).toBeGreaterThan(atTop + 40);
    await screenshot(page, 'creatives_editor_editing_en');
    // The keyboard comes up (it covers 540 of the 812 pixels): the page goes back to the top.
    const keyboard = (covered: number) =>
      page.evaluate((by) => {
        // No real keyboard opens here, so the visual viewport's height is overridden: with 812
        // pixels and 540 covered it reads 272. Overriding a property fires no event, hence the
        // `resize` sent by hand. `configurable` lets the later call with 0 define the property
        // again.
        const vv = window.visualViewport!;
        Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - by });
        vv.dispatchEvent(new Event('resize'));
      }, covered);
    await keyboard(540);
    await eventually(pageTop).toBe(atTop);
    await screenshot(page, 'creatives_editor_keyboard_en');
    await keyboard(0);
    // With nothing covered, the page must move down again, so its place follows the keyboard in
    // both directions and is not fixed by the first resize.
    await eventually(pageTop).toBeGreaterThan(atTop + 40);
  });

  it('opened by the campaign wizard, the builder slides between its pages and its back arrow closes it', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/placementBannerScreen');
    await eventually(() => top(page).getByTestId('banner-format').count()).toBe(1);
    await top(page).getByTestId('banner-format').click();
    await onScreen(app, '/creativeBuilderScreen');
    // The wizard has already settled the format, so the builder opens directly on its design page.
    await top(page).getByTestId('builder-design-page').waitFor();
    // Every animation started from here is noted as it starts, however short it runs.
    await page.evaluate(() => {
      // The list is kept on `window` so that a later `evaluate` can read the same array.
      const noted: string[] = [];
      (window as unknown as { slides: string[] }).slides = noted;
      const animate = Element.prototype.animate;
      // The replacement notes the options and then calls the original with the same `this`, so the
      // animations still run. Calls that pass a plain number as options go through without being
      // noted.
      Element.prototype.animate = function (this: Element, frames, options) {
        if (typeof options === 'object') noted.push(`${String(options.duration)} ${options.easing ?? ''}`);
        return animate.call(this, frames, options);
      };
    });
    const slides = () => page.evaluate(() => (window as unknown as { slides: string[] }).slides);
    await top(page).getByTestId('design-next').click();
    await top(page).getByTestId('builder-content-page').waitFor();
    // The exact list is compared, so a second animation, or a change of page without any, fails as
    // well. The entry reads as the duration in milliseconds followed by the easing.
    expect(await slides()).toEqual(['250 ease-in-out']);
    // The builder is on its content page here, yet one press must leave it altogether instead of
    // going back to the design page.
    await top(page).getByRole('button', { name: 'back' }).first().click();
    await onScreen(app, '/placementBannerScreen');
  });

  it.each([
    ['en-US', 'en', 'Your creatives could not be loaded.', 'Your creatives will show here.'],
    ['es-ES', 'es', 'No se pudieron cargar tus creatividades.', 'Aquí aparecerán tus creatividades.'],
    ['pt-BR', 'br', 'Não foi possível carregar seus criativos.', 'Seus criativos aparecerão aqui.'],
  ])(
    'the Creatives tab shows creatives that did not load as a failure with Try again, not as none (%s)',
    async (locale, tag, failed, empty) => {
      app = await openSignedIn({
        locale,
        // The fault is set before signing in, so that a load of the creatives during the sign-in
        // fails too.
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path: '/api/creatives', status: 500 }),
      });
      const { page } = app;
      await page.getByTestId('tab-2').click();
      const screen = top(page).getByTestId('creatives-screen');
      await eventually(() => screen.getByTestId('creatives-failed').innerText()).toContain(failed);
      // Read after the failure text has appeared. An empty-list message here would tell merchants
      // that they have no creatives when the request had failed.
      expect(await screen.getByText(empty).count()).toBe(0);
      expect(await screen.getByTestId('creatives-tile').count()).toBe(0);
      await expectTextsFit(page, '[data-testid="creatives-failed"]');
      await screenshot(page, `creatives_tab_failed_${tag}`);
      // The fault has to go before Try again is pressed, or the new request would fail in the same
      // way.
      app.clearFaults();
      await screen.getByTestId('creatives-failed-action').click();
      await eventually(() => screen.getByTestId('creatives-tile').count()).toBe(9);
      expect(await screen.getByTestId('creatives-failed').count()).toBe(0);
    },
  );

  it.each([
    ['en-US', 'en', 'The formats could not be loaded.', 'The designs could not be loaded.'],
    ['es-ES', 'es', 'No se pudieron cargar los formatos.', 'No se pudieron cargar los diseños.'],
    ['pt-BR', 'br', 'Não foi possível carregar os formatos.', 'Não foi possível carregar os designs.'],
  ])(
    "the builder's formats and designs that did not load show their failure with Try again (%s)",
    async (locale, tag, formatsFailed, themesFailed) => {
      app = await openSignedIn({
        locale,
        // The formats already fail while the app signs in, so the builder has none to fall back on
        // when it opens.
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path: '/api/creative-formats', status: 500 }),
      });
      const { page } = app;
      await openScreen(app, '/promotionScreen');
      await top(page).getByTestId('creative-builder-open').click();
      const formatsFailure = top(page).getByTestId('formats-failed');
      await eventually(() => formatsFailure.innerText()).toContain(formatsFailed);
      await expectTextsFit(page, '[data-testid="formats-failed"]');
      await screenshot(page, `creatives_builder_formats_failed_${tag}`);
      app.clearFaults();
      await top(page).getByTestId('formats-failed-action').click();
      await eventually(() => top(page).getByTestId('format-tile').count()).toBe(3);
      // Once the three formats are there, the failure must have made way for them and not stay
      // beside them.
      expect(await formatsFailure.count()).toBe(0);

      // Set before the tile is clicked, because that click opens the page that needs the designs.
      // The formats are loaded by now and are not touched by this path.
      app.fault({ method: 'GET', path: '/api/creative-themes', status: 500 });
      await top(page).getByTestId('format-tile').first().click();
      await top(page).getByTestId('builder-design-page').waitFor();
      const themesFailure = top(page).getByTestId('themes-failed');
      await eventually(() => themesFailure.innerText()).toContain(themesFailed);
      // The pager has slid to the design page.
      await eventually(async () => Math.round((await themesFailure.boundingBox())?.x ?? -1)).toBe(16);
      await expectTextsFit(page, '[data-testid="themes-failed"]');
      await screenshot(page, `creatives_builder_themes_failed_${tag}`);
      // As with the formats, the retry can succeed after the fault is cleared, and the five
      // designs of the first format must then appear in place of the failure.
      app.clearFaults();
      await top(page).getByTestId('themes-failed-action').click();
      await eventually(() => top(page).getByTestId('theme-page').count()).toBe(5);
    },
  );

  it.each(appLanguages)(
    'the Creatives tab\'s round button leaves every "See all" free (%s)',
    async (locale, tag) => {
      app = await openSignedIn({ locale });
      const { page } = app;
      await page.getByTestId('tab-2').click();
      const screen = top(page).getByTestId('creatives-screen');
      await eventually(() => screen.getByTestId('creatives-tile').count()).toBe(9);
      const button = (await screen.getByTestId('open-templates').boundingBox())!;
      // The rectangles are read in a single call, and `toJSON` turns each into a plain object that
      // can be handed from the page to the test.
      const seeAll = await screen
        .getByTestId('see-all')
        .evaluateAll((links) => links.map((link) => link.getBoundingClientRect().toJSON() as DOMRect));
      // Also keeps the loop below from passing on an empty list.
      expect(seeAll).toHaveLength(3);
      for (const link of seeAll) {
        // Two boxes are apart when one lies wholly to one side of the other, and touching edges
        // count as apart. With a button from x 300 to 356, a link ending at 300 passes, while one
        // from 320 to 340 passes only if it lies entirely above or below.
        const apart =
          link.right <= button.x ||
          link.left >= button.x + button.width ||
          link.bottom <= button.y ||
          link.top >= button.y + button.height;
        // The link's rectangle is the message, so a failure shows which one is covered.
        expect(apart, JSON.stringify(link)).toBe(true);
      }
      await screenshot(page, `creatives_tab_shell_${tag}`);
    },
  );

  it.each(appLanguages)(
    "the design page's Next shows the progress dialog for a second, closed before the content page (%s)",
    async (locale, tag) => {
      app = await openSignedIn({ locale });
      const { page } = app;
      await openScreen(app, '/promotionScreen');
      await eventually(() => top(page).getByTestId('format-card').count()).toBe(3);
      await top(page).getByTestId('creative-builder-open').click();
      await eventually(() => top(page).getByTestId('format-tile').count()).toBe(3);
      await top(page).getByTestId('format-tile').first().click();
      await top(page).getByTestId('builder-design-page').waitFor();
      // Makes sure no dialog is left from opening the page, so the one counted below belongs to
      // Next.
      await eventually(() => page.getByTestId('progress-dialog').count()).toBe(0);
      // The clock is taken over after the loading has finished, since the steps before it depend
      // on time passing normally. From the pause on, the page's timers advance through `runFor`.
      await page.clock.install();
      await pauseClockSoon(page);
      await top(page).getByTestId('design-next').click();
      // Reads the dialog and the page number together. `data-page` is an attribute, so the number
      // is compared as a string.
      const state = async () => [
        await page.getByTestId('progress-dialog').count(),
        await top(page).getByTestId('builder-page').getAttribute('data-page'),
      ];
      // The dialog is up and the design page stays under it for the second.
      expect(await state()).toEqual([1, '1']);
      // The two steps bracket the second: at 900 ms the dialog must still be up, and 900 + 150 =
      // 1050 ms is just past its end.
      await page.clock.runFor(900);
      expect(await state()).toEqual([1, '1']);
      await screenshot(page, `creatives_builder_design_progress_${tag}`);
      await page.clock.runFor(150);
      // Then the dialog has gone and the content page is open.
      await eventually(() => state()).toEqual([0, '2']);
      await top(page).getByTestId('builder-content-page').waitFor();
    },
  );
});
