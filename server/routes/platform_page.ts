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
/** Pages one account may keep of each kind, open or over; a new one past it drops the oldest. */
export const MAX_KEPT_PAGES = 2 * MAX_OPEN_PAGES;

/** What `KeptPages` needs to know of a page's session. */
export interface SessionRules<T> {
  /** Server-clock ms after which the session is of no more use, undefined for one kept for good. */
  keptUntil(session: T): number | undefined;
  /** Whether the session's page can still be answered. */
  isOpen(session: T): boolean;
  userId(session: T): string;
}

/**
 * The sessions of one kind of page, found by their id. Each account keeps at most `MAX_OPEN_PAGES`
 * open ones and `MAX_KEPT_PAGES` in all (those kept for good, such as a payout of the history, aside),
 * the oldest going first; a session goes once it is of no more use. Making one looks at its own
 * account's sessions only, and finding one looks at none but it.
 */
export class KeptPages<T extends { id: string }> {
  private readonly byId = new Map<string, T>();
  /** Each account's sessions, oldest first. */
  private readonly byUser = new Map<string, T[]>();

  constructor(
    private readonly now: () => number,
    private readonly rules: SessionRules<T>,
    kept: readonly T[] = [],
  ) {
    for (const session of kept) this.keep(session);
  }

  /** The session with the id while it is of use. */
  get(id: string): T | undefined {
    const session = this.byId.get(id);
    if (session && this.isOver(session)) {
      this.drop(session);
      return undefined;
    }
    return session;
  }

  /** Keeps a new session, dropping what its account no longer needs to make room for it. */
  add(session: T): void {
    const userId = this.rules.userId(session);
    const mine = this.byUser.get(userId) ?? [];
    const stale = new Set(mine.filter((old) => this.isOver(old)));
    const open = mine.filter((old) => !stale.has(old) && this.rules.isOpen(old));
    for (const old of open.slice(0, Math.max(0, open.length - (MAX_OPEN_PAGES - 1)))) stale.add(old);
    const pages = mine.filter((old) => !stale.has(old) && this.rules.keptUntil(old) !== undefined);
    for (const old of pages.slice(0, Math.max(0, pages.length - (MAX_KEPT_PAGES - 1)))) stale.add(old);
    for (const old of stale) this.byId.delete(old.id);
    if (stale.size > 0)
      this.byUser.set(
        userId,
        mine.filter((old) => !stale.has(old)),
      );
    this.keep(session);
  }

  /** The sessions of one account kept, oldest first. */
  ofUser(userId: string): readonly T[] {
    return this.byUser.get(userId) ?? [];
  }

  /** Every session kept, oldest first. */
  values(): IterableIterator<T> {
    return this.byId.values();
  }

  get size(): number {
    return this.byId.size;
  }

  private keep(session: T): void {
    this.byId.set(session.id, session);
    const userId = this.rules.userId(session);
    const mine = this.byUser.get(userId);
    if (mine) mine.push(session);
    else this.byUser.set(userId, [session]);
  }

  private drop(session: T): void {
    this.byId.delete(session.id);
    const userId = this.rules.userId(session);
    const rest = (this.byUser.get(userId) ?? []).filter((old) => old !== session);
    if (rest.length > 0) this.byUser.set(userId, rest);
    else this.byUser.delete(userId);
  }

  private isOver(session: T): boolean {
    const until = this.rules.keptUntil(session);
    return until !== undefined && until <= this.now();
  }
}
