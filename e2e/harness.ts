import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { startServer, type RunningServer } from '../server/app';
import type { Fault, FaultRule } from '../server/faults';
import type { HttpJournalEntry, JournalEntry, JournalFilter } from '../server/journal';
import type { Seed } from '../server/records';
import type { SeedMode } from '../server/state';
import { launchBrowser, PHONE_VIEWPORT } from './harness_browser';

export { launchBrowser, PHONE_VIEWPORT, signedInToken } from './harness_browser';

export const TEST_RESULTS_DIR = 'test-results';

/**
 * How long a wait for a screen or an answer lasts: twice a poll's, as a screen is often reached
 * after several requests and loads its code and texts on first use, which a busy machine slows.
 */
export const SLOW_WAIT = { timeout: 10_000 };

// One browser per test file, shared by its apps; each app gets its own context (fresh storage).
let sharedBrowser: Promise<Browser> | undefined;

function browserForFile(): Promise<Browser> {
  sharedBrowser ??= launchBrowser();
  return sharedBrowser;
}

afterAll(async () => {
  const browser = sharedBrowser;
  sharedBrowser = undefined;
  if (browser) await (await browser).close();
});

export interface OpenAppOptions {
  /** Path to open first, relative to the server root; "/" by default. */
  path?: string;
  /**
   * localStorage entries present before the app loads (set once for the context, not on reload);
   * as a function, made from the started stand-in (e.g. a sign-in it issued).
   */
  localStorage?: Record<string, string> | ((server: RunningServer) => Record<string, string>);
  /**
   * Put on `window.__TEST_INIT__` before any script of the app runs, on every load of the page:
   * the test build reads it to choose platform fakes and receive injected events.
   */
  init?: Record<string, unknown>;
  /** Collections replacing the default seed for this app's server. */
  seed?: Partial<Seed>;
  /** Built app to serve; "dist-test" by default. */
  distDir?: string;
  /** Extra or overriding context options (the phone viewport, locale and time zone are the defaults). */
  contextOptions?: BrowserContextOptions;
  /** When `goto` counts as done; "load" by default. */
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle' | 'commit';
  /** A browser of the test's own; the file's shared browser otherwise. */
  browser?: Browser;
  /** Runs on the new page before the app is opened (request routes that must catch the first load). */
  beforeOpen?: (page: Page) => Promise<unknown>;
}

export interface AppHandle {
  page: Page;
  context: BrowserContext;
  server: RunningServer;
  /** The server root with a trailing "/", e.g. "http://127.0.0.1:41234/". */
  baseUrl: string;
  /** Uncaught page errors and console errors, in order, for assertions and failure messages. */
  pageErrors: string[];
  /** What the stand-in received so far (HTTP requests and socket events). */
  journal(filter?: JournalFilter): JournalEntry[];
  /** HTTP requests only. */
  requests(filter?: Omit<JournalFilter, 'kind' | 'event' | 'namespace'>): HttpJournalEntry[];
  /** What the journal shows in place of a secret sent (a password, a bearer token). */
  redact(secret: string): string;
  /** Resolves with the first request matching the filter that arrives (or has arrived). */
  waitForRequest(filter: Omit<JournalFilter, 'kind'>, timeoutMs?: number): Promise<HttpJournalEntry>;
  /** Forces a fault on matching API requests. */
  fault(spec: FaultRule): Fault;
  clearFaults(): void;
  seed(data: Partial<Seed>, mode?: SeedMode): void;
  /** Server state, journal, faults and clock back to the seed (the browser is left as it is). */
  reset(): void;
  close(): Promise<void>;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppHandle> {
  const server = await startServer({
    port: 0,
    distDir: options.distDir ?? 'dist-test',
    testCommands: true,
    seed: options.seed,
  });
  const baseUrl = server.url;
  const origin = new URL(baseUrl).origin;
  let context: BrowserContext | undefined;
  try {
    const browser = options.browser ?? (await browserForFile());
    context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      screen: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      timezoneId: 'UTC',
      storageState: {
        cookies: [],
        origins: [
          {
            origin,
            localStorage: Object.entries(
              typeof options.localStorage === 'function'
                ? options.localStorage(server)
                : (options.localStorage ?? {}),
            ).map(([name, value]) => ({
              name,
              value,
            })),
          },
        ],
      },
      ...options.contextOptions,
    });
    if (options.init !== undefined) {
      await context.addInitScript((init) => {
        (window as unknown as { __TEST_INIT__: unknown }).__TEST_INIT__ = init;
      }, options.init);
    }
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
    });
    await options.beforeOpen?.(page);
    await page.goto(new URL(options.path ?? '/', baseUrl).toString(), {
      waitUntil: options.waitUntil ?? 'load',
    });

    const openedContext = context;
    const handle: AppHandle = {
      page,
      context: openedContext,
      server,
      baseUrl,
      pageErrors,
      journal: (filter) => server.state.journal.list(filter),
      requests: (filter) => server.state.journal.requests(filter),
      redact: (secret) => server.state.journal.redact(secret),
      async waitForRequest(filter, timeoutMs = 10_000) {
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const [found] = server.state.journal.requests(filter);
          if (found) return found;
          if (Date.now() > deadline)
            throw new Error(`No request matching ${JSON.stringify(filter)} in ${timeoutMs} ms`);
          await sleep(25);
        }
      },
      fault: (spec) => server.state.faults.add(spec),
      clearFaults: () => server.state.faults.clear(),
      seed: (data, mode = 'merge') => server.state.seed(data, mode),
      reset: () => server.state.reset(),
      async close() {
        await openedContext.close().catch(() => undefined);
        await server.close();
      },
    };
    return handle;
  } catch (error) {
    await context?.close().catch(() => undefined);
    await server.close();
    throw error;
  }
}

/** Saves a PNG of the page under test-results/ and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(TEST_RESULTS_DIR, { recursive: true });
  const file = join(TEST_RESULTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Stops the page's installed clock a moment after its own "now", so that only `runFor` moves it
 * from here. On a loaded machine that moment can pass before the pause reaches the page (the clock
 * then refuses to go back): it is read again and the pause tried once more.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error;
    }
  }
}
