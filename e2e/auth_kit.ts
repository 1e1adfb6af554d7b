import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { SLOW_WAIT, type AppHandle } from './harness';

/** Browser-test helpers of the sign-in, sign-up, phone and password screens. */

type AppWindow = {
  __app: {
    navigator: {
      push(name: string, args?: unknown): Promise<unknown>;
      offAll(name: string, args?: unknown): Promise<unknown>;
      back(): Promise<void>;
      stack: { name: string }[];
    };
    services: { entries: Map<unknown, Map<string, { kind: string; value?: unknown }>> };
    platform: { productAnalytics: { recorder: { calls: { method: string; args: unknown[] }[] } } };
    loadUser(): Promise<void>;
  };
};

/** The route names of the stack, bottom first. */
export function routes(app: AppHandle): Promise<(string | null)[]> {
  return app.page
    .locator('section.app-page')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** Waits until the app has started, then opens the given routes one over the other. */
export async function openRoutes(app: AppHandle, ...names: [string, unknown?][]): Promise<void> {
  await expect.poll(async () => (await routes(app)).length).toBeGreaterThan(0);
  await app.page.evaluate((list) => {
    const nav = (window as unknown as AppWindow).__app.navigator;
    for (const [name, args] of list) void nav.push(name, args);
  }, names);
  await onScreen(app, names[names.length - 1][0]);
}

/** Waits until the route is on top and its screen has been drawn (screens load on first use). */
export async function onScreen(app: AppHandle, name: string): Promise<void> {
  await expect
    .poll(
      () =>
        app.page.evaluate((wanted) => {
          const pages = document.querySelectorAll('section.app-page');
          const last = pages[pages.length - 1];
          return !!last && last.getAttribute('data-route') === wanted && last.childElementCount > 0;
        }, name),
      SLOW_WAIT,
    )
    .toBe(true);
}

/** The system back (the device's back button). */
export async function systemBack(app: AppHandle): Promise<void> {
  await app.page.evaluate(() => (window as unknown as AppWindow).__app.navigator.back());
}

/** The top page's element. */
export function top(page: Page) {
  return page.locator('section.app-page[data-top="true"]');
}

/** Types into a field of the top page as a keyboard would, one key after another. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = top(page).getByTestId(testId);
  await field.click();
  await field.pressSequentially(text);
}

/** Empties a field of the top page and types the text. */
export async function retype(page: Page, testId: string, text: string): Promise<void> {
  const field = top(page).getByTestId(testId);
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  if (text !== '') await field.pressSequentially(text);
}

export async function isActive(page: Page, testId = 'continue-button'): Promise<boolean> {
  return (await top(page).getByTestId(testId).getAttribute('data-active')) === 'true';
}

/** Waits until no progress dialog is shown. */
export async function noProgress(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
}

/** The text of a test id on the top page, or null when it is not shown. */
export async function textOf(page: Page, testId: string): Promise<string | null> {
  const el = top(page).getByTestId(testId);
  return (await el.count()) === 0 ? null : el.innerText();
}

/** The stored preference values the sign-in writes. */
export function preferences(page: Page, ...keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);
}

/** The password kept for the silent re-sign-in, read back from the secure store. */
export function storedPassword(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const slots = (window as unknown as AppWindow).__app.services.entries.values();
    for (const slot of slots) {
      for (const entry of slot.values()) {
        const value = entry.value as { password?: unknown; setPassword?: unknown } | undefined;
        if (
          entry.kind === 'eager' &&
          value &&
          typeof value.password === 'function' &&
          typeof value.setPassword === 'function'
        ) {
          return (value.password as () => Promise<string>).call(value);
        }
      }
    }
    throw new Error('no user storage');
  });
}

/** A value of the object-store box of onboarding answers, as it is on disk. */
export function answer(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('app_object_store');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const get = open.result
            .transaction('OnboardingRegisterEmail')
            .objectStore('OnboardingRegisterEmail')
            .get(k);
          get.onsuccess = () => {
            open.result.close();
            done(get.result);
          };
          get.onerror = () => fail(get.error);
        };
      }),
    key,
  );
}

/** The product-analytics events sent so far (the test build's fake records them). */
export function events(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as AppWindow).__app.platform.productAnalytics.recorder.calls
      .filter((c) => c.method === 'track')
      .map((c) => String(c.args[0])),
  );
}

/** The body of the last request to "/api/<path>". */
export function lastBody(app: AppHandle, path: string, method?: string): unknown {
  const sent = app.requests({ path: `/api/${path}`, method });
  return sent.at(-1)?.body;
}

/** The newest recovery code the stand-in sent to the address. */
export async function lastCode(app: AppHandle, email: string): Promise<string> {
  const res = await fetch(`${app.baseUrl}__test/account/last-code?email=${encodeURIComponent(email)}`);
  const json = (await res.json()) as { data: { code: string } };
  return json.data.code;
}

/** Signs in through the sign-in screen, which stores the tokens and the credentials, and waits for the shell. */
export async function signInThroughScreen(app: AppHandle, email: string, password: string): Promise<void> {
  await openRoutes(app, ['/sign_in_screen']);
  await typeInto(app.page, 'email-field-input', email);
  await typeInto(app.page, 'password-field-input', password);
  await top(app.page).getByTestId('continue-button').click();
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
}

/** Loads the signed-in user into the app's user state, as the home tab does after sign-in. */
export async function loadUser(app: AppHandle): Promise<void> {
  await app.page.evaluate(() => (window as unknown as AppWindow).__app.loadUser());
}
