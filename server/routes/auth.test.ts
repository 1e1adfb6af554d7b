import { describe, expect, it } from 'vitest';
import { signToken, TOKEN_SECRET_ENV, tokenSecret } from '../auth';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../seeds/seed';
import { standInForTests } from '../test_client';

/**
 * A reset returns to these limits. Three failures keep the loops short, and the window of 60,000
 * ms is the "60" expected in Retry-After.
 */
const stand = standInForTests({ limits: { signInFailures: 3, signInWindowMs: 60_000 } });
const { call, command } = stand;

const post = (path: string, body: unknown) => call('POST', path, body);

interface Pair {
  accessToken: string;
  refreshToken: string;
  /**
   * Optional because a refresh answers it and a sign-in does not.
   */
  expiresIn?: string;
}

async function login(email = MERCHANT_EMAIL, password = MERCHANT_PASSWORD): Promise<Pair> {
  const res = await stand.signIn(email, password);
  expect(res.status).toBe(201);
  return res.json.data as unknown as Pair;
}

/**
 * Leaves the status unchecked, since callers expect 201 or 401.
 */
const refresh = (refreshToken: string) => post('api/auth/refresh', { refreshToken, os: 'Android' });

async function me(token: string): Promise<number> {
  return (await call('GET', 'api/probe/me', undefined, token)).status;
}

/**
 * Decodes the middle of the token's three dot-separated parts without checking the signature.
 */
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

  // With both fields empty the message names the email, which the route checks first. The long
  // address has 300 + 5 = 305 characters, over the limit of 256.
  it.each([
    [{ email: MERCHANT_EMAIL, password: 'wrong' }, 404, 'Password is wrong'],
    [{ email: 'nobody@example.com', password: 'x' }, 404, 'User not found'],
    [{ email: '', password: '' }, 400, 'email should not be empty'],
    [{ email: MERCHANT_EMAIL }, 400, '"password" must be a text'],
    [
      { email: `${'a'.repeat(300)}@x.io`, password: 'x' },
      400,
      '"email" must be shorter than or equal to 256 characters',
    ],
  ])('refuses %j with %i', async (body, status, message) => {
    const res = await post('api/users/login', body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ statusCode: status, message });
  });
});

describe('sign-in throttling', () => {
  const wrong = (email = MERCHANT_EMAIL) => post('api/users/login', { email, password: 'wrong-one' });

  it('answers 429 to every sign-in of an account past its failures, until the window has passed', async () => {
    // The third failure still answers 404: the route checks the count before adding to it, so the
    // fourth try is the first refused.
    for (let i = 0; i < 3; i += 1) expect((await wrong()).status).toBe(404);
    // The right password is refused too, because the limit is checked before the password. The
    // upper-case address shows that changing case does not open a new count.
    const refused = await stand.fetch('api/users/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: MERCHANT_EMAIL.toUpperCase(), password: MERCHANT_PASSWORD }),
    });
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    // Another account is not held up, an unknown one is counted as well.
    expect(
      (await post('api/users/login', { email: 'newcomer@example.com', password: 'Password2!' })).status,
    ).toBe(201);
    for (let i = 0; i < 3; i += 1) await wrong('nobody@example.com');
    expect((await wrong('nobody@example.com')).status).toBe(429);

    // 59,000 + 1,000 ms make up the whole window. The refused try in between must not lengthen it;
    // the route stops before counting such a try as a failure.
    await command('POST', 'clock', { advanceMs: 59_000 });
    expect((await wrong()).status).toBe(429);
    await command('POST', 'clock', { advanceMs: 1_000 });
    await login();
  });

  it('starts counting again after a sign-in, and takes its limits from the test command until reset', async () => {
    await wrong();
    await wrong();
    // Clears the two failures. If they still counted, the next wrong try would be the third and
    // the 404 expected below would be a 429.
    await login();
    await wrong();
    await wrong();
    expect((await wrong()).status).toBe(404);
    expect((await wrong()).status).toBe(429);

    await command('POST', 'reset', {});
    expect(await command('POST', 'limits', { signInFailures: 1 })).toMatchObject({ signInFailures: 1 });
    await wrong();
    expect((await wrong()).status).toBe(429);
    await command('POST', 'reset', {});
    expect(await command('GET', 'limits')).toMatchObject({ signInFailures: 3, codeTries: 5 });
    // Sent with post because the status of the refusal is what matters here.
    expect((await post('__test/limits', { codeTries: 0 })).status).toBe(400);
  });
});

describe('auth/refresh', () => {
  it('trades a refresh token for a new pair; an access token or nonsense is refused', async () => {
    const first = await login();
    const res = await refresh(first.refreshToken);
    expect(res.status).toBe(201);
    const pair = res.json.data as unknown as Pair;
    expect(pair.expiresIn).toBe('3600');
    expect(pair.accessToken).not.toBe(first.accessToken);
    expect(await me(pair.accessToken)).toBe(200);

    // The access token is genuine and unexpired, so its refusal shows that a good signature alone
    // does not buy a new pair.
    for (const refreshToken of [first.accessToken, 'nonsense', '']) {
      expect((await refresh(refreshToken)).status).toBe(401);
    }
  });

  it('spends each refresh token once, unless a test turns rotation off until the next reset', async () => {
    const { refreshToken } = await login();
    expect((await refresh(refreshToken)).status).toBe(201);
    expect((await refresh(refreshToken)).status).toBe(401);

    expect(await command('POST', 'auth', { rotateRefreshTokens: false })).toMatchObject({
      rotateRefreshTokens: false,
    });
    // A new sign-in is needed, as the first refresh token is already spent.
    const reusable = await login();
    expect((await refresh(reusable.refreshToken)).status).toBe(201);
    expect((await refresh(reusable.refreshToken)).status).toBe(201);
    await command('POST', 'reset', {});
    const again = await login();
    expect((await refresh(again.refreshToken)).status).toBe(201);
    expect((await refresh(again.refreshToken)).status).toBe(401);
  });

  it('expires one token, or every token of a kind issued so far', async () => {
    const a = await login();
    const b = await login();
    // Expiring goes by the token's text, so two equal tokens would expire together and the checks
    // below would prove nothing.
    expect(a.accessToken).not.toBe(b.accessToken);
    await command('POST', 'auth/expire', { token: a.accessToken });
    expect(await me(a.accessToken)).toBe(401);
    expect(await me(b.accessToken)).toBe(200);

    await command('POST', 'auth/expire', { kind: 'access' });
    expect(await me(b.accessToken)).toBe(401);
    // Only access tokens were expired, so this refresh token still works, and the access token it
    // buys is accepted because it was issued after the command.
    const c = (await refresh(b.refreshToken)).json.data as unknown as Pair;
    expect(await me(c.accessToken)).toBe(200);

    await command('POST', 'auth/expire', { kind: 'refresh' });
    expect((await refresh(c.refreshToken)).status).toBe(401);
    const fresh = (await command('POST', 'auth/tokens', { userId: 'u1' })) as Pair;
    expect(await me(fresh.accessToken)).toBe(200);
  });

  it('honours a shorter access lifetime by the server clock', async () => {
    await command('POST', 'auth', { accessTokenTtlSeconds: 5 });
    const pair = await login();
    // 6 seconds outlast the 5-second access lifetime, while the refresh token has a lifetime of
    // its own and still trades.
    await command('POST', 'clock', { advanceMs: 6000 });
    expect(await me(pair.accessToken)).toBe(401);
    expect((await refresh(pair.refreshToken)).status).toBe(201);
  });
});

describe('the signing secret', () => {
  it('is no longer the fixed development text: a token signed with it is refused', async () => {
    const forged = signToken('u1', { nowMs: Date.now(), secret: 'stand-in-platform-development-secret' });
    expect(await me(forged)).toBe(401);
    expect(tokenSecret()).not.toBe('stand-in-platform-development-secret');
    // Ties the running server to the secret compared above; otherwise that comparison would say
    // nothing about the tokens it accepts.
    expect(stand.server().state.auth.secret).toBe(tokenSecret());
  });

  it('is the one given in the environment when there is one', () => {
    // The environment is shared by the whole process, so the old value is put back even when an
    // expectation fails.
    const before = process.env[TOKEN_SECRET_ENV];
    try {
      process.env[TOKEN_SECRET_ENV] = 'given-for-this-test';
      expect(tokenSecret()).toBe('given-for-this-test');
      // The second reading must not repeat the first, so a given secret may not be remembered once
      // the variable is gone.
      delete process.env[TOKEN_SECRET_ENV];
      expect(tokenSecret()).not.toBe('given-for-this-test');
    } finally {
      // Assigning undefined would store the text "undefined" as the secret, so a variable that was
      // unset is deleted.
      if (before === undefined) delete process.env[TOKEN_SECRET_ENV];
      else process.env[TOKEN_SECRET_ENV] = before;
    }
  });
});
