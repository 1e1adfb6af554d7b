/*
 * Pins down the exact results of the number, price, validation and collection helpers, mostly
 * through tables that pair an input with its expected value. Rounding edges, values that are not
 * finite and empty inputs get their own rows. The cases share no state, so rows can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { isNullEmptyOrFalse, numbersFormatter } from './common_functions';
import { formatDays, shortDecimalNumber, shortWholeNumber } from './numbers';
import { isNonFiniteText, tryParseDouble } from './number_text';
import { mergeParams } from './map_utils';
import { priceValidation } from './price_validation';
import { ValidationUtils } from './validation_utils';

describe('priceValidation', () => {
  // A missing price reads as zero, the tie 12.125 goes up to "12.13", and -0.001 rounds to zero
  // without keeping a minus sign.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [5, '5.00'],
    [5.5, '5.50'],
    [5.05, '5.05'],
    [12.25, '12.25'],
    [0.1 + 0.2, '0.30'],
    [19.99 * 3, '59.97'],
    [12.125, '12.13'],
    [-0.5, '-0.50'],
    [-0.001, '0.00'],
    [1234567.891, '1234567.89'],
  ])('%s gives %s', (value, expected) => {
    expect(priceValidation(value)).toBe(expected);
  });
});

describe('short forms and grouping', () => {
  it.each([
    [999.99, '999.99'],
    [999, '999.0'],
    [1000, '1.00K'],
    [2_500_000, '2.50M'],
    [1_234_567, '1.23M'],
    [3_100_000_000, '3.10B'],
    [-5000, '-5000.0'],
  ])('shortDecimalNumber(%d) gives %s', (value, expected) => {
    expect(shortDecimalNumber(value)).toBe(expected);
  });

  // The unit is chosen before rounding: 999_999 is still below a million, so 999.999 thousands
  // round to "1000K" rather than "1M".
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [999_999, '1000K'],
    [2_000_000_000, '2B'],
    [-1500, '-1500'],
  ])('shortWholeNumber(%d) gives %s', (value, expected) => {
    expect(shortWholeNumber(value)).toBe(expected);
  });

  // Rounding to a whole number comes with the grouping, so 0.5 gives "1" and the fraction of
  // 1234567.4 disappears.
  it.each([
    [1000, '1,000'],
    [0.5, '1'],
    [100, '100'],
    [999, '999'],
    [1234567.4, '1,234,567'],
    [-1234, '-1,234'],
  ])('numbersFormatter(%d) gives %s', (value, expected) => {
    expect(numbersFormatter(value)).toBe(expected);
  });

  it('formatDays', () => {
    expect([0, 1, 2].map((n) => formatDays(n))).toEqual(['0 days', '1 day', '2 days']);
  });
});

describe('values that are not finite', () => {
  const nonFinite = [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN];

  it.each(nonFinite)('%d is no price, no figure and no count', (value) => {
    expect(priceValidation(value)).toBe('0.00');
    expect(numbersFormatter(value)).toBe('0');
    expect(shortDecimalNumber(value)).toBe('0.0');
    expect(shortWholeNumber(value)).toBe('0');
    expect(formatDays(value)).toBe('0 days');
  });

  // "1e999" is well-formed decimal text, so the pattern lets it through; it is refused because
  // Number turns it into Infinity.
  it.each([
    ['Infinity', null],
    ['-Infinity', null],
    ['+Infinity', null],
    ['NaN', null],
    ['1e999', null],
    ['-1e400', null],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['-0.25', -0.25],
    ['12a', null],
  ])('reads %j as %s', (text, value) => {
    expect(tryParseDouble(text)).toBe(value);
  });

  // Ordinary text such as "In stock" must give false, since the check singles out non-finite
  // values and not everything unreadable. "Infin" fails because the spelling has to be "inf" or
  // "infinity" in full.
  it.each([
    ['Infinity', true],
    ['-infinity', true],
    ['Inf', true],
    ['-inf', true],
    ['Infin', false],
    ['NaN', true],
    ['1e999', true],
    ['9'.repeat(400), true],
    ['1e3', false],
    ['12.50', false],
    ['', false],
    ['In stock', false],
  ])('takes %j for a value that is not finite: %s', (text, refused) => {
    expect(isNonFiniteText(text)).toBe(refused);
  });
});

describe('ValidationUtils', () => {
  it.each([
    ['ana@shop.com', true],
    ['ana.maria@mail.shop.co', true],
    ['"ana maria"@shop.com', true],
    ['ana@[10.0.0.1]', true],
    ['ana@shop', false],
    ['ana@@shop.com', false],
    ['ana shop@shop.com', false],
    ['.ana@shop.com', false],
    ['', false],
  ])('validateEmail(%j) is %s', (text, expected) => {
    expect(ValidationUtils.validateEmail(text)).toBe(expected);
  });

  // Letter case is kept, and two spaces in a row are not merged into one separator, so "Alpha
  // Beta" yields just "A".
  it.each([
    ['Alpha Beta', 2, 'AB'],
    ['Alpha', 2, 'A'],
    ['Alpha  Beta', 2, 'A'],
    ['Alpha Beta', 1, 'A'],
    ['alpha beta gamma', 2, 'ab'],
    ['', 2, ''],
  ])('nameToConvertShortName(%j, %i) gives %j', (name, count, expected) => {
    expect(new ValidationUtils().nameToConvertShortName(name, count)).toBe(expected);
  });
});

describe('collections', () => {
  it('mergeParams keeps the first value of a key, even an absent one', () => {
    expect(mergeParams([{ a: 1 }, { a: 2, b: 3 }])).toEqual({ a: 1, b: 3 });
    const merged = mergeParams([{ a: undefined }, { a: 2, c: [1] }]);
    // toEqual treats an undefined property like a missing one, so the key list and the value are
    // checked separately to prove that "a" stays present.
    expect(Object.keys(merged)).toEqual(['a', 'c']);
    expect(merged.a).toBeUndefined();
  });

  // Zero counts as a real value here although it is falsy, and so does the text "0".
  it.each([
    [[], true],
    [{}, true],
    [new Map(), true],
    ['', true],
    [false, true],
    [null, true],
    [undefined, true],
    [[0], false],
    ['0', false],
    [0, false],
    [true, false],
    [{ a: 1 }, false],
    [new Date(0), false],
  ])('isNullEmptyOrFalse(%j) is %s', (value, expected) => {
    expect(isNullEmptyOrFalse(value)).toBe(expected);
  });
});
