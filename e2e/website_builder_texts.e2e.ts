/*
 * Drives the title, description and special-offer editors of the website builder in a browser.
 * Each test opens its own app on the builder, goes to an editor by its route, fills it from a
 * ready text or by hand, and publishes. It then checks what the merchant sees, what was sent to
 * the server and which routes are left open. Failing, unreadable and slow saves are produced by
 * faults set on the app before the tap that meets them. The last tests cover loading and draw the
 * three editors in two languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import { events, lastBody, openRoutes, routes, textOf, top } from './auth_kit';
import {
  drawEditors,
  pageLoad,
  field,
  inPreview,
  openBuilder,
  openEditor,
  publishActive,
  publishAndConfirm,
  selectedText,
  shot,
  underlined,
} from './website_builder_kit';

/**
 * Expected after the first tap on the generate button. It holds three placeholders, and the loop
 * below replaces them in the order they stand here, so a change of this text also changes the
 * loop's table and the finished title.
 */
const titleVariant01 = 'For add duration we will do add service at add amount below the market price';

describe('title, description and special-offer editors', () => {
  let app: AppHandle | undefined;
  // Runs after a failed test too. Resetting the variable keeps a test that fails inside
  // openBuilder from closing the previous test's app a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('takes a ready title, overwrites its placeholders one tap at a time, publishes, previews and returns with the bar', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/title_screen', 'title-screen');
    // The record's title, no placeholder: the counter shows and publishing is possible.
    expect(await field(page, 'section-text').inputValue()).toBe("Maria's Bakery");
    expect(await textOf(page, 'field-counter')).toBe('14/150');
    expect(await publishActive(page)).toBe(true);

    await top(page).getByTestId('generate-variant').click();
    expect(await field(page, 'section-text').inputValue()).toBe(titleVariant01);
    // While placeholders remain, the counter is absent altogether and publishing is off, although
    // the text is well under 150 characters.
    expect(await underlined(page, 'section-text')).toEqual(['add duration', 'add service', 'add amount']);
    expect(await textOf(page, 'field-counter')).toBeNull();
    expect(await publishActive(page)).toBe(false);
    await shot(app, 'title_placeholders', 'en');

    // Each tap selects the first placeholder left; typing replaces it.
    for (const [placeholder, text] of [
      ['add duration', 'two hours'],
      ['add service', 'a birthday cake'],
      ['add amount', '20%'],
    ]) {
      await field(page, 'section-text').click();
      expect(await selectedText(page, 'section-text')).toBe(placeholder);
      // Checked before typing, so even the third round still has one placeholder left and must
      // find publishing inactive.
      expect(await publishActive(page)).toBe(false);
      await page.keyboard.type(text);
    }
    const title = 'For two hours we will do a birthday cake at 20% below the market price';
    expect(await field(page, 'section-text').inputValue()).toBe(title);
    expect(await underlined(page, 'section-text')).toEqual([]);
    // The counter is back once no placeholder is left, and it counts the text after the
    // replacements.
    expect(await textOf(page, 'field-counter')).toBe(`${title.length}/150`);
    expect(await publishActive(page)).toBe(true);
    await shot(app, 'title', 'en');

    await publishAndConfirm(app);
    // The body carries the title alone, so the save does not send the site's other sections along.
    expect(lastBody(app, 'sites/s1/mains', 'PATCH')).toEqual({ title });
    await expect.poll(() => inPreview(page, '#site-title').innerText(), pageLoad).toBe(title);
    // The address and "— preview" are two boxes of the title (the address gives way), one line.
    expect(await top(page).getByTestId('preview-title').textContent()).toMatch(
      /^marias-bakery\.localhost:\d+ — /,
    );
    await shot(app, 'preview', 'en');
    await top(page).getByTestId('publish-bar').click();
    // The whole stack is compared, so an editor or preview left open underneath would fail here.
    // The "!" is needed because TypeScript drops the narrowing of a reassignable variable inside a
    // callback.
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen', '/websiteScreen']);
    const bar = page.getByTestId('timer-snackbar');
    await bar.waitFor();
    expect(await bar.innerText()).toContain('The Title was successfully published');
    expect(await events(page)).toContain('FILL_TITLE');
    // The reload after the save brought the published title back into the store.
    await openEditor(app, '/title_screen', 'title-screen');
    expect(await field(page, 'section-text').inputValue()).toBe(title);
  });

  it('keeps publishing inactive while a placeholder of the ready text remains, one retyped in capitals aside', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/specialOffer_screen', 'special-offer-screen');
    // Ready text 03 has two placeholders, the first the start of the second.
    for (let i = 0; i < 3; i += 1) await top(page).getByTestId('generate-variant').click();
    // Three taps step through ready texts 01 to 03, each replacing the text before it.
    expect(await field(page, 'section-text').inputValue()).toBe(
      'Order add service or product and get add service as a gift.',
    );
    expect(await underlined(page, 'section-text')).toEqual(['add service', 'add service']);
    // The tap takes the first "add service", inside the longer phrase.
    await field(page, 'section-text').click();
    expect(await selectedText(page, 'section-text')).toBe('add service');
    await page.keyboard.type('a cake');
    // Only the eleven selected characters are replaced: " or product" stays, and so does the
    // second "add service", which keeps publishing off.
    expect(await field(page, 'section-text').inputValue()).toBe(
      'Order a cake or product and get add service as a gift.',
    );
    expect(await publishActive(page)).toBe(false);
    expect(await textOf(page, 'field-counter')).toBeNull();
    // The placeholder typed again in capitals is still underlined, but no longer blocks publishing.
    await field(page, 'section-text').click();
    expect(await selectedText(page, 'section-text')).toBe('add service');
    await page.keyboard.type('ADD SERVICE');
    expect(await underlined(page, 'section-text')).toEqual(['ADD SERVICE']);
    expect(await publishActive(page)).toBe(true);
    // Ready text 04 has no placeholder: it can be published at once, with its counter.
    await top(page).getByTestId('generate-variant').click();
    // The tap moves on from 03 to 04 although the text was edited in between, and it overwrites
    // what was typed.
    expect(await field(page, 'section-text').inputValue()).toBe(
      'Call us right now and get the first consultation for free.',
    );
    expect(await publishActive(page)).toBe(true);
    expect(await textOf(page, 'field-counter')).toBe('58/150');
    // Cleared, the special offer cannot be published.
    await field(page, 'section-text').fill('');
    expect(await publishActive(page)).toBe(false);
    // An empty field has no counter either, so a missing counter alone does not mean that a
    // placeholder is left.
    expect(await textOf(page, 'field-counter')).toBeNull();
  });

  it('shows a refused save as an error and returns to the editor with the text as typed', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/description_screen', 'description-screen');
    await field(page, 'section-text').fill('Bread baked by hand in a wood oven');
    app.fault({ path: '/api/sites/s1/mains', method: 'PATCH', status: 500, times: 1 });
    // The fault answers one request only (times: 1), so the second publish further down reaches
    // the server normally.
    await top(page).getByTestId('publish-section').click();
    const error = page.getByTestId('error-snackbar');
    await error.waitFor();
    expect(await error.innerText()).toBe('Your changes were not published. Please try again.');
    expect((await routes(app)).at(-1)).toBe('/description_screen');
    expect(await field(page, 'section-text').inputValue()).toBe('Bread baked by hand in a wood oven');
    // The success bar must not appear next to the error.
    expect(await page.getByTestId('timer-snackbar').count()).toBe(0);
    // The busy flag is cleared: publishing again works and ends on the shell with the bar.
    await publishAndConfirm(app);
    await top(page).getByTestId('publish-bar').click();
    // Here the shell alone is left, while after the title the website screen stays open on top of
    // it.
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await page.getByText('The Description has been successfully published', { exact: false }).waitFor();
  });

  it('says a title save whose answer cannot be read is unconfirmed, and that a second Publish waits for a running save', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/title_screen', 'title-screen');
    await field(page, 'section-text').fill('Fresh bread every morning');
    app.fault({ path: '/api/sites/s1/mains', method: 'PATCH', malformed: true, times: 1 });
    await top(page).getByTestId('publish-section').click();
    await expect
      .poll(() => page.getByTestId('error-snackbar').innerText())
      .toContain('The server did not confirm that your changes were saved.');
    // An unreadable answer leaves the merchant where a refused one does, in the editor with the
    // text kept. Only the message differs, as the save may have gone through.
    expect((await routes(app)).at(-1)).toBe('/title_screen');
    expect(await field(page, 'section-text').inputValue()).toBe('Fresh bread every morning');

    // A slow save: back from the preview to the editor while it runs, Publish says it is running.
    app.fault({ path: '/api/sites/s1/mains', method: 'PATCH', delayMs: 4000, times: 1 });
    // The preview opens without waiting for the answer, which is held back for four seconds. Going
    // back and tapping Publish again has to happen within that time, or no save would be running
    // any more.
    await top(page).getByTestId('publish-section').click();
    await top(page).getByTestId('common-web-view').waitFor();
    await top(page).getByTestId('preview-back').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/title_screen');
    await top(page).getByTestId('publish-section').click();
    await expect
      .poll(() => page.getByTestId('save-running-snackbar').innerText())
      .toContain('Your changes are still being saved.');
    await shot(app, 'title_save_running', 'en');
    // Only answered requests count: the unreadable one and the slow one make two. The tap made
    // while the save was running sent nothing of its own, and the test waits for the slow answer
    // before the app is closed.
    await expect
      .poll(
        () => app!.requests({ method: 'PATCH', path: '/api/sites/s1/mains' }).filter((r) => r.status).length,
        pageLoad,
      )
      .toBe(2);
  });

  it('shows progress while the record loads, and a retry when it could not be loaded', async () => {
    // The record cannot be loaded, from sign-in on (the shell's loads too), until the editor says so.
    app = await openBuilder({
      beforeSignIn: (opened) => opened.fault({ path: '/api/sites/s1/mains', method: 'GET', status: 503 }),
    });
    const { page } = app;
    // The usual helper waits for the section to load, which cannot happen while the fault is set.
    await openEditorOnly(app, '/title_screen');
    await top(page).getByTestId('section-load-failed').waitFor();
    // The fault was set without a number of times, so it has to be removed before the retry can
    // succeed.
    app.server.state.faults.clear();
    expect(await top(page).getByTestId('section-load-failed').innerText()).toContain(
      'This section could not be loaded',
    );
    expect(await publishActive(page)).toBe(false);
    await top(page).getByTestId('section-retry').click();
    await expect.poll(() => field(page, 'section-text').inputValue()).toBe("Maria's Bakery");
  });

  // The first value is the locale the app is opened with, the second the language given to
  // drawEditors.
  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])('draws the three editors in %s', async (locale, lang) => {
    app = await openBuilder({ locale });
    await drawEditors(
      app,
      lang,
      [
        ['/title_screen', 'title-screen', 'title_variant'],
        ['/description_screen', 'description-screen', 'description'],
        ['/specialOffer_screen', 'special-offer-screen', 'special_offer'],
      ],
      async (page) => {
        // A ready text is put in and the field loses the focus, so the editor is left filled but
        // not being edited.
        await top(page).getByTestId('generate-variant').click();
        await field(page, 'section-text').blur();
      },
    );
  });
});

/** Opens an editor without waiting for its section to load. */
async function openEditorOnly(app: AppHandle, route: string): Promise<void> {
  await openRoutes(app, ['/websiteScreen'], [route]);
}
