import { describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from './seeds/seed';
import { registration, standInForTests } from './test_client';

const stand = standInForTests({
  limits: { signInFailures: 3, accountSignInFailures: 8, codesPerWindow: 3, signUpsPerAddress: 3 },
});

const { send } = stand;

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

    // Many addresses together reach the account's own limit: from then on every address that has
    // failed is refused, and a new one after its first failure, but not the owner's, which has not.
    for (const from of ['127.0.0.3', '127.0.0.4']) for (let i = 0; i < 3; i += 1) await signIn('guess', from);
    expect(await signIn('guess', '127.0.0.5')).toBe(404);
    expect(await signIn('guess', '127.0.0.5')).toBe(429);
    expect(await signIn(MERCHANT_PASSWORD, '127.0.0.5')).toBe(429);
    expect(await signIn(MERCHANT_PASSWORD)).toBe(201);
  });

  it('lets the owner in after 60 wrong passwords from 12 other addresses, 5 each', async () => {
    await stand.command('POST', 'limits', { signInFailures: 5, accountSignInFailures: 50 });
    const answers: number[] = [];
    for (let address = 2; address <= 13; address += 1)
      for (let i = 0; i < 5; i += 1) answers.push(await signIn('guess', `127.0.0.${address}`));
    // Past the account's 50, an address that had not failed yet has one try, then is refused.
    expect(answers.slice(0, 50).every((status) => status === 404)).toBe(true);
    expect(answers.slice(50)).toEqual([404, 429, 429, 429, 429, 404, 429, 429, 429, 429]);
    expect(await signIn(MERCHANT_PASSWORD)).toBe(201);
    // An hour later the account's own count has gone too.
    await stand.command('POST', 'clock', { advanceMs: 60 * 60 * 1000 });
    expect(await signIn(MERCHANT_PASSWORD, '127.0.0.13')).toBe(201);
  });
});

describe('sign-in from an address the account has signed in from', () => {
  it('keeps only its own limit there: one typo after an attack from 12 addresses does not lock the owner out', async () => {
    await stand.command('POST', 'limits', { signInFailures: 5, accountSignInFailures: 50 });
    expect(await signIn(MERCHANT_PASSWORD)).toBe(201);
    for (let address = 2; address <= 13; address += 1)
      for (let i = 0; i < 5; i += 1) await signIn('guess', `127.0.0.${address}`);
    expect(await signIn(MERCHANT_PASSWORD)).toBe(201);
    expect(await signIn('Password1?')).toBe(404);
    expect(await signIn(MERCHANT_PASSWORD)).toBe(201);
    // Its own limit still holds there.
    const typos: number[] = [];
    for (let i = 0; i < 6; i += 1) typos.push(await signIn('Password1?'));
    expect(typos).toEqual([404, 404, 404, 404, 404, 429]);
    // An address that never signed in is held to the account's count from its first failure.
    expect(await signIn('guess', '127.0.0.14')).toBe(404);
    expect(await signIn(MERCHANT_PASSWORD, '127.0.0.14')).toBe(429);
  });
});

describe('sign-ups', () => {
  const signUp = (email: string, from?: string) =>
    send('POST', 'api/users/register', { body: registration(email), from });

  it('makes a bounded number of accounts per address and window', async () => {
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push(await signUp(`many${i}@example.com`));
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201, 429, 429]);
    expect(JSON.parse(answers[3].text)).toMatchObject({
      message: 'Too many sign-ups from this address, try again later',
    });
    // A refused one made nothing; another address still signs up, and the window passes.
    expect(stand.server().state.findUserByEmail('many3@example.com')).toBeUndefined();
    expect((await signUp('elsewhere@example.com', '127.0.0.2')).status).toBe(201);
    await stand.command('POST', 'clock', { advanceMs: 60 * 60 * 1000 });
    expect((await signUp('many3@example.com')).status).toBe(201);
  });
});

describe('recovery codes', () => {
  const forgot = () => stand.call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
  const verify = (code: string) =>
    stand.call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code });

  it("counts the codes asked for per address: asks from elsewhere do not use up the owner's", async () => {
    const from = (address?: string) =>
      send('POST', 'api/users/forgot-password', { body: { email: MERCHANT_EMAIL }, from: address }).then(
        (answer) => answer.status,
      );
    const elsewhere = [];
    for (let i = 0; i < 5; i += 1) elsewhere.push(await from('127.0.0.2'));
    expect(elsewhere).toEqual([201, 201, 201, 429, 429]);
    expect(await from()).toBe(201);
    // Wrong codes from the owner's own address still count against the owner there.
    await stand.command('POST', 'limits', { accountCodeTries: 2 });
    for (let i = 0; i < 2; i += 1) expect((await verify('000000')).status).toBe(400);
    expect((await verify(await stand.lastCode(MERCHANT_EMAIL))).status).toBe(429);
  });

  it("cannot be blocked from another address: wrong codes there, or a code asked there, leave the owner's", async () => {
    const stranger = '127.0.0.2';
    const forgotFrom = (from: string) =>
      send('POST', 'api/users/forgot-password', { body: { email: MERCHANT_EMAIL }, from }).then(
        (a) => a.status,
      );
    const verifyFrom = (code: string, from: string) =>
      send('POST', 'api/users/verify-code', { body: { email: MERCHANT_EMAIL, code }, from }).then(
        (a) => a.status,
      );
    const wrong: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      expect(await forgotFrom('127.0.0.1')).toBe(201);
      for (let i = 0; i < 5; i += 1) wrong.push(await verifyFrom('000000', stranger));
    }
    // The stranger is held to the ten wrong codes of its own address; the owner's are untouched.
    expect(wrong).toEqual([...Array<number>(10).fill(400), ...Array<number>(5).fill(429)]);
    const owners = await stand.lastCode(MERCHANT_EMAIL);
    expect(await verifyFrom(owners, '127.0.0.1')).toBe(201);

    // A code asked for from elsewhere is that address's own: the owner's stays usable.
    expect(await forgotFrom('127.0.0.3')).toBe(201);
    const theirs = await stand.lastCode(MERCHANT_EMAIL);
    expect(await verifyFrom(owners, '127.0.0.1')).toBe(201);
    const change = await send('POST', 'api/users/change-password-by-code', {
      body: { email: MERCHANT_EMAIL, code: owners, newPassword: 'Password2!' },
    });
    expect(change.status).toBe(201);
    // The new password ends the recovery for every address.
    expect(await verifyFrom(theirs, '127.0.0.3')).toBe(400);
  });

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
