/*
 * Checks the phone value helpers, the country search functions and the search page's store without
 * rendering a component. Cases that load the country table depend on its contents and order, and
 * the number checks depend on the phone library's metadata. Hand-made records serve where a case
 * needs exact fields or a duplicate code.
 */
import { describe, expect, it } from 'vitest';
import { LegacyCountry, listCountryToLegacyCountry } from '@/i18n/countries';
import { filterCountries, selectCountry, separatorAfter } from './country_search';
import { CountrySearchStore } from './country_search_store';
import {
  defaultPhoneCountry,
  initialCountry,
  isValidPhoneNumber,
  PhoneValue,
  phoneFieldValidator,
} from './phone_value';

describe('phone field values', () => {
  it('starts on the United States, the given code, or the first row', async () => {
    const rows = await listCountryToLegacyCountry();
    expect(initialCountry(rows, undefined).code).toBe('US');
    expect(PhoneValue.of(initialCountry(rows, 'MX'), '').dialCode).toBe('+52');
    // An unknown code gives the first table row, not the United States; toBe demands the very same
    // record.
    expect(initialCountry(rows, 'XX')).toBe(rows[0]);
    expect(initialCountry(rows, 'XX').name).toBe('Afghanistan');
    // Without rows even a real code such as "MX" ends on the default.
    expect(initialCountry([], 'MX')).toBe(defaultPhoneCountry);
    expect(`+${defaultPhoneCountry.dialCode}`).toBe('+1');
  });

  it('hands the number as typed, with "+" and the dial code', () => {
    const brazil = new LegacyCountry('Brazil', '', 'BR', 55, 11);
    // Nothing strips the spaces or the hyphen, so the complete number is "+55" followed by the
    // text exactly as typed.
    const value = PhoneValue.of(brazil, '11 9 8765-4321');
    expect([value.isoCode, value.dialCode, value.number, value.completeNumber]).toEqual([
      'BR',
      '+55',
      '11 9 8765-4321',
      '+5511 9 8765-4321',
    ]);
  });

  // Length alone decides: ten characters pass, nine or none fail. A missing text passes although
  // an empty one does not.
  it.each([
    [undefined, null],
    ['0123456789', null],
    ['012345678', 'Invalid Phone Number'],
    ['', 'Invalid Phone Number'],
  ])('validates %s as %s', (text, message) => expect(phoneFieldValidator(text)).toBe(message));

  // The two Chilean numbers both have nine digits yet get opposite answers, so a length check
  // could not replace the metadata.
  it.each([
    ['BR', '1187654321', false],
    ['CL', '912345678', false],
    ['BR', '11987654321', true],
    ['CL', '221234567', true],
    ['US', '2015550123', true],
    ['US', '12', false],
  ])('checks %s %s against the full metadata: %s', async (isoCode, number, valid) => {
    // The dial code can stay empty because the check reads only the number and the ISO code.
    expect(await isValidPhoneNumber(new PhoneValue(isoCode, '', number))).toBe(valid);
  });
});

describe('country search', () => {
  it('shows the five popular countries first by dial code, with a separator after them', async () => {
    const rows = await listCountryToLegacyCountry();
    const { rows: shown, showsPopular } = filterCountries(rows, '');
    expect(shown.slice(0, 5).map((r) => r.code)).toEqual(['US', 'GB', 'MX', 'BR', 'CL']);
    // The popular rows are moved to the front rather than added a second time, so the count stays
    // that of the table.
    expect(shown).toHaveLength(rows.length);
    // Index 4 is the fifth row: 4 + 1 equals the number of popular codes, while 3 and 5 miss it.
    expect([4, 3, 5].map((i) => separatorAfter(i, showsPopular))).toEqual([true, false, false]);
  });

  it('a query lists matches in table order without the separator; spaces count as a query', async () => {
    const rows = await listCountryToLegacyCountry();
    const ones = filterCountries(rows, '1');
    expect(ones.showsPopular).toBe(false);
    expect(ones.rows.every((r) => String(r.dialCode).includes('1') || r.name.includes('1'))).toBe(true);
    // Canada and the United States share dial code 1. Table order puts Canada first, whereas the
    // popular order would lead with the United States.
    expect(ones.rows.map((r) => r.code).indexOf('CA')).toBeLessThan(
      ones.rows.map((r) => r.code).indexOf('US'),
    );
    expect(separatorAfter(4, ones.showsPopular)).toBe(false);
    expect(filterCountries(rows, ' ').showsPopular).toBe(false);
  });

  it('a tap returns the first row with that code', () => {
    const first = new LegacyCountry('Kosovo', '', 'XK', 383, 8);
    const second = new LegacyCountry('Kosovo (alt)', '', 'XK', 381, 8);
    expect(selectCountry([first, second], 'XK')).toBe(first);
  });
});

describe('country search page state', () => {
  it('loads the table once, follows the typed query, and stops taking text when closed', async () => {
    const store = new CountrySearchStore();
    // No registry is involved here, so the test runs the load itself and waits until the rows are
    // set.
    await store.onInit();
    expect(store.shown.showsPopular).toBe(true);
    store.query.text = 'bra';
    expect(store.shown.rows.map((r) => r.code)).toContain('BR');
    expect(store.shown.showsPopular).toBe(false);
    // Closing disposes the query state, and the later assignment of "chi" then leaves "bra" in
    // place.
    store.onClose();
    store.query.text = 'chi';
    expect(store.query.text).toBe('bra');
  });
});
