import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { issueTokens, requireUser } from '../auth';
import {
  bodyObject,
  defineArea,
  envelope,
  HttpError,
  requireText,
  SHORT_TEXT_MAX,
  WITHOUT_USER,
} from '../http_kit';
import type { RecoveryCodeRecord, UserRecord } from '../records';
import type { ServerState } from '../state';
import { textOrEmpty } from './route_kit';

/** How long a recovery code stays usable, by the server clock. */
export const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The user record as the platform answers it: never with its password. */
export function userJson(user: UserRecord): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return { ...rest, rewardBonus: user.rewardBonus ?? 0 };
}

function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new HttpError(400, `password must be longer than or equal to ${MIN_PASSWORD_LENGTH} characters`);
  if (password.length > SHORT_TEXT_MAX)
    throw new HttpError(400, `password must be shorter than or equal to ${SHORT_TEXT_MAX} characters`);
}

function userByEmailOr404(state: ServerState, email: string): UserRecord {
  const user = state.findUserByEmail(email);
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

/** Whether the code was asked for from the address (a code without an address is any address's). */
const askedFrom = (code: RecoveryCodeRecord, address: string) =>
  code.askedFrom === undefined || code.askedFrom === address;

/**
 * The newest code the user was sent at the address's request, when it is unused, unexpired and equal
 * to the given one. A wrong try counts against that code, which is spent at the limit of tries, and
 * against the account from that address; tries from elsewhere touch neither the owner's code nor
 * the owner's count.
 */
function liveCode(
  state: ServerState,
  userId: string,
  code: string,
  address: string,
): RecoveryCodeRecord | undefined {
  // Wrong tries count across the address's codes: a fresh code must not bring fresh guesses with it.
  const tries = `${userId}\n${address}`;
  state.codeGuesses.check(tries);
  const latest = newest(state, (c) => c.userId === userId && askedFrom(c, address));
  const live = latest && !latest.used && latest.expiresAt > state.now() ? latest : undefined;
  if (live && code !== '' && live.code === code) return live;
  state.codeGuesses.count(tries);
  if (live) {
    live.wrongTries = (live.wrongTries ?? 0) + 1;
    if (live.wrongTries >= state.limits.codeTries) live.used = true;
  }
  return undefined;
}

/** The code `liveCode` finds for the request's address, or a 400. */
function requireLiveCode(
  state: ServerState,
  userId: string,
  code: string,
  address: string,
): RecoveryCodeRecord {
  const live = liveCode(state, userId, code, address);
  if (!live) throw new HttpError(400, 'Code is invalid or expired');
  return live;
}

/** Sets a new password: every earlier token of the account stops working. */
function setPassword(state: ServerState, user: UserRecord, password: string): void {
  user.password = password;
  state.auth.endSessionsOf(user.id);
}

/** The code sent last among those that match. */
function newest(
  state: ServerState,
  match: (code: RecoveryCodeRecord) => boolean,
): RecoveryCodeRecord | undefined {
  const codes = state.collections.recoveryCodes;
  for (let i = codes.length - 1; i >= 0; i -= 1) if (match(codes[i])) return codes[i];
  return undefined;
}

/**
 * Sends a code, within the codes per window the account may be sent at the asking address's
 * request: the earlier codes asked for from that address go, those asked for from elsewhere (the
 * owner's, when a stranger asks) stay.
 */
function issueCode(state: ServerState, user: UserRecord, address: string): RecoveryCodeRecord {
  const asker = `${user.id}\n${address}`;
  state.codesSent.check(asker);
  state.codesSent.count(asker);
  const now = state.now();
  // Spent and expired codes are of no use to anyone: they are pruned, with the address's earlier ones.
  state.collections.recoveryCodes = state.collections.recoveryCodes.filter(
    (old) => !(old.userId === user.id && askedFrom(old, address)) && !old.used && old.expiresAt > now,
  );
  const record: RecoveryCodeRecord = {
    id: state.nextId('rc'),
    userId: user.id,
    email: user.email,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    issuedAt: now,
    expiresAt: now + RECOVERY_CODE_TTL_MS,
    used: false,
    askedFrom: address,
  };
  state.collections.recoveryCodes.push(record);
  return record;
}

const editableUserKeys = ['photo', 'name', 'language', 'phone', 'countryCode'] as const;

/**
 * Registration, profile changes and passwords.
 *
 * - POST  users/register                  {"email", "password", "name", "phone", "countryCode", "os",
 *                                         "version", "language"} -> 201 {"data": {"accessToken",
 *                                         "refreshToken"}}; 400 "User already exist" for a taken e-mail,
 *                                         400 for a missing, malformed or short field; 429 (with
 *                                         "Retry-After") once the client's address has made
 *                                         `limits.signUpsPerAddress` accounts within `limits.signUpWindowMs`
 * - PATCH users                           any of "photo", "name", "language", "phone", "countryCode" ->
 *                                         200 {"data": user}; 500 when the phone belongs to another account
 * - POST  users/forgot-password           {"email"} -> 201, a new code sent (the earlier ones asked for
 *                                         from the same address die); 404 "User not found"
 * - POST  users/verify-code               {"email", "code"} -> 201 while the code is the newest, unused and
 *                                         unexpired one asked for from the client's address; 400 "Code is
 *                                         invalid or expired"; 404 "User not found"
 * - POST  users/change-password-by-code   {"email", "code", "newPassword"} -> 201, every code of the account
 *                                         is spent; the code is checked again here: 400 as above, 404
 *                                         "User not found"
 * - PATCH users/change-password           {"oldPassword", "newPassword"} -> 200; 400 "Password is wrong"
 * Each address has its own latest code, so a code asked for from elsewhere leaves the owner's one
 * usable. Every wrong code counts against the address's live one, which is spent after
 * `limits.codeTries` of them, and against the account from that address, which may try
 * `limits.accountCodeTries` wrong codes and be sent `limits.codesPerWindow` codes within
 * `limits.codeWindowMs` (429 past either): what another address tries or asks for uses up nothing
 * of the owner's.
 * A new password ends the account's earlier access and refresh tokens. Texts of the account are at
 * most 256 characters long (400 otherwise).
 */
export const accountArea = defineArea('account', (api, { state }) => {
  api.post('/users/register', WITHOUT_USER, async (request, reply) => {
    state.signUps.check(request.ip);
    const body = bodyObject(request);
    const email = requireText(body, 'email', SHORT_TEXT_MAX).trim();
    const password = requireText(body, 'password');
    if (!emailPattern.test(email)) throw new HttpError(400, 'email must be an email');
    checkNewPassword(password);
    const text = (key: string) => {
      const value = textOrEmpty(body, key);
      if (value.length > SHORT_TEXT_MAX)
        throw new HttpError(400, `"${key}" must be shorter than or equal to ${SHORT_TEXT_MAX} characters`);
      return value;
    };
    if (state.findUserByEmail(email)) throw new HttpError(400, 'User already exist');
    const user: UserRecord = {
      id: state.nextId('u'),
      name: text('name'),
      email: email.toLowerCase(),
      password,
      phone: text('phone'),
      countryCode: text('countryCode'),
      language: text('language') || 'en',
      createdAt: state.isoNow(),
    };
    state.collections.users.push(user);
    state.signUps.count(request.ip);
    state.quota.accountMade(user.id, request.ip);
    reply.code(201);
    return envelope(issueTokens(state, user.id));
  });

  api.patch('/users', async (request) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const changes: Partial<Record<(typeof editableUserKeys)[number], string>> = {};
    for (const key of editableUserKeys) {
      if (body[key] === undefined) continue;
      // A photo is an address, which may be longer than a name.
      changes[key] = requireText(body, key, key === 'photo' ? undefined : SHORT_TEXT_MAX);
    }
    const phone = changes.phone;
    if (phone !== undefined && digitsOf(phone) !== '') {
      const holder = state.collections.users.find(
        (other) => other.id !== user.id && digitsOf(other.phone) === digitsOf(phone),
      );
      // The platform's unique index on the phone surfaces as a server error.
      if (holder) throw new HttpError(500, 'duplicate key value violates unique constraint "phone"');
    }
    for (const key of editableUserKeys) {
      const value = changes[key];
      if (value !== undefined) user[key] = value;
    }
    return envelope(userJson(user));
  });

  api.post('/users/forgot-password', WITHOUT_USER, async (request, reply) => {
    const user = userByEmailOr404(state, requireText(bodyObject(request), 'email'));
    issueCode(state, user, request.ip);
    reply.code(201);
    return envelope({ sent: true });
  });

  api.post('/users/verify-code', WITHOUT_USER, async (request, reply) => {
    const body = bodyObject(request);
    const user = userByEmailOr404(state, requireText(body, 'email'));
    requireLiveCode(state, user.id, requireText(body, 'code'), request.ip);
    reply.code(201);
    return envelope({ valid: true });
  });

  api.post('/users/change-password-by-code', WITHOUT_USER, async (request, reply) => {
    const body = bodyObject(request);
    const user = userByEmailOr404(state, requireText(body, 'email'));
    requireLiveCode(state, user.id, requireText(body, 'code'), request.ip);
    const newPassword = requireText(body, 'newPassword');
    checkNewPassword(newPassword);
    // The new password ends the recovery: no code of the account, from any address, is of use now.
    for (const code of state.collections.recoveryCodes) if (code.userId === user.id) code.used = true;
    setPassword(state, user, newPassword);
    reply.code(201);
    return envelope({ changed: true });
  });

  api.patch('/users/change-password', async (request) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const oldPassword = requireText(body, 'oldPassword');
    const newPassword = requireText(body, 'newPassword');
    if (oldPassword !== user.password) throw new HttpError(400, 'Password is wrong');
    checkNewPassword(newPassword);
    setPassword(state, user, newPassword);
    return envelope({ changed: true });
  });
});

/**
 * Test commands (test runs only):
 *
 * - GET /__test/account/last-code?email=   the newest recovery code sent to that e-mail:
 *                                          {"data": {"code", "expiresAt", "used"}}; 404 when none was sent
 */
export function registerAccountTestCommands(app: FastifyInstance, state: ServerState): void {
  app.get('/__test/account/last-code', async (request) => {
    const email = (request.query as Record<string, unknown>).email;
    if (typeof email !== 'string' || email === '') throw new HttpError(400, 'Give "email"');
    const wanted = email.trim().toLowerCase();
    const latest = newest(state, (c) => c.email.toLowerCase() === wanted);
    if (!latest) throw new HttpError(404, `No code was sent to "${email}"`);
    return envelope({ code: latest.code, expiresAt: latest.expiresAt, used: latest.used });
  });
}
