import { afterEach, describe, expect, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { issueTokens } from '../server/auth';
import { defaultSeed } from '../server/seeds/seed';
import { expectNoSeriousA11yViolations } from './a11y';
import { openRoutes, routes, top, typeInto } from './auth_kit';
import { openApp, screenshot, type AppHandle } from './harness';

/**
 * The part of the page's `window.__app` that these tests reach for. It is applied by a cast inside
 * `evaluate`, so the compiler does not compare it with the real object: a member renamed in the
 * app fails here at run time.
 */
type AppWindow = {
  __app: {
    navigator: {
      offAll(name: string, args?: unknown): Promise<unknown>;
      replace(n: string, a?: unknown): Promise<unknown>;
    };
    stores: { appWide(): Map<unknown, { signOut?: () => Promise<void> }> };
    platform: Record<string, unknown> & {
      connectivity: { setOnline(on: boolean): void; online: boolean };
      remoteConfig: { getString(key: string): string };
      crashReporter: { recorder: { calls: { method: string; args: unknown[] }[] } };
    };
    account(): Promise<{ siteId: string; userName: string; email: string }>;
    pickCropAndUpload(): Promise<string | null>;
  };
};

/** A token shaped like the platform's, with the given payload (its signature is not the stand-in's). */
function token(payload: Record<string, unknown>): string {
  // Header and payload are each JSON in base64url. The third segment is a fixed text, not computed
  // from the payload, so the result suits tests that need a readable payload; the upload test
  // takes a pair from `issueTokens` instead.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [part({ alg: 'HS256', typ: 'JWT' }), part(payload), 'c2ln'].join('.');
}

/** Signs in through the sign-in screen without waiting for where the app goes next. */
async function signIn(app: AppHandle, email: string, password: string): Promise<void> {
  await openRoutes(app, ['/sign_in_screen']);
  await typeInto(app.page, 'email-field-input', email);
  await typeInto(app.page, 'password-field-input', password);
  await top(app.page).getByTestId('continue-button').click();
}

/** The sign-out the app does when its sign-in is no longer accepted. */
async function signOut(app: AppHandle): Promise<void> {
  await app.page.evaluate(async () => {
    // `signOut` is optional on a store, so the loop returns with the first store that has one and
    // awaits it; later stores are not asked.
    for (const store of (window as unknown as AppWindow).__app.stores.appWide().values()) {
      if (typeof store.signOut === 'function') return store.signOut();
    }
    // Rejects the `evaluate`, so a missing sign-out is reported by name and not as a route poll
    // that times out.
    throw new Error('no sign-out');
  });
  await expect.poll(() => routes(app)).toEqual(['/onboarding_2']);
}

const account = (app: AppHandle) => app.page.evaluate(() => (window as unknown as AppWindow).__app.account());

describe('core', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test's `openApp` throws, this hook does not close the same
    // handle a second time.
    app = undefined;
  });

  it('after a sign-out, the next merchant gets their own site and name, and no request is refused', async () => {
    const [maria] = defaultSeed().sites;
    // Copies the first site and changes only its identity and address. The copy is shallow: nested
    // values are the same objects in both sites.
    const joao = {
      ...maria,
      id: 's2',
      userId: 'u2',
      subdomain: 'joao-loja',
      url: 'https://joao-loja.example.com',
    };
    app = await openApp({ seed: { sites: [maria, joao] } });
    await signIn(app, 'merchant@example.com', 'Password1!');
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await expect.poll(async () => (await account(app!)).siteId).toBe('s1');
    await expect.poll(async () => (await account(app!)).userName).toBe('Maria Lopez');

    await signOut(app);
    await signIn(app, 'newcomer@example.com', 'Password2!');
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    // Polls the three values as one object, so a mix of the old merchant's name with the new site
    // does not pass.
    await expect
      .poll(() => account(app!))
      .toEqual({
        siteId: 's2',
        userName: 'Joao Silva',
        email: 'newcomer@example.com',
      });
    // The journal is not cut at the sign-out, so this list also holds the first merchant's
    // authorised calls; the next line therefore looks for a path with `s2` in it.
    const second = app.requests({ path: '/api/sites/**' }).filter((r) => r.headers.authorization);
    expect(second.some((r) => r.path === '/api/sites/s2/mains')).toBe(true);
    expect(app.requests().filter((r) => r.status === 403)).toEqual([]);
  });

  it('routes a signed-in account without a site to the business questions', async () => {
    app = await openApp();
    await signIn(app, 'newcomer@example.com', 'Password2!');
    await expect.poll(() => routes(app!)).toEqual(['/businessQuestionScreen']);
    // The route name can be set while the page is still empty, so more than one element is
    // required before the screenshot.
    await expect.poll(() => top(app!.page).locator('*').count()).toBeGreaterThan(1);
    await screenshot(app.page, 'core_account_without_site');
  });

  it('starting offline with a token without "version" ends signed out, also once the connection is back', async () => {
    app = await openApp({
      init: { fakes: ['connectivity'], online: false },
      localStorage: { access_token: token({ sub: 'u1' }), refresh_token: 'r' },
    });
    await expect.poll(() => routes(app!), { timeout: 5000 }).toEqual(['/onboarding_2']);
    await app.page.evaluate(() =>
      (window as unknown as AppWindow).__app.platform.connectivity.setOnline(true),
    );
    // The expected route is already showing, so a poll would pass at once; the wait leaves time
    // for a wrong move after reconnecting.
    await app.page.waitForTimeout(500);
    expect(await routes(app)).toEqual(['/onboarding_2']);
  });

  it('a short loss of connection keeps what was typed; "Reload page" checks the connection', async () => {
    app = await openApp({ init: { fakes: ['connectivity'] } });
    const { page } = app;
    await openRoutes(app, ['/sign_in_screen']);
    await typeInto(page, 'email-field-input', 'typed@example.com');
    // The function runs in the page and cannot see the test's variables, so `on` is handed over as
    // an argument.
    const setOnline = (on: boolean) =>
      page.evaluate((v) => (window as unknown as AppWindow).__app.platform.connectivity.setOnline(v), on);
    await setOnline(false);
    // The no-connection page lies on top of the sign-in page, which stays in the stack; the typed
    // text is read back from it at the end.
    await expect
      .poll(() => routes(app!))
      .toEqual(['/onboarding_2', '/sign_in_screen', '/no_internet_screen']);
    await page.getByTestId('reload-page-button').click();
    await page.waitForTimeout(200);
    expect((await routes(app)).at(-1)).toBe('/no_internet_screen');
    // The connection is back without the watch having noticed yet: the button finds it.
    await page.evaluate(() => {
      (window as unknown as AppWindow).__app.platform.connectivity.online = true;
    });
    await page.getByTestId('reload-page-button').click();
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2', '/sign_in_screen']);
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe('typed@example.com');
  });

  it('shows the root view when the browser refuses its storage at start, and reports it', async () => {
    app = await openApp({ init: { fakes: ['crashReporter'] } });
    // An init script takes effect from the next page load, hence the reload below. The getters
    // throw on reading the property itself, before any storage method could be called.
    await app.page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The site data is blocked', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
      Object.defineProperty(window, 'indexedDB', { get: refuse, configurable: true });
    });
    await app.page.reload();
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);
    await expect
      .poll(() => app!.page.locator('section.app-page').first().locator('*').count())
      .toBeGreaterThan(1);
    // Only the count is brought back from the page, so the recorded arguments need not survive
    // serialisation.
    const reported = await app.page.evaluate(
      () =>
        (window as unknown as AppWindow).__app.platform.crashReporter.recorder.calls.filter(
          (c) => c.method === 'recordError',
        ).length,
    );
    expect(reported).toBeGreaterThan(0);
  });

  it('keeps the built-in remote defaults when the remote configuration fails at start', async () => {
    app = await openApp({ init: { fakes: ['remoteConfig'], failing: { remoteConfig: ['activate'] } } });
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);
    const build = await app.page.evaluate(() =>
      (window as unknown as AppWindow).__app.platform.remoteConfig.getString('actual_build_version_android'),
    );
    expect(build).toBe('66');
  });

  it('a route that refuses its argument leaves the stack as it was, never a blank app', async () => {
    app = await openApp();
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);
    // Neither call is caught, so both must resolve although the argument is refused: a rejection
    // would fail the test here. Both are awaited, so the stack can be read once afterwards,
    // without polling.
    await app.page.evaluate(async () => {
      const nav = (window as unknown as AppWindow).__app.navigator;
      await nav.offAll('/web', 42);
      await nav.replace('/web', 42);
    });
    expect(await routes(app)).toEqual(['/onboarding_2']);
    expect(await app.page.locator('section.app-page').first().isVisible()).toBe(true);
  });

  // The region is dropped for Spanish and English (`es-ES` gives `es`) but kept for Brazilian
  // Portuguese.
  it.each([
    ['es-ES', 'es'],
    ['pt-BR', 'pt-BR'],
    ['en-US', 'en'],
  ])("the page's language follows the app language (%s)", async (locale, lang) => {
    app = await openApp({ contextOptions: { locale } });
    await expect.poll(() => app!.page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });

  it('writes nothing to the console: start, connection check and a sign-in', async () => {
    app = await openApp();
    const lines: string[] = [];
    const keep = (m: ConsoleMessage) => {
      // Console errors are not kept in this list; it covers the four quieter types.
      if (['log', 'info', 'debug', 'warning'].includes(m.type())) lines.push(`${m.type()}: ${m.text()}`);
    };
    app.page.on('console', keep);
    // The listener was attached after the app had opened, so the start is run again for its lines
    // to be caught.
    await app.page.reload();
    await app.page.waitForTimeout(1200);
    await signIn(app, 'merchant@example.com', 'Password1!');
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await app.page.waitForTimeout(500);
    expect(lines).toEqual([]);
  });

  it('picks, crops and uploads an image: the stand-in serves the cropped file', async () => {
    app = await openApp();
    const pair = issueTokens(app.server.state, 'u1');
    await app.page.evaluate((p) => localStorage.setItem('access_token', p.accessToken), pair);
    await app.page.reload();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
      'base64',
    );
    // The wait is registered before the picker is opened, otherwise the event could pass unseen.
    const chooser = app.page.waitForEvent('filechooser');
    // Not awaited here: the promise settles only after the file is chosen and the crop confirmed
    // below, so awaiting it now would hang the test.
    const uploaded = app.page.evaluate(() => (window as unknown as AppWindow).__app.pickCropAndUpload());
    await (await chooser).setFiles({ name: 'shop photo.png', mimeType: 'image/png', buffer: png });
    await app.page.getByTestId('cropper').waitFor();
    await screenshot(app.page, 'core_cropper');
    await app.page.getByTestId('cropper-done').click();
    const url = await uploaded;
    expect(url).toMatch(/\/api\/files\/[0-9a-f-]+\/[^/]+\.png$/);
    const [sent] = app.requests({ path: '/api/files/upload', method: 'POST' });
    expect(sent.status).toBe(201);
    const served = await fetch(url!);
    const bytes = new Uint8Array(await served.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII. This proves the type of the served file,
    // not its cropped pixels.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('the shell', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['en-US', 'es-ES', 'pt-BR'])(
    'draws every tab label inside its box, selected or not, at 375 x 812 (%s)',
    async (locale) => {
      app = await openApp({
        localStorage: { access_token: token({ sub: 'u1', version: '1' }) },
        contextOptions: { locale },
      });
      const { page } = app;
      await page.getByTestId('bottom-bar').waitFor();
      for (const index of [0, 1, 2, 3, 4]) {
        await page.getByTestId(`tab-${index}`).click();
        await expect.poll(() => page.getByTestId(`tab-${index}`).getAttribute('aria-selected')).toBe('true');
        await page.waitForTimeout(350);
        // All five labels are measured after each selection, 25 measurements per language, since
        // selecting one tab may change the room the others have.
        const overflow = await page.evaluate(() =>
          [0, 1, 2, 3, 4].flatMap((i) => {
            const label = document.querySelector<HTMLElement>(`[data-testid="tab-label-${i}"]`)!;
            const button = document.querySelector<HTMLElement>(`[data-testid="tab-${i}"]`)!;
            const l = label.getBoundingClientRect();
            const b = button.getBoundingClientRect();
            // Clipped means the text is wider than its own box, or the label sticks out sideways
            // by more than half a pixel, which allows for rounding. With a button starting at
            // 10.6, a label at 10.2 passes (the limit is 10.1) and one at 10.0 does not. Height is
            // not checked.
            const clipped =
              label.scrollWidth > label.clientWidth || l.left < b.left - 0.5 || l.right > b.right + 0.5;
            // `flatMap` drops the empty arrays, so only clipped labels remain, each with its text
            // and both widths for the failure message.
            return clipped ? [`${i}: ${label.textContent} ${label.scrollWidth}/${label.clientWidth}`] : [];
          }),
        );
        expect(overflow, `with tab ${index} selected`).toEqual([]);
      }
      await screenshot(page, `core_shell_bar_${locale}`);
    },
  );

  it('has no serious or critical accessibility violation', async () => {
    app = await openApp({ localStorage: { access_token: token({ sub: 'u1', version: '1' }) } });
    await app.page.getByTestId('bottom-bar').waitFor();
    await app.page.waitForTimeout(400);
    await expectNoSeriousA11yViolations(app.page);
  });
});
