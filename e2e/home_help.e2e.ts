/*
 * Walks the help pages in a browser, from the category list through the search and a category's
 * questions to the support form, then through loads and a send that fail. Tests start their own
 * app with openHome, either seeding the questions or leaving them empty, and wait on onScreen
 * after a move so the next lookup meets the right page. Lookups go through top(page), since the
 * flow opens pages over one another and steps back through them. The tests of failed loads set the
 * fault before the help page asks for its questions, and lift it before the retry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeFaq } from '../server/seeds/home_seed';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { systemBack } from './auth_kit';
import { onScreen, openHome, openOtherTab, top } from './home_kit';

/**
 * Spread into openHome's options where a test also needs a locale. The scroll test calls homeFaq()
 * itself, because it rewrites one of the topics.
 */
const faqSeed = { seed: { faqTopics: homeFaq() } };

/**
 * Resolves once three categories are listed, so it suits seeds with exactly three topics. Tests
 * that start with no questions walk the same steps by hand, as this poll would time out there.
 */
async function openHelp(app: AppHandle): Promise<void> {
  await openOtherTab(app);
  await app.page.getByTestId('other-help').click();
  await onScreen(app, '/helpScreen');
  await expect.poll(() => top(app.page).getByTestId('help-category').count()).toBe(3);
}

describe('help centre and support form', () => {
  let app: AppHandle | undefined;
  // Runs after a failed test too, so no app is left open. The optional call covers a test that
  // failed before openHome resolved, and one that closed its app and cleared the variable itself.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('searches questions, opens the one found, and sends a support message with its body', async () => {
    app = await openHome(faqSeed);
    const { page } = app;
    await openHelp(app);
    await screenshot(page, 'home_help_en');
    await top(page).getByTestId('search-button').click();
    await onScreen(app, '/faqSearch');
    await top(page).getByTestId('search-field-input').pressSequentially('ORDER');
    // The query is in capitals while the category reads "Orders", so this also pins that the
    // search ignores case.
    await expect.poll(() => top(page).getByTestId('search-category').allInnerTexts()).toEqual(['Orders']);
    expect(await top(page).getByTestId('search-question').allInnerTexts()).toHaveLength(2);
    // A row's chevron points at what it opens, to the right.
    const chevron = top(page).getByTestId('search-item-chevron').first();
    // The computed style gives the rotation as a matrix. This one sends a point (x, y) to (-y, x),
    // a quarter turn clockwise: a tip pointing up, (0, -1), ends at (1, 0), pointing right.
    expect(await chevron.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(0, 1, -1, 0, 0, 0)');
    await screenshot(page, 'home_help_search_en');
    // pressSequentially adds to what the field holds, so the query is now "ORDERzzz", which
    // matches nothing. The fill that follows replaces the whole text instead.
    await top(page).getByTestId('search-field-input').pressSequentially('zzz');
    await top(page).getByTestId('no-results').waitFor();
    await top(page).getByTestId('search-field-input').fill('paid');
    await top(page).getByTestId('search-question').first().click();
    await onScreen(app, '/helpDetailsScreen');
    // innerText fails when a locator matches several elements, so reading it also proves that just
    // one question stands open.
    const open = top(page).locator('[data-testid="help-question"][data-open="true"]');
    expect(await open.innerText()).toContain('change its status to Paid');
    await screenshot(page, 'home_help_category_en');

    await top(page).getByTestId('help-contact-us').click();
    await onScreen(app, '/contactHelpScreen');
    // The first click is forced because Playwright otherwise waits for a disabled button to become
    // enabled and times out. The later click, with a message typed, goes without force and so
    // needs the button enabled.
    const send = top(page).getByTestId('support-send');
    // Said to be disabled while the message is empty; a tap then says what is missing.
    await send.click({ force: true });
    await top(page).getByTestId('support-message-error').waitFor();
    await top(page).getByTestId('support-message-input').pressSequentially('Where is the orders export?');
    // The message is 27 characters long, counting its spaces and the question mark.
    expect(await top(page).getByTestId('field-counter').innerText()).toBe('27/700');
    // The form fills the screen: Send sits at its bottom, nothing of the page below shows.
    const form = await top(page).getByTestId('support-form').boundingBox();
    expect(form?.height).toBe(812);
    const sendBox = await send.boundingBox();
    // The button's lower edge must lie below 752, that is within the last 60 pixels of the 812
    // high screen.
    expect(sendBox!.y + sendBox!.height).toBeGreaterThan(812 - 60);
    await screenshot(page, 'home_support_en');
    await send.click();
    const sent = await app.waitForRequest({ path: '/api/users/support-message', method: 'POST' });
    // The whole body is compared, so an extra or missing field fails the test as much as a wrong
    // value.
    expect(sent.body).toEqual({
      type: 'QUESTION',
      subject: 'Recommendation',
      message: 'Where is the orders export?',
      role: '',
      email: 'merchant@example.com',
      name: 'Maria Lopez.',
      imageUrls: [],
    });
    // A successful send leaves both the form and the category page it was opened from, and lands
    // on the search.
    await onScreen(app, '/faqSearch');
  });

  it('scrolls the category to the question found: 150 + 60 for each before it, the end for the last five', async () => {
    const many = homeFaq();
    // Fourteen questions make the third category long enough to scroll, and leave questions both
    // before and among the last five.
    many[2].faq = Array.from({ length: 14 }, (_, i) => ({
      id: `t3q${i + 1}`,
      question: `Ad question number ${i + 1}?`,
      answer: `Answer ${i + 1}.`,
    }));
    app = await openHome({ seed: { faqTopics: many } });
    const { page } = app;
    await openHelp(app);
    // Rounded, because scrollTop can be fractional where the expected offset is a whole number.
    const scrollTop = () =>
      top(page)
        .getByTestId('help-category-screen')
        .evaluate((el) => Math.round(el.scrollTop));
    // The end is reached when the hidden height left below is under 2 pixels; the slack absorbs
    // fractional scroll positions.
    const atEnd = () =>
      top(page)
        .getByTestId('help-category-screen')
        .evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2);
    // Question 2 has one before it: 150 + 60 = 210. Question 10 of 14 is the first of the last
    // five, so the page's end is expected rather than 150 + 9 * 60 = 690.
    for (const [number, expected] of [
      [2, 210],
      [10, 'end'],
    ] as const) {
      await top(page).getByTestId('search-button').click();
      await onScreen(app, '/faqSearch');
      await top(page).getByTestId('search-field-input').fill(`number ${number}?`);
      await top(page).getByTestId('search-question').first().click();
      await onScreen(app, '/helpDetailsScreen');
      if (expected === 'end') await expect.poll(atEnd).toBe(true);
      else await expect.poll(scrollTop).toBe(expected);
      // Two steps back, from the category to the search and on to the help page, where the next
      // round looks for its search button. Waiting for the search in between keeps the second step
      // from being sent too early.
      await systemBack(app);
      await onScreen(app, '/faqSearch');
      await systemBack(app);
      await onScreen(app, '/helpScreen');
    }
  });

  it('says so when the questions cannot be loaded, and loads them on a retry', async () => {
    for (const [locale, text, retry] of [
      ['en-US', 'The questions could not be loaded.', 'Try again'],
      ['es-ES', 'No se pudieron cargar las preguntas.', 'Reintentar'],
      ['pt-BR', 'Não foi possível carregar as perguntas.', 'Tentar novamente'],
    ]) {
      // No questions loaded at start; the help page asks again, and that fails.
      app = await openHome({ seed: { faqTopics: [] }, locale });
      const { page } = app;
      // Set after openHome, so the load at start succeeds with an empty list and the help page's
      // own request is the one that fails. Without a times limit the fault holds until it is
      // cleared.
      app.fault({ path: '/api/faq', status: 500 });
      await openOtherTab(app);
      await page.getByTestId('other-help').click();
      await onScreen(app, '/helpScreen');
      await top(page).getByText(text).waitFor();
      await screenshot(page, `home_help_failed_${locale.slice(0, 2)}`);
      app.clearFaults();
      // Needed besides clearing the fault: the server would otherwise answer the retry with an
      // empty list, and no category would appear.
      app.seed({ faqTopics: homeFaq() });
      await top(page).getByRole('button', { name: retry }).click();
      await expect.poll(() => top(page).getByTestId('help-category').count()).toBeGreaterThan(0);
      // Each language gets a fresh app. Clearing the variable keeps afterEach from closing the
      // last one a second time.
      await app.close();
      app = undefined;
    }
  });

  it('keeps the message after a failed send and reads in Spanish', async () => {
    app = await openHome({ ...faqSeed, locale: 'es-ES' });
    const { page } = app;
    await openHelp(app);
    await screenshot(page, 'home_help_es');
    await top(page).getByTestId('help-category').first().click();
    await onScreen(app, '/helpDetailsScreen');
    await top(page).getByTestId('help-contact-us').click();
    await onScreen(app, '/contactHelpScreen');
    await top(page).getByTestId('support-message-input').pressSequentially('Hola');
    // Fails one request, and is set just before the tap so that it meets this send.
    app.fault({ path: '/api/users/support-message', status: 500, times: 1 });
    await top(page).getByTestId('support-send').click();
    await top(page).getByTestId('support-send-error').waitFor();
    expect(await top(page).getByTestId('support-message-input').inputValue()).toBe('Hola');
    await screenshot(page, 'home_support_es');
    await expectTextsFit(page, '[data-testid="support-form"]');
  });

  it.each([
    ['es-ES', 'es', 'No se encontraron resultados'],
    ['pt-BR', 'br', 'Nenhum resultado encontrado'],
  ])('in %s, a search that finds nothing says so in the language', async (locale, lang, title) => {
    app = await openHome({ ...faqSeed, locale });
    const { page } = app;
    await openHelp(app);
    await top(page).getByTestId('search-button').click();
    await onScreen(app, '/faqSearch');
    await top(page).getByTestId('search-field-input').pressSequentially('zzz');
    const none = top(page).getByTestId('no-results');
    await none.waitFor();
    expect(await none.innerText()).toContain(title);
    // The check above would still pass if the English title stood beside the translated one; this
    // rules that out.
    expect(await none.innerText()).not.toContain('No results found');
    await screenshot(page, `home_help_no_results_${lang}`);
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
  });

  // No questions loaded at start, and the help page's own load fails: the search over them says
  // so too, instead of finding nothing.
  it.each([
    ['en-US', { status: 500 }, 'The questions could not be loaded.', 'Try again'],
    ['en-US', { dropConnection: true }, 'No connection. Check your internet and try again.', 'Try again'],
    [
      'es-ES',
      { dropConnection: true },
      'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
      'Reintentar',
    ],
    ['pt-BR', { status: 500 }, 'Não foi possível carregar as perguntas.', 'Tentar novamente'],
  ] as const)(
    'a failed load (%s, %o) shows on the help page and on its search, and "Try again" there finds the questions',
    async (locale, fault, sentence, retryText) => {
      app = await openHome({ seed: { faqTopics: [] }, locale });
      const { page } = app;
      // Left without a times limit, since a browser may repeat a GET whose connection dropped, and
      // a fault used up by the first attempt would let the repeat succeed.
      app.fault({ path: '/api/faq', ...fault });
      await openOtherTab(app);
      await page.getByTestId('other-help').click();
      await onScreen(app, '/helpScreen');
      await top(page).getByText(sentence).waitFor();
      // Named by region and kind of fault, which keeps the two en-US cases apart: "us_500" and
      // "us_drop".
      await screenshot(
        page,
        `home_help_failed_${locale.slice(3).toLowerCase()}_${'status' in fault ? '500' : 'drop'}`,
      );
      await top(page).getByTestId('search-button').click();
      await onScreen(app, '/faqSearch');
      await top(page).getByTestId('search-field-input').pressSequentially('ORDER');
      await top(page).getByText(sentence).waitFor();
      // The list being searched is empty, so a plain search would report no results. The failure
      // has to take that message's place.
      expect(await top(page).getByTestId('no-results').count()).toBe(0);
      await screenshot(page, `home_help_search_failed_${locale.slice(3).toLowerCase()}`);
      app.clearFaults();
      app.seed({ faqTopics: homeFaq() });
      await top(page).getByRole('button', { name: retryText }).click();
      // The query is not typed again: "ORDER" is still in the field, and the retried load must be
      // filtered by it down to one category.
      await expect.poll(() => top(page).getByTestId('search-category').allInnerTexts()).toHaveLength(1);
      expect(await top(page).getByText(sentence).count()).toBe(0);
    },
  );
});
