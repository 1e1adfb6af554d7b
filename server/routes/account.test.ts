import { describe, expect, it } from 'vitest';
import { registration, standInForTests } from '../test_client';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../seeds/seed';
import { RECOVERY_CODE_TTL_MS } from './account';

const stand = standInForTests();
const { call, lastCode, tokenOf } = stand;
const login = (email: string, password: string) => stand.signIn(email, password);
/**
 * Leaving out `token` sends the change without a signed-in user, which the route answers with 401.
 */
const changePassword = (oldPassword: string, newPassword: string, token?: string) =>
  call('PATCH', 'api/users/change-password', { oldPassword, newPassword }, token);

describe('users/register', () => {
  it('creates the account, answers a token pair, and the account can sign in', async () => {
    const answer = await call('POST', 'api/users/register', registration('new@shop.io'));
    expect(answer.status).toBe(201);
    expect(answer.json.data).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    // Signing in proves that the record was stored with the password sent, which the token pair
    // alone would not show.
    expect((await login('new@shop.io', 'Secret123')).status).toBe(201);
    const users = (await call('GET', '__test/state/users')).json.data as unknown as {
      email: string;
      language: string;
    }[];
    // The route falls back to "en" when no language is sent, so "es" proves that the value from
    // the request was kept.
    expect(users.find((u) => u.email === 'new@shop.io')?.language).toBe('es');
  });

  // Each row breaks a single rule, because the route stops at its first failing check. The
  // upper-case row reaches the duplicate check with its case unchanged, so the lookup itself has
  // to ignore case.
  it.each([
    ['a taken e-mail, in any case', registration(MERCHANT_EMAIL.toUpperCase()), 'User already exist'],
    ['a malformed e-mail', registration('no-at-sign'), 'email must be an email'],
    [
      'a short password',
      registration('x@shop.io', 'short'),
      'password must be longer than or equal to 8 characters',
    ],
    ['a missing password', { email: 'x@shop.io' }, '"password" must be a text'],
  ])('refuses %s with 400', async (_name, body, message) => {
    const answer = await call('POST', 'api/users/register', body);
    expect(answer).toMatchObject({ status: 400, json: { message } });
  });
});

describe('PATCH users', () => {
  it('changes the given values, answers the user without its password, and needs a bearer token', async () => {
    const token = await tokenOf();
    const answer = await call('PATCH', 'api/users', { phone: '+15557654321', countryCode: 'US' }, token);
    expect(answer.status).toBe(200);
    // `name` was not in the request: keys left out of the body keep their stored value.
    expect(answer.json.data).toMatchObject({
      id: 'u1',
      phone: '+15557654321',
      countryCode: 'US',
      name: 'Maria Lopez',
    });
    expect(answer.json.data).not.toHaveProperty('password');
    expect((await call('PATCH', 'api/users', { name: 'x' })).status).toBe(401);
  });

  it('answers 500 for a phone of another account and 400 for a value that is not a text', async () => {
    // The change is made as the newcomer because the duplicate check skips the user's own record;
    // the holder of the number could send it again without an error.
    const token = await tokenOf('newcomer@example.com', 'Password2!');
    // Phones are compared by their digits alone, so "(555) 123-4567" counts as 5551234567 and
    // collides however the other account's phone is punctuated.
    expect((await call('PATCH', 'api/users', { phone: '(555) 123-4567' }, token)).status).toBe(500);
    expect((await call('PATCH', 'api/users', { phone: 15551234567 }, token)).status).toBe(400);
    // An empty phone has no digits and skips the duplicate check, so an account can clear its
    // number even when others have none.
    expect((await call('PATCH', 'api/users', { phone: '', name: 'Joao' }, token)).status).toBe(200);
  });
});

describe('password recovery by code', () => {
  it('sends a code, verifies it, sets the new password once, and the code is then spent', async () => {
    expect((await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL })).status).toBe(201);
    const code = await lastCode(MERCHANT_EMAIL);
    // The code is a text padded with zeros: a drawn 42 is sent as "000042". Treating it as a
    // number would lose the leading zeros.
    expect(code).toMatch(/^\d{6}$/);
    // Verifying does not spend the code; the next step has to send the same one again.
    expect((await call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code })).status).toBe(201);
    const set = { email: MERCHANT_EMAIL, code, newPassword: 'BrandNew99' };
    expect((await call('POST', 'api/users/change-password-by-code', set)).status).toBe(201);
    expect((await login(MERCHANT_EMAIL, 'BrandNew99')).status).toBe(201);
    expect((await login(MERCHANT_EMAIL, MERCHANT_PASSWORD)).json.message).toBe('Password is wrong');
    const again = await call('POST', 'api/users/change-password-by-code', {
      ...set,
      newPassword: 'Another99',
    });
    expect(again).toMatchObject({ status: 400, json: { message: 'Code is invalid or expired' } });
    // Both steps look the code up through the same check, so a code spent by a password change
    // fails verification too.
    expect((await call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code })).status).toBe(400);
  });

  it('refuses an expired code at verification and again when the password is set', async () => {
    await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
    const code = await lastCode(MERCHANT_EMAIL);
    expect((await call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code })).status).toBe(201);
    // Expiry is strict: a code issued at time t expires at t + 900,000 ms and is already refused
    // at exactly that moment, so advancing by the full lifetime is enough.
    await call('POST', '__test/clock', { advanceMs: RECOVERY_CODE_TTL_MS });
    expect((await call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code })).status).toBe(400);
    const set = await call('POST', 'api/users/change-password-by-code', {
      email: MERCHANT_EMAIL,
      code,
      newPassword: 'BrandNew99',
    });
    expect(set.status).toBe(400);
    // The refused change must leave the stored password as it was.
    expect((await login(MERCHANT_EMAIL, MERCHANT_PASSWORD)).status).toBe(201);
  });

  it('a resend makes the earlier code useless; a wrong or empty code and an unknown e-mail are refused', async () => {
    await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
    const first = await lastCode(MERCHANT_EMAIL);
    // A new request drops the earlier codes asked for from the same address, so this test relies
    // on both requests coming from one address.
    await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
    const second = await lastCode(MERCHANT_EMAIL);
    const verify = (code: string, email = MERCHANT_EMAIL) =>
      call('POST', 'api/users/verify-code', { email, code });
    // Two random codes can turn out equal, and then the first one would rightly be accepted; the
    // guard keeps the test from failing by chance.
    if (first !== second) expect((await verify(first)).status).toBe(400);
    expect((await verify('')).status).toBe(400);
    // The guess is picked to differ from the real code whatever was drawn. It is at most the third
    // wrong try against the second code, below the limit of five, so the right code still passes
    // afterwards.
    expect((await verify(second === '000000' ? '000001' : '000000')).status).toBe(400);
    expect((await verify(second)).status).toBe(201);
    const unknown = await call('POST', 'api/users/forgot-password', { email: 'nobody@shop.io' });
    expect(unknown).toMatchObject({ status: 404, json: { message: 'User not found' } });
    // The user is looked up before the code is checked, so an unknown e-mail gives 404 even with a
    // code that is valid for someone else.
    expect((await verify(second, 'nobody@shop.io')).status).toBe(404);
    expect((await call('GET', '__test/account/last-code?email=nobody@shop.io')).status).toBe(404);
  });

  it('spends the code after five wrong tries, at either step, so that no guess is left', async () => {
    await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
    const code = await lastCode(MERCHANT_EMAIL);
    const wrong = code === '000000' ? '000001' : '000000';
    // Four wrong tries bring the code's count to 4, one short of the limit.
    for (let i = 0; i < 4; i += 1) {
      expect(
        (await call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code: wrong })).status,
      ).toBe(400);
    }
    // A right code is accepted at this point but does not reset the count, which stays at 4.
    expect((await call('POST', 'api/users/verify-code', { email: MERCHANT_EMAIL, code })).status).toBe(201);
    const byCode = (c: string) =>
      call('POST', 'api/users/change-password-by-code', {
        email: MERCHANT_EMAIL,
        code: c,
        newPassword: 'BrandNew99',
      });
    // The password step adds to the same count as verification: 4 becomes 5 and the code is marked
    // used. The new password here is valid, so the 400 comes from the code.
    expect((await byCode(wrong)).status).toBe(400);
    // The fifth wrong try spent it: the right code is refused now.
    expect((await byCode(code)).status).toBe(400);
    // A spent code stays stored until the next one is issued, which is why its `used` flag can
    // still be read here.
    expect((await call('GET', `__test/account/last-code?email=${MERCHANT_EMAIL}`)).json.data).toMatchObject({
      used: true,
    });
    expect((await login(MERCHANT_EMAIL, MERCHANT_PASSWORD)).status).toBe(201);
    // A new code has its own tries.
    await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
    // The new record starts without wrong tries. The count kept for the account and address
    // carries on, though: it stands at six here, five wrong codes plus the right one refused after
    // being spent, and its limit must leave room for that.
    expect((await byCode(await lastCode(MERCHANT_EMAIL))).status).toBe(201);
  });

  it('refuses a short new password and keeps the code for another try', async () => {
    await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
    const code = await lastCode(MERCHANT_EMAIL);
    const short = await call('POST', 'api/users/change-password-by-code', {
      email: MERCHANT_EMAIL,
      code,
      newPassword: 'short',
    });
    // The length is checked after the code but before any code is marked used, and a right code
    // adds no wrong try, so the same code works again below.
    expect(short.status).toBe(400);
    const ok = await call('POST', 'api/users/change-password-by-code', {
      email: MERCHANT_EMAIL,
      code,
      newPassword: 'LongEnough1',
    });
    expect(ok.status).toBe(201);
  });
});

describe('PATCH users/change-password', () => {
  it('changes the password with the right old one and refuses a wrong one with "Password is wrong"', async () => {
    const token = await tokenOf();
    // The old password is compared before the new one's length is checked, so the new one is valid
    // here and the message can come from the comparison alone.
    const wrong = await changePassword('nope', 'BrandNew99', token);
    expect(wrong).toMatchObject({ status: 400, json: { message: 'Password is wrong' } });
    const short = await changePassword(MERCHANT_PASSWORD, 'short', token);
    expect(short.status).toBe(400);
    const ok = await changePassword(MERCHANT_PASSWORD, 'BrandNew99', token);
    expect(ok.status).toBe(200);
    expect((await login(MERCHANT_EMAIL, 'BrandNew99')).status).toBe(201);
    expect((await changePassword('a', 'b')).status).toBe(401);
  });
});

describe('sessions after a password change', () => {
  const refresh = (refreshToken: string) => call('POST', 'api/auth/refresh', { refreshToken });
  // Every call signs in anew, so two calls stand for two devices with their own tokens.
  const pairOf = async (password = MERCHANT_PASSWORD) =>
    (await login(MERCHANT_EMAIL, password)).json.data as { accessToken: string; refreshToken: string };

  it.each([
    [
      'a change with the old password',
      (token: string) => changePassword(MERCHANT_PASSWORD, 'BrandNew99', token),
    ],
    [
      'a change by recovery code',
      async () => {
        await call('POST', 'api/users/forgot-password', { email: MERCHANT_EMAIL });
        const code = await lastCode(MERCHANT_EMAIL);
        return call('POST', 'api/users/change-password-by-code', {
          email: MERCHANT_EMAIL,
          code,
          newPassword: 'BrandNew99',
        });
      },
    ],
  ])('%s ends every earlier token of the account, and a new sign-in works', async (_name, change) => {
    const phone = await pairOf();
    const tablet = await pairOf();
    // A session of another account is the control: ending sessions must go by user, not clear them
    // for everyone.
    const other = (await login('newcomer@example.com', 'Password2!')).json.data as { accessToken: string };
    // The two ways answer differently, 200 for the PATCH and 201 for the POST, so the check
    // accepts either.
    expect((await change(phone.accessToken)).status).toBeLessThan(300);
    for (const pair of [phone, tablet]) {
      // Both tokens of a pair are tried, since a refresh token that outlived the change could be
      // traded for new access.
      expect((await call('GET', 'api/users', undefined, pair.accessToken)).status).toBe(401);
      expect((await refresh(pair.refreshToken)).status).toBe(401);
    }
    expect((await call('GET', 'api/users', undefined, other.accessToken)).status).toBe(200);
    // Signing in straight after the change must give working tokens; ending the earlier sessions
    // may not reach those issued later.
    const fresh = await pairOf('BrandNew99');
    expect((await call('GET', 'api/users', undefined, fresh.accessToken)).status).toBe(200);
    expect((await refresh(fresh.refreshToken)).status).toBe(201);
  });
});

describe('field lengths', () => {
  // This is 5,242,880 one-byte characters, far past the body cap, which gives 413. The
  // 300-character values fit under that cap but exceed the 256 allowed for a text, so the handler
  // itself answers 400.
  const huge = 'x'.repeat(5 * 1024 * 1024);

  it.each([
    [
      'a 5 MB name at registration',
      'POST',
      'api/users/register',
      { ...registration('big@shop.io'), name: huge },
      413,
    ],
    [
      'a 300-character name at registration',
      'POST',
      'api/users/register',
      { ...registration('big@shop.io'), name: 'n'.repeat(300) },
      400,
    ],
    // A body past the endpoint's cap is refused whole, before anything reads it.
    ['a 5 MB name in a profile change', 'PATCH', 'api/users', { name: huge }, 413],
    ['a 300-character phone in a profile change', 'PATCH', 'api/users', { phone: '1'.repeat(300) }, 400],
    [
      'a 300-character password',
      'POST',
      'api/users/register',
      registration('big@shop.io', 'p'.repeat(300)),
      400,
    ],
  ])('refuses %s and keeps nothing', async (_name, method, path, body, status) => {
    const token = await tokenOf();
    expect((await call(method, path, body, token)).status).toBe(status);
    const users = (await call('GET', '__test/state/users')).json.data as unknown as {
      name: string;
      email: string;
    }[];
    // Registration reads and checks all its texts before the user is added, so a field that is too
    // long leaves no half-made account.
    expect(users.map((u) => u.email)).not.toContain('big@shop.io');
    // A profile change gathers and checks its values first and writes them to the user last, so a
    // refused one leaves the seeded name in place.
    expect(users.find((u) => u.email === MERCHANT_EMAIL)?.name).toBe('Maria Lopez');
  });
});
