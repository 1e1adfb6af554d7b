/*
 * Drives the AI chat page in a browser and compares what it shows with the events recorded on the
 * '/chat' socket and with the server's own state. A test opens a signed-in app, enters
 * '/chatScreen' from the other tab and waits for the stored answer before acting. Answers are
 * steered through `streamRules`: `stallAfter` has to be set before sending, so that the stream
 * pauses at a known point and the page can be examined there. The pause then ends by resuming, by
 * falling silent or by dropping the connection. The app handle is shared with `afterEach`, which
 * closes it even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropAiConnections, streamRules } from '../server/ai_hub_sockets';
import { screenshot, type AppHandle } from './harness';
import { routes } from './auth_kit';
import { expectTextsFit } from './layout_check';
import { openFromOtherTab, openSignedIn, pressBack, resumeStreams, socketArgs, stalled, top } from './ai_kit';

describe('The AI chat by keyboard', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    // Clearing the handle after closing keeps a later test that fails before opening its app from
    // closing this one a second time.
    await app?.close();
    app = undefined;
  });

  /** Whether the focus is inside the modal frame of the question about leaving. */
  const focusInQuestion = (app: AppHandle) =>
    app.page.evaluate(() => {
      const frame = document.activeElement?.closest('[role="dialog"][aria-modal="true"]');
      return frame?.querySelector('[data-testid="chat-exit-dialog"]') !== null && frame !== undefined;
    });

  // The columns are the browser's locale, the suffix of the screenshot's name and the question's
  // accessible name in that language.
  it.each([
    ['en-US', 'en', 'Do you want to save this chat?'],
    ['es-ES', 'es', '¿Quieres guardar este chat?'],
    ['pt-BR', 'br', 'Deseja salvar este chat?'],
  ] as const)(
    'in %s, the question about leaving takes the focus, keeps Tab, closes on Escape and gives the focus back',
    async (locale, tag, title) => {
      app = await openSignedIn({ contextOptions: { locale } });
      const { page } = app;
      await openFromOtherTab(app, 'other-ai-chat', '/chatScreen');
      await expect.poll(() => top(page).getByTestId('ai-message').count()).toBe(1);
      const back = top(page).getByTestId('chat-back');
      // The focus is put on the back button by hand and the button pressed by key, because the end
      // of the test expects the focus on this same element.
      await back.focus();
      await page.keyboard.press('Enter');
      // Finding the dialog by role and name also checks its label: an unnamed dialog would time
      // out here.
      await page.getByRole('dialog', { name: title }).waitFor();
      await expect.poll(() => focusInQuestion(app!)).toBe(true);
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await focusInQuestion(app)).toBe(true);
      }
      // Drawn once its opening has run.
      await expect
        .poll(() =>
          page
            .getByTestId('chat-exit-dialog')
            .evaluate((el) => el.closest('[role="dialog"]')!.getAnimations({ subtree: true }).length),
        )
        .toBe(0);
      await screenshot(page, `ai_chat_exit_keyboard_${tag}`);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByTestId('chat-exit-dialog').count()).toBe(0);
      // Escape closes the question and not the chat, so the chat is still the last route.
      expect((await routes(app)).at(-1)).toBe('/chatScreen');
      expect(await back.evaluate((el) => el === document.activeElement)).toBe(true);
      // Escape counts as neither answer: no choice about saving may have reached the server.
      expect(socketArgs(app, '/chat', 'save_chat_history', 'in')).toEqual([]);
    },
  );
});

describe('AI chat', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('streams an answer in chunks after the typing row, then "No" on leaving drops the chat', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-chat', '/chatScreen');
    // One answer is there before anything is sent, so the counts of 2 further down mean this one
    // plus the new one.
    await expect.poll(() => top(page).getByTestId('ai-message').count()).toBe(1);
    expect(await top(page).getByTestId('my-message').allInnerTexts()).toEqual([
      'How do I describe my bakery?',
    ]);
    expect(await top(page).getByTestId('my-initials').first().innerText()).toBe('ML');
    await expect.poll(() => top(page).getByTestId('suggestion').count()).toBe(6);
    await screenshot(page, 'ai_chat_en');

    // A suggestion fills the field and sends nothing; blanks around the text are dropped on sending.
    await top(page).getByTestId('suggestion').first().click();
    const input = top(page).getByTestId('chat-input');
    await expect.poll(() => input.inputValue()).toBe('Write a slogan for my store');
    expect(socketArgs(app, '/chat', 'send_chat_message', 'in')).toEqual([]);
    // Blanks alone do not make a message: with three spaces in the field the send button stays
    // inactive.
    await input.fill('   ');
    expect(await top(page).getByTestId('chat-send').getAttribute('data-active')).toBe('false');
    await input.fill('  Hello there  ');
    // Zero holds the answer back before its first chunk, which keeps the typing row on screen long
    // enough to be checked and pictured.
    streamRules(app.server.state).stallAfter = 0;
    await top(page).getByTestId('chat-send').click();
    await expect.poll(() => top(page).getByTestId('typing-row').isVisible()).toBe(true);
    expect(await input.isDisabled()).toBe(true);
    expect(await input.inputValue()).toBe('');
    // The suggestion rows stay in the page while an answer is awaited but fold to no height, hence
    // a measured height and not a count.
    await expect
      .poll(() =>
        top(page)
          .getByTestId('suggestion-rows')
          .evaluate((el) => el.getBoundingClientRect().height),
      )
      .toBe(0);
    await screenshot(page, 'ai_chat_typing_en');
    // Comparing the whole list shows two things: "  Hello there  " went out as "Hello there", and
    // it went out once.
    await expect
      .poll(() => socketArgs(app!, '/chat', 'send_chat_message', 'in'))
      .toEqual([{ message: 'Hello there' }]);

    await resumeStreams(app);
    // Until the new answer's first chunk, the earlier answer is the newest and shows its actions.
    const answers = top(page).getByTestId('ai-message');
    // Both numbers are read in one attempt: two answers, and the actions sitting on the second
    // one. A count of the actions alone would already be satisfied by the earlier answer.
    await expect
      .poll(async () => [await answers.count(), await answers.last().getByTestId('answer-actions').count()])
      .toEqual([2, 1]);
    expect(await top(page).getByTestId('answer-actions').count()).toBe(1);
    expect(await top(page).getByTestId('typing-row').count()).toBe(0);
    const chunks = socketArgs(app, '/chat', 'receive_chat_message', 'out') as { content: string }[];
    // Several chunks prove that the answer was streamed and not delivered in one piece.
    expect(chunks.length).toBeGreaterThan(5);
    const answer = chunks.map((chunk) => chunk.content).join('');
    // The chunks joined in the order sent must appear unbroken in the last message; `toContain`
    // leaves room for other text inside that element.
    expect((await top(page).getByTestId('ai-message').allInnerTexts()).at(-1)).toContain(answer);

    // Regenerate the last answer in its place, then copy it.
    streamRules(app.server.state).stallAfter = null;
    await top(page).getByTestId('answer-regenerate').click();
    await expect
      .poll(async () => (await top(page).getByTestId('ai-message').allInnerTexts()).at(-1))
      .toContain('Here is another idea for "Hello there"');
    // Still two: the regenerated answer took the place of the old one and was not added below it.
    expect(await top(page).getByTestId('ai-message').count()).toBe(2);
    await top(page).getByTestId('answer-copy').click();
    await expect.poll(() => page.getByTestId('snackbar').innerText()).toBe('This message was copied');

    // A tap outside the question keeps the chat; "No" sends {"isSaveHistory": false} and closes it.
    await top(page).getByTestId('chat-back').click();
    await page.getByTestId('chat-exit-dialog').waitFor();
    await screenshot(page, 'ai_chat_exit_en');
    // The point 10 px from the top left corner of the dialog's layer lies outside the question's
    // box.
    await page.getByTestId('custom-dialog').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => page.getByTestId('chat-exit-dialog').count()).toBe(0);
    expect((await routes(app)).at(-1)).toBe('/chatScreen');
    await top(page).getByTestId('chat-back').click();
    await page.getByTestId('chat-exit-no').click();
    // The whole route stack is compared, so the chat must have been removed and not just covered.
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await expect
      .poll(() => socketArgs(app!, '/chat', 'save_chat_history', 'in'))
      .toEqual([{ isSaveHistory: false }]);
    await expect.poll(() => socketArgs(app!, '/chat', 'disconnect', 'in')).toHaveLength(1);
    // Beyond the event sent, the server must really hold no more messages of this user.
    await expect
      .poll(() => app!.server.state.collections.chatMessages.filter((message) => message.userId === 'u1'))
      .toEqual([]);
  });

  it('ends an answer that falls silent with a message, gives the input back, and asks again', async () => {
    // The silence limit is passed here because nothing else ends this answer: the socket stays
    // open and simply carries no more chunks.
    app = await openSignedIn({ silenceMs: 1500 });
    const { page } = app;
    await openFromOtherTab(app, 'other-ai-chat', '/chatScreen');
    await expect.poll(() => top(page).getByTestId('ai-message').count()).toBe(1);
    streamRules(app.server.state).stallAfter = 2;
    const input = top(page).getByTestId('chat-input');
    await input.fill('Hello there');
    await top(page).getByTestId('chat-send').click();
    await stalled(app);
    await top(page).getByText('The answer stopped coming. Check your connection and try again.').waitFor();
    // The part that arrived before the pause stays on the page, word for word.
    expect((await top(page).getByTestId('ai-message').allInnerTexts()).at(-1)).toBe(
      'Good question! For "Hello there", start ',
    );
    expect(await input.isDisabled()).toBe(false);
    expect(await top(page).getByTestId('typing-row').count()).toBe(0);
    await screenshot(page, 'ai_chat_stopped_en');

    // Emptying the list in place discards the paused answer, and the next line lifts the pause.
    // Both come before "Try again", or the new answer would stall after two chunks as well.
    streamRules(app.server.state).stalled.splice(0);
    streamRules(app.server.state).stallAfter = null;
    await top(page).getByRole('button', { name: 'Try again' }).click();
    // The anchors at both ends show that the new answer starts afresh: one appended to the stopped
    // part would repeat the opening words.
    await expect
      .poll(async () => (await top(page).getByTestId('ai-message').allInnerTexts()).at(-1))
      .toMatch(/^Good question! For "Hello there", start with .* call to action\.\s*$/);
    await expect.poll(() => top(page).getByTestId('answer-actions').count()).toBe(1);
    // The retry fills the stopped answer's place, so the count stays at two.
    expect(await top(page).getByTestId('ai-message').count()).toBe(2);
    expect(await top(page).getByTestId('chat-stopped').count()).toBe(0);
  });

  it('ends an answer whose connection drops, in Spanish and in Portuguese', async () => {
    for (const [locale, message] of [
      ['es-ES', 'La respuesta dejó de llegar. Revisa tu conexión e inténtalo de nuevo.'],
      ['pt-BR', 'A resposta parou de chegar. Verifique sua conexão e tente novamente.'],
    ]) {
      app = await openSignedIn({ contextOptions: { locale } });
      const { page } = app;
      await openFromOtherTab(app, 'other-ai-chat', '/chatScreen');
      await expect.poll(() => top(page).getByTestId('ai-message').count()).toBe(1);
      streamRules(app.server.state).stallAfter = 2;
      await top(page).getByTestId('chat-input').fill('Hola');
      await top(page).getByTestId('chat-send').click();
      await stalled(app);
      // The connection is cut after the pause is reached, so the drop hits an answer that has
      // begun.
      dropAiConnections(app.server.state);
      await top(page).getByText(message).waitFor();
      expect(await top(page).getByTestId('chat-input').isDisabled()).toBe(false);
      // The suffix is cut from the locale, so 'pt-BR' gives "pt" here, where the tests with a tag
      // column write "br".
      await screenshot(page, `ai_chat_stopped_${locale.slice(0, 2)}`);
      // `afterEach` knows just the latest handle, so each pass closes its own app before the next
      // one replaces it.
      await app.close();
      app = undefined;
    }
  });

  it.each([
    ['en-US', 'en', 'The suggestions could not be loaded.', 'Try again'],
    ['es-ES', 'es', 'No se pudieron cargar las sugerencias.', 'Reintentar'],
    ['pt-BR', 'br', 'Não foi possível carregar as sugestões.', 'Tentar novamente'],
  ])(
    'in %s, suggestions that did not load say so with Try again, and come on it',
    async (locale, tag, failed, retry) => {
      // The fault is handed over at opening, so it is in place before the page first asks for the
      // suggestions.
      app = await openSignedIn({
        contextOptions: { locale },
        faults: [{ method: 'GET', path: '/api/ai-chat/prompts', status: 500 }],
      });
      const { page } = app;
      await openFromOtherTab(app, 'other-ai-chat', '/chatScreen');
      const panel = top(page).getByTestId('suggestion-panel');
      await expect.poll(() => panel.getByTestId('suggestions-failed').innerText()).toContain(failed);
      expect(await panel.getByTestId('suggestion-placeholder').count()).toBe(0);
      await expectTextsFit(page, '[data-testid="suggestion-panel"]');
      await screenshot(page, `ai_chat_suggestions_failed_${tag}`);
      // The fault has no count, so it must be lifted before the retry, which would otherwise get
      // the same 500.
      app.clearFaults();
      await panel.getByRole('button', { name: retry }).click();
      await expect.poll(() => panel.getByTestId('suggestion').count()).toBe(6);
      expect(await panel.getByTestId('suggestions-failed').count()).toBe(0);
    },
  );

  it('reads in Spanish, and a failed history can be loaded again', async () => {
    app = await openSignedIn({ contextOptions: { locale: 'es-ES' } });
    const { page } = app;
    // With `times: 1` the first load of the history fails and the retry succeeds without clearing
    // anything.
    app.fault({ path: '/api/ai-chat', status: 500, times: 1 });
    await openFromOtherTab(app, 'other-ai-chat', '/chatScreen');
    await top(page).getByTestId('chat-failed').waitFor();
    // The socket waits for the history: while that has failed, no connection may have been made.
    expect(socketArgs(app, '/chat', 'connect', 'in')).toEqual([]);
    await top(page).getByTestId('chat-failed-action').click();
    await expect.poll(() => top(page).getByTestId('ai-message').count()).toBe(1);
    await expect.poll(() => top(page).getByTestId('suggestion').count()).toBe(6);
    await screenshot(page, 'ai_chat_es');
    // The system's way back raises the same question as the chat's own back button.
    await pressBack(app);
    await page.getByTestId('chat-exit-dialog').waitFor();
    await screenshot(page, 'ai_chat_exit_es');
    await page.getByTestId('chat-exit-yes').click();
    await expect
      .poll(() => socketArgs(app!, '/chat', 'save_chat_history', 'in'))
      .toEqual([{ isSaveHistory: true }]);
  });
});
