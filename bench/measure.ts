import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness_browser';
import { firstScreenSizes } from '../scripts/first_screen_assets';
import { startServer } from '../server/app';

/**
 * Start-up figures of the production build in dist/ (built by scripts/bench.mjs first):
 * the gzip size of what the first screen loads, and the time to the first screen under 4x CPU
 * throttling next to a blank React page built the same way. Reports figures; asserts nothing.
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE_TARGET_KB = 150;
const RATIO_TARGET = 1.5;
const CPU_THROTTLING = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const MARK_TIMEOUT_MS = 30_000;

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench', 'blank'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    define: { __TEST_BUILD__: 'false' },
    build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022' },
  });
}

/** Milliseconds from navigation start to the "first_screen" mark, or undefined if never marked. */
async function timeToFirstScreen(browser: Browser, url: string): Promise<number | undefined> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first_screen', 'mark').length > 0,
      undefined,
      {
        timeout: MARK_TIMEOUT_MS,
        polling: 10,
      },
    );
    return await page.evaluate(() => performance.getEntriesByName('first_screen', 'mark')[0].startTime);
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const distDir = join(root, 'dist');
  const sizes = firstScreenSizes(distDir);
  const totalGzip = sizes.reduce((sum, size) => sum + size.gzipBytes, 0);
  console.log('First screen JS+CSS (files index.html loads):');
  for (const size of sizes)
    console.log(`  ${size.file}  ${kb(size.bytes)} kB, gzip ${kb(size.gzipBytes)} kB`);
  console.log(
    `  total gzip ${kb(totalGzip)} kB (target at most ${SIZE_TARGET_KB} kB: ${totalGzip <= SIZE_TARGET_KB * 1000 ? 'met' : 'NOT met'})`,
  );

  const blankDir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  const browser = await launchBrowser();
  const appServer = await startServer({ distDir });
  let blankServer: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    await buildBlank(blankDir);
    blankServer = await startServer({ distDir: blankDir });
    const targets = { app: appServer.url, blank: blankServer.url };
    const times: Record<keyof typeof targets, number[]> = { app: [], blank: [] };
    let missed = 0;

    // One warm-up load of each, then alternate so that drift affects both alike.
    await timeToFirstScreen(browser, targets.app);
    await timeToFirstScreen(browser, targets.blank);
    for (let run = 0; run < RUNS; run += 1) {
      for (const name of ['app', 'blank'] as const) {
        const time = await timeToFirstScreen(browser, targets[name]);
        if (time === undefined) missed += name === 'app' ? 1 : 0;
        else times[name].push(time);
      }
    }

    console.log(
      `Time to first screen (headless chromium, ${CPU_THROTTLING}x CPU throttling, median of ${RUNS}):`,
    );
    if (times.app.length === 0) {
      console.log(
        `  app: not reached (no performance mark "first_screen" within ${MARK_TIMEOUT_MS / 1000} s)`,
      );
    }
    if (times.blank.length === 0) console.log('  blank page: not reached');
    if (times.app.length > 0 && times.blank.length > 0) {
      const app = median(times.app);
      const blank = median(times.blank);
      const ratio = app / blank;
      console.log(`  app ${app.toFixed(0)} ms, blank React page ${blank.toFixed(0)} ms`);
      console.log(
        `  ratio ${ratio.toFixed(2)} (target at most ${RATIO_TARGET}: ${ratio <= RATIO_TARGET ? 'met' : 'NOT met'})`,
      );
      if (missed > 0) console.log(`  (${missed} app runs did not reach the first screen and are left out)`);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer?.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
