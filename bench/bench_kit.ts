import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import {
  loadFirstScreen,
  type FirstScreen,
  type FirstScreenLoad,
  type LoadOptions,
} from '../scripts/first_screen_assets';

/** What the start-up benchmarks share: the blank page they compare with, one load, the median. */

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const CPU_THROTTLING = 4;

export const kb = (bytes: number) => (bytes / 1000).toFixed(1);
export const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** A blank React page, built as the app is: what the start-up times are measured against. */
export async function buildBlank(outDir: string): Promise<void> {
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

/** One load of a target, or undefined when the mark was never reached. */
export async function tryLoad(
  browser: Browser,
  url: string,
  distDir: string | undefined,
  screen: FirstScreen | 'blank',
  options: LoadOptions = { cpuThrottling: CPU_THROTTLING },
): Promise<FirstScreenLoad | undefined> {
  try {
    return await loadFirstScreen(browser, url, distDir, screen, options);
  } catch (error) {
    console.error(`  ${screen}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return undefined;
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
