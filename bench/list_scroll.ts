import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE_CONTEXT } from '../e2e/harness_browser';
import { issueTokens } from '../server/auth';
import { manyOrders } from '../server/seeds/orders_seed';
import { productsStore } from '../server/seeds/products_seed';
import { startServer } from '../server/app';
import type { Seed } from '../server/records';

/**
 * Long-list figures, measured in the test build (dist-test/, which lets a page be opened by its route
 * name) against the stand-in under CPU throttling: the time from opening a list's route to its first
 * drawn rows and to the whole list, then, once the page has gone quiet (the shell under the list
 * done with its start-up work), the longest task and the longest frame while the list is scrolled
 * to its end two screens a frame (every frame draws a whole screen of rows no frame drew before: the
 * hardest case), then, back at the top, one screen a frame (a fast fling). Reports figures; asserts
 * nothing. `measureListScroll` serves any list page: the route, a seed, and the selectors of its
 * scrolling element and its rows.
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_THROTTLING = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const TIMEOUT_MS = 120_000;

export interface ListScrollCase {
  /** What the line says, e.g. "5,000 products". */
  label: string;
  /** The route name of the list page. */
  route: string;
  /** Collections replacing the stand-in's seed. */
  seed: Partial<Seed>;
  /** The element that scrolls the list. */
  scrollSelector: string;
  /** A drawn row of the list. */
  rowSelector: string;
  /** Matches once the whole list has come in; the scroll starts then. */
  loadedSelector: string;
  /** The signed-in user and current site; the seeded merchant's by default. */
  userId?: string;
  siteId?: string;
}

export interface ListScrollFigures {
  firstRowsMs: number;
  wholeListMs: number;
  longestTaskMs: number;
  longestFrameMs: number;
  scrolledPx: number;
  /** The same two at one screen a frame. */
  flingTaskMs: number;
  flingFrameMs: number;
}

/** The longest task and frame while a list is scrolled to its end `screens` screens a frame. */
function scrollToEnd(
  page: Page,
  scrollSelector: string,
  screens: number,
): Promise<{ longestTaskMs: number; longestFrameMs: number; scrolledPx: number }> {
  return page.evaluate(
    ({ scrollSelector, screens }) =>
      new Promise<{ longestTaskMs: number; longestFrameMs: number; scrolledPx: number }>((done) => {
        const element = document.querySelector<HTMLElement>(scrollSelector)!;
        let longestTaskMs = 0;
        const tasks = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
        });
        tasks.observe({ type: 'longtask', buffered: false });
        let longestFrameMs = 0;
        let last = performance.now();
        let idleFrames = 0;
        const step = (now: number) => {
          longestFrameMs = Math.max(longestFrameMs, now - last);
          last = now;
          const end = element.scrollHeight - element.clientHeight;
          if (element.scrollTop >= end - 1) {
            // At the end: wait a moment for pages still coming in, then stop.
            idleFrames += 1;
            if (idleFrames > 30) {
              tasks.disconnect();
              return done({ longestTaskMs, longestFrameMs, scrolledPx: element.scrollTop });
            }
          } else {
            idleFrames = 0;
            element.scrollTop = Math.min(end, element.scrollTop + screens * element.clientHeight);
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { scrollSelector, screens },
  );
}

/** How long the page must have had no long task and no request under way before a scroll starts. */
const QUIET_MS = 2000;
const QUIET_AT_MOST_MS = 60_000;

/**
 * Resolves once the page has had no long task and no request under way for `QUIET_MS` (or after a
 * minute at most): the shell under a list builds its other tabs and loads their data in the
 * background after start-up, and a scroll measured meanwhile would count that work as the list's.
 */
export async function waitForQuiet(page: Page): Promise<void> {
  let underWay = 0;
  let lastRequest = Date.now();
  const started = () => {
    underWay += 1;
    lastRequest = Date.now();
  };
  const ended = () => {
    underWay -= 1;
    lastRequest = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await page.evaluate(() => {
      const state = { lastTaskEnd: performance.now() };
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries())
          state.lastTaskEnd = Math.max(state.lastTaskEnd, entry.startTime + entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      (window as unknown as { __quiet: typeof state }).__quiet = state;
    });
    const since = Date.now();
    for (;;) {
      await new Promise((done) => setTimeout(done, 100));
      const sinceTask = await page.evaluate(
        () =>
          performance.now() - (window as unknown as { __quiet: { lastTaskEnd: number } }).__quiet.lastTaskEnd,
      );
      const quiet = underWay <= 0 && Date.now() - lastRequest >= QUIET_MS && sinceTask >= QUIET_MS;
      if (quiet || Date.now() - since > QUIET_AT_MOST_MS) break;
    }
    // What the shell built meanwhile under the list's page (hidden, so no frame was drawn for it)
    // is laid out by the next frame whatever it draws: 60 to 90 ms at the first read of a layout
    // after the wait, 2 ms at the next. Laid out here, it is not counted as the scroll's.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => {
            void document.body.offsetHeight;
            requestAnimationFrame(done);
          }),
        ),
    );
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** One run: a fresh server and browser context, signed in, the route opened, the list scrolled to its end. */
export async function measureListScroll(
  browser: Browser,
  distDir: string,
  list: ListScrollCase,
): Promise<ListScrollFigures> {
  const server = await startServer({ distDir, seed: list.seed });
  const tokens = issueTokens(server.state, list.userId ?? 'u1');
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(server.url).origin,
          localStorage: [
            { name: 'access_token', value: tokens.accessToken },
            { name: 'refresh_token', value: tokens.refreshToken },
            { name: 'user_email', value: 'merchant@example.com' },
            { name: 'site_id', value: list.siteId ?? 's1' },
          ],
        },
      ],
    },
  });
  try {
    // The functions below run in the page as tsx compiled them, naming helpers through "__name".
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(server.url, { waitUntil: 'load' });
    await page.waitForSelector('section.app-page[data-route="/bottombar_screen"] *', { timeout: TIMEOUT_MS });
    const { firstRowsMs, wholeListMs } = await page.evaluate(
      ({ route, rowSelector, loadedSelector }) =>
        new Promise<{ firstRowsMs: number; wholeListMs: number }>((done) => {
          const app = (window as unknown as { __app: { navigator: { push(name: string): void } } }).__app;
          const start = performance.now();
          const inPage = (selector: string) =>
            document.querySelector(`section.app-page[data-route="${route}"] ${selector}`);
          let firstRowsMs = -1;
          const observer = new MutationObserver(() => {
            if (firstRowsMs < 0 && inPage(rowSelector)) firstRowsMs = performance.now() - start;
            if (firstRowsMs < 0 || !inPage(loadedSelector)) return;
            observer.disconnect();
            done({ firstRowsMs, wholeListMs: performance.now() - start });
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          app.navigator.push(route);
        }),
      { route: list.route, rowSelector: list.rowSelector, loadedSelector: list.loadedSelector },
    );
    // The scroll's figures are the list's own: it starts once the shell's start-up work is over.
    await waitForQuiet(page);
    const scrolled = await scrollToEnd(page, list.scrollSelector, 2);
    await page.evaluate((selector) => {
      document.querySelector<HTMLElement>(selector)!.scrollTop = 0;
    }, list.scrollSelector);
    await waitForQuiet(page);
    const fling = await scrollToEnd(page, list.scrollSelector, 1);
    return {
      firstRowsMs,
      wholeListMs,
      ...scrolled,
      flingTaskMs: fling.longestTaskMs,
      flingFrameMs: fling.longestFrameMs,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

let testBuildMade = false;

/**
 * The builds measured: the test build of this checkout, or the test builds named in
 * BENCH_LIST_BUILDS (folders, comma separated), measured alternately run by run, so that a change
 * is compared with the build from before it under the same load.
 */
function listBuilds(): string[] {
  const named = (process.env.BENCH_LIST_BUILDS ?? '').split(',').filter((dir) => dir !== '');
  return named.map((dir) => resolve(dir));
}

/**
 * The cases asked for: BENCH_LIST_ONLY names some by the start of their labels (separated by
 * semicolons, e.g. "5,000 orders;5,000 products"), to measure one list while working on it;
 * every case without it.
 */
function chosen(cases: ListScrollCase[]): ListScrollCase[] {
  const wanted = (process.env.BENCH_LIST_ONLY ?? '').split(';').filter((label) => label !== '');
  return wanted.length === 0 ? cases : cases.filter((c) => wanted.some((label) => c.label.startsWith(label)));
}

/** Runs each case `runs` times (after one warm-up) and prints the medians, one line per case and build. */
export async function reportListScroll(title: string, all: ListScrollCase[], runs = RUNS): Promise<void> {
  const cases = chosen(all);
  if (cases.length === 0) return;
  let builds = listBuilds();
  if (builds.length === 0) {
    const distDir = join(root, 'dist-test');
    const skip = process.env.BENCH_SKIP_BUILD === '1' || testBuildMade;
    if (!existsSync(join(distDir, 'index.html')) || !skip) {
      const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
      const built = spawnSync(npm, ['run', '--silent', 'build:test'], { cwd: root, stdio: 'ignore' }).status;
      if (built !== 0) throw new Error('The test build failed');
      testBuildMade = true;
    }
    builds = [distDir];
  }
  const browser = await launchBrowser();
  try {
    console.log(
      `${title} (test build, headless chromium, ${CPU_THROTTLING}x CPU throttling, median of ${runs}, ` +
        `load average ${loadavg()[0].toFixed(1)}):`,
    );
    // One warm-up load, so that the first case does not pay for the browser's cold start.
    if (cases[0]) await measureListScroll(browser, builds[0], cases[0]);
    for (const list of cases) {
      const figures = builds.map((): ListScrollFigures[] => []);
      for (let run = 0; run < runs; run += 1)
        for (const [i, build] of builds.entries())
          figures[i].push(await measureListScroll(browser, build, list));
      for (const [i, build] of builds.entries()) {
        const of = (key: keyof ListScrollFigures) => median(figures[i].map((f) => f[key])).toFixed(0);
        const label = builds.length > 1 ? `${list.label} (${build})` : list.label;
        console.log(
          `  ${label}: first rows ${of('firstRowsMs')} ms, whole list ${of('wholeListMs')} ms;` +
            ` scrolled ${of('scrolledPx')} px to the end,` +
            ` two screens a frame: longest task ${of('longestTaskMs')} ms (0: none over 50 ms),` +
            ` longest frame ${of('longestFrameMs')} ms; one screen a frame: longest task ${of('flingTaskMs')} ms,` +
            ` longest frame ${of('flingFrameMs')} ms`,
        );
        if (process.env.BENCH_EACH)
          console.log(
            `    runs: ${figures[i].map((f) => `${Math.round(f.longestTaskMs)}/${Math.round(f.flingTaskMs)}`).join(' ')}`,
          );
      }
    }
    console.log(`  load average at the end ${loadavg()[0].toFixed(1)}`);
  } finally {
    await browser.close();
  }
}

const productList = (count: number): ListScrollCase => ({
  label: `${count.toLocaleString('en-US')} products`,
  route: '/products_tab_page',
  seed: { products: productsStore(count) },
  scrollSelector: '[data-testid="products-scroll"]',
  rowSelector: '[data-testid="product-card"]',
  loadedSelector: `[data-testid="product-grid"][data-count="${count}"]`,
});

/** `count` orders of the seeded merchant's site spread over the year before now, grouped by day. */
const orderList = (count: number): ListScrollCase => ({
  label: `${count.toLocaleString('en-US')} orders across a year`,
  route: '/ordersScreen',
  seed: { clients: manyOrders(count, new Date()) },
  scrollSelector: '[data-testid="orders-scroll"]',
  rowSelector: '[data-testid="order-row"]',
  loadedSelector: '[data-testid="orders-list"]',
});

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  (async () => {
    await reportListScroll('Products list', [productList(50), productList(5000)]);
    await reportListScroll('Orders list', [orderList(50), orderList(5000)]);
  })().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
