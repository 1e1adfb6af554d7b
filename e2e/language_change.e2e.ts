/*
 * Covers a change of the app's language from the profile while the app runs, and a save of it that
 * fails. The first suite draws the tabs in English, changes the language, and compares each tab
 * with a second app that stays in English, so a text that is the same in both stands out as left
 * behind unless it is excused. The second suite breaks the save and checks the page, the server's
 * record and the retry.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { routes } from './auth_kit';
import { onScreen, openHome, openLanguageScreen, openOtherTab, top } from './home_kit';
import type { FaultRule } from '../server/faults';
import {
  alikeInBoth,
  englishLeftovers,
  keptOn,
  openScreen,
  openSweepApp,
  pageTexts,
  serverTexts,
  tabs,
  type Language,
} from './sweep_kit';

/** What each tab shows in the language chosen, by test id: texts of screens drawn before the change. */
interface Chosen {
  /**
   * The app's own code, used in test ids, while sweep is the name the sweep kit knows. They differ
   * for Portuguese: br here, pt there.
   */
  code: 'es' | 'br';
  sweep: Language;
  heading: string;
  /**
   * This text and classesCard are looked for inside a longer one; the other texts have to match
   * exactly, firstTask and firstTaskLine as one string.
   */
  manage: string;
  customize: string;
  firstTask: string;
  firstTaskLine: string;
  classesCard: string;
  launchAd: string;
  lessonNumber: string;
}

const chosen: readonly Chosen[] = [
  {
    code: 'es',
    sweep: 'es',
    heading: 'Mis publicaciones',
    manage: 'Añade y gestiona tus productos y servicios',
    customize: 'Personalizar',
    firstTask: 'Crea tu sitio web',
    firstTaskLine: 'Tu sitio está en línea',
    classesCard: 'Aprende a',
    launchAd: 'Anunciar',
    lessonNumber: 'Lección 1',
  },
  {
    code: 'br',
    sweep: 'pt',
    heading: 'Meus anúncios',
    manage: 'Adicione e gerencie seus produtos e serviços',
    customize: 'Personalizar',
    firstTask: 'Crie seu site',
    firstTaskLine: 'Seu site está no ar',
    classesCard: 'Aprenda',
    launchAd: 'Anunciar',
    lessonNumber: 'Aula 1',
  },
];

describe.each(chosen)('the app language changed to $code while the app runs', (language) => {
  // Each app is added as soon as it is open, so the first is closed even if the second fails to
  // open.
  const apps: AppHandle[] = [];
  afterAll(() => Promise.all(apps.map((a) => a.close())));

  it('shows every screen drawn before the change in the new language, without a reload', async () => {
    // The browser speaks English; the app's language is changed from the profile.
    const english = await openSweepApp('en');
    // This app is left in English to the end and serves as the reference for the comparison of the
    // tabs.
    apps.push(english);
    const app = await openSweepApp('en');
    apps.push(app);
    const { page } = app;
    // Every tab is drawn (its rows and texts loaded) before the change.
    await page.getByTestId('tab-1').click();
    await top(page).getByTestId('products-heading').waitFor();
    expect(await top(page).getByTestId('products-heading').innerText()).toBe('My listings');
    for (const tab of tabs) await openScreen(page, tab);
    // Marks how many requests came before the change, so that the slice further down holds just
    // the later ones.
    const tasksAsked = app.requests({ path: '/api/achievements', method: 'GET' }).length;

    await openOtherTab(app);
    await page.getByTestId('other-user-header').click();
    await onScreen(app, '/profile_screen');
    await top(page).getByTestId('profile-language').click();
    await onScreen(app, '/profile_language_screen');
    await top(page).getByTestId(`language-${language.code}`).click();
    await top(page).getByTestId('language-save').click();
    await onScreen(app, '/profile_screen');
    await top(page).getByTestId('app-bar-back').click();
    await onScreen(app, '/bottombar_screen');

    // The Products tab, drawn in English before, reads the new language.
    await page.getByTestId('tab-1').click();
    const products = page.getByTestId('tab-page-1');
    // Polled because the redraw may lag behind the tap; once the heading has changed, the other
    // texts of the tab are read directly.
    await expect.poll(() => products.getByTestId('products-heading').innerText()).toBe(language.heading);
    expect(await products.innerText()).toContain(language.manage);
    expect(await products.getByTestId('customize-label').first().innerText()).toBe(language.customize);
    await screenshot(page, `language_change_products_${language.code}`);

    // The home asks for the setup guide again, in the new language, and shows it.
    await page.getByTestId('tab-0').click();
    const home = page.getByTestId('tab-page-0');
    // The task's title and line come out of innerText as two lines, so one comparison covers both.
    await expect
      .poll(() => home.getByTestId('setup-task').first().innerText())
      .toBe(`${language.firstTask}\n${language.firstTaskLine}`);
    const asked = app.requests({ path: '/api/achievements', method: 'GET' }).slice(tasksAsked);
    // One request and no more: the change has to cause a new load, but not a repeated one. Its
    // header is es for Spanish and pt-BR for the code br.
    expect(asked).toHaveLength(1);
    expect(String(asked[0].headers['accept-language'])).toBe(language.code === 'br' ? 'pt-BR' : 'es');
    expect(await home.getByTestId('classes-card').innerText()).toContain(language.classesCard);
    await home.getByTestId('setup-guide').scrollIntoViewIfNeeded();
    await screenshot(page, `language_change_home_${language.code}`);

    // The Creatives and Promotion tabs, drawn before the change, too.
    await page.getByTestId('tab-2').click();
    expect(await page.getByTestId('tab-page-2').getByTestId('launch-ad').first().innerText()).toBe(
      language.launchAd,
    );
    await page.getByTestId('tab-3').click();
    expect(await page.getByTestId('tab-page-3').getByTestId('small-lesson-number').first().innerText()).toBe(
      language.lessonNumber,
    );

    // No tab keeps a text of the app's own in English.
    const fromServer = serverTexts(app);
    // Texts that are alike in both languages would look untranslated in the comparison, so they
    // are excused, together with those kept on the tab and those that come from the server.
    const alike = alikeInBoth(language.sweep);
    for (const tab of tabs) {
      await openScreen(english.page, tab);
      await openScreen(page, tab);
      const left = englishLeftovers(
        await pageTexts(english.page),
        await pageTexts(page),
        new Set([...keptOn(tab.name), ...alike]),
        fromServer,
      );
      // Turning each leftover into a line with its tab, text and place makes a failure show what
      // to translate, where a count would not.
      expect(left.map((t) => `${tab.name}: "${t.text}" (${t.where})`)).toEqual([]);
    }
  }, 240_000);
});

describe('a language save that fails', () => {
  let app: AppHandle | undefined;
  afterAll(() => app?.close());

  // A row gives the tag, the browser's locale, the language chosen, the fault, the error sentence
  // and the profile heading after the retry. The sentence is in the locale's language and the
  // heading in the chosen one, as the page changes only once the save succeeds.
  it.each<[string, string, string, Omit<FaultRule, 'path'>, string, string]>([
    ['en', 'en-US', 'es', { status: 500 }, 'Your language could not be saved.', 'Datos del perfil'],
    [
      'es',
      'es-ES',
      'br',
      { dropConnection: true },
      'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
      'Dados do perfil',
    ],
    ['br', 'pt-BR', 'es', { status: 500 }, 'Não foi possível salvar seu idioma.', 'Datos del perfil'],
  ])(
    'in %s says so on the page, keeps the language the server holds, and "Try again" saves it',
    async (code, locale, choice, rule, sentence, detailsAfter) => {
      // Closes the previous row's app before opening the next, which leaves the last one to
      // afterAll; on the first row there is nothing to close.
      await app?.close();
      app = await openHome({ locale });
      const { page } = app;
      await openLanguageScreen(app);
      // Taken before the failed save; finding its first line again afterwards shows that the page
      // has not switched language.
      const heading = await top(page).getByTestId('language-screen').innerText();
      await top(page).getByTestId(`language-${choice}`).click();
      // The browser sends a request again once when its connection drops: the fault stays until cleared.
      app.fault({ method: 'PATCH', path: '/api/users', ...rule });
      await top(page).getByTestId('language-save').click();
      await expect.poll(() => top(page).getByTestId('language-save-failed').innerText()).toContain(sentence);
      // Still on the page, the app in its language, and the server's language chosen again.
      expect((await routes(app)).at(-1)).toBe('/profile_language_screen');
      expect(await top(page).getByTestId('language-screen').innerText()).toContain(heading.split('\n')[0]);
      // The server's user holds en in all three rows, whatever the browser's locale, so English
      // becomes the pressed choice again even where the page itself is in Spanish or Portuguese.
      expect(await top(page).getByTestId('language-en').getAttribute('aria-pressed')).toBe('true');
      expect(await top(page).getByTestId(`language-${choice}`).getAttribute('aria-pressed')).toBe('false');
      expect(app.server.state.collections.users.find((user) => user.id === 'u1')!.language).toBe('en');
      await screenshot(page, `language_save_failed_${code}`);

      // The fault has no number of times to run out, so the retry would fail as well without this.
      app.clearFaults();
      await top(page).getByTestId('language-save-retry').click();
      await onScreen(app, '/profile_screen');
      // Now the page follows the choice: with es chosen, the details are headed "Datos del
      // perfil", and the server's record agrees.
      await expect.poll(() => top(page).getByTestId('profile-details').innerText()).toContain(detailsAfter);
      expect(app.server.state.collections.users.find((user) => user.id === 'u1')!.language).toBe(choice);
    },
  );
});
