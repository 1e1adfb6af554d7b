/*
 * Opens the builder app in a page, fills section editors and publishes them, then checks the
 * request bodies, the preview, the routes and the snackbars that follow. A test usually goes from
 * openBuilder to openEditor, works on fields through the page's topmost screen, and reads back
 * what was sent with lastBody. Server faults stand in for missing blocks, failed loads and failed
 * uploads. The second group is about focus instead: it checks that one tap beside a focused field
 * reaches the control it was aimed at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import { events, lastBody, openRoutes, routes, top } from './auth_kit';
import {
  cropOffered,
  pageLoad,
  drawEditors,
  field,
  inPreview,
  offerPicture,
  openBuilder,
  openEditor,
  publishActive,
  publishAndConfirm,
  selectedText,
  shot,
  standInPicture,
  underlined,
} from './website_builder_kit';

describe('the FAQ, about, advantages, how-it-works and cover editors', () => {
  // Kept outside the tests so that afterEach can close the app even when an expectation fails
  // halfway.
  let app: AppHandle | undefined;
  afterEach(async () => {
    // The optional call covers an openBuilder that threw before anything was assigned; resetting
    // to undefined keeps a later test from closing the same app twice.
    await app?.close();
    app = undefined;
  });

  it('adds FAQ rows up to six, skips questions another row shows, and saves stored rows by PATCH and new ones by POST', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/faq_screen', 'faq-screen');
    // Matched by the start of the test id, so rows of any number are counted. The locator is
    // resolved anew at each count, which lets the same helper see rows added later.
    const rows = () => top(page).locator('[data-testid^="faq-row-"]');
    const addRow = top(page).getByTestId('add-faq-row');
    // Two stored rows, padded to three; the stored rows alone make publishing possible.
    expect(await rows().count()).toBe(3);
    expect(await publishActive(page)).toBe(true);
    // From the three rows on show, three presses give 4, 5 and 6.
    for (const count of [4, 5, 6]) {
      await addRow.click();
      expect(await rows().count()).toBe(count);
    }
    // At six rows the button is gone from the page, not merely disabled, hence a count of zero.
    expect(await addRow.count()).toBe(0);
    expect(await top(page).getByText('Sixth question').count()).toBe(1);

    // Row 3 takes pair 01; row 4 passes over it to pair 02; row 3's next step passes over 02 to 03.
    const generate = async (row: number) => {
      // The click gives the row's question the focus, and its variants bar shows with the focus;
      // the button inside the bar can be pressed only after that.
      await field(page, `faq-question-${row}-field`).click();
      await top(page).getByTestId(`faq-question-${row}-variants`).getByTestId('generate-variant').click();
    };
    await generate(3);
    expect(await field(page, 'faq-question-3-field').inputValue()).toBe('What are the payment terms?');
    await generate(4);
    expect(await field(page, 'faq-question-4-field').inputValue()).toBe('Do you give a warranty?');
    await generate(3);
    expect(await field(page, 'faq-question-3-field').inputValue()).toBe('What are the delivery terms?');
    // Taking a ready question fills the answer beside it too, here with one placeholder left to
    // overwrite.
    expect(await underlined(page, 'faq-answer-3')).toEqual(['add amount']);
    // A complete row whose answer still holds its placeholder keeps publishing inactive.
    expect(await publishActive(page)).toBe(false);
    await shot(app, 'faq', 'en');
    // A click into the answer selects the whole placeholder, so the typed "$50" takes its place
    // instead of landing in the middle of it.
    await field(page, 'faq-answer-3').click();
    expect(await selectedText(page, 'faq-answer-3')).toBe('add amount');
    await page.keyboard.type('$50');
    expect(await publishActive(page)).toBe(true);
    // A row with a question and no answer neither blocks nor is sent.
    await field(page, 'faq-question-5-field').fill('Can I pay by card?');
    expect(await publishActive(page)).toBe(true);

    await publishAndConfirm(app);
    // The PATCH carries just the two rows that already have ids, although neither was edited; an
    // exact match would fail if a new row slipped in.
    expect(lastBody(app, 'sites/s1/questions', 'PATCH')).toEqual({
      questions: [
        {
          id: 'q1',
          question: 'Do you bake cakes to order?',
          answer: 'Yes, order a cake at least two days ahead.',
        },
        { id: 'q2', question: 'Do you deliver?', answer: 'We deliver in the city every day from 9 AM.' },
      ],
    });
    // The new rows go out in row order: row 3 ended on the delivery question and row 4 on the
    // warranty one. Row 5, with its question alone, would show up here as a third entry.
    const posted = lastBody(app, 'sites/s1/questions', 'POST') as { questions: { question: string }[] };
    expect(posted.questions.map((q) => q.question)).toEqual([
      'What are the delivery terms?',
      'Do you give a warranty?',
    ]);
    // The preview loads the published page on its own time, so its text is polled with the
    // pageLoad options instead of being read once.
    await expect
      .poll(() => inPreview(page, '#questions').innerText(), pageLoad)
      .toContain('What are the delivery terms?');
    await top(page).getByTestId('publish-bar').click();
    // The assertion on app is needed because TypeScript does not carry the narrowing of a
    // reassignable variable into a callback.
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen', '/websiteScreen']);
    expect(await page.getByTestId('timer-snackbar').innerText()).toContain(
      'FAQ’s have been successfully published',
    );
    expect(await events(page)).toContain('FAQ');
    // The reload brought back four stored rows; an unsaved row is gone.
    await openEditor(app, '/faq_screen', 'faq-screen');
    // Two patched rows and two posted ones make four, which is past the padding to three, so no
    // empty row is added.
    expect(await rows().count()).toBe(4);
  });

  it('publishes the about block by PATCH, the logo uploaded first', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/about_screen', 'about-screen');
    expect(await field(page, 'about-name').inputValue()).toBe("Maria's Bakery");
    expect(await field(page, 'about-address').inputValue()).toBe('12 Baker Street, Springfield');
    // The picture is put on offer before the tap that asks for one, and the crop step comes after
    // it. The image card then tells that the editor holds the picture; publishing earlier could
    // send the block without it.
    await offerPicture(page, 'logo.png');
    await top(page).getByTestId('logo-picker').click();
    await cropOffered(page);
    await top(page).getByTestId('image-card').waitFor();
    // The input keeps digits only: the "x" and the "+" are dropped and the other ten characters
    // stay in order, giving 5559876543.
    await top(page).getByTestId('about-phone-input').fill('55598x76+543');
    expect(await top(page).getByTestId('about-phone-input').inputValue()).toBe('5559876543');
    expect(await publishActive(page)).toBe(true);
    await shot(app, 'about', 'en');

    await publishAndConfirm(app);
    // Exactly one upload: picking and cropping the logo, then publishing, must not send the file
    // twice.
    expect(app.requests({ path: '/api/files/upload', method: 'POST' })).toHaveLength(1);
    const body = lastBody(app, 'sites/s1/abouts', 'PATCH') as Record<string, string>;
    // Comparing the list of keys checks the order of the fields as well as their names, and fails
    // if one is left out because it was not touched.
    expect(Object.keys(body)).toEqual([
      'logo',
      'name',
      'description',
      'companyaddress',
      'phone',
      'countryCode',
      'phoneCode',
      'workingHours',
      'email',
      'facebook',
      'instagram',
      'whatsup',
    ]);
    // The body holds the stored file's address, which is known only once the upload has answered;
    // this is what proves that the upload came before the PATCH.
    expect(body.logo).toMatch(/\/api\/files\/[\w-]+\/[\w-]+\.png$/);
    // The dialling code travels in a field of its own, so the phone stays the bare digits typed
    // above.
    expect(body).toMatchObject({ phone: '5559876543', countryCode: 'US', phoneCode: '+1' });
    await expect.poll(() => inPreview(page, '#about-name').innerText(), pageLoad).toBe("Maria's Bakery");
    await top(page).getByTestId('publish-bar').click();
    await page.getByTestId('timer-snackbar').waitFor();
    // Other events may be recorded along the way, so only the presence of these two is checked, in
    // no particular order.
    expect(await events(page)).toEqual(
      expect.arrayContaining(['ABOUT_COMPANY', 'ADD_IMAGE_ABOUT_COMPANY_SECTION']),
    );
  });

  // An empty answer and a 404 must both be taken as "no block yet", so the two cases share all
  // their expectations and differ only in the fault.
  it.each([
    ['answered without a block', false],
    ['answered 404', true],
  ])(
    'creates the about block by POST on a site without one (%s), named after the sub-domain, with the user’s e-mail',
    async (_name, notFound) => {
      app = await openBuilder({
        seed: { siteAbouts: [] },
        // The fault has to be in place before sign-in, as sections may be requested from then on.
        // It is limited to GET, so the POST at the end still goes through.
        beforeSignIn: (opened) => {
          if (notFound) opened.fault({ path: '/api/sites/s1/abouts', method: 'GET', status: 404 });
        },
      });
      const { page } = app;
      await openEditor(app, '/about_screen', 'about-screen');
      // A 404 must not be shown as a failed load, unlike the 500 in the site page test below.
      expect(await top(page).getByTestId('section-load-failed').count()).toBe(0);
      expect(await field(page, 'about-name').inputValue()).toBe('Marias-bakery');
      // Polled, unlike the name, because the e-mail may arrive after the rest of the form is
      // drawn.
      await expect.poll(() => field(page, 'about-email').inputValue()).toBe('merchant@example.com');
      expect(await publishActive(page)).toBe(true);
      await publishAndConfirm(app);
      // A POST rather than a PATCH, since there is no stored block to change; toMatchObject leaves
      // the remaining fields of the body unchecked.
      expect(lastBody(app, 'sites/s1/abouts', 'POST')).toMatchObject({
        name: 'Marias-bakery',
        email: 'merchant@example.com',
        logo: '',
      });
    },
  );

  it('the site page: a section that could not be loaded shows why with a retry, and the site label at 56', async () => {
    app = await openBuilder({
      // Only the steps request fails, and it keeps failing until clearFaults is called, so the
      // block cannot recover by itself before the failure has been checked.
      beforeSignIn: (opened) => opened.fault({ path: '/api/sites/s1/steps', method: 'GET', status: 500 }),
    });
    const { page } = app;
    await openRoutes(app, ['/websiteScreen']);
    await top(page).getByTestId('site-page').waitFor();
    const steps = top(page).getByTestId('block-how-it-works');
    await steps.getByTestId('block-how-it-works-failed').waitFor();
    expect(await steps.innerText()).toContain('This section could not be loaded. Please try again.');
    // The failure takes the place of the rows; a first row here would pass off an unloaded section
    // as an empty one.
    expect(await steps.getByTestId('block-how-it-works-row-1').count()).toBe(0);
    // Reads the size the browser really applies, after all style rules, not the one written in a
    // style sheet.
    expect(
      await top(page)
        .getByTestId('site-label')
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe('56px');
    await steps.scrollIntoViewIfNeeded();
    await shot(app, 'site_page_steps_failed', 'en');
    // Cleared before the retry is pressed; with the fault still set, the new request would fail as
    // well and the first row would never appear.
    app.clearFaults();
    await steps.getByTestId('block-how-it-works-retry').click();
    await steps.getByTestId('block-how-it-works-row-1').waitFor();
    expect(await steps.getByTestId('block-how-it-works-failed').count()).toBe(0);
  });

  it('overwrites both placeholders of an advantage, then patches the last entry', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/advantages_screen', 'advantages-screen');
    const bar = top(page).getByTestId('advantage-1-variants');
    await bar.waitFor();
    // Each press moves on by one ready text, and the fourth is the one with two placeholders of
    // the same wording.
    for (let i = 0; i < 4; i += 1) await bar.getByTestId('generate-variant').click();
    expect(await underlined(page, 'advantage-1-field')).toEqual(['add number', 'add number']);
    expect(await publishActive(page)).toBe(false);
    // Both clicks find the same words selected, but not the same place: "15" replaces the first
    // placeholder, so the second click can only find the other one, which "800" replaces.
    for (const number of ['15', '800']) {
      await field(page, 'advantage-1-field').click();
      expect(await selectedText(page, 'advantage-1-field')).toBe('add number');
      await page.keyboard.type(number);
    }
    expect(await publishActive(page)).toBe(true);
    await publishAndConfirm(app);
    // The titles are saved as one list inside one entry, so the two advantages that were not
    // touched must be sent along with the first; leaving them out would not match.
    expect(lastBody(app, 'sites/s1/benefits/b1', 'PATCH')).toEqual({
      title: [
        'More than 15 satisfied customers and over 800 completed orders',
        'Only natural ingredients',
        'Free delivery over $30',
      ],
    });
    await top(page).getByTestId('publish-bar').click();
    await page.getByTestId('timer-snackbar').waitFor();
  });

  it('steps the three how-it-works steps together and posts them on a site without steps', async () => {
    // With no steps stored, the editor starts empty; this is also what turns the save into a POST.
    app = await openBuilder({ seed: { siteSteps: [] } });
    const { page } = app;
    await openEditor(app, '/how_it_work_screen', 'how-it-works-screen');
    expect(await publishActive(page)).toBe(false);
    // Only step 1's button is pressed, yet step 3 is filled as well: the three steps take their
    // ready texts as a set.
    await top(page).getByTestId('step-1-variants').getByTestId('generate-variant').click();
    expect(await field(page, 'step-1-field').inputValue()).toBe(
      'Leave a request on our website and our manager will contact you.',
    );
    expect(await field(page, 'step-3-field').inputValue()).not.toBe('');
    // Three spaces count as a text: publishing stays active, and the step is sent as typed,
    // without trimming. The list keeps its length of three.
    await field(page, 'step-3-field').fill('   ');
    expect(await publishActive(page)).toBe(true);
    await publishAndConfirm(app);
    const sent = lastBody(app, 'sites/s1/steps', 'POST') as { title: string[] };
    expect(sent.title).toHaveLength(3);
    expect(sent.title[2]).toBe('   ');
    await expect
      .poll(() => inPreview(page, '#how-it-works').innerText(), pageLoad)
      .toContain('Leave a request');
    await top(page).getByTestId('publish-bar').click();
    await page.getByTestId('timer-snackbar').waitFor();
  });

  it('publishes a chosen built-in cover and ends on the shell; a failed upload publishes nothing', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/cover_screen', 'cover-screen');
    const choices = top(page).getByTestId('cover-choice');
    expect(await choices.count()).toBe(44);
    // No cover is marked at first, so the mark checked next can come only from the click.
    expect(await top(page).locator('[data-chosen="true"]').count()).toBe(0);
    await choices.first().click();
    expect(await choices.first().getAttribute('data-chosen')).toBe('true');
    // A second click on the chosen cover takes the choice back, leaving none chosen.
    await choices.first().click();
    expect(await top(page).locator('[data-chosen="true"]').count()).toBe(0);
    // Counting starts at zero, so this is the second cover on offer, the one whose address the
    // body must hold.
    await choices.nth(1).click();
    await shot(app, 'cover', 'en');
    await publishAndConfirm(app);
    expect(lastBody(app, 'sites/s1/mains', 'PATCH')).toEqual({
      backgroundImage: standInPicture(app, 'app-images/abstractions/1.jpg'),
    });
    await top(page).getByTestId('publish-bar').click();
    // Publishing a cover leads back to the shell alone, while the FAQ test above ends with the
    // site page still open on top of it.
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await page.getByTestId('timer-snackbar').waitFor();

    // A picture from the gallery whose upload fails: an error, back on the editor, nothing saved.
    await openEditor(app, '/cover_screen', 'cover-screen');
    await top(page).getByTestId('card-menu').click();
    // As with the logo, the picture is put on offer before the tap that asks for one.
    await offerPicture(page);
    await top(page).getByTestId('card-camera').click();
    await cropOffered(page);
    // The built-in cover has already sent a PATCH, so the count cannot be compared with zero; it
    // is taken here and must be the same after the failure.
    const patches = app.requests({ path: '/api/sites/s1/mains', method: 'PATCH' }).length;
    // Good for one upload only, so the second attempt further down succeeds without clearing
    // anything.
    app.fault({ path: '/api/files/upload', status: 500, times: 1 });
    // Pressed directly instead of through publishAndConfirm, because this attempt is meant to end
    // in an error.
    await top(page).getByTestId('publish-section').click();
    await page.getByTestId('error-snackbar').waitFor();
    expect(await page.getByTestId('error-snackbar').innerText()).toContain(
      'The picture could not be uploaded',
    );
    expect((await routes(app)).at(-1)).toBe('/cover_screen');
    // The cover's address comes from the upload, so when that fails there must be no PATCH at all,
    // not one with an empty or older address.
    expect(app.requests({ path: '/api/sites/s1/mains', method: 'PATCH' })).toHaveLength(patches);
    // Again, uploaded this time: its address is the cover.
    await publishAndConfirm(app);
    // The picture was not picked again between the two attempts: the editor kept it through the
    // failure.
    const saved = lastBody(app, 'sites/s1/mains', 'PATCH') as { backgroundImage: string };
    expect(saved.backgroundImage).toMatch(/\/api\/files\/[\w-]+\/[\w-]+\.png$/);
    // The preview's header must carry the very address that was saved, which ties the published
    // page to this upload and not to the built-in cover published earlier.
    await expect
      .poll(() => inPreview(page, 'header').getAttribute('data-cover'), pageLoad)
      .toBe(saved.backgroundImage);
  });

  // Each case gives the browser locale, the short language name passed on for the pictures (pt-BR
  // goes with "br"), the whole ready text, and the placeholder that occurs in it twice.
  it.each([
    [
      'en-US',
      'en',
      'More than add number satisfied customers and over add number completed orders',
      'add number',
    ],
    [
      'es-ES',
      'es',
      'Más de agregar número clientes satisfechos y más de agregar número pedidos completados',
      'agregar número',
    ],
    [
      'pt-BR',
      'br',
      'Mais de adicione o número clientes satisfeitos e mais de adicione o número pedidos concluídos',
      'adicione o número',
    ],
  ])(
    'draws the editors in %s, the first advantage’s fourth ready text with its two placeholders',
    async (locale, lang, variant04, placeholder) => {
      app = await openBuilder({ locale });
      const { page } = app;
      await drawEditors(app, lang, [
        ['/cover_screen', 'cover-screen', 'cover_top'],
        ['/about_screen', 'about-screen', 'about_top'],
        ['/advantages_screen', 'advantages-screen', 'advantages'],
        ['/how_it_work_screen', 'how-it-works-screen', 'how_it_works'],
        ['/faq_screen', 'faq-screen', 'faq_top'],
      ]);
      // The lower part of the about block: phone, e-mail and the social handles.
      await drawEditors(app, lang, [['/about_screen', 'about-screen', 'about_bottom']], async (page) => {
        await top(page).getByTestId('about-whatsup').scrollIntoViewIfNeeded();
      });
      await openEditor(app, '/advantages_screen', 'advantages-screen');
      const bar = top(page).getByTestId('advantage-1-variants');
      // The bar must be on show before the loop starts, since the four presses follow one another
      // with no check in between.
      await bar.waitFor();
      for (let i = 0; i < 4; i += 1) await bar.getByTestId('generate-variant').click();
      expect(await field(page, 'advantage-1-field').inputValue()).toBe(variant04);
      // Two equal entries: each occurrence has to be underlined, not just the first one found.
      expect(await underlined(page, 'advantage-1-field')).toEqual([placeholder, placeholder]);
      await shot(app, 'advantages_variant_04', lang);
    },
  );
});

// A focused field shows extra lines under it, such as a counter or a variants bar. When a tap
// elsewhere takes the focus away, those lines go and what lies below would move up, possibly out
// from under the finger. The tests here put a control right below such a field and allow it one
// tap.
describe('a tap beside a focused field of an editor acts at the first tap', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Mouse and touch send different events, so both are tried. The const assertion keeps the two
  // words as literal types for the comparison further down.
  it.each(['click', 'tap'] as const)(
    'opened at the site page\'s first question, one %s on "Add another FAQ" adds a row',
    async (how) => {
      app = await openBuilder();
      const { page } = app;
      await openRoutes(app, ['/websiteScreen']);
      // The editor is opened through the question itself, not with openEditor, because this way it
      // starts with that question focused.
      await top(page)
        .getByRole('button', { name: /Do you bake cakes to order\?/ })
        .click();
      await top(page).getByTestId('faq-screen').waitFor();
      // The editor gives the first question the focus: its counter and its variants bar show.
      await top(page).getByTestId('faq-question-1-variants').waitFor();
      const rows = top(page).locator('[data-testid^="faq-row-"]');
      expect(await rows.count()).toBe(3);
      const add = top(page).getByText('Add another FAQ', { exact: true });
      // Scrolled just until the button shows, as a finger leaves it, not to the end of the page.
      await add.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      // Pressed once and never repeated, so a tap lost to the moving layout would leave the count
      // at 3 and fail the poll.
      await (how === 'tap' ? add.tap() : add.click());
      await expect.poll(() => rows.count()).toBe(4);
    },
  );

  it('one tap on "Add an offer" or on a currency beside a focused field of an offer acts', async () => {
    app = await openBuilder();
    const { page } = app;
    await openEditor(app, '/offers_screen', 'offers-screen');
    // Both conditions are needed to count whole offers: parts of an offer have test ids that begin
    // the same way.
    const rows = top(page).locator('[data-testid$="-row"][data-row]');
    const before = await rows.count();
    // Offers are numbered from 1, so the count is also the last one's number: with 2 rows it is
    // "offer-2", the row nearest the add button.
    const last = `offer-${before}`;
    await field(page, `${last}-button-field`).click();
    // The bar has to be open before the tap; otherwise nothing would close above the button and
    // the test would prove nothing.
    await top(page).getByTestId(`${last}-button-variants`).waitFor();
    const add = top(page).getByText('Add an offer', { exact: true });
    // Brings the button to the lower edge of the view and no further, leaving the page room to
    // shift when the bar closes.
    await add.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await add.click();
    await expect.poll(() => rows.count()).toBe(before + 1);

    await field(page, 'offer-1-description-field').click();
    // Waits until the field is really marked as focused, so that the tap on the currency is the
    // one that takes the focus away.
    await expect
      .poll(() => top(page).getByTestId('offer-1-description').getAttribute('data-focused'))
      .toBe('true');
    const currency = top(page).getByTestId('offer-1-currency');
    await currency.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await currency.click();
    // Only the last route matters here: the currency search must have opened on top of the editor.
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/currencySearchScreen');
  });

  // Each case names the route, its screen, the start of the row ids, the field to focus in the
  // last row, and the add button's text.
  it.each([
    ['/team_screen', 'team-screen', 'member', 'position', 'Add a team member'],
    ['/offers_screen', 'offers-screen', 'offer', 'description', 'Add an offer'],
  ])(
    "in %s a tap near the lower edge of the add button, under a focused field's counter, adds a row",
    async (route, screen, row, focused, label) => {
      app = await openBuilder();
      const { page } = app;
      await openEditor(app, route, screen);
      const rows = top(page).locator(`[data-testid^="${row}-"][data-row]`);
      const before = await rows.count();
      // The last row's field is chosen because its counter lies above the add button; a counter
      // further down could not move it.
      await field(page, `${row}-${before}-${focused}-field`).click();
      await top(page).getByTestId(`${row}-${before}-${focused}`).getByTestId('field-counter').waitFor();
      const add = top(page).getByText(label, { exact: true });
      await add.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      // The counter's height above is what the button would move up by: a finger near its lower edge.
      const box = (await add.boundingBox())!;
      // The position is measured from the button's top left corner. With a height of 48, for
      // example, the tap lands at 44, so a shift of more than a few pixels upwards would make it
      // miss. The box is null only for an element that is not visible, which the scroll above
      // rules out.
      await add.click({ position: { x: 12, y: box.height - 4 } });
      await expect.poll(() => rows.count()).toBe(before + 1);
    },
  );
});
