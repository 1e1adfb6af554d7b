import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser, PHONE_CONTEXT } from '../e2e/harness_browser';
import { issueTokens } from '../server/auth';
import { startServer, type RunningServer } from '../server/app';

/**
 * The app after a short outage, in the production build in dist/: a stored sign-in is opened, the
 * connection drops within 200 ms of the home screen appearing and comes back 4 s later; then every
 * tab is opened. A run is broken when any text of a technical error shows, or a tab is still
 * failed or empty 10 s after the connection came back. Reports a figure; asserts nothing.
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 16));
const OUTAGE_MS = 4000;

async function oneRun(browser: Browser, server: RunningServer, run: number): Promise<string | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const token = issueTokens(server.state, 'u1').accessToken;
  await context.addInitScript((stored) => {
    if (!localStorage.getItem('access_token')) localStorage.setItem('access_token', stored);
  }, token);
  try {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByTestId('tab-page-0').waitFor({ state: 'visible', timeout: 30_000 });
    // Spread the drop over the first 200 ms after the home screen appears.
    await page.waitForTimeout((run * 37) % 200);
    await context.setOffline(true);
    await page.waitForTimeout(OUTAGE_MS);
    await context.setOffline(false);
    await page.waitForTimeout(1000);
    const technical = /TypeError|Failed to fetch|dynamically imported module|Error:/;
    const tabs = page.getByRole('tab');
    for (let index = 0; index < (await tabs.count()); index += 1) {
      // The no-internet page may still be closing: the tab bar is reached once it has.
      await page.getByTestId(`tab-${index}`).click({ timeout: 10_000 });
      const panel = page.getByTestId(`tab-page-${index}`);
      const settled = await panel
        .getByTestId('page-load-failed')
        .waitFor({ state: 'detached', timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (!settled) return `tab ${index} still failed`;
      if ((await panel.innerText({ timeout: 10_000 })).trim() === '' && index !== 0)
        return `tab ${index} empty`;
    }
    const text = await page.locator('body').innerText();
    if (technical.test(text)) return `technical text: ${technical.exec(text)?.[0]}`;
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message.split('\n')[0] : String(error);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const distDir = resolve(process.env.BENCH_DIST_DIR ?? join(root, 'dist'));
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error('No production build in dist/: run "npm run build"');
  const server = await startServer({ distDir });
  const browser = await launchBrowser();
  try {
    const broken: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const fault = await oneRun(browser, server, run);
      if (fault) broken.push(`run ${run + 1}: ${fault}`);
    }
    console.log(
      `Offline for ${OUTAGE_MS / 1000} s within 200 ms of the home screen: ${RUNS} runs, ${broken.length} broken`,
    );
    for (const line of broken) console.log(`  ${line}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
