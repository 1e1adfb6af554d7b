import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { HttpError } from './http_kit';
import type { UserRecord } from './seed';
import type { ServerState } from './state';

/** Environment variable holding the token signing secret; a fixed development secret otherwise. */
export const TOKEN_SECRET_ENV = 'STANDIN_TOKEN_SECRET';
const DEVELOPMENT_SECRET = 'stand-in-platform-development-secret';

export const ACCESS_TOKEN_TTL_SECONDS = 60 * 60;
export const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  /** The user id. */
  sub: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
  /** Issue time, seconds since the epoch. */
  iat: number;
  version: 1;
  kind: TokenKind;
}

export function tokenSecret(): string {
  const fromEnv = process.env[TOKEN_SECRET_ENV];
  return fromEnv && fromEnv.length > 0 ? fromEnv : DEVELOPMENT_SECRET;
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
}

/** A JWT-shaped token: base64url(header).base64url(payload).base64url(HMAC-SHA256). */
export function signToken(sub: string, options: SignOptions): string {
  const kind = options.kind ?? 'access';
  const iat = Math.floor(options.nowMs / 1000);
  const ttl =
    options.ttlSeconds ?? (kind === 'access' ? ACCESS_TOKEN_TTL_SECONDS : REFRESH_TOKEN_TTL_SECONDS);
  const claims: TokenClaims = { sub, exp: iat + ttl, iat, version: 1, kind };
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
  const { sub, exp, iat, version, kind } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || typeof exp !== 'number' || typeof iat !== 'number' || version !== 1) {
    return undefined;
  }
  const wanted = options.kind ?? 'access';
  if (kind !== wanted) return undefined;
  if (exp * 1000 <= options.nowMs) return undefined;
  return { sub, exp, iat, version: 1, kind: wanted };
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
  const claims = verifyToken(token, { nowMs: state.now() });
  return claims ? state.findUser(claims.sub) : undefined;
}

/** The signed-in user of a request, or a 401 for a missing, invalid or expired bearer token. */
export function requireUser(request: FastifyRequest): UserRecord {
  const user = userForToken(request.server.state, bearerToken(request.headers.authorization));
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** A fresh access and refresh token pair for a user, by the server clock. */
export function issueTokens(
  state: ServerState,
  userId: string,
): { accessToken: string; refreshToken: string } {
  const nowMs = state.now();
  return {
    accessToken: signToken(userId, { nowMs, kind: 'access' }),
    refreshToken: signToken(userId, { nowMs, kind: 'refresh' }),
  };
}
