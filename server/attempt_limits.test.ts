import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from './seeds/seed';
import { standInForTests } from './test_client';

const stand = standInForTests({ limits: { signInFailures: 3, accountSignInFailures: 8, codesPerWindow: 3 } });

/** A request sent from one loopback address, with any headers (a forged Host, X-Forwarded-For). */
function send(
  method: string,
  path: string,
  options: { body?: unknown; from?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string }> {
  const url = new URL(path, stand.server().url);
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((done, fail) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: options.from ?? '127.0.0.1',
        headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...options.headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const signIn = (password: string, from?: string, headers?: Record<string, string>) =>
  send('POST', 'api/users/login', {
    body: { email: MERCHANT_EMAIL, password, os: 'Android', version: 'latest' },
    from,
    headers,
  }).then((answer) => answer.status);

describe('sign-in throttling by account and address', () => {
  it('does not lock the owner out when another address guesses, until the slower account limit', async () => {
    const attacker = '127.0.0.2';
    for (let i = 0; i < 3; i += 1) expect(await signIn('guess', attacker)).toBe(404);
    expect(await signIn('guess', attacker)).toBe(429);
    // A forwarded-for header from an untrusted client changes nothing: it is still the attacker.
    expect(await signIn('guess', attacker, { 'x-forwarded-for': '10.1.2.3' })).toBe(429);
    expect(await signIn(MERCHANT_PASSWORD, attacker)).toBe(429);
    // The owner, elsewhere, still signs in.
    expect(await signIn(MERCHANT_PASSWORD)).toBe(201);

    // Many addresses together reach the account's own limit, which holds for everyone.
    for (const from of ['127.0.0.3', '127.0.0.4']) for (let i = 0; i < 3; i += 1) await signIn('guess', from);
    expect(await signIn('guess', '127.0.0.5')).toBe(429);
    expect(await signIn(MERCHANT_PASSWORD)).toBe(429);
  });
});

describe('recovery codes', () => {
  const forgot = () => stand.call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
  const verify = (code: string) =>
    stand.call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code });

  it('limits the codes sent per window, counts wrong tries across codes, and prunes spent ones', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await forgot()).status);
    expect(statuses).toEqual([201, 201, 201, 429]);
    const kept = (await stand.command('GET', 'state/recoveryCodes')) as unknown[];
    expect(kept).toHaveLength(1);

    // Ten wrong tries across codes (five per code would have allowed fifteen with three codes).
    await stand.command('POST', 'reset', {});
    await stand.command('POST', 'limits', { codesPerWindow: 3, accountCodeTries: 10 });
    const guesses: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      await forgot();
      for (let i = 0; i < 5; i += 1) guesses.push((await verify('000000')).status);
    }
    expect(guesses.filter((status) => status === 400)).toHaveLength(10);
    expect(guesses.slice(10).every((status) => status === 429)).toBe(true);
    // Even the right code is refused until the window has passed.
    const right = await stand.lastCode(MERCHANT_EMAIL);
    expect((await verify(right)).status).toBe(429);
    await stand.command('POST', 'clock', { advanceMs: 60 * 60 * 1000 });
    await forgot();
    expect((await verify(await stand.lastCode(MERCHANT_EMAIL))).status).toBe(201);
  });
});

describe('links', () => {
  it('builds every link on its own origin whatever Host header a request carries', async () => {
    const own = stand.server().url.replace(/\/$/, '');
    const config = await send('GET', 'config.json', { headers: { host: 'evil.example' } });
    expect(config.text).not.toContain('evil.example');
    expect(JSON.parse(config.text)).toMatchObject({ apiBaseUrl: `${own}/api/`, socketUrl: own });
    const page = await send('GET', 'api/health', { headers: { host: 'evil.example' } });
    expect(page.text).not.toContain('evil.example');
    // A loopback name of its own port is its own, so a page opened as "localhost" keeps its address.
    const port = new URL(own).port;
    const local = await send('GET', 'config.json', { headers: { host: `localhost:${port}` } });
    expect(JSON.parse(local.text)).toMatchObject({ apiBaseUrl: `http://localhost:${port}/api/` });
  });
});
