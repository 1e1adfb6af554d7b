/*
 * Checks the classes block of the promotion tab in three languages, both with its lessons loaded
 * and with the course requests failing. Most tests go through one helper that signs in, opens the
 * tab and hands back the block's locator. The failed-list cases open the tab by hand, because that
 * helper waits for cards that would not come. The app variable is shared with the closing hook, so
 * the helper assigns it rather than returning it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { onScreen, routes, top } from './auth_kit';
import { expectScreenFits } from './learning_kit';
import { eventually, openScreen, openSignedIn } from './promotion_kit';

/** The promotion tab's classes block: the first course's lessons as a row of compact cards. */
describe("the promotion tab's classes block", () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Limited to the top screen, so a block on a screen beneath it is not matched.
  const block = 'section.app-page[data-top="true"] [data-testid="education-block"]';

  /** Opens the tab and scrolls its classes block into view once its cards are drawn. */
  async function openBlock(locale?: string) {
    app = await openSignedIn({ locale });
    await openScreen(app, '/promotionScreen');
    const shown = app.page.locator(block);
    await eventually(() => shown.getByTestId('small-lesson-card').count()).toBe(3);
    // The creative cards are awaited before scrolling, because content arriving later could push
    // the block out of the centre again.
    await top(app.page).getByTestId('creative-card').first().waitFor();
    await shown.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    return shown;
  }

  it("shows the first course's lessons as cards; a tap opens that course", async () => {
    const shown = await openBlock();
    const cards = shown.getByTestId('small-lesson-card');
    // The first course by index, each lesson under its first video's name and its number.
    expect(await cards.allInnerTexts()).toEqual([
      'Digital marketing basics every store needs\nLesson 1',
      'How to create a buyer persona\nLesson 2',
      'How to convert site visitors into real buyers\nLesson 3',
    ]);
    await expectScreenFits(app!.page, block);
    await screenshot(app!.page, 'promotion_classes_en');

    // The second lesson is tapped, yet the whole course opens: one request for "c1" and all three
    // of its lessons in the grid.
    await cards.nth(1).click();
    await onScreen(app!, '/coursesPage');
    await top(app!.page).getByTestId('course-grid').waitFor();
    expect(app!.requests({ path: '/api/education/courses/c1', method: 'GET' })).toHaveLength(1);
    expect(await top(app!.page).getByTestId('grid-lesson').count()).toBe(3);
  });

  it('a course that cannot be loaded opens nothing and says so', async () => {
    const shown = await openBlock();
    // Set once the cards are drawn, so it hits the request made by the tap and not the loading of
    // the block. It applies a single time.
    app!.fault({ path: 'education/courses/c1', status: 500, times: 1 });
    await shown.getByTestId('small-lesson-card').first().click();
    await eventually(() => app!.page.getByTestId('snackbar').innerText()).toContain(
      'The courses could not be loaded',
    );
    // The last route is still the promotion tab, and no progress dialog may be left covering it.
    expect((await routes(app!)).at(-1)).toBe('/promotionScreen');
    expect(await app!.page.getByTestId('progress-dialog').count()).toBe(0);
  });

  it('in Spanish', async () => {
    const shown = await openBlock('es-ES');
    // Exactly three numbers in order, which checks the translated word and the count together.
    expect(await shown.getByTestId('small-lesson-number').allInnerTexts()).toEqual([
      'Lección 1',
      'Lección 2',
      'Lección 3',
    ]);
    expect(await shown.innerText()).toContain('Clases');
    await expectScreenFits(app!.page, block);
    await screenshot(app!.page, 'promotion_classes_es');
  });

  it('in Portuguese', async () => {
    const shown = await openBlock('pt-BR');
    expect(await shown.getByTestId('small-lesson-number').first().innerText()).toBe('Aula 1');
    await expectScreenFits(app!.page, block);
    await screenshot(app!.page, 'promotion_classes_br');
  });

  // The course list refused from the start: the block says so under its header instead of
  // drawing no lessons, and "Try again" there brings them.
  it.each([
    [
      'en-US',
      { status: 500 },
      'The courses could not be loaded. Check your connection and try again.',
      'Try again',
    ],
    ['en-US', { dropConnection: true }, 'No connection. Check your internet and try again.', 'Try again'],
    [
      'es-ES',
      { status: 500 },
      'No se pudieron cargar los cursos. Revisa tu conexión e inténtalo de nuevo.',
      'Reintentar',
    ],
    [
      'pt-BR',
      { dropConnection: true },
      'Sem conexão. Verifique sua internet e tente novamente.',
      'Tentar de novo',
    ],
  ] as const)(
    'a failed course list (%s, %o) shows its failure in the block',
    async (locale, fault, sentence, retryText) => {
      // The fault must be in place before signing in, or the course list could load before it
      // takes effect. Each row supplies either a status or a dropped connection, and the two lead
      // to different sentences.
      app = await openSignedIn({
        locale,
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path: 'education/courses', ...fault }),
      });
      await app.page.getByTestId('tab-3').click();
      const shown = app.page.locator(block);
      await shown.getByText(sentence).waitFor();
      await shown.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // The name ends in the region part of the locale, so "pt-BR" gives "br" and "es-ES" gives
      // "es".
      await screenshot(app.page, `promotion_classes_failed_${locale.slice(3).toLowerCase()}`);
      // Faults are lifted before the retry is tapped; otherwise the second request would be
      // refused like the first.
      app.clearFaults();
      await shown.getByRole('button', { name: retryText }).click();
      await eventually(() => shown.getByTestId('small-lesson-card').count()).toBe(3);
      // The cards have to replace the failure text, not appear beside it.
      expect(await shown.getByText(sentence).count()).toBe(0);
    },
  );
});
