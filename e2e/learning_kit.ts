import { issueTokens } from '../server/auth';
import { openApp, type AppHandle, type OpenAppOptions } from './harness';
import { routes } from './auth_kit';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { textOverflows } from './layout_check';

export type Language = 'en' | 'es' | 'br';

const locales: Record<Language, string> = { en: 'en-US', es: 'es-ES', br: 'pt-BR' };

/** The app signed in as the seeded merchant (tokens of the stand-in's own), in one of its languages. */
export async function openSignedIn(
  language: Language = 'en',
  options: OpenAppOptions = {},
): Promise<AppHandle> {
  const app = await openApp({
    init: { fakes: true },
    contextOptions: { locale: locales[language] },
    ...options,
  });
  const tokens = issueTokens(app.server.state, 'u1');
  await app.page.evaluate((t) => {
    localStorage.setItem('access_token', t.accessToken);
    localStorage.setItem('refresh_token', t.refreshToken);
  }, tokens);
  await app.page.reload();
  await expect.poll(async () => (await routes(app)).length).toBeGreaterThan(0);
  return app;
}

/**
 * Fails when a text of the screen does not fit, as `expectTextsFit` does, with two cuts made on
 * purpose let through: the cards of a sideways-scrolling strip run past the screen's edge (the
 * next card peeks in), and a title held to a number of lines ends in an ellipsis. With a selector,
 * only the texts of the element it finds.
 */
export async function expectScreenFits(page: Page, selector?: string): Promise<void> {
  const allowed = await page.evaluate(() => {
    const inStrips: string[] = [];
    const clamped: string[] = [];
    const shown = (el: Element) => ((el as HTMLElement).innerText ?? '').trim().slice(0, 80);
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') clamped.push(shown(el));
      if (!['auto', 'scroll'].includes(style.overflowX) || el.scrollWidth <= el.clientWidth) continue;
      for (const inner of el.querySelectorAll('*')) inStrips.push(shown(inner));
    }
    return { inStrips, clamped };
  });
  const found = (await textOverflows(page, selector)).filter(
    (o) =>
      !(o.problem === 'reaches past the screen' && allowed.inStrips.includes(o.text)) &&
      !(o.problem === 'clipped by its own box' && allowed.clamped.includes(o.text)),
  );
  expect(found).toEqual([]);
}

/** Waits until every animation and transition that ends has ended (a sheet risen, a button faded in). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
