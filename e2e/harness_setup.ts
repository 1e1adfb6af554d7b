import { existsSync } from 'node:fs';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';

/** Runs once before the browser test files: chromium present (installed if need be), test build built. */
export default function setup(): void {
  process.env.CHROMIUM_PATH = ensureChromium();
  if (!existsSync('dist-test/index.html')) {
    throw new Error('No test build in dist-test/: run "npm run build:test" before the browser tests.');
  }
}
