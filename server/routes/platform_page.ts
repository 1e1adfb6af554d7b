import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { PROVIDER_RETURN_CHANNEL, PROVIDER_RETURN_TYPE } from '../../src/core/platform/provider_return';
import { escapeHtml } from '../http_kit';

/** A small page of the platform's or of a payment provider's. */
export interface PlatformPage {
  /** The origins its forms post to and are sent on to, separated by blanks. */
  origin: string;
  language: string;
  title: string;
  /** Its style sheet. */
  style: string;
  /** Its body, already escaped where it holds values. */
  body: string;
  /** The one script it runs, allowed by its hash; none when empty. */
  script?: string;
}

/** Sends the page with a policy that allows its own style, its forms and its one script only. */
export function sendPlatformPage(reply: FastifyReply, page: PlatformPage): FastifyReply {
  const script = page.script ?? '';
  const scriptSource = script ? `'sha256-${createHash('sha256').update(script).digest('base64')}'` : "'none'";
  return reply
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${page.origin}; script-src ${scriptSource}`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="${page.language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
${page.style}
</style></head><body>${page.body}${script ? `<script>${script}</script>` : ''}</body></html>`);
}

/**
 * The script of a return page, the page on the platform's origin where a provider's page ends: it
 * tells the app's windows of that origin where it is, and nothing else. The app opened the
 * provider's page in a window of its own, so this page has no opener or parent to speak to.
 */
export function returnPageScript(): string {
  return `try { const c = new BroadcastChannel(${JSON.stringify(PROVIDER_RETURN_CHANNEL)}); c.postMessage({ type: ${JSON.stringify(PROVIDER_RETURN_TYPE)}, address: location.href }); c.close(); } catch (e) {}`;
}

/** A page or session id that cannot be guessed: 128 random bits. */
export function pageId(): string {
  return randomBytes(16).toString('hex');
}

/** Pages one account may have open at once of each kind; a new one past it ends the oldest. */
export const MAX_OPEN_PAGES = 10;

/** What `sessionsToDrop` needs to know of a page's session. */
export interface SessionRules<T> {
  /** Server-clock ms after which the session is of no more use, undefined for one kept for good. */
  keptUntil(session: T): number | undefined;
  /** Whether the session's page can still be answered. */
  isOpen(session: T): boolean;
  userId(session: T): string;
}

/**
 * What to drop of a kind of page sessions before one more is made for `userId`, so that they stay
 * bounded: the sessions of no more use, and the user's open ones past the newest
 * `MAX_OPEN_PAGES - 1`. `sessions` come oldest first (the order they were made in).
 */
export function sessionsToDrop<T>(
  sessions: Iterable<T>,
  now: number,
  userId: string,
  rules: SessionRules<T>,
): Set<T> {
  const dropped = new Set<T>();
  const open: T[] = [];
  for (const session of sessions) {
    const until = rules.keptUntil(session);
    if (until !== undefined && until <= now) dropped.add(session);
    else if (rules.userId(session) === userId && rules.isOpen(session)) open.push(session);
  }
  for (const session of open.slice(0, Math.max(0, open.length - (MAX_OPEN_PAGES - 1)))) dropped.add(session);
  return dropped;
}
