/*
 * Drives the password and phone forms of a signed-in merchant in a real page and checks each
 * outcome on several sides: the text on screen, the route stack, the journal of requests, the
 * values kept on the phone and the server's own state. Each test opens its own app and signs in
 * through the screen before it pushes the form's route, so counts of requests and server state
 * start afresh. Within a test the steps build on each other: a refused attempt leaves the form
 * filled, and the next attempt changes only what it needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../server/seeds/seed';
import { openApp, screenshot, type AppHandle } from './harness';
import {
  isActive,
  lastBody,
  loadUser,
  noProgress,
  onScreen,
  openRoutes,
  preferences,
  retype,
  routes,
  signInThroughScreen,
  storedPassword,
  textOf,
  top,
  typeInto,
} from './auth_kit';

/**
 * The stack lists the bottom route first, so the last entry is the screen the merchant sees.
 */
const topRoute = async (app: AppHandle) => (await routes(app)).at(-1);
const NEW_PASSWORD = 'BrandNew99';

describe('password change', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('refuses a wrong old password, sends nothing while the rules fail, then changes it and keeps the new one for re-sign-in', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await signInThroughScreen(app, MERCHANT_EMAIL, MERCHANT_PASSWORD);
    await openRoutes(app, ['/changePasswordScreen']);
    expect(await top(page).getByText('Change password').isVisible()).toBe(true);

    await typeInto(page, 'old-password-field-input', 'not-it-at-all');
    await typeInto(page, 'new-password-field-input', NEW_PASSWORD);
    await typeInto(page, 'confirm-password-field-input', NEW_PASSWORD);
    // The grey look does not block the tap: this same form, sent again in the loop below, reaches
    // the faulted endpoint.
    expect(await isActive(page, 'save-button')).toBe(false);
    await top(page).getByTestId('save-button').click();
    await noProgress(page);
    await expect.poll(() => textOf(page, 'password-error')).toBe('Wrong password. Please try again.');
    await screenshot(page, 'auth_change_password_wrong');
    expect(await topRoute(app)).toBe('/changePasswordScreen');
    // A failure that is no refusal of the old password is said as what it is.
    for (const [answer, text] of [
      [{ status: 500 }, 'Something went wrong on our side. Please try again.'],
      [{ dropConnection: true }, 'No connection. Check your internet and try again.'],
    ] as const) {
      // Unbounded: the browser sends a request again once by itself when its connection drops.
      app.fault({ path: '/api/users/change-password', method: 'PATCH', ...answer });
      // The old password in the form is still the wrong one, so without the fault the answer would
      // be the refusal text. Seeing the other text proves the failure was told apart from a
      // refusal.
      await top(page).getByTestId('save-button').click();
      await noProgress(page);
      await expect.poll(() => textOf(page, 'password-error')).toBe(text);
      // The rule has no limit of its own and would otherwise outlive its pass.
      app.clearFaults();
    }
    await screenshot(page, 'auth_change_password_no_connection');

    // A seven-character confirmation: the grey button takes the tap but nothing is sent.
    await retype(page, 'confirm-password-field-input', 'Brand99');
    expect(await textOf(page, 'password-error')).toBe(
      'Confirm new password is invalid, must contain at least 8 characters',
    );
    // Earlier attempts already left entries in the journal, so the check is that the count stays
    // the same, not that it is zero.
    const sent = app.requests({ path: '/api/users/change-password' }).length;
    await top(page).getByTestId('save-button').click();
    // A request that must not happen cannot be polled for, so the test gives it time to appear.
    await page.waitForTimeout(300);
    expect(app.requests({ path: '/api/users/change-password' })).toHaveLength(sent);

    await retype(page, 'old-password-field-input', MERCHANT_PASSWORD);
    await retype(page, 'confirm-password-field-input', NEW_PASSWORD);
    // The error goes away through typing alone, before anything is sent.
    expect(await textOf(page, 'password-error')).toBeNull();
    await top(page).getByTestId('save-button').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await expect
      .poll(() => page.getByTestId('snackbar').innerText())
      .toBe('Congratulations, your password has been\nsuccessfully changed');
    // The journal holds passwords in redacted form, so the expected values pass through the same
    // redaction to be comparable.
    expect(lastBody(app, 'users/change-password')).toEqual({
      oldPassword: app.redact(MERCHANT_PASSWORD),
      newPassword: app.redact(NEW_PASSWORD),
    });
    // The phone's copy and the server's must both move to the new password; if they differed, a
    // later sign-in with the stored one would be refused.
    expect(await storedPassword(page)).toBe(NEW_PASSWORD);
    expect(app.server.state.findUserByEmail(MERCHANT_EMAIL)?.password).toBe(NEW_PASSWORD);
  });

  it('says a new password equal to the old one cannot be used; back leaves without a request', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await signInThroughScreen(app, MERCHANT_EMAIL, MERCHANT_PASSWORD);
    await openRoutes(app, ['/changePasswordScreen']);
    await typeInto(page, 'old-password-field-input', MERCHANT_PASSWORD);
    await typeInto(page, 'new-password-field-input', MERCHANT_PASSWORD);
    await typeInto(page, 'confirm-password-field-input', MERCHANT_PASSWORD);
    // The form finds this by comparing its own fields: the message is there before any tap, and
    // the journal stays empty for this path to the end.
    expect(await textOf(page, 'password-error')).toBe(
      'Sorry, but your new password cannot be the same as your old password.',
    );
    expect(await isActive(page, 'save-button')).toBe(false);
    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    expect(app.requests({ path: '/api/users/change-password' })).toHaveLength(0);
  });
});

describe('phone change', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('starts from the account number, saves it unchanged, and goes back', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await signInThroughScreen(app, MERCHANT_EMAIL, MERCHANT_PASSWORD);
    await loadUser(app);
    await openRoutes(app, ['/change_phone_screen']);
    // The account holds the number without a country prefix. Saving puts the prefix on: 5551234567
    // with US goes out as +15551234567, even though the merchant edited nothing.
    expect(await top(page).getByTestId('phone-field-input').inputValue()).toBe('5551234567');
    // Polled, unlike the number above, so the country may settle a little later.
    await expect.poll(() => top(page).getByTestId('phone-field').getAttribute('data-country')).toBe('US');
    expect(await isActive(page, 'save-button')).toBe(true);
    await screenshot(page, 'auth_change_phone');
    await top(page).getByTestId('save-button').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    expect(lastBody(app, 'users', 'PATCH')).toEqual({ countryCode: 'US', phone: '+15551234567' });
    await expect.poll(async () => (await preferences(page, 'user_phone')).user_phone).toBe('+15551234567');
  });

  it('rebuilds the number with a picked country, and a refused save stays with a message', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await signInThroughScreen(app, MERCHANT_EMAIL, MERCHANT_PASSWORD);
    await loadUser(app);
    await openRoutes(app, ['/change_phone_screen']);
    // These eleven digits do not pass under US but do under Brazil, so the button's state follows
    // the picked country as well as the text.
    await retype(page, 'phone-field-input', '11987654321');
    await expect.poll(() => isActive(page, 'save-button')).toBe(false);
    await top(page).getByTestId('phone-field-country').click();
    // The country list is a route of its own on top of the form; picking an entry returns to the
    // form with the typed digits kept.
    await onScreen(app!, '/phone_screen/code_search');
    await top(page).getByTestId('country-list').getByText('Brazil', { exact: true }).click();
    await onScreen(app!, '/change_phone_screen');
    await expect.poll(() => isActive(page, 'save-button')).toBe(true);

    // One use only, so the second tap below goes through without clearing the faults.
    app.fault({ path: '/api/users', method: 'PATCH', status: 500, times: 1 });
    await top(page).getByTestId('save-button').click();
    await noProgress(page);
    await expect
      .poll(() => textOf(page, 'phone-error'))
      .toBe('We couldn’t save your phone number. Please try again.');
    await screenshot(page, 'auth_change_phone_refused');
    expect(await topRoute(app)).toBe('/change_phone_screen');
    // The refused save must leave the server's number as it was.
    expect(app.server.state.findUserByEmail(MERCHANT_EMAIL)?.phone).toBe('5551234567');

    await top(page).getByTestId('save-button').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    // Nothing was typed or picked again after the refusal, so this also proves the form kept both.
    // Brazil's 55 goes before 11987654321, giving +5511987654321.
    expect(lastBody(app, 'users', 'PATCH')).toEqual({ countryCode: 'BR', phone: '+5511987654321' });
    expect(app.server.state.findUserByEmail(MERCHANT_EMAIL)).toMatchObject({
      phone: '+5511987654321',
      countryCode: 'BR',
    });
  });
});
