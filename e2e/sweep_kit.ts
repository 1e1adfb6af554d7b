import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { currencyList } from '../src/i18n/currency_list';
import { allBottomSheetTopics } from '../src/ui/sheets/enum_for_bottom_sheet';
import { runAxe } from './a11y';
import { screenshot, SLOW_WAIT, TEST_RESULTS_DIR, type AppHandle } from './harness';
import { openHome, type HomeAppOptions } from './home_kit';
import { textOverflows } from './layout_check';

/**
 * The sweep: every route of the route table opened in one page of one browser, each checked for
 * what a merchant would see go wrong on any screen (see `checkPage`).
 */

export type Language = 'en' | 'es' | 'pt';

/** The browser locale that picks each language. */
export const locales: Record<Language, string> = { en: 'en-US', es: 'es-ES', pt: 'pt-BR' };

type Check = 'axe' | 'text fit' | 'topmost' | 'technical text' | 'keyboard' | 'english';

/** One thing the sweep found on one screen. */
export interface Finding {
  /** The route, or "tab N" for a tab of the shell. */
  screen: string;
  language: Language;
  check: Check;
  what: string;
}

/** One screen to sweep: a route (with its sample argument) or a tab of the shell. */
export interface SweepScreen {
  name: string;
  args?: unknown;
  tab?: number;
  /** The pages a step of a flow is opened over (the one that owns the flow's stores). */
  over?: readonly string[];
}

const shell = '/bottombar_screen';

/** The shell's tabs: Home, Products, Creatives, Promotion, Other. */
export const tabs: readonly SweepScreen[] = [0, 1, 2, 3, 4].map((tab) => ({ name: `tab ${tab}`, tab }));

/**
 * The sample argument of each route that cannot open without one (a text address, a lesson id);
 * the seeded data holds what they name.
 */
const sampleArgs: Record<string, unknown> = {
  '/web': 'https://example.com/',
  '/paymentWebView': 'https://example.com/pay',
  '/facebook_sign_in': { url: 'https://example.com/facebook' },
  '/classArticlePage': 'a1',
  '/classTestPage': 'q1',
  '/videoPlayerScreen': 'v2',
};

const adFlowSteps = [
  '/addSiteScreen',
  '/addAdContentScreen',
  '/previewContentScreen',
  '/creativeBuilderScreenInstantPromotion',
  '/editAdScreen',
  '/newPrimaryTextScreen',
  '/newHeadlineScreen',
  '/newCallToActionScreen',
  '/addLocationScreen',
  '/addInterestsScreen',
];
const audienceSteps = [
  '/newInstantFormScreen',
  '/addLocationScreen',
  '/addAudienceScreen',
  '/addInterestsScreen',
];
const budgetSteps = ['/newInstantFormScreen', '/chooseOrdersScreen', '/newBudgetAndDurationScreen'];

/** The pages under each step of a flow: the step reads the stores the flow's first page owns. */
const flowPages: Record<string, readonly string[]> = {
  ...Object.fromEntries(adFlowSteps.map((step) => [step, ['/newInstantFormScreen']])),
  '/adPreviewScreen': ['/newInstantFormScreen', '/newCallToActionScreen'],
  '/estimatedAudienceScreen': audienceSteps,
  ...Object.fromEntries(
    ['/editLocationScreen', '/editAudienceScreen', '/editInterestsScreen'].map((step) => [
      step,
      [...audienceSteps, '/estimatedAudienceScreen'],
    ]),
  ),
  '/newBudgetAndDurationScreen': budgetSteps.slice(0, 2),
  '/newPaymentMethodWebViewScreen': budgetSteps,
  '/campaignLaunchingScreen': [
    '/newInstantFormScreen',
    '/newCallToActionScreen',
    '/adPreviewScreen',
    ...audienceSteps.slice(1),
    ...budgetSteps.slice(1),
  ],
  '/businessFieldScreen': ['/businessQuestionScreen'],
  '/businessSellingScreen': ['/sellingQuestionScreen'],
  '/businessSecondSellingScreen': ['/sellingQuestionScreen'],
};

/** A route as the sweep opens it: with its sample argument and over its flow's pages. */
export function sweepScreen(name: string): SweepScreen {
  return { name, args: sampleArgs[name], over: flowPages[name] };
}

/**
 * Routes the sweep does not open on their own: each leaves the signed-in shell for good (the start
 * and the sign-out pages replace the whole stack), which the rest of the run needs.
 */
export const notOpened: Record<string, string> = {
  '/splash_screens': 'the start-up page replaces the whole stack',
  [shell]: 'the shell is under every page; its tabs are swept one by one',
};

/** The route names of the app's table, read from the running app. */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __app: { routeNames(): Promise<string[]> } }).__app.routeNames(),
  );
}

/** The app signed in as the seeded merchant, in one language, on the shell's home tab, all fakes on. */
export function openSweepApp(
  language: Language,
  options: Pick<HomeAppOptions, 'requestTimeoutMs'> = {},
): Promise<AppHandle> {
  return openHome({ ...options, locale: locales[language], fakes: true });
}

function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('section.app-page');
    return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
  });
}

/**
 * Opens the screen over the shell (every overlay closed and every page above the shell popped
 * first) and waits until it is drawn and its texts stop changing.
 */
export async function openScreen(page: Page, screen: SweepScreen): Promise<void> {
  await page.evaluate(
    async ({ name, args, tab, over, shellName }) => {
      type Nav = {
        stack: { name: string }[];
        overlays: { entries: { id: number }[]; closeById(id: number): void };
        popUntil(name: string): void;
        offAll(name: string): Promise<unknown>;
        push(name: string, args?: unknown): Promise<unknown>;
      };
      const nav = (window as unknown as { __app: { navigator: Nav } }).__app.navigator;
      for (const entry of [...nav.overlays.entries].reverse()) nav.overlays.closeById(entry.id);
      if (nav.stack.some((e) => e.name === shellName)) nav.popUntil(shellName);
      else void nav.offAll(shellName);
      if (tab !== undefined) return;
      for (const under of over) {
        void nav.push(under);
        // Each page of the flow is drawn (its stores made) before the next one opens.
        const drawn = () => {
          const pages = document.querySelectorAll('section.app-page');
          const last = pages[pages.length - 1];
          return last?.getAttribute('data-route') === under && last.childElementCount > 0;
        };
        for (let i = 0; i < 200 && !drawn(); i++) await new Promise((done) => setTimeout(done, 25));
      }
      // What a page under the screen showed on its opening (a sheet, a hint) is not the screen's.
      for (const entry of [...nav.overlays.entries].reverse()) nav.overlays.closeById(entry.id);
      void nav.push(name, args);
    },
    { name: screen.name, args: screen.args, tab: screen.tab, over: screen.over ?? [], shellName: shell },
  );
  if (screen.tab !== undefined) {
    await expect.poll(() => topRoute(page), SLOW_WAIT).toBe(shell);
    await page.getByTestId(`tab-${screen.tab}`).click();
  } else {
    const under = [shell, ...(screen.over ?? [])];
    await expect.poll(async () => under.includes((await topRoute(page)) ?? shell), SLOW_WAIT).toBe(false);
  }
  await settled(page);
}

/**
 * A dialog or sheet of the app that the sweep opens: the screen it is opened over and what the
 * merchant taps there to open it.
 */
export interface SweepOverlay {
  name: string;
  over: SweepScreen;
  taps: readonly string[];
}

/** The app's dialogs and sheets, each opened as the merchant opens it, and checked with its screen. */
export const sweepOverlays: readonly SweepOverlay[] = [
  { name: 'the log-out dialog', over: sweepScreen('/profile_screen'), taps: ['profile-logout'] },
  {
    name: 'the pipeline sheet',
    over: sweepScreen('/ordersSelector'),
    taps: ['order-row', 'pipeline-block'],
  },
  { name: 'the period sheet', over: tabs[0], taps: ['date-filter'] },
  { name: 'the instant options sheet', over: tabs[0], taps: ['add-button'] },
  {
    name: 'the top-up sheet',
    over: sweepScreen('/newBudgetAndDurationScreen'),
    taps: ['recommendation-continue', 'continue-with-days'],
  },
];

/** The dialog or sheet drawn on top, with its slide or fade at rest. */
async function overlayAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const dialogs = [...document.querySelectorAll('.app-overlay [role="dialog"]')];
        const last = dialogs[dialogs.length - 1];
        if (!last) return 'none';
        const moving = [last, ...last.querySelectorAll('*')].some((el) => el.getAnimations().length > 0);
        return moving ? 'moving' : 'at rest';
      }),
    )
    .toBe('at rest');
}

/**
 * Opens the screen an overlay is opened over, taps what opens it (each tap on the first element of
 * that id, on the top page or an overlay, waiting for it to be there) and waits until the last
 * overlay opened is at rest and the texts stop changing.
 */
export async function openOverlay(page: Page, overlay: SweepOverlay): Promise<void> {
  await openScreen(page, overlay.over);
  for (const id of overlay.taps) {
    const target = page
      .locator(`section.app-page[data-top="true"] [data-testid="${id}"], .app-overlay [data-testid="${id}"]`)
      .first();
    await target.waitFor();
    await target.click();
  }
  await overlayAtRest(page);
  await settled(page);
}

/** The triggers of the UI kit's gallery that open a dialog or a sheet: one of each frame and topic. */
export const galleryOverlays: readonly string[] = [
  'open-custom-dialog',
  'open-notification',
  ...allBottomSheetTopics.slice(0, 20).map((topic) => `sheet-${topic}`),
];

/**
 * Taps a trigger of the gallery (every overlay closed first) and answers what axe-core finds in
 * the overlay it opens, once it is at rest.
 */
export async function checkGalleryOverlay(page: Page, trigger: string): Promise<PageResult> {
  await page.evaluate(() => {
    type Overlays = { entries: { id: number }[]; closeById(id: number): void };
    const overlays = (window as unknown as { __app: { navigator: { overlays: Overlays } } }).__app.navigator
      .overlays;
    for (const entry of [...overlays.entries].reverse()) overlays.closeById(entry.id);
  });
  const target = page.getByTestId(trigger);
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await overlayAtRest(page);
  return axeFindings(page, '.app-overlay');
}

/** Waits until the top page has content and its texts have not changed for a few frames. */
async function settled(page: Page): Promise<void> {
  let last = '';
  let same = 0;
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const now = await page.evaluate(() => {
      const top = document.querySelector('section.app-page[data-top="true"]');
      const overlays = [...document.querySelectorAll('.app-overlay')].map(
        (o) => (o as HTMLElement).innerText,
      );
      return `${top?.getAttribute('data-route')}|${(top as HTMLElement | null)?.innerText ?? ''}|${overlays.join('|')}`;
    });
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 3) return;
    await page.waitForTimeout(100);
  }
}

/** What a check found, before it is told which screen and language it was on. */
type Found = { check: Check; what: string };

/**
 * The design's grey for secondary texts (2.96:1 on white, 2.69:1 on its light grey #F2F4F6): kept as
 * given, counted instead of failed.
 */
const keptGrey = '#94969a';

/** Under this contrast a text cannot be read; between it and the guidelines' 4.5 it is counted. */
const readableContrast = 3;

/** What one sweep of a page found, and the low-contrast texts it let through, by colour pair. */
export interface PageResult {
  found: Found[];
  /** "#94969a on #ffffff" and the like: nodes of the kept grey, and readable texts under 4.5:1. */
  lowContrast: Record<string, number>;
}

/** axe-core over the page: serious and critical violations, the kept grey and readable texts apart. */
async function axeFindings(page: Page, selector?: string): Promise<PageResult> {
  const results = await runAxe(page, selector);
  const found: Found[] = [];
  const lowContrast: Record<string, number> = {};
  for (const violation of results.violations as Result[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        const pair = `${data.fgColor ?? '?'} on ${data.bgColor ?? '?'}`;
        if (data.fgColor === keptGrey || (data.contrastRatio ?? 0) >= readableContrast) {
          lowContrast[pair] = (lowContrast[pair] ?? 0) + 1;
          continue;
        }
        found.push({
          check: 'axe',
          what: `color-contrast: ${node.target.join(' ')} (${pair}, ${data.contrastRatio}:1)`,
        });
        continue;
      }
      found.push({ check: 'axe', what: `${violation.id}: ${node.target.join(' ')}` });
    }
  }
  return { found, lowContrast };
}

/** Adds one page's low-contrast counts to a run's. */
export function addCounts(into: Record<string, number>, more: Record<string, number>): void {
  for (const [pair, n] of Object.entries(more)) into[pair] = (into[pair] ?? 0) + n;
}

/**
 * The page on top covers the screen, nothing of a page below is visible, and at a grid of points
 * the first opaque thing under the point belongs to the top page (or to an overlay it opened).
 */
function stackingFindings(page: Page): Promise<Found[]> {
  return page.evaluate(() => {
    const found: { check: 'topmost'; what: string }[] = [];
    const say = (what: string) => found.push({ check: 'topmost', what });
    const pages = [...document.querySelectorAll<HTMLElement>('section.app-page')];
    const top = pages[pages.length - 1];
    if (!top) return [{ check: 'topmost' as const, what: 'no page' }];
    const w = window.innerWidth;
    const h = window.innerHeight;
    const box = top.getBoundingClientRect();
    if (box.left > 1 || box.top > 1 || box.right < w - 1 || box.bottom < h - 1)
      say(`the top page covers ${Math.round(box.width)} x ${Math.round(box.height)}`);
    const shows = (el: Element) => {
      const s = getComputedStyle(el);
      const b = el.getBoundingClientRect();
      return (
        s.visibility === 'visible' &&
        s.display !== 'none' &&
        b.width > 0 &&
        b.height > 0 &&
        b.right > 0 &&
        b.bottom > 0 &&
        b.left < w &&
        b.top < h
      );
    };
    for (const lower of pages.slice(0, -1)) {
      const visible = [...lower.querySelectorAll('*')].filter(shows);
      if (visible.length > 0) {
        const sample = (
          visible.find((e) => (e as HTMLElement).innerText?.trim()) as HTMLElement | undefined
        )?.innerText
          .trim()
          .slice(0, 40);
        say(
          `${visible.length} elements of ${lower.dataset.route} stay visible${sample ? ` ("${sample}")` : ''}`,
        );
      }
    }
    const opaque = (el: Element) => {
      if (el instanceof HTMLImageElement || el instanceof HTMLVideoElement || el instanceof HTMLCanvasElement)
        return true;
      const bg = getComputedStyle(el).backgroundColor;
      const m = /rgba?\(([^)]+)\)/.exec(bg);
      if (!m) return false;
      const parts = m[1].split(',').map((p) => parseFloat(p));
      return parts.length < 4 || parts[3] >= 0.99;
    };
    const frame = document.querySelector('.app-frame');
    const seen = new Set<string>();
    for (let gx = 0; gx < 5; gx++) {
      for (let gy = 0; gy < 10; gy++) {
        const x = Math.round(((gx + 0.5) * w) / 5);
        const y = Math.round(((gy + 0.5) * h) / 10);
        for (const el of document.elementsFromPoint(x, y)) {
          if (top.contains(el) || el.closest('.app-overlay')) {
            if (opaque(el)) break;
            continue;
          }
          if (el === frame || !frame?.contains(el)) {
            const key = 'see-through';
            if (!seen.has(key)) say(`the top page has no surface of its own at (${x}, ${y})`);
            seen.add(key);
            break;
          }
          const lower = el.closest<HTMLElement>('section.app-page');
          const key = `lower ${lower?.dataset.route}`;
          if (!seen.has(key)) say(`at (${x}, ${y}) ${lower?.dataset.route ?? 'something else'} shows`);
          seen.add(key);
          break;
        }
      }
    }
    return found;
  });
}

/** What the merchant sees now: the page on top and the overlays over it. */
const screenRoots = 'section.app-page[data-top="true"], .app-overlay';

/** Visible texts that read as a failure's technical text, a raw key or a JavaScript value. */
function technicalTextFindings(page: Page): Promise<Found[]> {
  return page.evaluate((rootsSelector) => {
    const roots = document.querySelectorAll<HTMLElement>(rootsSelector);
    const patterns: [RegExp, string][] = [
      // A failure's name ("SyntaxError", "HttpError [bad response]", "Error: ..."); the word alone is
      // a status some screens show ("Error", an ad's status).
      [/\b[A-Za-z]*Exception\b|\b[A-Za-z]+Error\b|\bError\s*[:[]/, 'an error name'],
      [/\b(?:null|undefined|NaN|Infinity)\b/, 'a JavaScript value'],
      [/\[object \w+\]/, 'an object printed'],
      [/(?<![\w@./-])[a-z][a-z0-9]*(?:_[a-z0-9]+)+(?![\w@./-])/, 'a raw key'],
    ];
    const found: { check: 'technical text'; what: string }[] = [];
    for (const root of roots) {
      for (const line of root.innerText.split('\n')) {
        for (const [pattern, kind] of patterns) {
          const m = pattern.exec(line);
          if (m) found.push({ check: 'technical text', what: `${kind}: "${line.trim().slice(0, 80)}"` });
        }
      }
    }
    return found;
  }, screenRoots);
}

/**
 * Elements with a click handler (read from React's props on the element) that the keyboard cannot
 * reach: not focusable, or focusable but neither a native control nor listening for keys.
 */
function keyboardFindings(page: Page): Promise<Found[]> {
  return page.evaluate((rootsSelector) => {
    const roots = document.querySelectorAll<HTMLElement>(rootsSelector);
    type Props = Record<string, unknown>;
    const propsOf = (el: Element): Props | undefined => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? ((el as unknown as Record<string, Props>)[key] ?? undefined) : undefined;
    };
    const native = 'button, a[href], input, select, textarea, summary, label';
    const focusable = `${native}, [tabindex]:not([tabindex="-1"])`;
    const found: { check: 'keyboard'; what: string }[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const props = propsOf(el);
        const onClick = props?.onClick;
        if (typeof onClick !== 'function') continue;
        // A handler that only keeps a click from reaching the scrim behind a sheet is no action.
        if (/^[^{]*=>\s*\{?\s*\w+\.stopPropagation\(\)\s*;?\s*\}?$/.test(String(onClick))) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility !== 'visible') continue;
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        if (el.matches(native)) {
          if ((el as HTMLButtonElement).disabled || el.tabIndex < 0) {
            if (!(el as HTMLButtonElement).disabled) found.push({ check: 'keyboard', what: describe(el) });
          }
          continue;
        }
        if (el.matches(focusable)) {
          if (typeof props?.onKeyDown !== 'function' && typeof props?.onKeyUp !== 'function')
            found.push({ check: 'keyboard', what: `${describe(el)} takes the focus but no key` });
          continue;
        }
        // A wrapper whose control inside takes the keys: the control's click bubbles up to it.
        if (el.querySelector(focusable)) continue;
        // A scrim (the whole screen behind a sheet or a dialog) closes with the back key instead.
        if (box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 1) continue;
        found.push({ check: 'keyboard', what: describe(el) });
      }
    }
    return found;

    function describe(el: HTMLElement): string {
      const name = el.getAttribute('aria-label') ?? el.innerText?.trim().split('\n')[0]?.slice(0, 40) ?? '';
      const id = el.dataset.testid ? `[data-testid="${el.dataset.testid}"]` : '';
      return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role="${el.getAttribute('role')}"` : ''}>${id} "${name}"`;
    }
  }, screenRoots);
}

/** Every check but the language's on the page as it is now. */
export async function checkPage(page: Page): Promise<PageResult> {
  const axe = await axeFindings(page);
  const fit = (await textOverflows(page, 'section.app-page[data-top="true"]')).map((o): Found => ({
    check: 'text fit',
    what: `${o.problem}: "${o.text}"`,
  }));
  return {
    found: [
      ...axe.found,
      ...fit,
      ...(await stackingFindings(page)),
      ...(await technicalTextFindings(page)),
      ...(await keyboardFindings(page)),
    ],
    lowContrast: axe.lowContrast,
  };
}

/** A text a merchant reads or hears, and where it is (the element, and the attribute for a name). */
export interface PageText {
  text: string;
  where: string;
}

/**
 * The texts a merchant reads or hears on the page: each text node's text, and the accessible
 * names and descriptions written on elements (aria-label, title, alt, placeholder).
 */
export function pageTexts(page: Page): Promise<PageText[]> {
  return page.evaluate((rootsSelector) => {
    const roots = document.querySelectorAll<HTMLElement>(rootsSelector);
    const texts = new Map<string, string>();
    const at = (el: Element) => {
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `<${el.tagName.toLowerCase()}>${testId ? ` in [data-testid="${testId}"]` : ''}`;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (!parent || parent.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(parent);
        if (style.visibility !== 'visible' || style.display === 'none') continue;
        const text = (n.textContent ?? '').trim();
        if (text && !texts.has(text)) texts.set(text, at(parent));
      }
      for (const el of root.querySelectorAll('[aria-label], [title], img[alt], [placeholder]')) {
        for (const attr of ['aria-label', 'title', 'alt', 'placeholder']) {
          const value = el.getAttribute(attr)?.trim();
          if (value && !texts.has(value)) texts.set(value, `${attr} of ${at(el)}`);
        }
      }
    }
    return [...texts].map(([text, where]) => ({ text, where }));
  }, screenRoots);
}

/**
 * The texts that the same screen shows alike in English and in another language and that are
 * words (not a number, a price, a date or a name from the server's data): English left in place.
 */
export function englishLeftovers(
  english: readonly PageText[],
  other: readonly PageText[],
  kept: ReadonlySet<string>,
  fromServer: ReadonlySet<string>,
): PageText[] {
  const inEnglish = new Set(english.map((t) => t.text));
  return other.filter(
    ({ text }) =>
      inEnglish.has(text) &&
      /[A-Za-z]{3,}/.test(text) &&
      // A piece of an address shown in parts ("invite/" before the code) is no word.
      !/^[\w.:-]*\/[\w./-]*$/.test(text) &&
      // A price with its currency's code ("$22.40 USD") reads alike in every language.
      !/^[^\sA-Za-z\d]?[\d.,]+\s[A-Z]{3}$/.test(text) &&
      !kept.has(text) &&
      !fromServer.has(text) &&
      ![...fromServer].some((s) => s.length >= 4 && text.includes(s)),
  );
}

/**
 * Every text the stand-in holds (the seeded names, titles and descriptions the server answers
 * with): server content, which stays as the merchant or the platform wrote it in every language.
 */
export function serverTexts(app: AppHandle): Set<string> {
  const texts = new Set<string>();
  const seen = new WeakSet<object>();
  const walk = (value: unknown, depth: number) => {
    if (typeof value === 'string') {
      const t = value.trim();
      if (t && t.length < 400) texts.add(t);
    } else if (value && typeof value === 'object' && depth < 12 && !seen.has(value)) {
      seen.add(value);
      const items =
        value instanceof Map ? [...value.values()] : Array.isArray(value) ? value : Object.values(value);
      for (const item of items) walk(item, depth + 1);
    }
  };
  walk(app.server.state, 0);
  return texts;
}

/**
 * The screens of a run: all of them, or those named in SWEEP_SCREENS ("tab 2,/chatScreen") when
 * one screen is looked at again. With SWEEP_SCREENSHOTS set each swept screen is also saved.
 */
export function chosen(screens: readonly SweepScreen[]): readonly SweepScreen[] {
  const only = process.env.SWEEP_SCREENS?.split(',').map((s) => s.trim());
  return only ? screens.filter((s) => only.includes(s.name)) : screens;
}

export async function keepScreenshot(page: Page, screen: SweepScreen, language: Language): Promise<void> {
  if (process.env.SWEEP_SCREENSHOTS) await screenshot(page, `sweep_${language}_${screen.name}`);
}

/** One line per finding, for a failure message. */
export function describeFindings(findings: readonly Finding[]): string[] {
  return findings.map((f) => `${f.screen} [${f.language}] ${f.check}: ${f.what}`);
}

/** The main screens of each tab and flow, swept in Spanish and Portuguese as well. */
export const mainScreens: readonly SweepScreen[] = [
  ...tabs,
  ...[
    '/sign_in_screen',
    '/sign_up_screen',
    '/resetPasswordScreen',
    '/onboarding_2',
    '/step_three',
    '/add_domain_Screen',
    '/businessQuestionScreen',
    '/businessFieldScreen',
    '/businessNameScreen',
    '/notificationsScreen',
    '/profile_screen',
    '/profile_details_screen',
    '/profile_edit_screen',
    '/profile_language_screen',
    '/helpScreen',
    '/contactHelpScreen',
    '/products_tab_page',
    '/new_products_details_screen',
    '/creativeBuilderScreen',
    '/newCreativeBuilderScreen',
    '/adAnalyticsScreen',
    '/connectFacebookIntroScreen',
    '/aiHubScreen',
    '/chatScreen',
    '/ordersScreen',
    '/ordersSetupPaymentScreen',
    '/adsSettingScreen',
    '/ChoosePlatformScreen',
    '/targetingScreen',
    '/budgetScreen',
    '/newInstantFormScreen',
    '/addSiteScreen',
    '/addAdContentScreen',
    '/customizeIntroScreen',
    '/estimatedAudienceScreen',
    '/chooseOrdersScreen',
    '/newBudgetAndDurationScreen',
    '/confirmAccountSettingsScreen',
    '/classesPage',
    '/coursesPage',
    '/referralScreen',
    '/referralResultsScreen',
    '/referralWithdrawPage',
    '/websiteScreen',
    '/cover_screen',
    '/currencySearchScreen',
    '/website_setting_screen',
    '/clients_screen',
    '/commerce_screen',
    '/web',
  ].map(sweepScreen),
];

/**
 * Texts that are alike in English and in the language without being English: the countries' names
 * in that language (many are spelt as in English) and the currencies' symbols.
 */
export function alikeInBoth(language: Language): Set<string> {
  const names = new Intl.DisplayNames([locales[language]], { type: 'region', fallback: 'none' });
  const alike = new Set<string>(currencyList.map((row) => row.symbol));
  for (let a = 65; a <= 90; a++)
    for (let b = 65; b <= 90; b++) {
      const name = names.of(String.fromCharCode(a, b));
      if (name) alike.add(name);
    }
  return alike;
}

/** A text shown in English in every language, where (every screen when absent), and why. */
interface KeptEnglish {
  texts: readonly string[];
  screens?: readonly string[];
  why: string;
}

/** The texts the app keeps in English in Spanish and Portuguese. */
const keptEnglish: readonly KeptEnglish[] = [
  {
    texts: ['Reset your password'],
    screens: ['/sign_in_screen'],
    why: 'the same English words in every language',
  },
  {
    texts: ['Enter your email', 'We will send you an email with a recovery code'],
    screens: ['/resetPasswordScreen'],
    why: 'the heading and its text are shown as they are in every language',
  },
  { texts: ['Sales Page'], why: "the site page's bar title, a literal in every language" },
  { texts: ['Back'], screens: ['/web'], why: 'the web page\'s bar holds the fixed text "Back"' },
  {
    texts: ['MTD', 'QTD', 'YTD', 'ALL', 'CTR', 'CTR:', 'ROI:'],
    why: 'period and figure labels the translation table has no rows for, shown as written',
  },
  { texts: ['Home', 'Creatives', 'Other'], why: 'the tab labels that are not keys of the table' },
  { texts: ['English', 'Español', 'Português'], why: 'each language named in itself' },
  { texts: ['TikTok', 'Stripe', 'Facebook', 'Instagram'], why: 'names of products' },
  { texts: ['Total', 'Video', 'E-mail', 'Error'], why: 'spelt alike in Spanish or Portuguese' },
];

/** The kept English texts of one screen. */
export function keptOn(screen: string): Set<string> {
  return new Set(keptEnglish.filter((k) => !k.screens || k.screens.includes(screen)).flatMap((k) => k.texts));
}

/** A cut that the design gives: on this screen a text (all, or those matching) may end in an ellipsis. */
interface DesignCut {
  screen: string;
  text?: RegExp;
  why: string;
}

/**
 * The cuts the design gives to texts of the app's own (server content cut short, a product's or a
 * lesson's name, a creative's title, is let through wherever it stands).
 */
const designCuts: readonly DesignCut[] = [
  { screen: '/websiteScreen', why: "each block's content on one line, cut with an ellipsis" },
  { screen: '/phone_screen/code_search', why: "a country's name takes the free width, cut with an ellipsis" },
  // The web page shows the site address on one line in its title pill, under each of its routes.
  ...['/common_web_view', 'CommonWebView', '/site_preview', 'BuiltInWebView'].map((screen) => ({
    screen,
    text: /localhost|— preview/,
    why: 'the site address on one line in the title pill',
  })),
];

const cutProblems = /^(clipped by its own box|cut off by a box around it|reaches past the screen): "(.*)"$/s;

/** Whether a text-fit finding is a cut that the design gives, or server content cut short. */
function designCut(finding: Finding, fromServer: ReadonlySet<string>): boolean {
  if (finding.check !== 'text fit') return false;
  const m = cutProblems.exec(finding.what);
  if (!m) return false;
  const text = m[2];
  if (
    fromServer.has(text) ||
    [...fromServer].some((s) => s.length >= 8 && (text.startsWith(s) || s.startsWith(text)))
  )
    return true;
  return designCuts.some((c) => c.screen === finding.screen && (!c.text || c.text.test(text)));
}

/** The findings left once the design's cuts (and server content cut short) are set aside. */
export function sift(findings: readonly Finding[], fromServer: ReadonlySet<string>): Finding[] {
  return findings.filter((finding) => !designCut(finding, fromServer));
}

/** Writes what a run found to test-results/ (every finding, the design's cuts too). */
export function keepReport(
  language: Language,
  screens: number,
  lowContrast: Record<string, number>,
  findings: readonly Finding[],
): void {
  mkdirSync(TEST_RESULTS_DIR, { recursive: true });
  writeFileSync(
    join(TEST_RESULTS_DIR, `sweep_${language}.json`),
    JSON.stringify({ screens, lowContrast, findings }, null, 1),
  );
}
