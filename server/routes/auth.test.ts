import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { requireUser } from '../auth';
import { defineArea, envelope } from '../http_kit';
import { apiAreas } from './index';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../seed';

const probeArea = defineArea('probe', (api) => {
  api.get('/probe/me', async (request) => envelope({ id: requireUser(request).id }));
});

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testCommands: true, areas: [...apiAreas, probeArea] });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await post('__test/reset', {});
});

async function post(path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

interface Pair {
  accessToken: string;
  refreshToken: string;
  expiresIn?: string;
}

async function login(email = MERCHANT_EMAIL, password = MERCHANT_PASSWORD): Promise<Pair> {
  const res = await post('api/users/login', { email, password, os: 'Android', version: 'latest' });
  expect(res.status).toBe(201);
  return (res.json as { data: Pair }).data;
}

async function me(token: string): Promise<number> {
  return (await fetch(`${server.url}api/probe/me`, { headers: { authorization: `Bearer ${token}` } })).status;
}

function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
}

describe('users/login', () => {
  it('answers 201 with a JWT-shaped pair carrying a version claim', async () => {
    const pair = await login(MERCHANT_EMAIL.toUpperCase());
    expect(claims(pair.accessToken)).toMatchObject({ sub: 'u1', version: '1', kind: 'access' });
    expect(claims(pair.refreshToken)).toMatchObject({ sub: 'u1', version: '1', kind: 'refresh' });
    expect(await me(pair.accessToken)).toBe(200);
  });

  it.each([
    [{ email: MERCHANT_EMAIL, password: 'wrong' }, 404, 'Password is wrong'],
    [{ email: 'nobody@example.com', password: 'x' }, 404, 'User not found'],
    [{ email: '', password: '' }, 400, 'email should not be empty'],
    [{ email: MERCHANT_EMAIL }, 400, '"password" must be a text'],
  ])('refuses %j with %i', async (body, status, message) => {
    const res = await post('api/users/login', body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ statusCode: status, message });
  });
});

describe('auth/refresh', () => {
  it('trades a refresh token for a new pair; an access token or nonsense is refused', async () => {
    const first = await login();
    const res = await post('api/auth/refresh', { refreshToken: first.refreshToken, os: 'Android' });
    expect(res.status).toBe(201);
    const pair = (res.json as { data: Pair }).data;
    expect(pair.expiresIn).toBe('3600');
    expect(pair.accessToken).not.toBe(first.accessToken);
    expect(await me(pair.accessToken)).toBe(200);

    for (const refreshToken of [first.accessToken, 'nonsense', '']) {
      expect((await post('api/auth/refresh', { refreshToken })).status).toBe(401);
    }
  });

  it('spends each refresh token once when rotation is on', async () => {
    expect((await post('__test/auth', { rotateRefreshTokens: true })).status).toBe(200);
    const { refreshToken } = await login();
    expect((await post('api/auth/refresh', { refreshToken })).status).toBe(201);
    expect((await post('api/auth/refresh', { refreshToken })).status).toBe(401);
    // reset turns rotation off again
    await post('__test/reset', {});
    const again = await login();
    expect((await post('api/auth/refresh', { refreshToken: again.refreshToken })).status).toBe(201);
    expect((await post('api/auth/refresh', { refreshToken: again.refreshToken })).status).toBe(201);
  });

  it('expires one token, or every token of a kind issued so far', async () => {
    const a = await login();
    const b = await login();
    expect(a.accessToken).not.toBe(b.accessToken);
    await post('__test/auth/expire', { token: a.accessToken });
    expect(await me(a.accessToken)).toBe(401);
    expect(await me(b.accessToken)).toBe(200);

    await post('__test/auth/expire', { kind: 'access' });
    expect(await me(b.accessToken)).toBe(401);
    expect((await post('api/auth/refresh', { refreshToken: b.refreshToken })).status).toBe(201);

    await post('__test/auth/expire', { kind: 'refresh' });
    expect((await post('api/auth/refresh', { refreshToken: b.refreshToken })).status).toBe(401);
    const fresh = (await post('__test/auth/tokens', { userId: 'u1' })).json as { data: Pair };
    expect(await me(fresh.data.accessToken)).toBe(200);
  });

  it('honours a shorter access lifetime by the server clock', async () => {
    await post('__test/auth', { accessTokenTtlSeconds: 5 });
    const pair = await login();
    await post('__test/clock', { advanceMs: 6000 });
    expect(await me(pair.accessToken)).toBe(401);
    expect((await post('api/auth/refresh', { refreshToken: pair.refreshToken })).status).toBe(201);
  });
});
