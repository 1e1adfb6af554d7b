// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../../../server/seeds/seed';
import { textValue } from '@/ui/formatters/text_editing_value';
import { freshKit, withStoreKit, type Kit } from '@/ui/forms/store_test_kit';
import { formErrorText } from '@/core/state/form_error';
import { blankNextToWordFilter } from '@/ui/formatters/filtering_formatters';
import { validateCode, validatePasswordEightCharacters } from './auth_validation';
import { ChangePasswordStore } from './change_password_store';
import type { FieldFocus } from '@/ui/controls/field_focus';
import { UpdatePasswordStore } from './update_password_store';
import { ResetPasswordStore } from './reset_password_store';
import type { FaultRule } from '../../../server/faults';

describe('input rules', () => {
  // The eight characters have to stand together on one line: 1234, a line break and 5678 fail
  // although they hold eight digits, while 12345678 followed by a break and x passes. Blanks count
  // as characters, so eight spaces pass.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['        ', true],
    ['1234\n5678', false],
    ['12345678\nx', true],
  ])('validatePasswordEightCharacters(%j) is %s', (text, ok) => {
    expect(validatePasswordEightCharacters(text)).toBe(ok);
  });

  // Six is a lower bound and not an exact length, since the row with seven digits passes too.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['1234567', true],
  ])('validateCode(%j) is %s', (text, ok) => {
    expect(validateCode(text)).toBe(ok);
  });

  // One word character on either side is enough to drop the blank, so a leading blank before "ana"
  // goes as well. The underscore counts as a word character, while "! ?" keeps its blank because
  // neither neighbour is one.
  it.each([
    ['ana @shop.io', 'ana@shop.io'],
    [' ana', 'ana'],
    ['a b', 'ab'],
    ['! ?', '! ?'],
    ['a_ b', 'a_b'],
    ['pass word1', 'password1'],
  ])('drops a blank next to a word: %j gives %j', (typed, kept) => {
    expect(blankNextToWordFilter(textValue(''), textValue(typed)).text).toBe(kept);
  });

  it('keeps the caret after the kept text', () => {
    // The caret at 4 stands just behind the blank at index 3. With that blank dropped, three kept
    // characters lie before the caret, so both ends of the selection become 3.
    const out = blankNextToWordFilter(textValue('ana'), textValue('ana @x', 4));
    expect(out).toEqual({ text: 'ana@x', selection: { start: 3, end: 3 } });
  });
});

/**
 * Assigned anew before each test, so it may be read only inside test bodies and callbacks; the row
 * tables are built earlier, while it is still undefined.
 */
let kit: Kit;
withStoreKit();
beforeEach(async () => {
  kit = await freshKit();
});

type Field = 'old' | 'new' | 'confirm';

/**
 * Writes to every node in the order of the record's keys, true for the named field and false for
 * the others; null clears them all. If one node stands under two keys, the later write wins.
 */
function focus(nodes: Record<Field, FieldFocus>, on: Field | null) {
  for (const [name, node] of Object.entries(nodes)) node.setFocused(name === on);
}

describe('new password by code: messages in their order', () => {
  // The columns are password, confirmation, focused field, message and validity. Harbor2 has seven
  // characters and so misses the limit by one, and the harbor2026 row shows that the comparison is
  // case-sensitive.
  it.each<[string, string, Field, string, boolean]>([
    ['', 'Harbor2026', 'new', 'Please enter new password', false],
    ['Harbor2026', '', 'confirm', 'Please enter confirm password', false],
    ['Harbor2', 'Harbor2', 'new', 'New password is invalid, must contain at least 8 characters', false],
    [
      'Harbor2026',
      'Harbor2',
      'confirm',
      'Confirm new password is invalid, must contain at least 8 characters',
      false,
    ],
    ['Harbor2026', 'harbor2026', 'confirm', 'Passwords do not match', false],
    ['Harbor2026', 'Harbor2026', 'confirm', '', true],
  ])('%j and %j typed in %s: %j', (password, confirmation, on, message, valid) => {
    const c = new UpdatePasswordStore();
    // This form has no old-password field, so its one password node fills both keys. With "new"
    // focused, the "old" key first sets it to false and "new" then sets it to true; with the keys
    // the other way round the focus would be lost.
    focus({ old: c.passwordFocus, new: c.passwordFocus, confirm: c.confirmFocus }, on);
    // Set directly and before the handler runs, so that the check started by the password edit
    // already sees both values. The rows typed in the confirmation then run that field's own
    // handler last, and its result is the one compared.
    c.confirmation = confirmation;
    c.onPasswordChanged(password);
    if (on === 'confirm') c.onConfirmPasswordChanged(confirmation);
    expect([formErrorText(c.error), c.isValid]).toEqual([message, valid]);
  });

  // The e-mail is taken from the first element and the code from the third; the "x" between them
  // is ignored. The second call uses the same store to show that a list of one element clears
  // earlier values instead of leaving them.
  it('reads the e-mail and the code from a list of more than one element only', () => {
    const c = new UpdatePasswordStore();
    c.onArgsChanged(['a@shop.io', 'x', '123456']);
    expect([c.email, c.code]).toEqual(['a@shop.io', '123456']);
    c.onArgsChanged(['a@shop.io']);
    expect([c.email, c.code]).toEqual(['', '']);
  });
});

describe('password change: messages in their order', () => {
  // The focused field decides which message is shown, while validity depends on all three values:
  // the last row has an empty old password and is invalid, yet shows no message because the focus
  // is on the confirmation. Where two rules fail together, the order counts: BrandNew99 as both
  // old and new with BrandNew9X as confirmation reports the mismatch, not the reused password.
  it.each<[string, string, string, Field, string, boolean]>([
    ['', 'BrandNew99', 'BrandNew99', 'old', 'Please enter old password', false],
    ['Old12345', '', '', 'new', 'Please enter new password', false],
    ['Old12345', 'BrandNew99', '', 'confirm', 'Please enter confirm password', false],
    [
      'Old12345',
      'Brand99',
      'Brand99',
      'new',
      'New password is invalid, must contain at least 8 characters',
      false,
    ],
    [
      'Old12345',
      'BrandNew99',
      'Brand99',
      'confirm',
      'Confirm new password is invalid, must contain at least 8 characters',
      false,
    ],
    ['BrandNew99', 'BrandNew99', 'BrandNew9X', 'confirm', 'Passwords do not match', false],
    [
      'BrandNew99',
      'BrandNew99',
      'BrandNew99',
      'confirm',
      'Sorry, but your new password cannot be the same as your old password.',
      false,
    ],
    ['Old12345', 'BrandNew99', 'BrandNew99', 'confirm', '', true],
    ['', 'BrandNew99', 'BrandNew99', 'confirm', '', false],
  ])('old %j, new %j, confirmation %j, typing in %s: %j', (old, next, confirmation, on, message, valid) => {
    const c = new ChangePasswordStore();
    focus({ old: c.oldFocus, new: c.newFocus, confirm: c.confirmFocus }, on);
    // The fields are filled without their handlers, so the message comes from the single
    // validatePasswords call below and not from a half-filled form.
    c.oldPassword = old;
    c.newPassword = next;
    c.confirmation = confirmation;
    c.validatePasswords();
    expect([formErrorText(c.error), c.isValid]).toEqual([message, valid]);
  });

  it('sends nothing while the rules fail; a success keeps the new password for the silent re-sign-in', async () => {
    await kit.app.user.setPassword(MERCHANT_PASSWORD);
    const pair = kit.standIn.tokensFor('u1');
    await kit.app.tokens.setAccessToken(pair.accessToken);
    const c = new ChangePasswordStore();
    focus({ old: c.oldFocus, new: c.newFocus, confirm: c.confirmFocus }, 'confirm');
    c.onOldPasswordChanged(MERCHANT_PASSWORD);
    c.onNewPasswordChanged('BrandNew99');
    // Nine characters pass the length rule, so the mismatch with BrandNew99 is what holds the
    // request back.
    c.onConfirmNewPasswordChanged('BrandNew9');
    await c.changePassword();
    expect(kit.standIn.requests('users/change-password')).toHaveLength(0);

    c.onConfirmNewPasswordChanged('BrandNew99');
    await c.changePassword();
    expect(kit.standIn.requests('users/change-password')[0].body).toEqual({
      oldPassword: kit.standIn.redact(MERCHANT_PASSWORD),
      newPassword: kit.standIn.redact('BrandNew99'),
    });
    expect(await kit.app.user.password()).toBe('BrandNew99');
    expect(kit.stack()).toEqual(['/bottombar_screen']);
    expect(kit.openDialogs()).toBe(0);
    expect(kit.standIn.server.state.findUserByEmail(MERCHANT_EMAIL)?.password).toBe('BrandNew99');
  });

  it('a refused change says the password is wrong and keeps the kept password', async () => {
    await kit.app.user.setPassword(MERCHANT_PASSWORD);
    await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u1').accessToken);
    const c = new ChangePasswordStore();
    // The new password and its confirmation match and are long enough, which leaves the old
    // password as the one wrong input.
    c.onOldPasswordChanged('not-it');
    c.onNewPasswordChanged('BrandNew99');
    c.onConfirmNewPasswordChanged('BrandNew99');
    await c.changePassword();
    expect(formErrorText(c.error)).toBe('Wrong password. Please try again.');
    expect(await kit.app.user.password()).toBe(MERCHANT_PASSWORD);
    expect(kit.stack()).toEqual(['/onboarding_2']);
  });

  // Every row types the correct old password, so the failure comes from the planted answer alone.
  // The text of the 400 row is expected on the screen word for word as the server sent it.
  it.each([
    ['a 500', { status: 500 }, 'Something went wrong on our side. Please try again.'],
    ['a dropped connection', { dropConnection: true }, 'No connection. Check your internet and try again.'],
    [
      'a refusal of the new password',
      { status: 400, body: { message: 'password must be shorter than or equal to 255 characters' } },
      'password must be shorter than or equal to 255 characters',
    ],
  ])('a change that fails by %s says so, not that the password is wrong', async (_name, answer, text) => {
    await kit.app.user.setPassword(MERCHANT_PASSWORD);
    await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u1').accessToken);
    const c = new ChangePasswordStore();
    c.onOldPasswordChanged(MERCHANT_PASSWORD);
    c.onNewPasswordChanged('BrandNew99');
    c.onConfirmNewPasswordChanged('BrandNew99');
    // Planted for one request, directly before the call that is to meet it.
    kit.standIn.fault({ path: 'users/change-password', method: 'PATCH', times: 1, ...answer });
    await c.changePassword();
    expect(formErrorText(c.error)).toBe(text);
    expect(await kit.app.user.password()).toBe(MERCHANT_PASSWORD);
    expect(kit.stack()).toEqual(['/onboarding_2']);
    expect(kit.openDialogs()).toBe(0);
  });
});

describe('reset request', () => {
  it('replaces the message at each try: a server error, then no answer, then an unknown e-mail, then a sent code', async () => {
    const c = new ResetPasswordStore(MERCHANT_EMAIL);
    c.onInit();
    const tries: [Partial<FaultRule> | null, string][] = [
      [{ status: 500 }, 'Error 500'],
      [{ dropConnection: true }, 'No connection. Check your internet and try again.'],
      [{ status: 404 }, 'Sorry, this email is not registered.'],
      [{ status: 429 }, 'Too many attempts. Please wait a moment and try again.'],
      [null, ''],
    ];
    const seen: string[] = [];
    for (const [answer] of tries) {
      // Each fault serves a single request, so it is used up by its own try and cannot spill into
      // the next one.
      if (answer) kit.standIn.fault({ path: 'users/forgot-password', times: 1, ...answer });
      await c.resetPassword();
      seen.push(formErrorText(c.error));
    }
    expect(seen).toEqual(tries.map(([, text]) => text));
    // Expected to be true even though the last try succeeded and its message is empty.
    expect(c.isNotRegistered).toBe(true);
    expect(kit.stack().at(-1)).toBe('/verificationCodeScreen');
    expect(kit.openDialogs()).toBe(0);
  });
});
