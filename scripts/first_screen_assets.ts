import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT, signedInToken } from '../e2e/harness_browser';

/**
 * What a browser fetches before the app's first screen is drawn: every JS and CSS file requested
 * from navigation until the "first_screen" mark, with its size as served from the build folder and
 * gzip-compressed. Shared by the start-up benchmark and the size check of the test run.
 */

/** The budget of either first screen: JS and CSS, gzip-compressed. */
export const FIRST_SCREEN_BUDGET_BYTES = 140 * 1024;
/** The budget of the signed-in home until its figures and chart are drawn ("home_complete"). */
export const HOME_COMPLETE_BUDGET_BYTES = 200 * 1024;

/** The two screens the app can open on: the intro pager (no sign-in) and the shell (a stored token). */
export const FIRST_SCREENS = ['signed out', 'signed in'] as const;
export type FirstScreen = (typeof FIRST_SCREENS)[number];

export interface AssetSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

export interface FirstScreenLoad {
  /** The JS and CSS files fetched before the mark, in the order their requests started. */
  files: AssetSize[];
  gzipBytes: number;
  /** Milliseconds from navigation start to the mark. */
  timeMs: number;
  /** The route of the page on top once the mark is set (null on a page without the app's stack). */
  route: string | null;
  /** With `mainThreadCpu`: the page's main-thread CPU time until the mark, in milliseconds. */
  cpuMs?: number;
  /** API requests whose fetch started before the mark. */
  apiRequests: number;
}

export interface LoadOptions {
  /** CPU slow-down factor (1: none). */
  cpuThrottling?: number;
  timeoutMs?: number;
  /**
   * Also trace the load and sum the main thread's CPU time (thread time of its tasks) until the
   * mark: a figure that another program's load on the machine changes far less than the time.
   */
  mainThreadCpu?: boolean;
  /** The performance mark waited for: "first_screen" by default, "home_complete" for the full home. */
  mark?: string;
  /**
   * The stored sign-in's access token; a token of the right shape by default, which draws the shell
   * but that the server refuses (enough for the first screen, not for the home's figures).
   */
  accessToken?: string;
}

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  tdur?: number;
}

/** The CPU time of the main thread's tasks that started before the "first_screen" mark. */
export function mainThreadCpuMs(events: readonly TraceEvent[]): number | undefined {
  const mark = events.find((e) => e.name === 'first_screen' && (e.cat ?? '').includes('blink.user_timing'));
  if (!mark) return undefined;
  let micros = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.pid === mark.pid && e.tid === mark.tid && e.ts <= mark.ts) micros += e.tdur ?? 0;
  }
  return micros / 1000;
}

interface ResourceEntry {
  name: string;
  startTime: number;
}

/**
 * The JS and CSS paths of the server's own origin among the resource entries started at or
 * before the mark, once each, in start order.
 */
export function assetsBefore(entries: ResourceEntry[], markTime: number, origin: string): string[] {
  const files: string[] = [];
  for (const entry of [...entries].sort((a, b) => a.startTime - b.startTime)) {
    if (entry.startTime > markTime) continue;
    const url = new URL(entry.name, origin);
    if (url.origin !== origin || !/\.(m?js|css)$/i.test(url.pathname)) continue;
    if (!files.includes(url.pathname)) files.push(url.pathname);
  }
  return files;
}

/** The file's size as built and gzip-compressed (zlib's default level). */
export function assetSize(distDir: string, file: string): AssetSize {
  const path = join(distDir, decodeURIComponent(file).replace(/^\/+/, ''));
  if (!existsSync(path)) throw new Error(`${file} was fetched but is not in ${distDir}`);
  const content = readFileSync(path);
  return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
}

export function totalGzip(files: AssetSize[]): number {
  return files.reduce((sum, file) => sum + file.gzipBytes, 0);
}

/**
 * Opens the app at `baseUrl` in a fresh phone context (empty cache and storage; with a stored
 * sign-in for the signed-in screen) and waits for the "first_screen" mark. `distDir` is the
 * folder the server serves, where the fetched files' sizes are read.
 */
export async function loadFirstScreen(
  browser: Browser,
  baseUrl: string,
  distDir: string | undefined,
  screen: FirstScreen | 'blank',
  options: LoadOptions = {},
): Promise<FirstScreenLoad> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (screen === 'signed in') {
      await context.addInitScript((token) => {
        if (!localStorage.getItem('access_token')) localStorage.setItem('access_token', token);
      }, options.accessToken ?? signedInToken());
    }
    const page = await context.newPage();
    const rate = options.cpuThrottling ?? 1;
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    if (options.mainThreadCpu) {
      await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    }
    const mark = options.mark ?? 'first_screen';
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark, {
      timeout: options.timeoutMs ?? 30_000,
      polling: 10,
    });
    const { markTime, entries, route } = await page.evaluate(
      (name) => ({
        markTime: performance.getEntriesByName(name, 'mark')[0].startTime,
        route:
          document.querySelector('section.app-page[data-top="true"]')?.getAttribute('data-route') ?? null,
        entries: performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
      }),
      mark,
    );
    const cpuMs = options.mainThreadCpu
      ? mainThreadCpuMs(
          (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents,
        )
      : undefined;
    const origin = new URL(baseUrl).origin;
    const files = distDir
      ? assetsBefore(entries, markTime, origin).map((file) => assetSize(distDir, file))
      : [];
    const apiRequests = entries.filter(
      (entry) => entry.startTime <= markTime && new URL(entry.name).pathname.startsWith('/api/'),
    ).length;
    return { files, gzipBytes: totalGzip(files), timeMs: markTime, route, cpuMs, apiRequests };
  } finally {
    await context.close();
  }
}
