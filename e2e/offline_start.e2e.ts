import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { routes } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { onScreen, openHome, openLanguageScreen, top } from './home_kit';
import { locales, type Language } from './sweep_kit';

// A start of the browser build whose files cannot all be fetched: the no-connection page shows,
// in the merchant's language, and the app starts again on its own once the connection is back.

/** The no-connection page's title in each language. */
const titles: Record<Language, string> = {
  en: 'Oops... No internet',
  es: 'Vaya... No hay internet',
  pt: 'Ops... Sem internet',
};

/** The app's stored code of each language. */
const codes: Record<Language, string> = { en: 'en', es: 'es', pt: 'br' };

/** The app's files are kept for the next start once it has started well once, with its language. */
async function startKept(page: Page, language: Language): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const kept = await (await caches.open('start-up-files')).match('/no_connection_language');
          return registration?.active?.state === 'activated' ? ((await kept?.text()) ?? '') : '';
        }),
      { timeout: 20_000 },
    )
    .toBe(codes[language]);
}

/** Chooses the app's language on the profile's language screen, as a merchant does. */
async function chooseLanguage(app: AppHandle, language: Language): Promise<void> {
  const { page } = app;
  await openLanguageScreen(app);
  await top(page).getByTestId(`language-${codes[language]}`).click();
  await top(page).getByTestId('language-save').click();
  await onScreen(app, '/profile_screen');
}

interface Drop {
  name: string;
  /** Cuts the connection for the next start; answers how to bring it back. */
  cut(context: BrowserContext, page: Page): Promise<() => Promise<unknown>>;
}

const drops: Drop[] = [
  {
    name: 'offline before the page arrives',
    async cut(context) {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  },
  {
    name: 'the page arrives, then the connection drops before its scripts',
    async cut(context, page) {
      // A new deploy: the page names files that no earlier start kept.
      await page.evaluate(async () => {
        const cache = await caches.open('start-up-files');
        for (const kept of await cache.keys())
          if (new URL(kept.url).pathname.startsWith('/assets/')) await cache.delete(kept);
      });
      const files = '**/assets/**';
      await context.route(files, (route) => route.abort('internetdisconnected'));
      return () => context.unroute(files);
    },
  },
  {
    name: 'the page arrives, then the connection drops, its files kept from the last start',
    async cut(context, page) {
      // The page as the server sends it; the connection drops as it arrives. The app starts from
      // the files kept, and its own no-connection page shows over the shell.
      const start = new URL('/', page.url()).toString();
      const answer = await fetch(start);
      const body = await answer.text();
      const headers = Object.fromEntries(answer.headers);
      await context.route(start, async (route) => {
        await route.fulfill({ status: answer.status, headers, body });
        await context.setOffline(true);
      });
      return async () => {
        await context.unroute(start);
        await context.setOffline(false);
      };
    },
  },
];

describe('a start without a connection', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  const [offline, filesLost, keptFiles] = drops;
  // The language is the device's on the first start, or the one chosen in the app since.
  const cases = [
    { ...offline, device: 'en' as const, language: 'en' as const },
    { ...offline, device: 'es' as const, language: 'es' as const },
    { ...filesLost, device: 'en' as const, language: 'pt' as const },
    { ...keptFiles, device: 'es' as const, language: 'es' as const },
  ];

  it.each(cases)(
    '$name ($language): the no-connection page, then the home once back',
    async ({ name, cut, device, language }) => {
      app = await openHome({ locale: locales[device], startWorker: true });
      const { page, context } = app;
      if (language !== device) await chooseLanguage(app, language);
      await startKept(page, language);

      const reconnect = await cut(context, page);
      // The start fails, so the page may never reach its load event.
      await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
      await expect.poll(() => page.getByText(titles[language]).isVisible(), { timeout: 15_000 }).toBe(true);
      await screenshot(page, `offline_start_${drops.findIndex((drop) => drop.name === name)}_${language}`);

      await reconnect();
      await expect
        .poll(async () => (await routes(app!)).at(-1), { timeout: 20_000 })
        .toBe('/bottombar_screen');
      await page.getByTestId('home-content').waitFor({ timeout: 20_000 });
    },
  );
});
