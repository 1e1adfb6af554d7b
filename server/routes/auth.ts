import type { FastifyInstance } from 'fastify';
import { issueTokens, verifyRefreshToken, type AuthSettings, type TokenKind } from '../auth';
import {
  bodyObject,
  defineArea,
  envelope,
  HttpError,
  requireText,
  SHORT_TEXT_MAX,
  WITHOUT_USER,
} from '../http_kit';
import { parseLimits } from '../limits';
import type { ServerState } from '../state';

/**
 * Sign-in and token refresh.
 *
 * - POST users/login    {"email", "password", ...} -> 201 {"data": {"accessToken", "refreshToken"}};
 *                       400 for an empty, missing or over-long field, 404 "User not found" / "Password
 *                       is wrong"; 429 (with "Retry-After") once the account has had
 *                       `limits.signInFailures` failures from the client's address within
 *                       `limits.signInWindowMs`, or `limits.accountSignInFailures` from anywhere
 *                       within `limits.accountSignInWindowMs`.
 * - POST auth/refresh   {"refreshToken", "os", "version"} -> 201 {"data": {"accessToken",
 *                       "refreshToken", "expiresIn"}}; 401 for a refresh token that is invalid, expired,
 *                       revoked or already spent (each buys one pair, unless a test turns rotation off).
 */
export const authArea = defineArea('auth', (api, { state }) => {
  api.post('/users/login', WITHOUT_USER, async (request, reply) => {
    const body = bodyObject(request);
    const email = requireText(body, 'email', SHORT_TEXT_MAX);
    const password = requireText(body, 'password', SHORT_TEXT_MAX);
    if (email.trim() === '') throw new HttpError(400, 'email should not be empty');
    if (password === '') throw new HttpError(400, 'password should not be empty');
    const account = email.trim().toLowerCase();
    state.signIns.check(account, request.ip);
    const user = state.findUserByEmail(email);
    if (!user || user.password !== password) {
      state.signIns.failed(account, request.ip);
      throw new HttpError(404, user ? 'Password is wrong' : 'User not found');
    }
    state.signIns.succeeded(account, request.ip);
    reply.code(201);
    return envelope(issueTokens(state, user.id));
  });

  api.post('/auth/refresh', WITHOUT_USER, async (request, reply) => {
    const token = requireText(bodyObject(request), 'refreshToken');
    const claims = verifyRefreshToken(state, token);
    if (!claims || !state.findUser(claims.sub)) throw new HttpError(401, 'Invalid refresh token');
    if (state.auth.rotateRefreshTokens) state.auth.revoke(token);
    reply.code(201);
    return envelope({
      ...issueTokens(state, claims.sub),
      expiresIn: String(state.auth.accessTokenTtlSeconds),
    });
  });
});

function parseKinds(value: unknown): TokenKind[] {
  if (value === undefined || value === 'all') return ['access', 'refresh'];
  if (value === 'access' || value === 'refresh') return [value];
  throw new HttpError(400, '"kind" must be "access", "refresh" or "all"');
}

function parseSettings(body: Record<string, unknown>): Partial<AuthSettings> {
  const out: Partial<AuthSettings> = {};
  if (body.rotateRefreshTokens !== undefined) {
    if (typeof body.rotateRefreshTokens !== 'boolean')
      throw new HttpError(400, '"rotateRefreshTokens" must be true or false');
    out.rotateRefreshTokens = body.rotateRefreshTokens;
  }
  for (const key of ['accessTokenTtlSeconds', 'refreshTokenTtlSeconds'] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
      throw new HttpError(400, `"${key}" must be a whole number of seconds`);
    out[key] = value;
  }
  return out;
}

/**
 * Test commands of the sessions (test runs only):
 *
 * - GET  /__test/auth          the session settings
 * - POST /__test/auth          {"rotateRefreshTokens"?, "accessTokenTtlSeconds"?, "refreshTokenTtlSeconds"?}
 * - POST /__test/auth/expire   {"token"?: text, "kind"?: "access" | "refresh" | "all"}: expires that
 *                              token, or every token of the kind issued so far
 * - POST /__test/auth/tokens   {"userId"} -> a fresh pair, as a sign-in would give
 * - GET  /__test/limits        the attempt limits in force
 * - POST /__test/limits        any of the attempt limits (limits.ts) until the next reset
 */
export function registerAuthTestCommands(app: FastifyInstance, state: ServerState): void {
  app.get('/__test/auth', async () => envelope(state.auth.settings()));

  app.post('/__test/auth', async (request) => {
    state.auth.configure(parseSettings(bodyObject(request)));
    return envelope(state.auth.settings());
  });

  app.post('/__test/auth/expire', async (request) => {
    const body = bodyObject(request);
    if (body.token !== undefined) {
      if (typeof body.token !== 'string') throw new HttpError(400, '"token" must be a text');
      state.auth.revoke(body.token);
    } else {
      state.auth.expireIssued(parseKinds(body.kind));
    }
    return envelope({ ok: true });
  });

  app.get('/__test/limits', async () => envelope(state.limits));

  app.post('/__test/limits', async (request) => {
    state.limits = { ...state.limits, ...parseLimits(bodyObject(request)) };
    return envelope(state.limits);
  });

  app.post('/__test/auth/tokens', async (request) => {
    const userId = requireText(bodyObject(request), 'userId');
    if (!state.findUser(userId)) throw new HttpError(404, `No user "${userId}"`);
    return envelope(issueTokens(state, userId));
  });
}
