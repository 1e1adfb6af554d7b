import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { issueTokens, requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, requireText } from '../http_kit';
import type { RecoveryCodeRecord, UserRecord } from '../seed';
import type { ServerState } from '../state';

/** How long a recovery code stays usable, by the server clock. */
export const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 8;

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
}

function userByEmailOr404(state: ServerState, email: string): UserRecord {
  const user = state.findUserByEmail(email);
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

/** The user's newest code, when it is unused, unexpired and equal to the given one. */
function liveCode(state: ServerState, userId: string, code: string): RecoveryCodeRecord | undefined {
  const latest = newest(state, (c) => c.userId === userId);
  if (!latest || latest.used || latest.expiresAt <= state.now()) return undefined;
  return code !== '' && latest.code === code ? latest : undefined;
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

/** Sends a code: earlier codes of the user stop working. */
function issueCode(state: ServerState, user: UserRecord): RecoveryCodeRecord {
  for (const old of state.collections.recoveryCodes) if (old.userId === user.id) old.used = true;
  const now = state.now();
  const record: RecoveryCodeRecord = {
    id: state.nextId('rc'),
    userId: user.id,
    email: user.email,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    issuedAt: now,
    expiresAt: now + RECOVERY_CODE_TTL_MS,
    used: false,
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
 *                                         400 for a missing, malformed or short field
 * - PATCH users                           any of "photo", "name", "language", "phone", "countryCode" ->
 *                                         200 {"data": user}; 500 when the phone belongs to another account
 * - POST  users/forgot-password           {"email"} -> 201, a new code sent (earlier ones die);
 *                                         404 "User not found"
 * - POST  users/verify-code               {"email", "code"} -> 201 while the code is the newest, unused and
 *                                         unexpired one; 400 "Code is invalid or expired"; 404 "User not found"
 * - POST  users/change-password-by-code   {"email", "code", "newPassword"} -> 201, the code is spent; the code
 *                                         is checked again here: 400 as above, 404 "User not found"
 * - PATCH users/change-password           {"oldPassword", "newPassword"} -> 200; 400 "Password is wrong"
 */
export const accountArea = defineArea('account', (api, { state }) => {
  api.post('/users/register', async (request, reply) => {
    const body = bodyObject(request);
    const email = requireText(body, 'email').trim();
    const password = requireText(body, 'password');
    if (!emailPattern.test(email)) throw new HttpError(400, 'email must be an email');
    checkNewPassword(password);
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    if (state.findUserByEmail(email)) throw new HttpError(400, 'User already exist');
    const user: UserRecord = {
      id: state.nextId('u'),
      name: text('name'),
      email: email.toLowerCase(),
      password,
      phone: text('phone'),
      countryCode: text('countryCode'),
      language: text('language') || 'en',
      createdAt: new Date(state.now()).toISOString(),
    };
    state.collections.users.push(user);
    reply.code(201);
    return envelope(issueTokens(state, user.id));
  });

  api.patch('/users', async (request) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const changes: Partial<Record<(typeof editableUserKeys)[number], string>> = {};
    for (const key of editableUserKeys) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'string') throw new HttpError(400, `"${key}" must be a text`);
      changes[key] = body[key] as string;
    }
    const phone = changes.phone;
    if (phone !== undefined && digitsOf(phone) !== '') {
      const holder = state.collections.users.find(
        (other) => other.id !== user.id && digitsOf(other.phone) === digitsOf(phone),
      );
      // The platform's unique index on the phone surfaces as a server error.
      if (holder) throw new HttpError(500, 'duplicate key value violates unique constraint "phone"');
    }
    for (const key of ['name', 'language', 'phone', 'countryCode'] as const) {
      const value = changes[key];
      if (value !== undefined) user[key] = value;
    }
    return envelope(userJson(user));
  });

  api.post('/users/forgot-password', async (request, reply) => {
    const user = userByEmailOr404(state, requireText(bodyObject(request), 'email'));
    issueCode(state, user);
    reply.code(201);
    return envelope({ sent: true });
  });

  api.post('/users/verify-code', async (request, reply) => {
    const body = bodyObject(request);
    const user = userByEmailOr404(state, requireText(body, 'email'));
    if (!liveCode(state, user.id, requireText(body, 'code')))
      throw new HttpError(400, 'Code is invalid or expired');
    reply.code(201);
    return envelope({ valid: true });
  });

  api.post('/users/change-password-by-code', async (request, reply) => {
    const body = bodyObject(request);
    const user = userByEmailOr404(state, requireText(body, 'email'));
    const code = liveCode(state, user.id, requireText(body, 'code'));
    if (!code) throw new HttpError(400, 'Code is invalid or expired');
    const newPassword = requireText(body, 'newPassword');
    checkNewPassword(newPassword);
    code.used = true;
    user.password = newPassword;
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
    user.password = newPassword;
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
