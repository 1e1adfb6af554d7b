/*
 * Opens the classes page twice in one run, first from its card on the home and then from the Other
 * menu, and compares the bar's title both times. The whole block is repeated for each language in
 * the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { onScreen, openHome, openOtherTab, top } from './home_kit';

/** The classes page's bar names the promotion, in the app's language, wherever it was opened from. */
describe.each([
  { locale: 'en-US', code: 'en', title: 'Promotion', menuRow: 'Classes' },
  { locale: 'es-ES', code: 'es', title: 'Promoción', menuRow: 'Clases' },
  { locale: 'pt-BR', code: 'br', title: 'Divulgação', menuRow: 'Aulas' },
])("the classes page's title in $code", ({ locale, code, title, menuRow }) => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('is the same opened from the home and from the Other menu', async () => {
    app = await openHome({ locale });
    const { page } = app;
    await page.getByTestId('tab-page-0').getByTestId('classes-card').click();
    await onScreen(app, '/classesPage');
    expect(await top(page).getByTestId('app-bar-back').innerText()).toBe(title);
    // A course row is waited for, so the picture shows a loaded list.
    await top(page).getByTestId('course-row').first().waitFor();
    await screenshot(page, `classes_page_${code}`);

    // The title is read from the back button itself; going back to the tabs first makes the second
    // opening a new one.
    await top(page).getByTestId('app-bar-back').click();
    await onScreen(app, '/bottombar_screen');
    await openOtherTab(app);
    await page.getByTestId('other-menu').getByText(menuRow, { exact: true }).click();
    await onScreen(app, '/classesPage');
    expect(await top(page).getByTestId('app-bar-back').innerText()).toBe(title);
  });
});
