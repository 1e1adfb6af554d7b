import type { IncomingMessage } from 'node:http';

/**
 * Which pages may call the stand-in from a browser: its own origin (the app it serves), and the
 * origins it was started with (say the Vite dev server's). A request without an Origin header is
 * not a cross-origin browser call and is let through.
 */
export class OriginPolicy {
  private readonly extra: ReadonlySet<string>;

  constructor(allowedOrigins: readonly string[] = []) {
    this.extra = new Set(allowedOrigins.map((origin) => new URL(origin).origin));
  }

  /** Whether a page of `origin` may call a server reached as `host` (the request's Host header). */
  allows(origin: string | undefined, host: string | undefined, protocol = 'http'): boolean {
    if (origin === undefined) return true;
    return (host !== undefined && origin === `${protocol}://${host}`) || this.extra.has(origin);
  }

  /** The same question for a raw request (the Socket.IO handshake). */
  allowsRequest(request: IncomingMessage): boolean {
    return this.allows(request.headers.origin, request.headers.host);
  }

  /** The sources a page the app frames may be framed by: its own origin and the extra ones. */
  frameAncestors(): string[] {
    return ["'self'", ...this.extra];
  }

  /** Whether `origin` is one of the extra origins, which get CORS headers. */
  isExtra(origin: string): boolean {
    return this.extra.has(origin);
  }
}
