import { chromium, type Browser } from 'playwright-core';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The design size every screen is laid out for. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

/** A browser context of the phone the app is laid out for, in English and UTC. */
export const PHONE_CONTEXT = {
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
} as const;

/** Headless chromium (found or installed by scripts/ensure_chromium.mjs). */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium(), args: BROWSER_ARGS, headless: true });
}
