import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { HttpError } from './http_kit';
import type { UserRecord } from './records';
import type { ServerState } from './state';

/** Environment variable holding the token signing secret; a random secret of this run otherwise. */
export const TOKEN_SECRET_ENV = 'STANDIN_TOKEN_SECRET';
const runSecret = randomBytes(32).toString('base64url');

const ACCESS_TOKEN_TTL_SECONDS = 60 * 60;
const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  /** The user id. */
  sub: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
  /** Issue time, seconds since the epoch. */
  iat: number;
  version: '1';
  kind: TokenKind;
  /** Serial number of the token, unique within one server run; tokens issued together still differ. */
  jti?: number;
}

/** The secret given in the environment, else one made at random when this process started. */
export function tokenSecret(): string {
  const fromEnv = process.env[TOKEN_SECRET_ENV];
  return fromEnv && fromEnv.length > 0 ? fromEnv : runSecret;
}

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64url');
}

function signature(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export interface SignOptions {
  /** Server clock, ms since the epoch. */
  nowMs: number;
  ttlSeconds?: number;
  kind?: TokenKind;
  secret?: string;
  jti?: number;
}

/** A JWT-shaped token: base64url(header).base64url(payload).base64url(HMAC-SHA256). */
export function signToken(sub: string, options: SignOptions): string {
  const kind = options.kind ?? 'access';
  const iat = Math.floor(options.nowMs / 1000);
  const ttl =
    options.ttlSeconds ?? (kind === 'access' ? ACCESS_TOKEN_TTL_SECONDS : REFRESH_TOKEN_TTL_SECONDS);
  const claims: TokenClaims = { sub, exp: iat + ttl, iat, version: '1', kind };
  if (options.jti !== undefined) claims.jti = options.jti;
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  const mac = signature(`${head}.${body}`, options.secret ?? tokenSecret()).toString('base64url');
  return `${head}.${body}.${mac}`;
}

export interface VerifyOptions {
  nowMs: number;
  kind?: TokenKind;
  secret?: string;
}

/** The claims of a well-signed, unexpired token of the wanted kind; undefined otherwise. */
export function verifyToken(token: string, options: VerifyOptions): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, mac] = parts;
  const expected = signature(`${head}.${body}`, options.secret ?? tokenSecret());
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!claims || typeof claims !== 'object') return undefined;
  const { sub, exp, iat, version, kind, jti } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || typeof exp !== 'number' || typeof iat !== 'number' || version !== '1') {
    return undefined;
  }
  const wanted = options.kind ?? 'access';
  if (kind !== wanted) return undefined;
  if (exp * 1000 <= options.nowMs) return undefined;
  const verified: TokenClaims = { sub, exp, iat, version: '1', kind: wanted };
  if (typeof jti === 'number') verified.jti = jti;
  return verified;
}

/** The token of an "Authorization: Bearer …" header value. */
export function bearerToken(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value.trim());
  return match ? match[1] : undefined;
}

/** The user a bearer token names, if the token is valid now and the user exists. */
export function userForToken(state: ServerState, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  const claims = verifyToken(token, { nowMs: state.now(), secret: state.auth.secret });
  return claims && state.auth.accepts(token, claims) ? state.findUser(claims.sub) : undefined;
}

/** The signed-in user of a request, or a 401 for a missing, invalid or expired bearer token. */
export function requireUser(request: FastifyRequest): UserRecord {
  const user = userForToken(request.server.state, bearerToken(request.headers.authorization));
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** A fresh access and refresh token pair for a user, by the server clock and the session settings. */
export function issueTokens(
  state: ServerState,
  userId: string,
): { accessToken: string; refreshToken: string } {
  const nowMs = state.now();
  const { auth } = state;
  const sign = (kind: TokenKind, ttlSeconds: number) =>
    signToken(userId, { nowMs, kind, ttlSeconds, jti: auth.nextSerial(), secret: auth.secret });
  return {
    accessToken: sign('access', auth.accessTokenTtlSeconds),
    refreshToken: sign('refresh', auth.refreshTokenTtlSeconds),
  };
}

/** The well-signed, unexpired, unrevoked refresh token's claims, or undefined. */
export function verifyRefreshToken(state: ServerState, token: string): TokenClaims | undefined {
  const claims = verifyToken(token, { nowMs: state.now(), kind: 'refresh', secret: state.auth.secret });
  return claims && state.auth.accepts(token, claims) ? claims : undefined;
}

export interface AuthSettings {
  /** A refresh token buys one new pair and is spent (single use). On by default. */
  rotateRefreshTokens: boolean;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

/**
 * The session rules of the stand-in: the signing secret, token lifetimes, refresh-token rotation
 * and revocation. Tests change them through `state.auth` or the "/__test/auth" commands; `reset()`
 * restores them (the secret stays).
 */
export class AuthSessions implements AuthSettings {
  rotateRefreshTokens = true;
  accessTokenTtlSeconds = ACCESS_TOKEN_TTL_SECONDS;
  refreshTokenTtlSeconds = REFRESH_TOKEN_TTL_SECONDS;
  private serial = 0;
  private readonly revoked = new Set<string>();
  /** Tokens of a kind whose serial is below this are expired. */
  private readonly validFrom: Record<TokenKind, number> = { access: 0, refresh: 0 };
  /** A user's tokens whose serial is below this are ended (a password change). */
  private readonly userValidFrom = new Map<string, number>();
  /** Called whenever tokens issued earlier may have stopped being valid. */
  private readonly endedListeners = new Set<() => void>();

  /** `secret` signs and checks this server's tokens; `tokenSecret()` when not given. */
  constructor(readonly secret: string = tokenSecret()) {}

  reset(): void {
    this.rotateRefreshTokens = true;
    this.accessTokenTtlSeconds = ACCESS_TOKEN_TTL_SECONDS;
    this.refreshTokenTtlSeconds = REFRESH_TOKEN_TTL_SECONDS;
    this.revoked.clear();
    this.validFrom.access = 0;
    this.validFrom.refresh = 0;
    this.userValidFrom.clear();
  }

  configure(settings: Partial<AuthSettings>): void {
    if (settings.rotateRefreshTokens !== undefined) this.rotateRefreshTokens = settings.rotateRefreshTokens;
    if (settings.accessTokenTtlSeconds !== undefined)
      this.accessTokenTtlSeconds = settings.accessTokenTtlSeconds;
    if (settings.refreshTokenTtlSeconds !== undefined)
      this.refreshTokenTtlSeconds = settings.refreshTokenTtlSeconds;
  }

  settings(): AuthSettings {
    return {
      rotateRefreshTokens: this.rotateRefreshTokens,
      accessTokenTtlSeconds: this.accessTokenTtlSeconds,
      refreshTokenTtlSeconds: this.refreshTokenTtlSeconds,
    };
  }

  nextSerial(): number {
    this.serial += 1;
    return this.serial;
  }

  /** Expires one token at once. */
  revoke(token: string): void {
    this.revoked.add(token);
    this.sessionsEnded();
  }

  /** Expires every token of the kinds given that was issued so far; later ones are valid. */
  expireIssued(kinds: readonly TokenKind[]): void {
    for (const kind of kinds) this.validFrom[kind] = this.serial + 1;
    this.sessionsEnded();
  }

  /** Ends every token the user was issued so far, of both kinds; later ones are valid. */
  endSessionsOf(userId: string): void {
    this.userValidFrom.set(userId, this.serial + 1);
    this.sessionsEnded();
  }

  /**
   * `listener` runs whenever tokens may have stopped being valid: a revocation, a password change, or
   * the server clock moved on (`sessionsEnded()` from the clock). Answers the unsubscribe.
   */
  onSessionsEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  sessionsEnded(): void {
    for (const listener of this.endedListeners) listener();
  }

  accepts(token: string, claims: TokenClaims): boolean {
    if (this.revoked.has(token)) return false;
    const serial = claims.jti ?? 0;
    return serial >= this.validFrom[claims.kind] && serial >= (this.userValidFrom.get(claims.sub) ?? 0);
  }
}
