/*
 * Drives the sign-in screen in a browser and checks when Continue is active, what the login
 * request carries, which messages a failure shows and what a success stores. It also follows the
 * links to the reset screen and the questionnaire, and compares the texts under two other device
 * languages. Each test opens its own app and puts the sign-in screen over the start route with
 * openRoutes. The helpers for texts and button state read once without waiting, so whatever
 * depends on an answer is polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../server/seeds/seed';
import { openApp, screenshot, type AppHandle } from './harness';
import {
  answer,
  events,
  isActive,
  lastBody,
  noProgress,
  onScreen,
  openRoutes,
  preferences,
  retype,
  routes,
  storedPassword,
  textOf,
  top,
  typeInto,
} from './auth_kit';

describe('sign-in screen', () => {
  let app: AppHandle | undefined;
  // Runs after a failed test as well, so an app does not stay open into the next one.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signs in: the tokens, the e-mail, the kept password and the answers box are stored, and the shell is alone', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_in_screen']);
    expect(await top(page).getByText('Log in to continue').isVisible()).toBe(true);
    expect(await isActive(page)).toBe(false);
    await typeInto(page, 'email-field-input', 'Merchant@Example.COM');
    // Capitals are lowered in the field itself, so the address is already in its stored form
    // before it is sent.
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe(MERCHANT_EMAIL);
    // A valid e-mail alone is not enough; Continue also needs a password.
    expect(await isActive(page)).toBe(false);
    await typeInto(page, 'password-field-input', MERCHANT_PASSWORD);
    expect(await top(page).getByTestId('password-field-input').getAttribute('type')).toBe('password');
    await top(page).getByTestId('password-field-eye').click();
    expect(await top(page).getByTestId('password-field-input').getAttribute('type')).toBe('text');
    await screenshot(page, 'auth_sign_in_filled');
    expect(await isActive(page)).toBe(true);

    await top(page).getByTestId('continue-button').click();
    // The start route below the sign-in screen has to go too, so back from the shell cannot lead
    // to onboarding.
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    // toEqual pins the whole body: an added or missing field fails here. The password is compared
    // in the redacted form that requests are recorded in.
    expect(lastBody(app, 'users/login')).toEqual({
      email: MERCHANT_EMAIL,
      password: app.redact(MERCHANT_PASSWORD),
      os: 'Android',
      version: 'latest',
    });
    const stored = await preferences(page, 'access_token', 'refresh_token', 'user_email', 'user_password');
    // Checks the shape of a JWT, three parts joined by dots, and not its content: "a.b.c" would
    // match, "a.b" would not.
    expect(stored.access_token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(stored.refresh_token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(stored.user_email).toBe(MERCHANT_EMAIL);
    // The password is kept in the secure store only, never among the preferences.
    expect(stored.user_password).toBeNull();
    expect(await storedPassword(page)).toBe(MERCHANT_PASSWORD);
    // Polled, because IndexedDB writes are asynchronous and may finish after the shell is shown.
    await expect.poll(() => answer(page, 'email')).toBe(MERCHANT_EMAIL);
    expect(await events(page)).toContain('LOGIN');
    // The orders tab's onboarding flags were reset before the request.
    expect(await preferences(page, 'has_one_order', 'accept_product')).toEqual({
      has_one_order: 'false',
      accept_product: 'false',
    });
  });

  it('Enter in the password field signs in once while Continue is active, and sends nothing while it is not', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_in_screen']);
    await typeInto(page, 'email-field-input', MERCHANT_EMAIL);
    // Focus without typing leaves the password empty, so Continue is off when Enter is pressed.
    await top(page).getByTestId('password-field-input').focus();
    await page.keyboard.press('Enter');
    // The pause lets a wrongly sent request show up before the count; an immediate check could
    // pass too early.
    await page.waitForTimeout(300);
    expect(app.requests({ path: '/api/users/login' })).toHaveLength(0);
    await typeInto(page, 'password-field-input', MERCHANT_PASSWORD);
    // A slow answer: the Enters pressed while it is on its way send nothing more.
    app.fault({ path: '/api/users/login', delayMs: 800, times: 1 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    // Counted once the shell is open, when the delayed answer has arrived and the extra presses
    // have had their chance to send.
    expect(app.requests({ path: '/api/users/login' })).toHaveLength(1);
  });

  it('says "your password is wrong", keeps it while the password is edited, and drops it when the e-mail turns invalid', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_in_screen']);
    await typeInto(page, 'email-field-input', MERCHANT_EMAIL);
    await typeInto(page, 'password-field-input', 'not-the-password');
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    await expect.poll(() => textOf(page, 'sign-in-error')).toBe('your password is wrong');
    await screenshot(page, 'auth_sign_in_wrong_password');
    // typeInto adds to the text already there, so the password changes without becoming empty.
    await typeInto(page, 'password-field-input', 'x');
    expect(await textOf(page, 'sign-in-error')).toBe('your password is wrong');
    // Without a domain the address is invalid, and the field's own error takes the place of the
    // server's message.
    await retype(page, 'email-field-input', 'merchant@');
    expect(await textOf(page, 'sign-in-error')).toBeNull();
    expect(await textOf(page, 'email-error')).toBe('Please enter a valid email');
    expect(await isActive(page)).toBe(false);
    // The failed attempt leaves the stack as it was, with the sign-in screen over the start route,
    // and stores no token.
    expect(await routes(app)).toEqual(['/onboarding_2', '/sign_in_screen']);
    expect(await preferences(page, 'access_token')).toEqual({ access_token: null });
  });

  it('says "User not found" for an unknown e-mail and shows a 400 message as the server wrote it', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_in_screen']);
    // Well formed but unknown, so the form lets it through and the refusal comes from the server.
    await typeInto(page, 'email-field-input', 'nobody@shop.io');
    await typeInto(page, 'password-field-input', 'whatever1');
    await top(page).getByTestId('continue-button').click();
    await expect.poll(() => textOf(page, 'sign-in-error')).toBe('User not found');

    // Set without a count, so it answers every further login of this test.
    app.fault({ path: '/api/users/login', status: 400, body: { message: 'Too many attempts' } });
    await top(page).getByTestId('continue-button').click();
    // The earlier "User not found" may still be on screen right after the click, so the check
    // waits for the text to change.
    await expect.poll(() => textOf(page, 'sign-in-error')).toBe('Too many attempts');
    await noProgress(page);
  });

  it('drops a blank next to a word as it is typed, and a password of blanks keeps Continue off', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_in_screen']);
    await typeInto(page, 'email-field-input', 'ana @shop.io');
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe('ana@shop.io');
    // The e-mail is valid by now, so it is the three blanks that keep Continue off.
    await typeInto(page, 'password-field-input', '   ');
    expect(await isActive(page)).toBe(false);
  });

  it('leads to the reset screen with the typed e-mail, and to the questionnaire', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_in_screen']);
    await typeInto(page, 'email-field-input', MERCHANT_EMAIL);
    await top(page).getByTestId('reset-password-link').click();
    await onScreen(app!, '/resetPasswordScreen');
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe(MERCHANT_EMAIL);
    // The carried-over address counts as typed: Continue is active without touching the field.
    expect(await isActive(page)).toBe(true);
    // Goes back through the browser's history rather than the app's navigator; the app has to
    // follow it to the sign-in screen.
    await page.goBack();
    await onScreen(app!, '/sign_in_screen');
    await top(page).getByTestId('no-account-link').click();
    await onScreen(app!, '/businessQuestionScreen');
  });

  // Each row holds the locale, the expected title, the expected link text and the phone country,
  // which matches the locale's region: "es-MX" gives "MX". The first value also fills the %s in
  // the test name.
  it.each([
    ['es-MX', 'Inicia sesión para continuar', 'No tengo una cuenta', 'MX'],
    ['pt-BR', 'Entre para continuar', 'Não tenho uma conta', 'BR'],
  ])(
    'in %s: the texts of the device language, fixed English where it is fixed, and its phone country',
    async (locale, title, link, country) => {
      // The locale is set on the browser context, so the app meets it as the device language from
      // its start.
      app = await openApp({ init: { fakes: true }, contextOptions: { locale } });
      const { page } = app;
      await openRoutes(app, ['/sign_in_screen']);
      // isVisible answers at once without waiting, so it is polled until the translated title is
      // there.
      await expect.poll(() => top(page).getByText(title).isVisible()).toBe(true);
      expect(await textOf(page, 'no-account-link')).toBe(link);
      // This link keeps the same English text in both languages.
      expect(await textOf(page, 'reset-password-link')).toBe('Reset your password');
      // The locale in the name keeps the two runs from writing to the same screenshot.
      await screenshot(page, `auth_sign_in_${locale}`);
      // Opens over the sign-in screen, so from here on top(page) means the phone screen.
      await openRoutes(app, ['/phone_screen']);
      await expect
        .poll(() => top(page).getByTestId('phone-field').getAttribute('data-country'))
        .toBe(country);
    },
  );
});
