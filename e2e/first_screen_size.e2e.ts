import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeNames } from '../src/core/navigation/route_names';
import {
  FIRST_SCREEN_BUDGET_BYTES,
  HOME_COMPLETE_BUDGET_BYTES,
  loadFirstScreen,
  type FirstScreen,
  type FirstScreenLoad,
} from '../scripts/first_screen_assets';
import { startServer, type RunningServer } from '../server/app';
import { issueTokens } from '../server/auth';
import { launchBrowser } from './harness';

// The first screens' budget and the complete home's, counted as `npm run bench` counts them: every
// JS and CSS file the browser fetches from navigation until the "first_screen" (or "home_complete")
// mark, gzip-compressed, in a production build of its own (the test build carries the platform
// fakes).

let distDir: string;
let server: RunningServer;
let browser: Browser;

function run(args: string[]): void {
  // The test runner's NODE_ENV ("test") would build React's development code.
  const env = { ...process.env, NODE_ENV: 'production' };
  const result = spawnSync(process.execPath, args, { encoding: 'utf8', env });
  if (result.status !== 0) throw new Error(`${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
}

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  run([
    'node_modules/vite/bin/vite.js',
    'build',
    '--mode',
    'production',
    '--outDir',
    distDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  run(['--import', 'tsx', 'scripts/write_config.ts', distDir]);
  server = await startServer({ distDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (distDir) rmSync(distDir, { recursive: true, force: true });
});

const listing = (load: FirstScreenLoad) =>
  load.files.map((file) => `${file.file} ${(file.gzipBytes / 1024).toFixed(1)} KiB`).join('\n');

describe('first screen JS+CSS within the budget', () => {
  it.each([
    ['signed out', routeNames.intro],
    ['signed in', routeNames.shell],
  ] as [FirstScreen, string][])('%s: at most 140 KiB gzip before the first screen', async (screen, route) => {
    const load = await loadFirstScreen(browser, server.url, distDir, screen);
    expect(load.route).toBe(route);
    expect(load.files.some((file) => /^\/assets\/index-.*\.js$/.test(file.file))).toBe(true);
    expect(
      load.gzipBytes,
      `${screen}, ${(load.gzipBytes / 1024).toFixed(1)} KiB:\n${listing(load)}`,
    ).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
  });
});

describe('home complete JS+CSS within the budget', () => {
  it('signed in: at most 200 KiB gzip until the figures and chart are drawn', async () => {
    // A session the server accepts: the home's figures load only then.
    const accessToken = issueTokens(server.state, 'u1').accessToken;
    const load = await loadFirstScreen(browser, server.url, distDir, 'signed in', {
      mark: 'home_complete',
      accessToken,
    });
    expect(load.route).toBe(routeNames.shell);
    expect(
      load.gzipBytes,
      `home complete, ${(load.gzipBytes / 1024).toFixed(1)} KiB in ${load.files.length} files:\n${listing(load)}`,
    ).toBeLessThanOrEqual(HOME_COMPLETE_BUDGET_BYTES);
  });
});
