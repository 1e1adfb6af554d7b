/*
 * Drives the education screens in a real page and checks both what is drawn and what is sent. Most
 * tests open a signed-in app, push a route with an item id, act through test ids or accessible
 * names, then compare the app's request journal or its route list with an exact expected value.
 * Faults set on the app make chosen requests fail or wait, and must be in place before the load
 * they are meant to hit. The tests share one app variable, which is closed after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { openSignedIn as openSignedInAt } from './promotion_kit';
import { expectScreenFits, openSignedIn, settled } from './learning_kit';
import { noProgress, onScreen, openRoutes, routes, systemBack, top } from './auth_kit';

/**
 * Calls the opener without a language, so the tests that use it run in its default, and the texts
 * they compare are English. Tests that need a locale, or a hook that runs before sign-in, call
 * openSignedInAt instead.
 */
const openSigned = () => openSignedIn();

describe('education', () => {
  // Kept outside the tests so that afterEach can close the app even when an assertion throws. It
  // is reset to undefined after closing, so if the next test fails while opening its app, the old
  // one is not closed a second time.
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('takes a quiz with one mistake and sends its result', async () => {
    app = await openSigned();
    const { page } = app;
    await openRoutes(app, ['/classTestPage', 'q1']);
    await top(page).getByTestId('quiz-question').waitFor();
    const variants = top(page).getByTestId('quiz-variant');
    // Question 1: a wrong pick, another wrong pick, then the right one: one mistake.
    await variants.nth(1).click();
    await variants.nth(2).click();
    // The second wrong pick is still marked wrong, although the result further down counts a
    // single mistake for this question. The state is read once, without polling, so it must be set
    // by the time the click resolves.
    expect(await variants.nth(2).getAttribute('data-state')).toBe('wrong');
    await variants.nth(0).click();
    await top(page).getByTestId('quiz-next').click();
    // data-page counts from 0, so "1" is the second question. Without this wait the next pick
    // could land on a variant of the question just answered.
    await top(page).locator('[data-testid="quiz-question"][data-page="1"]').waitFor();
    await top(page).getByTestId('quiz-variant').nth(1).click();
    await top(page).getByTestId('quiz-next').click();
    await top(page).locator('[data-testid="quiz-question"][data-page="2"]').waitFor();
    await top(page).getByTestId('quiz-variant').nth(1).click();
    expect(await top(page).getByTestId('quiz-next').innerText()).toBe('Complete quiz');
    await top(page).getByTestId('quiz-next').click();
    const dialog = page.getByTestId('quiz-result');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('You completed the quiz');
    // Three questions: two right at the first pick and one mistake.
    expect(
      (await dialog.getByTestId('quiz-count').allInnerTexts()).map((count) =>
        count.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['2 correct', '1 mistake']);
    await screenshot(page, 'education_quiz_result_en');
    await page.getByTestId('quiz-continue').click();
    // The snack bar is waited for before the journal is read: it follows the server's answer, so
    // the request is sure to be recorded by then.
    await expect.poll(() => page.getByTestId('timer-snackbar').count()).toBe(1);
    const sent = app.requests({ path: '/api/education/user-quizzes/q1', method: 'PATCH' });
    // The request counts differently from the dialog: successCount is 3, one for each question
    // finished, while the dialog says 2 correct. failedCount is 1 although two wrong variants were
    // picked, since both belong to the first question. Comparing the whole list also proves that a
    // single PATCH was sent.
    expect(sent.map((r) => r.body)).toEqual([
      { isCompleted: true, isSaved: false, failedCount: 1, successCount: 3 },
    ]);
    expect(await page.getByTestId('timer-snackbar').innerText()).toContain('Way to go!');
  });

  it('does not praise a quiz result the server refused, and keeps the dialog to try again', async () => {
    app = await openSigned();
    const { page } = app;
    // The fault is limited to the PATCH of the result, so the quiz itself still loads and can be
    // finished.
    app.fault({ path: '/api/education/user-quizzes/q3', method: 'PATCH', status: 500 });
    await openRoutes(app, ['/classTestPage', 'q3']);
    await top(page).getByTestId('quiz-variant').nth(1).click();
    await top(page).getByTestId('quiz-next').click();
    await page.getByTestId('quiz-continue').click();
    await page.getByTestId('quiz-result-error').waitFor();
    // A single read is enough here, because the visible error shows that the refusal has already
    // been handled.
    expect(await page.getByTestId('timer-snackbar').count()).toBe(0);
    app.clearFaults();
    // The same button sends the result again, which works only because the dialog stayed open. The
    // fault has to be cleared first, or this attempt would be refused too.
    await page.getByTestId('quiz-continue').click();
    await expect.poll(() => page.getByTestId('timer-snackbar').count()).toBe(1);
  });

  it('reads an article to the end and completes it', async () => {
    app = await openSigned();
    const { page } = app;
    await openRoutes(app, ['/classArticlePage', 'a1']);
    await top(page).getByTestId('article-body').waitFor();
    await screenshot(page, 'education_article_en');
    // Checked before scrolling so that the later "true" can be put down to the scroll and not to
    // the bar's starting state.
    expect(await top(page).getByTestId('article-bar').getAttribute('data-collapsed')).toBe('false');
    // The article scrolls inside its own element, so the window's scroll would not do. The browser
    // clamps scrollHeight to the furthest position, which is the end of the text.
    await top(page)
      .getByTestId('article-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => top(page).getByTestId('article-bar').getAttribute('data-collapsed')).toBe('true');
    await screenshot(page, 'education_article_scrolled_en');
    await top(page).getByTestId('article-complete').click();
    // Completing closes the page some time after the tap, hence the poll. The "app!" is needed
    // because TypeScript drops the narrowing of an outer "let" inside a callback.
    await expect.poll(async () => (await routes(app!)).at(-1)).not.toBe('/classArticlePage');
    const sent = app.requests({ path: '/api/education/user-articles/a1', method: 'PATCH' });
    expect(sent.map((r) => r.body)).toEqual([{ isCompleted: true, isSaved: false }]);
    // Looks at the stored record as well, so the test fails if the request was sent but its change
    // was not kept.
    expect(
      app.server.state.collections.lessonProgress.find((p) => p.id === 'u1:article:a1')?.isCompleted,
    ).toBe(true);
  });

  it('shows the classes, the course and the video player; a video played past 90 % is completed once', async () => {
    app = await openSigned();
    const { page } = app;
    await openRoutes(app, ['/classesPage']);
    await top(page).getByTestId('course-row').waitFor();
    await screenshot(page, 'education_classes_en');
    await top(page).getByTestId('tab-saved').click();
    // A strict locator throws when it matches several elements, so the wait is put on the first
    // card.
    await top(page).getByTestId('saved-list').getByTestId('small-item-card').first().waitFor();
    await screenshot(page, 'education_classes_saved_en');
    await top(page).getByTestId('tab-progress').click();
    await top(page).getByTestId('completed-list').waitFor();
    await top(page).getByTestId('tab-browse').click();
    await top(page).getByTestId('huge-lesson-card').first().click();
    await onScreen(app, '/coursesPage');
    await top(page).getByTestId('course-grid').waitFor();
    await noProgress(page);
    await screenshot(page, 'education_course_en');
    expect(await top(page).getByTestId('grid-lesson').count()).toBe(3);
    // "Continue learning" opens the first unfinished item: the first video.
    await top(page).getByTestId('continue-learning').click();
    await onScreen(app, '/videoPlayerScreen');
    const video = top(page).getByTestId('lesson-video');
    // A readyState above 0 means the metadata is in and the duration is known. Before that the
    // duration is NaN, and assigning NaN to currentTime throws.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await screenshot(page, 'education_video_en');
    // Jumps past the 90 % mark instead of playing up to it: a 100 s video would go to 95 s.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration * 0.95;
    });
    await app.waitForRequest({ path: '/api/education/user-videos/v1', method: 'PATCH' });
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration * 0.97;
    });
    // The second seek, to 97 %, is past the mark again and must send nothing more. A request that
    // should not come cannot be polled for, so the test gives it a moment and then expects exactly
    // one in the journal.
    await page.waitForTimeout(200);
    const sent = app.requests({ path: '/api/education/user-videos/v1', method: 'PATCH' });
    expect(sent.map((r) => r.body)).toEqual([{ isCompleted: true, isSaved: false }]);
    await top(page).getByTestId('player-close').click();
    await onScreen(app, '/coursesPage');
    // The course below must show the video as completed once the player closes. It is polled
    // because the grid may be redrawn after the route is back.
    await expect
      .poll(() => top(page).locator('[data-item="v1"]').getAttribute('data-completed'))
      .toBe('true');
  });

  it('opens nothing when the item cannot be fetched', async () => {
    app = await openSigned();
    const { page } = app;
    await openRoutes(app, ['/coursesPage', 'c1']);
    await top(page).getByTestId('course-grid').waitFor();
    // Set after the grid is drawn, so the course has loaded and its card is there to tap; what
    // fails is the article's own load.
    app.fault({ path: '/api/education/articles/a1', status: 500 });
    await top(page).locator('[data-item="a1"]').click();
    await expect.poll(() => page.getByTestId('snackbar').count()).toBe(1);
    expect((await routes(app)).at(-1)).toBe('/coursesPage');
  });

  it("saves a lesson item with its toggle beside the card's button, each pressed by the keyboard", async () => {
    app = await openSigned();
    const { page } = app;
    await openRoutes(app, ['/coursesPage', 'c1']);
    const card = top(page).locator('[data-item="a1"]');
    const save = card.getByRole('button', { name: 'Save' });
    await save.waitFor();
    // A button inside a button is neither announced nor pressed on its own.
    const inButton = (el: Element) => el.parentElement?.closest('button, [role="button"]') != null;
    expect(await save.evaluate(inButton)).toBe(false);
    await save.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => save.getAttribute('aria-pressed')).toBe('true');
    const sent = await app.waitForRequest({ path: '/api/education/user-articles/a1', method: 'PATCH' });
    // The body carries both flags, so saving an unfinished article sends isCompleted false along
    // with isSaved true.
    expect(sent.body).toEqual({ isCompleted: false, isSaved: true });
    // Enter on the toggle must not reach the card as well, which would have opened the article.
    expect((await routes(app)).at(-1)).toBe('/coursesPage');
    await card.getByRole('button').filter({ hasText: 'How to price your products' }).focus();
    await page.keyboard.press('Enter');
    await onScreen(app, '/classArticlePage');
  });

  it('shows an empty course list and a failed load with its retry', async () => {
    // The list emptied before the sign-in, so no load of the full one can come first.
    app = await openSignedInAt({ beforeSignIn: (opened) => opened.seed({ courses: [] }, 'replace') });
    await openRoutes(app, ['/classesPage']);
    await top(app.page).getByTestId('classes-empty').waitFor();
    // Closed by hand because the variable is about to hold a second app, and afterEach closes just
    // the one it holds at the end.
    await app.close();
    // Refused from before the sign-in, so no course load can get in first: the loader after sign-in,
    // which loads the courses too, and the promotion tab, built hidden once the home is drawn, both
    // meet the fault. Once both have asked (the loader's help step comes after its courses), only the
    // retry loads them again.
    app = await openSignedInAt({
      beforeSignIn: (opened) => opened.fault({ path: '/api/education/courses', status: 500 }),
    });
    await expect.poll(() => app!.page.getByTestId('tab-page-3').textContent()).not.toBe('');
    await expect.poll(() => app!.requests({ path: '/api/faq' }).length).toBeGreaterThan(0);
    await openRoutes(app, ['/classesPage']);
    await top(app.page).getByTestId('classes-error').waitFor();
    app.clearFaults();
    await top(app.page).getByTestId('retry').click();
    await top(app.page).getByTestId('course-row').waitFor();
  });

  // A lesson page opened by id keeps its back arrow while it loads and after a failed load.
  it.each([
    ['en-US', 'article', { status: 500 }, 'Back', 'en'],
    ['es-ES', 'article', { dropConnection: true }, 'Atrás', 'es'],
    ['pt-BR', 'article', { status: 500 }, 'Voltar', 'br'],
    ['en-US', 'article', { delayMs: 60_000 }, 'Back', 'en'],
    ['en-US', 'quiz', { status: 500 }, 'Back', 'en'],
    ['pt-BR', 'quiz', { delayMs: 60_000 }, 'Voltar', 'br'],
  ] as const)(
    '%s: the %s page that did not load (%o) closes by its back arrow',
    async (locale, which, fault, back, tag) => {
      const path = { article: '/api/education/articles/a1', quiz: '/api/education/quizzes/q1' }[which];
      const route = { article: '/classArticlePage', quiz: '/classTestPage' }[which];
      app = await openSignedInAt({ locale });
      const { page } = app;
      // Set after sign-in and limited to GET, so it hits the page's own load. The spread adds
      // whichever way of failing the row names.
      app.fault({ method: 'GET', path, ...fault });
      await openRoutes(app, [route, which === 'article' ? 'a1' : 'q1']);
      // The rows with a 60 s delay have no error to wait for: the arrow is looked for while the
      // page is still loading. The "in" checks tell the kinds of fault apart.
      if ('status' in fault || 'dropConnection' in fault) {
        await top(page).getByTestId(`${which}-error`).waitFor();
      }
      const arrow = top(page).getByRole('button', { name: back, exact: true });
      await arrow.waitFor();
      await screenshot(page, `education_${which}_back_${'delayMs' in fault ? 'loading' : 'failed'}_${tag}`);
      await arrow.click();
      // Compares the whole route list, so the lesson page must be gone with nothing but the shell
      // left.
      await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    },
  );

  // Each main screen in every language, with no text clipped or overlapping.
  it.each([
    ['en', 'Classes'],
    ['es', 'Clases'],
    ['br', 'Aulas'],
  ] as const)('shows its screens in "%s"', async (language, title) => {
    app = await openSignedIn(language);
    const { page } = app;
    // The picture is taken before the fit check, so a screen that fails the check still leaves its
    // screenshot.
    const look = async (name: string) => {
      await settled(page);
      await screenshot(page, `education_${name}_${language}`);
      await expectScreenFits(page);
    };
    await openRoutes(app, ['/classesPage']);
    await top(page).getByTestId('course-row').waitFor();
    expect(await top(page).getByText(title).count()).toBeGreaterThan(0);
    await look('classes');
    await openRoutes(app, ['/coursesPage', 'c1']);
    await top(page).getByTestId('course-grid').waitFor();
    await look('course');
    await top(page).getByTestId('course-grid').scrollIntoViewIfNeeded();
    await look('course_lessons');
    await openRoutes(app, ['/classArticlePage', 'a1']);
    await top(page).getByTestId('article-body').waitFor();
    await look('article');
    await openRoutes(app, ['/classTestPage', 'q1']);
    await top(page).getByTestId('quiz-variant').first().click();
    await look('quiz');
    await systemBack(app);
    await openRoutes(app, ['/classTestPage', 'q3']);
    // A wrong pick first: the result shows one mistake and no right answer.
    await top(page).getByTestId('quiz-variant').nth(0).click();
    await top(page).getByTestId('quiz-variant').nth(1).click();
    await top(page).getByTestId('quiz-next').click();
    await page.getByTestId('quiz-result').waitFor();
    await look('quiz_result');
    await page.getByTestId('quiz-result-close').click();
    // Waits until the dialog has left the document, so it cannot lie over the video screen in the
    // next picture.
    await page.getByTestId('quiz-result').waitFor({ state: 'detached' });
    await openRoutes(app, ['/videoPlayerScreen', 'v2']);
    await top(page).getByTestId('player-panel').waitFor();
    await look('video');
  });

  // The course list refused from the start (the loader's after sign-in too), the classes opened
  // from the Other tab; a course or a lesson page opened by its id (as an app link does) whose
  // course or item is refused.
  it.each([
    [
      'en-US',
      'classes',
      { status: 500 },
      'The courses could not be loaded. Check your connection and try again.',
      'Try again',
    ],
    [
      'en-US',
      'classes',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
    ],
    [
      'es-ES',
      'classes',
      { dropConnection: true },
      'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
      'Reintentar',
    ],
    [
      'en-US',
      'course',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
    ],
    [
      'en-US',
      'article',
      { status: 500 },
      'This lesson could not be opened. Check your connection and try again.',
      'Try again',
    ],
    [
      'en-US',
      'article',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
    ],
    [
      'pt-BR',
      'article',
      { dropConnection: true },
      'Sem conexão. Verifique sua internet e tente novamente.',
      'Tentar novamente',
    ],
  ] as const)(
    '%s: a failed load of the %s page (%o) is worded by its failure; "Try again" shows it',
    async (locale, which, fault, sentence, retryText) => {
      const path = {
        classes: '/api/education/courses',
        course: '/api/education/courses/c1',
        article: '/api/education/articles/a1',
      }[which];
      app = await openSignedInAt({
        locale,
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path, ...fault }),
      });
      const { page } = app;
      if (which === 'classes') {
        await page.getByTestId('tab-4').click();
        await page.getByTestId('other-classes').click();
        await onScreen(app, '/classesPage');
      } else if (which === 'course') await openRoutes(app, ['/coursesPage', 'c1']);
      else await openRoutes(app, ['/classArticlePage', 'a1']);
      // The wording follows the kind of failure: a 500 gives the page's own sentence, while a
      // dropped connection gives the same "No connection" sentence on the classes, the course and
      // the article.
      await top(page).getByText(sentence).waitFor();
      // A failed load must not pass for an empty course list.
      expect(await top(page).getByTestId('classes-empty').count()).toBe(0);
      // Names the picture by the region part of the locale: "pt-BR" gives "br" and "en-US" gives
      // "us".
      await screenshot(page, `education_${which}_failed_${locale.slice(3).toLowerCase()}`);
      app.clearFaults();
      await top(page).getByRole('button', { name: retryText }).click();
      // Each page is recognised by an element of its loaded content, so the retry has to bring the
      // data and not merely remove the error.
      await top(page)
        .getByTestId({ classes: 'course-row', course: 'course-grid', article: 'article-body' }[which])
        .waitFor();
      expect(await top(page).getByText(sentence).count()).toBe(0);
    },
  );
});
