/*
 * Checks the price field's formatter chain as a whole, then the formatters it is built from on
 * their own. Chain cases go through applyFormatters, which hands each formatter the previous
 * result beside the unchanged old value, so an early refusal ends as the old text and caret.
 * Expected values include the selection, which textValue puts at the end unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextInputFormatter } from './decimal_text_input_formatter';
import { allowFilter, lengthLimit } from './filtering_formatters';
import { moneyInputFormatters } from './money_formatters';
import { applyFormatters, textValue, type TextEditingValue } from './text_editing_value';
import { backspaced, typeAll, typed } from './test_typing';

const edit = (old: TextEditingValue, next: TextEditingValue) =>
  applyFormatters(moneyInputFormatters, old, next);

describe('money chain', () => {
  // Inputs are typed key by key, so each key meets text already rewritten: in "1e999" the e is
  // dropped at once and the nines join the 1, giving 1999, while the letters of Infinity never add
  // up to the word.
  it.each([
    ['a comma after 12', '12,', '12.'],
    ['a third decimal', '12.345', '12.34'],
    ['a point into an empty field', '.', '0.'],
    ['a point then digits', '.55', '0.55'],
    ['digits 1 to 9: an eighth before the point is dropped', '123456789', '1234567'],
    ['a point after seven digits, then two', '1234567.89', '1234567.8'],
    ['a second point', '12.5.', '12.5'],
    ['a letter', '12a', '12'],
    ['a large amount with cents', '1234567.8', '1234567.8'],
    ['Infinity typed', 'Infinity', ''],
    ['-Infinity typed', '-Infinity', ''],
    ['an exponent beyond a double', '1e999', '1999'],
  ])('%s', (_name, input, expected) => {
    expect(typeAll(moneyInputFormatters, input)).toEqual(textValue(expected));
  });

  it('keeps the caret after a digit typed in the middle', () => {
    const old = textValue('12.5', 2);
    expect(edit(old, typed(old, '3'))).toEqual(textValue('123.5', 3));
    const before = textValue('12.34', 1);
    expect(edit(before, typed(before, '9'))).toEqual(textValue('192.34', 2));
  });

  it('refuses a third decimal typed anywhere, keeping the old caret', () => {
    // Caret 3 sits right after the point, so the edit gives 12.934. The decimal formatter has to
    // refuse it before allowFilter runs, because the filter alone would cut it to 12.93 and lose
    // the 4.
    const old = textValue('12.34', 3);
    expect(edit(old, typed(old, '9'))).toEqual(old);
  });

  it('lets digits be deleted', () => {
    const old = textValue('12.34');
    expect(edit(old, backspaced(old))).toEqual(textValue('12.3'));
    const whole = textValue('12.34', 0, 5);
    expect(edit(whole, backspaced(whole))).toEqual(textValue(''));
  });

  it('refuses a paste that would leave more than two decimals', () => {
    const old = textValue('5');
    // The comma is rewritten first, giving 51.234.56; six characters then follow the first point,
    // so the whole paste is refused and not cut.
    expect(edit(old, typed(old, '1,234.56'))).toEqual(old);
    expect(edit(textValue(''), textValue('19,99'))).toEqual(textValue('19.99'));
  });
});

describe('DecimalTextInputFormatter', () => {
  const decimal = DecimalTextInputFormatter(2);
  it.each(['Infinity', '-Infinity', 'infinity', 'Inf', '1e999', '-1e400', 'NaN'])(
    'refuses %j, a value that is not finite, and keeps the old text',
    (text) => {
      const old = textValue('12.5');
      expect(decimal(old, textValue(text))).toBe(old);
    },
  );

  it('lets finite texts through', () => {
    const old = textValue('1');
    expect(decimal(old, textValue('1e3'))).toEqual(textValue('1e3'));
    expect(decimal(old, textValue('12.50'))).toEqual(textValue('12.50'));
  });

  it('counts the characters after the first point only', () => {
    // After the first point, "2." is two characters and passes, while "2.3" is three and is
    // refused.
    const old = textValue('1.2');
    expect(decimal(old, textValue('1.2.'))).toEqual(textValue('1.2.'));
    expect(decimal(old, textValue('1.2.3'))).toBe(old);
  });
});

describe('allowFilter and lengthLimit', () => {
  it('maps the selection over dropped characters', () => {
    const digits = allowFilter(/\d+/);
    // Four characters precede the caret, a1b2, and two of them survive, so it lands at 2.
    expect(digits(textValue(''), textValue('a1b2c3', 4))).toEqual(textValue('123', 2));
    expect(digits(textValue(''), textValue('xyz', 2))).toEqual(textValue('', 0));
  });

  it('refuses more once full and cuts a longer paste otherwise', () => {
    const limit = lengthLimit(3);
    const full = textValue('abc');
    expect(limit(full, textValue('abcd'))).toBe(full);
    expect(limit(textValue('a'), textValue('abcdef', 6))).toEqual(textValue('abc', 3));
  });

  it('counts an emoji outside the basic plane as two in UTF-16 units, and never halves one', () => {
    const limit = lengthLimit(4, 'utf16');
    expect(limit(textValue('ab'), textValue('ab🎂', 4))).toEqual(textValue('ab🎂', 4));
    // The text is five units long; a cut at four would split the emoji's surrogate pair, so the
    // emoji goes entirely and three units remain.
    expect(limit(textValue('abc'), textValue('abc🎂', 5))).toEqual(textValue('abc', 3));
    expect(limit(textValue(''), textValue('🎂🎂🎂', 6))).toEqual(textValue('🎂🎂', 4));
    // Counted as characters, the same paste fits.
    expect(lengthLimit(4)(textValue(''), textValue('🎂🎂🎂', 6))).toEqual(textValue('🎂🎂🎂', 6));
  });
});
