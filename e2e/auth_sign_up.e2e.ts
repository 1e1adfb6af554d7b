/*
 * Drives the sign-up, phone, name, business-name and position steps in a browser, against a server
 * whose state the tests can read and change. Each test opens an app of its own, jumps to a step
 * with openRoutes, types into fields found by test id, and compares what the page shows with the
 * requests sent, the stored preferences or the server's records. The open app sits in one variable
 * of the describe block, so that the hook after each test can close it. Typing with typeInto adds
 * to what a field already holds, while retype replaces it, and several expected values depend on
 * that difference.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../server/auth';
import { MERCHANT_EMAIL } from '../server/seeds/seed';
import { openApp, screenshot, type AppHandle } from './harness';
import { openOtherTab } from './home_kit';
import { siteOfAccount } from './onboarding_kit';
import {
  answer,
  isActive,
  lastBody,
  noProgress,
  onScreen,
  openRoutes,
  preferences,
  retype,
  routes,
  storedPassword,
  systemBack,
  textOf,
  top,
  typeInto,
} from './auth_kit';

/**
 * No seeded account may hold this address: the first test registers it and later finds the user
 * record by it. The phone step's label is also checked against the part before its last dot.
 */
const NEW_EMAIL = 'ana.costa@shop.io';
/**
 * The Enter test types this in two pieces, "Sunrise" and then "2026", so a new value here needs
 * new pieces there.
 */
const NEW_PASSWORD = 'Sunrise2026';

/**
 * The confirmation repeats the password unless a fourth argument is given, which is how a test
 * makes a mismatch. All three fields must be empty beforehand, because the typed text is added to
 * what they hold.
 */
async function fillSignUp(app: AppHandle, email: string, password: string, confirmation = password) {
  const { page } = app;
  await typeInto(page, 'email-field-input', email);
  await typeInto(page, 'password-field-input', password);
  await typeInto(page, 'confirm-password-field-input', confirmation);
}

/** Stores a fresh token pair of a seeded user, as a sign-in would, once the signed-out start is over. */
async function signInAs(app: AppHandle, userId: string): Promise<void> {
  await expect.poll(() => routes(app)).toEqual(['/onboarding_2']);
  // The pair is made directly on the server's state, so no sign-in request goes out and no
  // password is needed.
  const pair = issueTokens(app.server.state, userId);
  // The callback runs inside the page and cannot see this function's variables, so the pair is
  // handed over as an argument.
  await app.page.evaluate((p) => {
    localStorage.setItem('access_token', p.accessToken);
    localStorage.setItem('refresh_token', p.refreshToken);
  }, pair);
}

/**
 * The route list runs from the bottom page to the one on top. An empty list gives undefined, which
 * fails a comparison instead of throwing.
 */
const topRoute = async (app: AppHandle) => (await routes(app)).at(-1);

describe('sign-up, phone and name steps', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    // When openApp itself failed there is no app to close, hence the optional call.
    await app?.close();
    // Cleared so that, if the next test fails to open its app, the hook does not close this one a
    // second time.
    app = undefined;
  });

  // One run covers all the steps because each relies on the one before: the phone and the name are
  // saved to the account that the registration made.
  it('registers, saves a phone rebuilt for the picked country, saves the name, and keeps tokens and answers', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_up_screen']);
    expect(await top(page).getByText('Finish setting up your account').isVisible()).toBe(true);
    await fillSignUp(app, NEW_EMAIL, NEW_PASSWORD);
    await screenshot(page, 'auth_sign_up_filled');
    expect(await isActive(page)).toBe(true);
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/phone_screen');

    // The whole body is compared, so an extra field with a value fails here. Name and phone go out
    // empty because their steps come later. The request log holds the password redacted, so the
    // expected value passes through the same redact.
    expect(lastBody(app, 'users/register')).toEqual({
      name: '',
      phone: '',
      countryCode: '',
      os: 'android',
      version: 'latest',
      language: 'en',
      email: NEW_EMAIL,
      password: app.redact(NEW_PASSWORD),
    });
    // A missing key reads as null. The password must be absent under user_password and still be
    // readable through storedPassword, so both checks are needed.
    const stored = await preferences(page, 'access_token', 'refresh_token', 'user_email', 'user_password');
    expect(stored.access_token).not.toBeNull();
    expect(stored.refresh_token).not.toBeNull();
    expect(stored.user_email).toBe(NEW_EMAIL);
    expect(stored.user_password).toBeNull();
    expect(await storedPassword(page)).toBe(NEW_PASSWORD);
    await expect.poll(() => answer(page, 'email')).toBe(NEW_EMAIL);

    // The phone step: the account label is the e-mail without its last piece; back is refused.
    expect(await top(page).getByTestId('onboarding-row').innerText()).toContain('ana.costa@shop');
    await systemBack(app);
    expect(await topRoute(app)).toBe('/phone_screen');
    expect(await top(page).getByTestId('phone-field').getAttribute('data-country')).toBe('US');
    // These eleven digits make a Brazilian number but not a US one. With the country still at US
    // the button goes off, and picking Brazil later turns it on without retyping.
    await typeInto(page, 'phone-field-input', '11987654321');
    await expect.poll(() => isActive(page)).toBe(false);
    await top(page).getByTestId('phone-field-country').click();
    await onScreen(app!, '/phone_screen/code_search');
    // Without exact, getByText would also match a longer text that contains the country's name.
    await top(page).getByTestId('country-list').getByText('Brazil', { exact: true }).click();
    await onScreen(app!, '/phone_screen');
    await expect.poll(() => isActive(page)).toBe(true);
    await screenshot(page, 'auth_phone_step');
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/step_three');
    // The digits were typed under US, yet the number is built from the later choice: 55 goes
    // before 11987654321, giving +5511987654321, and the country code becomes BR.
    expect(lastBody(app, 'users', 'PATCH')).toEqual({ phone: '+5511987654321', countryCode: 'BR' });

    // The name step: one letter is not enough; a letter and a blank is, and the trimmed letter is sent.
    await typeInto(page, 'user-name-field-input', 'A');
    expect(await isActive(page)).toBe(false);
    await typeInto(page, 'user-name-field-input', ' ');
    expect(await isActive(page)).toBe(true);
    // The two leading blanks are dropped by the field itself, as the next check of its value
    // shows; the blank between the words stays.
    await retype(page, 'user-name-field-input', '  Ana Costa');
    expect(await top(page).getByTestId('user-name-field-input').inputValue()).toBe('Ana Costa');
    await screenshot(page, 'auth_name_step');
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/add_domain_Screen');
    expect(lastBody(app, 'users', 'PATCH')).toEqual({ name: 'Ana Costa', language: 'en' });
    await expect.poll(() => answer(page, 'userName')).toBe('Ana Costa');
    // The record is read after both saves, so it also shows that saving the name did not wipe the
    // phone stored one step earlier.
    const users = app.server.state.collections.users.find((u) => u.email === NEW_EMAIL);
    expect(users).toMatchObject({
      name: 'Ana Costa',
      phone: '+5511987654321',
      countryCode: 'BR',
      language: 'en',
    });
    // The finished steps stay on the stack in order, while the country search has left it.
    expect(await routes(app)).toEqual([
      '/onboarding_2',
      '/sign_up_screen',
      '/phone_screen',
      '/step_three',
      '/add_domain_Screen',
    ]);
  });

  it('says a taken e-mail is on another account and leads to the sign-in above the intro pager', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_up_screen']);
    await fillSignUp(app, MERCHANT_EMAIL, NEW_PASSWORD);
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    await expect
      .poll(() => textOf(page, 'existing-user-error'))
      .toContain('This email is on another account.');
    await screenshot(page, 'auth_sign_up_taken');
    // The refused registration must leave no token behind, or the app would hold a session for an
    // account it did not make.
    expect(await preferences(page, 'access_token')).toEqual({ access_token: null });
    // A retry sends the typed password again although the answers dropped their copy.
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    expect(
      app.requests({ path: '/api/users/register' }).map((r) => (r.body as { password: string }).password),
    ).toEqual([app.redact(NEW_PASSWORD), app.redact(NEW_PASSWORD)]);
    await top(page).getByTestId('log-existing-account').click();
    // The sign-in takes the place of the sign-up page, which is no longer on the stack beneath it.
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2', '/sign_in_screen']);
    await openRoutes(app, ['/sign_up_screen']);
    await onScreen(app!, '/sign_up_screen');
    // A sign-up page opened again starts afresh: neither the typed address nor the error is
    // carried over. textOf gives null when the element is not there.
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe('');
    expect(await textOf(page, 'existing-user-error')).toBeNull();
  });

  it('Enter in a field registers once while Continue is active, and sends nothing while it is not', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_up_screen']);
    // The confirmation is "Sunrise" against "Sunrise2026", so the mismatch keeps Continue off.
    await fillSignUp(app, NEW_EMAIL, NEW_PASSWORD, 'Sunrise');
    await page.keyboard.press('Enter');
    // That nothing is sent cannot be polled for, so a short fixed wait gives an unwanted request
    // time to show up.
    await page.waitForTimeout(300);
    expect(app.requests({ path: '/api/users/register' })).toHaveLength(0);
    // Added to the "Sunrise" already there, this completes the confirmation and turns Continue on.
    await typeInto(page, 'confirm-password-field-input', '2026');
    // The delay holds the first registration open while the second Enter arrives. With a quick
    // answer the page could have moved on already, and the second key press would prove nothing.
    app.fault({ path: '/api/users/register', delayMs: 800, times: 1 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await onScreen(app!, '/phone_screen');
    expect(app.requests({ path: '/api/users/register' })).toHaveLength(1);
  });

  it('keeps Continue off for seven characters and for a mismatch, said under the confirmation; one eye shows both', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_up_screen']);
    // Both entries match, so only the length of seven can be what keeps the button off.
    await fillSignUp(app, NEW_EMAIL, 'Seven77', 'Seven77');
    expect(await isActive(page)).toBe(false);
    // The password is now "Seven778" and the confirmation still "Seven77": the length is enough,
    // but the two differ.
    await typeInto(page, 'password-field-input', '8');
    expect(await textOf(page, 'password-mismatch')).toBe('Passwords do not match');
    expect(await isActive(page)).toBe(false);
    // Both now hold the same eight characters, the shortest password this test sees accepted.
    await typeInto(page, 'confirm-password-field-input', '8');
    expect(await textOf(page, 'password-mismatch')).toBeNull();
    expect(await isActive(page)).toBe(true);
    await retype(page, 'confirm-password-field-input', 'Seven778X');
    await screenshot(page, 'auth_sign_up_mismatch');
    expect(await textOf(page, 'password-mismatch')).toBe('Passwords do not match');
    // Only the confirmation's eye is tapped, yet both inputs must turn from hidden to plain text.
    await top(page).getByTestId('confirm-password-field-eye').click();
    for (const id of ['password-field-input', 'confirm-password-field-input'])
      expect(await top(page).getByTestId(id).getAttribute('type')).toBe('text');
    expect(app.requests({ path: '/api/users/register' })).toHaveLength(0);
  });

  it('the phone step: a failed save says what failed and stays, a number of another account says so; "Skip" sends nothing', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    // This has to be a different account from the merchant's u1, which is given the same number
    // further down to cause the conflict.
    await signInAs(app, 'u2');
    await openRoutes(app, ['/phone_screen']);
    await typeInto(page, 'phone-field-input', '2015550123');
    await expect.poll(() => isActive(page)).toBe(true);
    // Limited to one request, so the next tap meets the dropped connection instead of this error.
    app.fault({ path: '/api/users', method: 'PATCH', status: 500, times: 1 });
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    await expect
      .poll(() => textOf(page, 'phone-error'))
      .toBe('Something went wrong on our side. Please try again.');
    // Unbounded: the browser sends a request again once by itself when its connection drops.
    app.fault({ path: '/api/users', method: 'PATCH', dropConnection: true });
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    await expect
      .poll(() => textOf(page, 'phone-error'))
      .toBe('No connection. Check your internet and try again.');
    // The dropped connection has no limit and would also catch the third save, which has to reach
    // the server to be refused for the number.
    app.clearFaults();
    // The merchant's number is held by the seeded account u1.
    app.server.state.findUserByEmail(MERCHANT_EMAIL)!.phone = '+12015550123';
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    await expect.poll(() => textOf(page, 'phone-error')).toBe('This phone number is on another account.');
    await screenshot(page, 'auth_phone_taken');
    expect(await topRoute(app)).toBe('/phone_screen');
    // Three saves were tried by now, so "Skip" is measured against the count before it and not
    // against zero.
    const sent = app.requests({ path: '/api/users', method: 'PATCH' }).length;
    await top(page).getByTestId('skip-link').click();
    await onScreen(app!, '/step_three');
    expect(app.requests({ path: '/api/users', method: 'PATCH' })).toHaveLength(sent);
  });

  it('an account with a name and no site keeps its name and photo through the phone step, and shows the name once it has its site', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);
    const photo = 'https://cdn.example.com/bea.png';
    app.seed({
      users: [
        {
          id: 'u9',
          name: 'Bea Lima',
          email: 'bea@example.com',
          password: NEW_PASSWORD,
          phone: '',
          countryCode: 'US',
          language: 'en',
          photo,
          createdAt: '2026-03-01T10:00:00.000Z',
        },
      ],
    });
    await top(page).getByText('Log in', { exact: true }).click();
    await onScreen(app, '/sign_in_screen');
    await typeInto(page, 'email-field-input', 'bea@example.com');
    await typeInto(page, 'password-field-input', NEW_PASSWORD);
    await top(page).getByTestId('continue-button').click();
    // Without a site the account is led through the questionnaire again (tried on its own
    // elsewhere), past which the phone step follows.
    await expect.poll(() => topRoute(app!), { timeout: 15_000 }).toBe('/businessQuestionScreen');
    // Jumps past the questionnaire straight to the step under test, with the session of the
    // sign-in kept.
    await openRoutes(app, ['/phone_screen']);
    await typeInto(page, 'phone-field-input', '2015550123');
    await expect.poll(() => isActive(page)).toBe(true);
    await top(page).getByTestId('continue-button').click();
    await onScreen(app, '/step_three');
    // Every PATCH of the run is listed: there is one, with the phone and its country only. A name
    // or photo sent along empty would overwrite the stored ones.
    expect(app.requests({ path: '/api/users', method: 'PATCH' }).map((r) => r.body)).toEqual([
      { phone: '+12015550123', countryCode: 'US' },
    ]);
    expect(app.server.state.findUser('u9')).toMatchObject({
      name: 'Bea Lima',
      photo,
      language: 'en',
      phone: '+12015550123',
    });

    // The merchant stops here; once the account has its site, the app opens on it with the name.
    app.seed({
      sites: [siteOfAccount(app)],
      businessProfiles: [
        { id: 'bp9', siteId: 's9', companyName: 'Bea Flores', createdAt: '2026-03-01T10:00:00.000Z' },
      ],
    });
    // Counted before the reload, so that the later comparison can only be met by a new request for
    // the user and not by those of the sign-in.
    const loads = app.requests({ path: '/api/users', method: 'GET' }).length;
    await page.reload();
    await expect.poll(() => routes(app!), { timeout: 15_000 }).toEqual(['/bottombar_screen']);
    await expect
      .poll(() => app!.requests({ path: '/api/users', method: 'GET' }).length, { timeout: 10_000 })
      .toBeGreaterThan(loads);
    await openOtherTab(app);
    await expect.poll(() => textOf(page, 'other-user-name')).toBe('Bea Lima!');
    expect(app.pageErrors).toEqual([]);
  });

  it('the business-name step keeps the name as typed; the position step needs a text that is not only blanks', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/businessNameScreen']);
    expect(await top(page).getByText('What’s your business’s name?').isVisible()).toBe(true);
    await typeInto(page, 'business-name-field-input', '   ');
    expect(await isActive(page)).toBe(false);
    // Added to the three blanks already typed, so the field holds "   Bakery  ", and the answer is
    // later expected with the blanks at both ends.
    await typeInto(page, 'business-name-field-input', 'Bakery  ');
    expect(await isActive(page)).toBe(true);
    await screenshot(page, 'auth_business_name');
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/businessLocationScreen');
    await expect.poll(() => answer(page, 'companyName')).toBe('   Bakery  ');

    await openRoutes(app, ['/businessPositionScreen']);
    // No e-mail was entered in this run, and the row then shows a sample address.
    expect(await top(page).getByTestId('onboarding-row').innerText()).toContain('your.name@example');
    // Unlike the business name, this field drops leading blanks, so typing only blanks leaves it
    // empty.
    await typeInto(page, 'position-field-input', '  ');
    expect(await top(page).getByTestId('position-field-input').inputValue()).toBe('');
    expect(await isActive(page)).toBe(false);
    await typeInto(page, 'position-field-input', 'Owner');
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/add_domain_Screen');
    // The position is not found among the answers under this key, in contrast to the company name
    // above.
    expect(await answer(page, 'position')).toBeUndefined();
  });
});
