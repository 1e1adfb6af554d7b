import { chromium, type Browser } from 'playwright-core';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';

const BROWSER_ARGS = [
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

/** An access token shaped like the platform's (with its "version" claim), for a stored sign-in. */
export function signedInToken(sub = 'u1'): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [part({ alg: 'HS256', typ: 'JWT' }), part({ sub, version: '1', exp: 4102444800 }), 'c2ln'].join('.');
}

/** Headless chromium (found or installed by scripts/ensure_chromium.mjs). */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium(), args: BROWSER_ARGS, headless: true });
}
