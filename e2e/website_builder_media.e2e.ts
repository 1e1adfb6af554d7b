/*
 * Runs the offers, team and photos editors, the currency search and the site page in a browser,
 * and checks both what the screen shows and what reaches the test server. An editing test signs in
 * through openBuilder, opens an editor, changes fields until Publish becomes active, publishes and
 * reads the recorded request bodies. publishAndConfirm returns once the preview's publish bar is
 * active without tapping it; the saves are already recorded by then, and a test that wants to
 * leave the editor taps the bar itself. Faults set on the server stand for failed loads and saves.
 * The app handle is shared by the tests and closed after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pauseClockSoon, type AppHandle } from './harness';
import { events, lastBody, openRoutes, routes, top } from './auth_kit';
import { expectTextsFit } from './layout_check';
import {
  cropOffered,
  drawEditors,
  field,
  offerPicture,
  offerPictures,
  openBuilder,
  openEditor,
  pageLoad,
  publishActive,
  publishAndConfirm,
  shot,
  siteLink,
} from './website_builder_kit';

describe('the offers, team and photos editors and the site page', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a failed opening in the next test cannot lead to closing this handle a
    // second time.
    app = undefined;
  });

  it('edits the offers: a currency from the search, a new offer with an uploaded image, then PATCH, POST and the shell', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/offers_screen', 'offers-screen');
    expect(await field(page, 'offer-1-title-field').inputValue()).toBe('Sourdough loaf');
    expect(await field(page, 'offer-2-price').inputValue()).toBe('35');
    await expect.poll(() => publishActive(page)).toBe(true);

    // The currency search: narrowed by the country, the choice shown beside the price.
    await top(page).getByTestId('offer-1-currency').click();
    await top(page).getByTestId('currency-search-screen').waitFor();
    // Looks up the first span of the first row anew at each call, which is the country's name once
    // the search has narrowed the list.
    const countries = () => top(page).getByTestId('currency-row').locator('span').first();
    expect(await top(page).getByTestId('currency-row').first().innerText()).toContain('United States');
    expect(await top(page).getByTestId('currency-divider').count()).toBe(1);
    await shot(app, 'currency_search', 'en');
    // The lower-case "spa" must leave Spain alone in the list: the click below names no particular
    // row, and Playwright refuses a click that matches several elements.
    await top(page).getByTestId('search-field-input').fill('spa');
    await expect.poll(() => top(page).getByTestId('currency-row').count()).toBe(1);
    expect(await countries().innerText()).toBe('Spain');
    expect(await top(page).getByTestId('currency-divider').count()).toBe(0);
    await top(page).getByTestId('currency-row').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/offers_screen');
    expect(await top(page).getByTestId('offer-1-currency').innerText()).toContain('€');

    // A third offer: incomplete until it has a title and an image; the price keeps its point and
    // cents, and a comma is a point.
    await top(page).getByTestId('add-offer-row').getByRole('button').click();
    // The suffix alone would also match add-offer-row; requiring data-row leaves the offers
    // themselves, two loaded ones and the new one.
    await expect.poll(() => top(page).locator('[data-testid$="-row"][data-row]').count()).toBe(3);
    await expect.poll(() => publishActive(page)).toBe(false);
    await field(page, 'offer-3-title-field').fill('Croissant');
    // Typed key by key so that the field filters as it would for a person: the x is dropped and
    // the comma becomes a point, giving 12.50. The POST below carries it as the number 12.5.
    await field(page, 'offer-3-price').pressSequentially('12x,50');
    expect(await field(page, 'offer-3-price').inputValue()).toBe('12.50');
    await field(page, 'offer-3-button-field').click();
    await top(page).getByTestId('offer-3-button-variants').getByTestId('generate-variant').click();
    expect(await field(page, 'offer-3-button-field').inputValue()).toBe('Book');
    // The picture has to be waiting in the fake gallery before the picker is tapped, since the tap
    // is what takes it.
    await offerPicture(page, 'croissant.png');
    await top(page).getByTestId('offer-3-image-picker').click();
    await cropOffered(page);
    await top(page).getByTestId('offer-3-image').getByTestId('image-card').waitFor();
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    await expect.poll(() => publishActive(page)).toBe(true);
    await shot(app, 'offers', 'en');
    await expectTextsFit(page, 'section.app-page[data-top="true"]');

    await publishAndConfirm(app);
    // Changing the currency alone is enough to have the stored offer patched, and its untouched
    // price goes along as a number.
    expect(lastBody(app, 'sites/s1/offers/of1', 'PATCH')).toMatchObject({ currencySymbol: '€', price: 6 });
    const posted = lastBody(app, 'sites/s1/offers', 'POST') as Record<string, unknown>[];
    expect(posted).toHaveLength(1);
    // Comparing the keys as an array fixes their order as well as their names, and a seventh key,
    // such as an id, would fail here.
    expect(Object.keys(posted[0])).toEqual([
      'image',
      'title',
      'currencySymbol',
      'description',
      'textbutton',
      'price',
    ]);
    expect(posted[0]).toMatchObject({
      title: 'Croissant',
      price: 12.5,
      textbutton: 'Book',
      currencySymbol: '',
    });
    // Confirming drops both the editor and the site page under it, leaving the shell alone. The
    // team editor's confirm, by contrast, returns to the site page.
    await top(page).getByTestId('publish-bar').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await page.getByTestId('snackbar').waitFor();
    expect(await events(page)).toContain('ADD_OFFER_1');
  });

  it('deletes a stored member whose row is removed, and saves the team with a new member', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/team_screen', 'team-screen');
    expect(await top(page).getByText('Employee 2').count()).toBe(1);
    // Removing a stored member's row sends the DELETE at once; the poll sees it long before
    // anything is published.
    await top(page).getByTestId('member-2-delete').click();
    await expect
      .poll(() => app!.requests({ method: 'DELETE', path: '/api/sites/tm2/teammate' }).length)
      .toBe(1);
    await top(page).getByTestId('add-member-row').getByRole('button').click();
    // Rows are numbered by position, so after the second member is gone the new one is member-2
    // again.
    await field(page, 'member-2-name-field').fill('Ann Lee');
    // A name alone does not complete a member. Publish is expected to be active only after the
    // photo and the Instagram name are in.
    await expect.poll(() => publishActive(page)).toBe(false);
    await offerPicture(page, 'ann.png');
    await top(page).getByTestId('member-2-photo-picker').click();
    await cropOffered(page);
    await top(page).getByTestId('member-2-photo').getByTestId('image-card').waitFor();
    await field(page, 'member-2-instagram').fill('ann.bakes');
    await expect.poll(() => publishActive(page)).toBe(true);
    await shot(app, 'team', 'en');
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
    await publishAndConfirm(app);
    // The body is a single member object here, where the offers editor posts a list.
    expect(lastBody(app, 'sites/s1/teammates', 'POST')).toMatchObject({
      name: 'Ann Lee',
      instagram: 'ann.bakes',
    });
    await top(page).getByTestId('publish-bar').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen', '/websiteScreen']);
    await page.getByTestId('timer-snackbar').waitFor();
    // Back on the site page, the team strip shows the saved members.
    await expect
      .poll(() => top(page).getByTestId('team-card').allInnerTexts())
      .toEqual([expect.stringContaining('Maria Lopez'), expect.stringContaining('Ann Lee'), '', '']);
  });

  it('keeps ten of twelve picked photos, and a video link that is no YouTube link keeps Publish off', async () => {
    // Starts without photos and videos, so the first assertions see an empty editor: Publish is
    // off and the video fields are not drawn. They appear once photos have been picked.
    app = await openBuilder({ seed: { sitePhotos: [], siteVideos: [] } });
    const { page } = app;
    await openEditor(app, '/photos_and_videos', 'photos-screen');
    await expect.poll(() => publishActive(page)).toBe(false);
    expect(await top(page).getByTestId('videos').count()).toBe(0);
    await shot(app, 'photos_empty', 'en');
    await offerPictures(page, 12);
    await top(page).getByTestId('photos-picker').click();
    await expect
      .poll(() => page.getByTestId('photo-limit').innerText())
      .toContain('You can add only 10 images.');
    expect(await top(page).getByTestId('photo-page').count()).toBe(10);
    // Pages count from 1, so after the pick the pager stands on the tenth and last photo kept.
    expect(await top(page).getByTestId('photo-pages').getAttribute('data-page')).toBe('10');
    await expect.poll(() => publishActive(page)).toBe(true);

    await field(page, 'video-1-field').fill('my cake video');
    // Ten valid photos do not outweigh one bad link: the text in the video field switches Publish
    // off again.
    await expect.poll(() => publishActive(page)).toBe(false);
    await field(page, 'video-1-field').fill('https://youtu.be/dQw4w9WgXcQ');
    // Adds a second video row and leaves it blank. It neither blocks Publish nor reaches the
    // server, as the body further down holds one entry.
    await top(page).getByTestId('add-video-row').getByRole('button').click();
    await expect.poll(() => publishActive(page)).toBe(true);
    await shot(app, 'photos', 'en');
    await expectTextsFit(page, 'section.app-page[data-top="true"]');

    await publishAndConfirm(app);
    // One upload per kept photo, then a single POST listing the ten addresses. The two photos over
    // the limit are never uploaded.
    expect(app.requests({ path: '/api/files/upload', method: 'POST' })).toHaveLength(10);
    expect((lastBody(app, 'sites/s1/photos', 'POST') as { url: string[] }).url).toHaveLength(10);
    expect(lastBody(app, 'sites/s1/videos', 'POST')).toEqual({ url: ['dQw4w9WgXcQ'] });
    expect(await events(page)).toContain('ADD_IMAGE');
  });

  it('takes only the video host’s links, and a publish retried after a failed video save updates the photo record it made', async () => {
    app = await openBuilder({ seed: { sitePhotos: [], siteVideos: [] } });
    const { page } = app;
    await openEditor(app, '/photos_and_videos', 'photos-screen');
    await offerPictures(page, 1);
    await top(page).getByTestId('photos-picker').click();
    await expect.poll(() => publishActive(page)).toBe(true);
    // The first two links contain "v/" inside "nav/" and "dev/", which a loose pattern could take
    // for a video path on any host. The third has the right host but names no video.
    for (const link of [
      'https://vimeo.com/nav/123',
      'https://example.com/dev/abc',
      'https://www.youtube.com/u/w/x',
    ]) {
      await field(page, 'video-1-field').fill(link);
      await expect.poll(() => publishActive(page)).toBe(false);
    }
    await field(page, 'video-1-field').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    await expect.poll(() => publishActive(page)).toBe(true);

    // The fault answers one POST of the videos and is then spent, so the first publish fails after
    // its photos were saved and the second can go through.
    app.fault({ path: '/api/sites/s1/videos', method: 'POST', status: 500, times: 1 });
    await top(page).getByTestId('publish-section').click();
    await page.getByTestId('error-snackbar').waitFor();
    expect((await routes(app)).at(-1)).toBe('/photos_and_videos');
    await publishAndConfirm(app);
    const photoSaves = app
      .requests()
      .filter((r) => r.path.startsWith('/api/sites/s1/photos') && r.method !== 'GET')
      .map((r) => r.method);
    // The first publish created the photo record with POST; the retry must remember it and send
    // PATCH. A second POST would leave two records for the site, which the count on the server's
    // own state rules out.
    expect(photoSaves).toEqual(['POST', 'PATCH']);
    expect(app.server.state.collections.sitePhotos.filter((r) => r.siteId === 's1')).toHaveLength(1);
    expect(lastBody(app, 'sites/s1/videos', 'POST')).toEqual({ url: ['dQw4w9WgXcQ'] });
  });

  it('shows the site page with its blocks; a long press copies the link and says so after the fill', async () => {
    app = await openBuilder();
    const { page } = app;
    // Installed before the site page opens, so that the timers this page starts run on the clock
    // the test controls. Time still flows until it is paused further down.
    await page.clock.install();
    await openRoutes(app, ['/websiteScreen']);
    await top(page).getByTestId('site-page').waitFor();
    await expect.poll(() => top(page).getByTestId('site-label').innerText()).toBe('marias-bakery');
    await expect.poll(() => top(page).getByTestId('photo-cell').count(), pageLoad).toBe(8);
    expect(await top(page).getByTestId('block-about-row-1-value').innerText()).toBe("Maria's Bakery");
    expect(await top(page).getByTestId('block-faq-row-3-value').innerText()).toBe(
      'What are the shipping options?',
    );
    expect(await top(page).getByText('Sales Page').count()).toBe(1);
    await shot(app, 'site_page', 'en');

    // The page's clock stands still from here, so only runFor moves it, however slow the machine.
    await pauseClockSoon(page);
    const bar = top(page).getByTestId('site-header');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held for 500 ms of page time, which is enough for the long press to copy the
    // link and start the fill.
    await page.clock.runFor(500);
    await page.mouse.up();
    const copied = () =>
      page.evaluate(
        () =>
          (window as unknown as { __app: { platform: { clipboard: { copied: string[] } } } }).__app.platform
            .clipboard.copied,
      );
    // Equality with a one-entry list also shows that the press copied the link once and not
    // repeatedly.
    expect(await copied()).toEqual([siteLink(app)]);
    expect(await bar.getAttribute('data-fill')).toBe('filling');
    // Time since the release, in page milliseconds: at 600 there is no message yet, at 750 it is
    // there, and at 1200 the bar is back at rest. The message therefore starts between 600 and
    // 750.
    await page.clock.runFor(600);
    expect(await page.getByTestId('link-copied').count()).toBe(0);
    await page.clock.runFor(150);
    await page.getByTestId('link-copied').waitFor();
    expect(await page.getByTestId('link-copied').innerText()).toBe('Your website link was copied');
    await page.clock.runFor(450);
    expect(await bar.getAttribute('data-fill')).toBe('rest');
    // The steps below wait for screens in real time, so the clock has to run again.
    await page.clock.resume();
    // The long press opened no preview.
    expect(await routes(app)).toEqual(['/bottombar_screen', '/websiteScreen']);

    // A tap on a photo opens the editor at that photo; the settings icon opens the settings.
    await top(page).locator('[data-testid="photo-cell"][data-photo="1"]').click();
    await top(page).getByTestId('photos-screen').waitFor();
    // data-photo counts from 0 and data-page from 1, so the cell marked 1 opens page 2.
    await expect.poll(() => top(page).getByTestId('photo-pages').getAttribute('data-page')).toBe('2');
    await top(page).getByTestId('app-bar-back').click();
    await top(page).getByTestId('site-settings').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/website_setting_screen');
  });

  it('opens the about editor at the tapped field, and previews the site from the header', async () => {
    app = await openBuilder();
    const { page } = app;
    await openRoutes(app, ['/websiteScreen']);
    // The tapped row decides where the cursor lands: row 3 is the address. The check climbs from
    // the focused element to its nearest test id, and polls because the focus may arrive after the
    // screen.
    await top(page).getByTestId('block-about-row-3').click();
    await top(page).getByTestId('about-screen').waitFor();
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')),
      )
      .toMatch(/^about-address/);
    await top(page).getByTestId('app-bar-back').click();
    await top(page).getByTestId('site-header').click();
    await top(page).getByTestId('common-web-view').waitFor();
    // The same web view serves publishing and plain preview; opened from the header it has no
    // publish bar.
    expect(await top(page).getByTestId('publish-bar').count()).toBe(0);
    expect(await events(page)).toContain('SITE_PREVIEW');
  });

  it('shows a retry when the team could not be loaded, and keeps the typed offer after a refused save', async () => {
    // The team cannot be loaded from sign-in on (the shell's first load of it too).
    app = await openBuilder({
      // beforeSignIn runs after the tokens are stored and before the reload, so the fault already
      // meets the shell's first load. Without `times` it lasts until clearFaults. openBuilder
      // itself still finishes, because it waits for the videos, which this fault leaves alone.
      beforeSignIn: (opened) => opened.fault({ path: '/api/sites/s1/teammates', method: 'GET', status: 503 }),
    });
    const { page } = app;
    await openRoutes(app, ['/team_screen']);
    await top(page).getByTestId('section-load-failed').waitFor();
    // Publish stays off while the section is missing, so a team that was never loaded cannot be
    // saved over.
    await expect.poll(() => publishActive(page)).toBe(false);
    app.clearFaults();
    await top(page).getByTestId('section-retry').click();
    await expect.poll(() => field(page, 'member-1-name-field').inputValue()).toBe('Maria Lopez');
    await top(page).getByTestId('app-bar-back').click();

    await openEditor(app, '/offers_screen', 'offers-screen');
    await field(page, 'offer-2-title-field').fill('Carrot cake');
    // Refuses the one PATCH of the second offer. The editor must then stay on top with the typed
    // title intact and without a progress dialog left over it.
    app.fault({ path: '/api/sites/s1/offers/of2', method: 'PATCH', status: 500, times: 1 });
    await top(page).getByTestId('publish-section').click();
    await page.getByTestId('error-snackbar').waitFor();
    expect((await routes(app)).at(-1)).toBe('/offers_screen');
    expect(await field(page, 'offer-2-title-field').inputValue()).toBe('Carrot cake');
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
  });

  // Each row gives the language, the expected reason and the label of the retry button. "br" is
  // the name used in titles and screenshots; the browser needs the locale pt-BR for it.
  it.each([
    ['en', 'This section could not be loaded. Please try again.', 'Try again'],
    ['es', 'No se pudo cargar esta sección. Inténtalo de nuevo.', 'Reintentar'],
    ['br', 'Não foi possível carregar esta seção. Tente novamente.', 'Tentar novamente'],
  ])(
    'in %s, photos that could not be loaded: one request per opening or tap, the reason with a retry, then the photos',
    async (lang, reason, tryAgain) => {
      // The photos cannot be loaded from sign-in on.
      app = await openBuilder({
        locale: lang === 'br' ? 'pt-BR' : lang,
        beforeSignIn: (opened) => opened.fault({ path: '/api/sites/s1/photos', method: 'GET', status: 500 }),
      });
      const { page } = app;
      // Counts every GET of the photos, answered or not, and the test follows the total: 2 after
      // the shell and the site page, 3 on opening the editor, 4 after a refused retry, 5 after the
      // one that succeeds. A silent automatic retry would break the sequence.
      const asked = () => app!.requests({ method: 'GET', path: '/api/sites/s1/photos' });
      await openRoutes(app, ['/websiteScreen']);
      const block = top(page).getByTestId('block-photos');
      // The site page asks once more for the section it lacks; that answer is in before the editor opens.
      await expect.poll(() => asked().filter((r) => r.status).length, pageLoad).toBe(2);
      await expect.poll(() => block.getByTestId('activity-indicator').count(), pageLoad).toBe(0);

      // Spanish and Portuguese share the label "Fotos". The exact match keeps out buttons whose
      // longer names merely contain the word.
      await block.getByRole('button', { name: lang === 'en' ? 'Photos' : 'Fotos', exact: true }).click();
      await top(page).getByTestId('photos-screen').waitFor();
      const failed = top(page).getByTestId('section-load-failed');
      await failed.waitFor();
      expect(await failed.innerText()).toContain(reason);
      expect(asked()).toHaveLength(3);
      expect(await publishActive(page)).toBe(false);
      await shot(app, 'photos_load_failed', lang);

      // "Try again" asks once; still refused, the reason comes back.
      await failed.getByRole('button', { name: tryAgain }).click();
      await expect.poll(() => asked().length, pageLoad).toBe(4);
      await failed.waitFor();
      // Looks at the total again once the reason is back, to catch a further request sent while
      // the refused one was being handled.
      expect(asked()).toHaveLength(4);

      app.clearFaults();
      await failed.getByRole('button', { name: tryAgain }).click();
      await expect.poll(() => top(page).getByTestId('photo-page').count(), pageLoad).toBe(5);
      expect(asked()).toHaveLength(5);
    },
  );

  it.each(['es', 'br'])('draws the editors and the site page in %s', async (lang) => {
    app = await openBuilder({ locale: lang === 'br' ? 'pt-BR' : lang });
    const { page } = app;
    // drawEditors goes back after each editor, so the site page is on top when it returns. The
    // currency search opens over that page, which is why its back button leads there.
    await drawEditors(app, lang, [
      ['/offers_screen', 'offers-screen', 'offers'],
      ['/team_screen', 'team-screen', 'team'],
      ['/photos_and_videos', 'photos-screen', 'photos'],
    ]);
    await openRoutes(app, ['/currencySearchScreen']);
    await top(page).getByTestId('currency-search-screen').waitFor();
    expect(await top(page).getByPlaceholder('Search currency').count()).toBe(0);
    await shot(app, 'currency_search', lang);
    await top(page).getByTestId('search-back').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/websiteScreen');
    await shot(app, 'site_page', lang);
    // Each shot shows just the visible part of the page, so the long site page is drawn in
    // stretches at fixed scroll offsets.
    await top(page)
      .getByTestId('site-page-scroll')
      .evaluate((el) => el.scrollTo(0, 900));
    // The blocks cut their values to one line with an ellipsis, as they should; the page is looked at.
    await shot(app, 'site_page_blocks', lang);
    await top(page)
      .getByTestId('site-page-scroll')
      .evaluate((el) => el.scrollTo(0, 1500));
    await shot(app, 'site_page_team', lang);
    // scrollHeight is more than the element can scroll, and the browser stops at the end, whatever
    // the length of the translated text.
    await top(page)
      .getByTestId('site-page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(app, 'site_page_end', lang);
    // innerText also covers the blocks scrolled out of view, so this one check after the last shot
    // searches the whole page for leftover English.
    expect(await top(page).innerText()).not.toMatch(
      /\b(?:Homepage|Employee|Add an offer|How to get started)\b/,
    );
  });
});
