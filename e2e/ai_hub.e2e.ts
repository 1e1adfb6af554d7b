/*
 * Walks through the AI hub in a browser: choosing a prompt, watching its text stream in over the
 * '/hub' socket, editing and saving it, answering the poll, and handling saved texts and the
 * search. The page is checked against the route stack, the recorded requests and the socket
 * events. Two tools bring about the hard moments: `streamRules` pauses a generation and has to be
 * set before the prompt is tapped, while faults make chosen requests fail until they are cleared
 * or used up. Failures and longer translations are repeated in Spanish and Portuguese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropAiConnections, streamRules } from '../server/ai_hub_sockets';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { onScreen, routes, systemBack } from './auth_kit';
import {
  openFromOtherTab,
  openSignedIn,
  resumeStreams,
  sheetShown,
  socketArgs,
  stalled,
  top,
} from './ai_kit';

describe('AI hub', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    // The app is closed here so that a failed expectation does not leave it running; the handle is
    // then cleared so it is not closed twice.
    await app?.close();
    app = undefined;
  });

  it('streams a generation, saves the edited text with the stored body, then shows the poll once', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await expect.poll(() => top(page).getByTestId('headline').innerText()).toBe('Create content');
    await screenshot(page, 'ai_hub_en');

    await top(page).getByTestId('entry-facebook').click();
    await onScreen(app, '/aiHubCreativePage');
    // The list fixes the number and order of the prompts, while `stringContaining` allows for the
    // other text in a row.
    await expect
      .poll(() => top(page).getByTestId('prompt-row').allInnerTexts())
      .toEqual([
        expect.stringContaining('Weekend offer'),
        expect.stringContaining('Customer review highlight'),
      ]);
    // A badge takes the initials of the first and last words: "Customer review highlight" gives
    // CH, not CR.
    expect(await top(page).getByTestId('prompt-badge').allInnerTexts()).toEqual(['WO', 'CH']);
    await screenshot(page, 'ai_hub_category_en');

    // The pause after four chunks is set before the tap because the tap itself starts the
    // generation. It holds the page in the middle of a text, where the read-only state can be
    // checked.
    streamRules(app.server.state).stallAfter = 4;
    await top(page).getByTestId('prompt-row').first().click();
    await onScreen(app, '/aiHubCreativeTextPage');
    const text = top(page).getByTestId('creative-text');
    await expect.poll(() => text.inputValue()).toMatch(/^Weekend offer for Facebook:\n\nFresh from/);
    // `getAttribute` gives null for a missing attribute, so anything else means the text cannot be
    // edited yet.
    expect(await text.getAttribute('readonly')).not.toBeNull();
    expect(await top(page).getByTestId('app-bar-save').count()).toBe(0);
    // One entry in the list also shows that opening the page asked for one generation and not two.
    expect(socketArgs(app, '/hub', 'generate_hub_response', 'in')).toEqual([
      { marketingType: 'SOCIAL_MEDIA', marketingName: 'Facebook', promptTitle: 'Weekend offer' },
    ]);
    await resumeStreams(app);
    // The field becoming editable marks the end of the stream. The text and the chunks are read
    // after this, or they could be compared half finished.
    await expect.poll(() => text.getAttribute('readonly')).toBeNull();
    const streamed = await text.inputValue();
    // Both fields are optional because a chunk may carry no text; such a chunk counts as an empty
    // piece when they are joined.
    const chunks = socketArgs(app, '/hub', 'receive_hub_response', 'out') as {
      content?: string;
      promptId?: string;
    }[];
    expect(chunks.length).toBeGreaterThan(5);
    expect(chunks.map((chunk) => chunk.content ?? '').join('')).toBe(streamed);
    // The last chunk names the stored text, and the save below must address that id.
    const promptId = chunks.at(-1)?.promptId;
    await screenshot(page, 'ai_hub_generation_en');

    await text.click();
    await page.keyboard.press('End');
    // "End" goes no further than the end of a line, and this text has several. The combination
    // moves to the end of the whole text, where the expected body has the added words.
    await text.press('ControlOrMeta+End');
    // The added line holds a line break, double quotes, a backslash and an apostrophe, the
    // characters most likely to be changed on their way into the body.
    await text.pressSequentially('\nSay "hi" \\ it\'s us');
    await top(page).getByTestId('app-bar-save').click();
    const save = await app.waitForRequest({ method: 'PATCH', path: '/api/ai-hub/user-prompts/{id}' });
    // The handle reports the `{id}` part of the path among the query values.
    expect(save.query).toEqual({ id: promptId });
    const edited = `${streamed}\nSay "hi" \\ it's us`;
    // The raw string is compared, so key order and spacing count too. The text is put between the
    // single quotes as it stands, and the JSON encoding around it does the escaping: the
    // apostrophe of "it's" stays bare, while the line break becomes \n.
    expect(save.rawBody).toBe(JSON.stringify({ data: `{'response': '${edited}'}`, isFavorite: false }));

    await onScreen(app, '/aiPollPage');
    await screenshot(page, 'ai_hub_poll_en');
    // Like and dislike exclude each other and decide what the button does: a dislike opens further
    // choices and offers the AI settings, and going back to like restores "Submit".
    await top(page).getByTestId('poll-like').click();
    await top(page).getByTestId('poll-dislike').click();
    await expect.poll(() => top(page).getByTestId('poll-not-what').isVisible()).toBe(true);
    expect(await top(page).getByTestId('poll-submit').innerText()).toBe('AI Settings');
    await top(page).getByTestId('poll-like').click();
    expect(await top(page).getByTestId('poll-submit').innerText()).toBe('Submit');
    await top(page).getByTestId('poll-submit').click();
    // Both the poll and the generation page are gone from the stack, so back from here leads to
    // the hub.
    await expect
      .poll(() => routes(app!))
      .toEqual(['/bottombar_screen', '/aiHubScreen', '/aiHubCreativePage']);

    // The edited text is listed under the entry, and the second generation has no poll.
    await top(page).getByTestId('tab-my-history').click();
    await expect.poll(() => top(page).getByTestId('saved-text-tile').count()).toBe(2);
    // The edited text comes first in the list, and its tile shows the first line without the lines
    // that follow.
    const [first] = await top(page).getByTestId('saved-text-words').allInnerTexts();
    expect(first).toBe('Weekend offer for Facebook:');
    await top(page).getByTestId('tab-prompts').click();
    await top(page).getByTestId('prompt-row').nth(1).click();
    await onScreen(app, '/aiHubCreativeTextPage');
    // Once the second request is in (its connection open), the merchant leaves the page.
    await expect.poll(() => socketArgs(app!, '/hub', 'generate_hub_response', 'in')).toHaveLength(2);
    // The list of routes expected next has no '/aiPollPage', which is how the test knows that the
    // poll did not come a second time.
    await systemBack(app);
    await expect
      .poll(() => routes(app!))
      .toEqual(['/bottombar_screen', '/aiHubScreen', '/aiHubCreativePage']);
    // The page's leaving reaches the server a moment after the route has changed.
    await expect.poll(() => socketArgs(app!, '/hub', 'disconnect', 'in')).toHaveLength(2);
  });

  it('ends a generation that falls silent with a message, keeps what arrived, and tries again', async () => {
    // The silence limit is given because the connection stays open in this test: the missing
    // chunks alone must end the generation.
    app = await openSignedIn({ silenceMs: 1500 });
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await top(page).getByTestId('entry-facebook').click();
    await onScreen(app, '/aiHubCreativePage');
    streamRules(app.server.state).stallAfter = 3;
    await top(page).getByTestId('prompt-row').first().click();
    await onScreen(app, '/aiHubCreativeTextPage');
    await stalled(app);
    // What arrived is taken from the server's record once the pause is reached, and not written
    // out here, so the check does not depend on where the chunks are cut.
    const arrived = (socketArgs(app, '/hub', 'receive_hub_response', 'out') as { content: string }[])
      .map((chunk) => chunk.content)
      .join('')
      .trimStart();
    await top(page).getByText('The text stopped arriving. Check your connection and try again.').waitFor();
    const text = top(page).getByTestId('creative-text');
    expect(await text.inputValue()).toBe(arrived);
    // A text cut short is kept for reading but can be neither edited nor saved.
    expect(await text.getAttribute('readonly')).not.toBeNull();
    expect(await top(page).getByTestId('app-bar-save').count()).toBe(0);
    // Giving up also closes the socket, before any retry opens another.
    await expect.poll(() => socketArgs(app!, '/hub', 'disconnect', 'in')).toHaveLength(1);
    await screenshot(page, 'ai_hub_generation_stopped_en');

    // The paused generation is discarded and the pause lifted before the retry, which would
    // otherwise stop after three chunks again.
    streamRules(app.server.state).stalled.splice(0);
    streamRules(app.server.state).stallAfter = null;
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => text.getAttribute('readonly')).toBeNull();
    // The `s` flag lets the dot run across line breaks. With both ends anchored, the text must be
    // whole, from its heading to its last word.
    expect(await text.inputValue()).toMatch(/^Weekend offer for Facebook:\n\nFresh from.*treat!$/s);
    expect(await top(page).getByTestId('generation-stopped').count()).toBe(0);
    // The retry asks the server anew and does not wait for the first request to go on.
    expect(socketArgs(app, '/hub', 'generate_hub_response', 'in')).toHaveLength(2);
  });

  it('ends a generation whose connection drops with the message, in Spanish and in Portuguese', async () => {
    for (const [locale, message] of [
      ['es-ES', 'El texto dejó de llegar. Revisa tu conexión e inténtalo de nuevo.'],
      ['pt-BR', 'O texto parou de chegar. Verifique sua conexão e tente novamente.'],
    ]) {
      app = await openSignedIn({ contextOptions: { locale } });
      const { page } = app;
      await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
      await top(page).getByTestId('entry-facebook').click();
      streamRules(app.server.state).stallAfter = 3;
      await top(page).getByTestId('prompt-row').first().click();
      await onScreen(app, '/aiHubCreativeTextPage');
      await stalled(app);
      // Cutting the connection after the pause makes sure that part of the text has arrived when
      // it breaks.
      dropAiConnections(app.server.state);
      await top(page).getByText(message).waitFor();
      await screenshot(page, `ai_hub_generation_stopped_${locale.slice(0, 2)}`);
      await expectTextsFit(page, '[data-testid="ai-hub-generation-page"]');
      // Each pass closes its own app, since `afterEach` would reach just the last one.
      await app.close();
      app = undefined;
    }
  });

  it('says the prompts could not be loaded, as the saved texts do, and loads them on a retry', async () => {
    // No count is set on the fault, so the prompts keep failing until the faults are cleared
    // before the retry.
    app = await openSignedIn({ faults: [{ path: '/api/ai-hub/prompts', status: 500 }] });
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await top(page).getByTestId('entry-facebook').click();
    await onScreen(app, '/aiHubCreativePage');
    await top(page).getByText('The prompts could not be loaded.').waitFor();
    // A failure must not pass for an empty list: the "no data" view stays away.
    expect(await top(page).getByTestId('no-data').count()).toBe(0);
    await screenshot(page, 'ai_hub_prompts_failed_en');
    app.clearFaults();
    await top(page).getByText('Try again').click();
    await expect.poll(() => top(page).getByTestId('prompt-row').count()).toBe(2);
  });

  it('keeps the page and the text when a save fails, and leads to the AI settings after a dislike', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await top(page).getByTestId('entry-instagram').click();
    await top(page).getByTestId('prompt-row').first().click();
    const text = top(page).getByTestId('creative-text');
    // Typing has to wait for the end of the stream, as the field is read-only until then.
    await expect.poll(() => text.getAttribute('readonly')).toBeNull();
    await text.press('ControlOrMeta+End');
    await text.pressSequentially(' Mine.');
    // The pattern covers whatever id the generation was given, and the count of one limits the
    // failure to this save.
    app.fault({ method: 'PATCH', path: '/api/ai-hub/user-prompts/**', status: 500, times: 1 });
    await top(page).getByTestId('app-bar-save').click();
    await expect.poll(() => page.getByTestId('snackbar').innerText()).toContain('could not be saved');
    // The added words are still at the end of the field, so the merchant can save again without
    // retyping.
    expect(await text.inputValue()).toMatch(/ Mine\.$/);
    expect((await routes(app)).at(-1)).toBe('/aiHubCreativeTextPage');
    // Leaving after a failed save leads to the poll too: it depends on a generation having been
    // made, not on its being saved.
    await top(page).getByTestId('app-bar-back').click();
    await onScreen(app, '/aiPollPage');
    await top(page).getByTestId('poll-dislike').click();
    await top(page).getByTestId('poll-submit').click();
    // The settings take the place of the poll and the generation page, so back from them returns
    // to the category.
    await expect
      .poll(() => routes(app!))
      .toEqual(['/bottombar_screen', '/aiHubScreen', '/aiHubCreativePage', '/ai_properties_screen']);
    // The AI settings themselves, with their rows; the bar names the page back leads to.
    await top(page).getByTestId('ai-properties').waitFor();
    expect(await top(page).getByTestId('ai-row-direction').count()).toBeGreaterThan(0);
    expect(await top(page).getByTestId('common-app-bar').innerText()).toBe('AI Hub');
    await screenshot(page, 'ai_hub_poll_to_settings_en');
  });

  it('likes, edits and likes again from the sheet, shares, and deletes; the search finds prompts', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await top(page).getByTestId('tab-my-history').click();
    await expect.poll(() => top(page).getByTestId('saved-text-tile').count()).toBe(4);
    await screenshot(page, 'ai_hub_my_history_en');

    // The tile is found by its id and not by its position, so it stays the same text if the edit
    // below changes the order of the list.
    const tile = top(page).locator('[data-testid="saved-text-tile"][data-id="up1"]');
    await tile.getByTestId('saved-text-more').click();
    const sheet = page.getByTestId('saved-text-sheet');
    await sheetShown(app);
    await screenshot(page, 'ai_hub_sheet_en');
    await sheet.getByTestId('sheet-edit').click();
    await onScreen(app, '/aiHubCreativeViewTextPage');
    const text = top(page).getByTestId('creative-text');
    // The stored text must have loaded before the caret is moved and words are added.
    await expect.poll(() => text.inputValue()).toBe('Fresh sourdough is here! Come and taste it today.');
    await text.press('ControlOrMeta+End');
    await text.pressSequentially(" It's warm.");
    await top(page).getByTestId('app-bar-save').click();
    // Saving a text opened from the list returns straight to the hub; the poll belongs to new
    // generations.
    await onScreen(app, '/aiHubScreen');
    await tile.getByTestId('saved-text-more').click();
    await page.getByTestId('sheet-like').click();
    await expect.poll(() => page.getByTestId('sheet-like').innerText()).toBe('Liked');
    // The heart on the tile behind the sheet follows the like given in the sheet.
    await expect.poll(() => tile.getByTestId('saved-text-heart').getAttribute('aria-pressed')).toBe('true');
    const likes = app.requests({ method: 'PATCH', path: '/api/ai-hub/user-prompts/{id}' });
    // Two requests to the same path are expected: the saved edit first, then the like.
    expect(likes.map((entry) => entry.status)).toEqual([200, 200]);
    await page.getByTestId('sheet-share').click();
    // The function runs inside the browser, where the app exposes its platform object on `window`;
    // the cast describes just the part read here.
    const shared = await page.evaluate(
      () =>
        (window as unknown as { __app: { platform: { share: { shared: string[] } } } }).__app.platform.share
          .shared,
    );
    // The shared text includes the words added a moment ago, so the sheet works with the edited
    // text and not the one it first showed.
    expect(shared).toEqual(["Fresh sourdough is here! Come and taste it today. It's warm."]);
    // A browser without a share sheet copies the text, and says so.
    await page.evaluate(() => {
      (
        window as unknown as { __app: { platform: { share: { hasSheet: boolean } } } }
      ).__app.platform.share.hasSheet = false;
    });
    await page.getByTestId('sheet-share').click();
    await expect.poll(() => page.getByTestId('snackbar').innerText()).toBe('The text was copied');
    await screenshot(page, 'ai_hub_text_copied_en');
    await page.getByTestId('sheet-delete').click();
    await expect.poll(() => page.getByTestId('saved-text-sheet').count()).toBe(0);
    // The deleted text leaves the list without a reload by the test: four tiles become three.
    await expect.poll(() => top(page).getByTestId('saved-text-tile').count()).toBe(3);

    await top(page).getByTestId('search-button').click();
    await onScreen(app, '/aiHubSearchScreen');
    // Capitals are typed on purpose: "WEEK" must find "Weekend offer", so the search ignores case.
    await top(page).getByTestId('search-field-input').pressSequentially('WEEK');
    await expect
      .poll(() => top(page).getByTestId('search-item').allInnerTexts())
      .toEqual([expect.stringContaining('Weekend offer')]);
    await screenshot(page, 'ai_hub_search_en');
  });
});

/** Waits until the snack bar has slid fully in. */
async function snackShown(app: AppHandle): Promise<void> {
  // The attribute is polled because the text is already readable while the bar is still moving,
  // and a screenshot would catch it part way.
  await expect.poll(() => app.page.getByTestId('snackbar-host').getAttribute('data-phase')).toBe('shown');
}

describe('AI hub failures', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a like the server did not take is put back and said, from a tile and from the sheet', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await top(page).getByTestId('tab-my-history').click();
    const tile = top(page).locator('[data-testid="saved-text-tile"][data-id="up1"]');
    const heart = tile.getByTestId('saved-text-heart');
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    // The fault has no count, so it meets both the like from the tile and the later one from the
    // sheet.
    app.fault({ method: 'PATCH', path: '/api/ai-hub/user-prompts/{id}', status: 500 });
    await heart.click();
    await expect
      .poll(() => page.getByTestId('snackbar').innerText())
      .toBe('The like could not be saved. Please try again.');
    // The heart is read after the message has appeared, by which time the like must have been
    // taken back.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    // The server holds what it held: a reload shows the same.
    const reads = () => app!.requests({ method: 'GET', path: '/api/ai-hub/user-prompts' }).length;
    // The count is taken before the tabs are switched, so that the next read can be told from the
    // earlier ones. Without waiting for it, the heart checked below could still be the one drawn
    // before the reload.
    const before = reads();
    await top(page).getByTestId('tab-prompts').click();
    await top(page).getByTestId('tab-my-history').click();
    await expect.poll(reads).toBe(before + 1);
    expect(await heart.getAttribute('aria-pressed')).toBe('false');

    await tile.getByTestId('saved-text-more').click();
    await sheetShown(app);
    const like = page.getByTestId('sheet-like');
    await like.click();
    const failed = page.getByTestId('sheet-like-failed');
    // In the sheet the failure is shown in place, with its own "Try again", and not in the snack
    // bar.
    await expect.poll(() => failed.innerText()).toContain('The like could not be saved. Please try again.');
    expect(await like.innerText()).toBe('Like');
    await screenshot(page, 'ai_hub_sheet_like_failed_en');
    const likes = app.requests({ method: 'PATCH', path: '/api/ai-hub/user-prompts/{id}' });
    // One failed request from the tile and one from the sheet: the app did not repeat either by
    // itself.
    expect(likes.map((entry) => entry.status)).toEqual([500, 500]);
    // Once the faults are lifted, the same retry button must bring the like through, in the sheet
    // and on the tile behind it.
    app.clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => like.innerText()).toBe('Liked');
    expect(await failed.count()).toBe(0);
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
  });

  // After the locale and the screenshot suffix come the three expected messages: for the saved
  // texts, for the prompts and for a like.
  it.each([
    [
      'en-US',
      'en',
      'Your texts could not be loaded.',
      'The prompts could not be loaded.',
      'The like could not be saved. Please try again.',
    ],
    [
      'es-ES',
      'es',
      'No se pudieron cargar tus textos.',
      'No se pudieron cargar las indicaciones.',
      'No se pudo guardar el me gusta. Inténtalo de nuevo.',
    ],
    [
      'pt-BR',
      'br',
      'Não foi possível carregar seus textos.',
      'Não foi possível carregar os comandos.',
      'Não foi possível salvar a curtida. Tente novamente.',
    ],
  ])(
    'in %s, the saved texts and the prompts that did not load show their failure with Try again, not an empty list',
    async (locale, tag, textsFailed, promptsFailed, likeFailed) => {
      // The two faults are kept in constants because they are set again one at a time later on.
      const textsFault = { method: 'GET', path: '/api/ai-hub/user-prompts', status: 500 };
      const promptsFault = { method: 'GET', path: '/api/ai-hub/prompts', status: 500 };
      app = await openSignedIn({ contextOptions: { locale }, faults: [textsFault, promptsFault] });
      const { page } = app;
      await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
      await top(page).getByTestId('tab-my-history').click();
      await expect.poll(() => top(page).getByTestId('history-failed').innerText()).toContain(textsFailed);
      await screenshot(page, `ai_hub_history_failed_${tag}`);

      await top(page).getByTestId('tab-prompts').click();
      await top(page).getByTestId('entry-facebook').click();
      await onScreen(app, '/aiHubCreativePage');
      await expect.poll(() => top(page).getByTestId('prompts-failed').innerText()).toContain(promptsFailed);
      // The category page has a history tab of its own, which must report the failed texts just as
      // the hub does.
      await top(page).getByTestId('tab-my-history').click();
      await expect.poll(() => top(page).getByTestId('history-failed').innerText()).toContain(textsFailed);
      expect(await top(page).getByTestId('no-files').count()).toBe(0);
      await expectTextsFit(page, '[data-testid="ai-hub-category-page"]');
      await screenshot(page, `ai_hub_category_history_failed_${tag}`);
      // Clearing removes both faults, so the one for the prompts is set again at once. The saved
      // texts can then load on the retry while the search page, opened next, still finds its
      // prompts failing.
      app.clearFaults();
      app.fault(promptsFault);
      await top(page).getByTestId('history-failed-action').click();
      await expect.poll(() => top(page).getByTestId('saved-text-tile').count()).toBeGreaterThan(0);
      expect(await top(page).getByTestId('history-failed').count()).toBe(0);

      await systemBack(app);
      await onScreen(app, '/aiHubScreen');
      await top(page).getByTestId('search-button').click();
      await onScreen(app, '/aiHubSearchScreen');
      // The search reads the same prompts and must show their failure instead of an empty result.
      await expect.poll(() => top(page).getByTestId('prompts-failed').innerText()).toContain(promptsFailed);
      await expectTextsFit(page, '[data-testid="ai-hub-search-page"]');
      await screenshot(page, `ai_hub_search_failed_${tag}`);
      app.clearFaults();
      await top(page).getByTestId('prompts-failed-action').click();
      await expect.poll(() => top(page).getByTestId('search-item').count()).toBeGreaterThan(0);

      await systemBack(app);
      await onScreen(app, '/aiHubScreen');
      // A reload that fails shows its failure over the texts kept.
      app.fault(textsFault);
      // Opening the tab reads the texts again, and this time the read fails although a list was
      // loaded before.
      await top(page).getByTestId('tab-my-history').click();
      await expect.poll(() => top(page).getByTestId('history-failed').innerText()).toContain(textsFailed);
      // The texts loaded earlier stay on the page beside the failure.
      expect(await top(page).getByTestId('saved-text-tile').count()).toBeGreaterThan(0);
      // The tab's content has come in whole.
      await expect
        .poll(async () => Math.round((await top(page).getByTestId('history-failed').boundingBox())?.x ?? -1))
        .toBe(16);
      await expectTextsFit(page, '[data-testid="history-failed"]');
      await screenshot(page, `ai_hub_history_reload_failed_${tag}`);
      // The failing reads are replaced by failing likes, so what follows tests the like alone.
      app.clearFaults();
      app.fault({ method: 'PATCH', path: '/api/ai-hub/user-prompts/{id}', status: 500 });
      const heart = top(page).locator(
        '[data-testid="saved-text-tile"][data-id="up1"] [data-testid="saved-text-heart"]',
      );
      await heart.click();
      await expect.poll(() => page.getByTestId('snackbar').innerText()).toBe(likeFailed);
      expect(await heart.getAttribute('aria-pressed')).toBe('false');
      // The picture waits until the bar has come to rest.
      await snackShown(app);
      await screenshot(page, `ai_hub_like_failed_${tag}`);
      // The same tile is used again with the fault still in force, so the like from the sheet
      // fails too.
      await top(page)
        .locator('[data-testid="saved-text-tile"][data-id="up1"]')
        .getByTestId('saved-text-more')
        .click();
      await sheetShown(app);
      await page.getByTestId('sheet-like').click();
      await expect.poll(() => page.getByTestId('sheet-like-failed').innerText()).toContain(likeFailed);
      await expectTextsFit(page, '[data-testid="sheet-like-failed"]');
      await screenshot(page, `ai_hub_sheet_like_failed_${tag}`);
    },
  );
});

describe('AI hub in Spanish', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // One long walk through the pages for their Spanish pictures; the steps wait for content first,
  // so that no picture shows a page still loading.
  it('shows the hub, a category, a generation, the saved texts, the sheet, the search and the poll', async () => {
    app = await openSignedIn({ contextOptions: { locale: 'es-ES' } });
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await expect.poll(() => top(page).getByTestId('headline').innerText()).toBe('Crear contenido');
    await screenshot(page, 'ai_hub_es');
    await top(page).getByTestId('tab-my-history').click();
    await expect.poll(() => top(page).getByTestId('saved-text-tile').count()).toBe(4);
    await screenshot(page, 'ai_hub_my_history_es');
    await top(page).getByTestId('saved-text-more').first().click();
    await sheetShown(app);
    await screenshot(page, 'ai_hub_sheet_es');
    // The sheet lies over the page, so it is closed before the tabs beneath it are used.
    await page.getByTestId('saved-text-sheet-close').click();
    await top(page).getByTestId('tab-prompts').click();
    await top(page).getByTestId('entry-clientCommunication').click();
    await onScreen(app, '/aiHubCreativePage');
    await top(page).getByTestId('prompt-row').first().waitFor();
    await screenshot(page, 'ai_hub_category_es');
    await top(page).getByTestId('prompt-row').first().click();
    // The field becoming editable means the generation has ended, so the picture shows the
    // complete text.
    await expect.poll(() => top(page).getByTestId('creative-text').getAttribute('readonly')).toBeNull();
    await screenshot(page, 'ai_hub_generation_es');
    // Leaving a finished generation by the system's way back brings up the poll, even though
    // nothing was edited or saved.
    await systemBack(app);
    await onScreen(app, '/aiPollPage');
    await top(page).getByTestId('poll-dislike').click();
    await screenshot(page, 'ai_hub_poll_es');
    // Closing the poll returns to the category page, which is why one more step back is needed to
    // reach the hub.
    await top(page).getByTestId('poll-close').click();
    await systemBack(app);
    await onScreen(app, '/aiHubScreen');
    await top(page).getByTestId('search-button').click();
    await onScreen(app, '/aiHubSearchScreen');
    await top(page).getByTestId('search-item').first().waitFor();
    await screenshot(page, 'ai_hub_search_es');
  });

  it('fits the longer Portuguese texts on the hub, a category page and the poll', async () => {
    app = await openSignedIn({ contextOptions: { locale: 'pt-BR' } });
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
    await expect.poll(() => top(page).getByTestId('headline').innerText()).toBe('Criar conteúdo');
    await screenshot(page, 'ai_hub_br');
    await top(page).getByTestId('entry-customerDiscovery').click();
    await top(page).getByTestId('prompt-row').first().click();
    // The generation is left after it has finished, so that the poll follows.
    await expect.poll(() => top(page).getByTestId('creative-text').getAttribute('readonly')).toBeNull();
    await systemBack(app);
    await onScreen(app, '/aiPollPage');
    await top(page).getByTestId('poll-dislike').click();
    await screenshot(page, 'ai_hub_poll_br');
    await top(page).getByTestId('poll-close').click();
    // Closing the poll has led back to the category page, so this is that page's history tab and
    // not the hub's.
    await top(page).getByTestId('tab-my-history').click();
    await top(page).getByTestId('saved-text-tile').first().waitFor();
    await screenshot(page, 'ai_hub_category_br');
  });
});
