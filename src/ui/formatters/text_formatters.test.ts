/*
 * Runs the text formatters on single edits and on text typed key by key, comparing text and
 * selection together. Direct calls show one rewrite of a given value; typeAll feeds each result
 * back in as the next old value, which matters where a formatter changes what the next key is
 * added to. The last group uses spies to pin down what applyFormatters itself passes along and
 * clamps.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, textValue } from './text_editing_value';
import { backspaced, typeAll, typed } from './test_typing';
import {
  capitalize,
  CommaTextInputFormatter,
  LowerCaseTextFormatter,
  NoLeadingSpaceFormatter,
  NumberTextInputFormatter,
  UpperCaseAfterBlanksFormatter,
  UpperCaseTextFormatter,
} from './text_formatters';

const empty = textValue('');

describe('NumberTextInputFormatter', () => {
  // Each key lands on the rewritten text: for 075 the field goes 0, then 07 read as 7, then 75
  // capped to 50.
  it.each([
    ['a digit followed by a letter', '7x', '7'],
    ['0, 7 and 5', '075', '50'],
    ['a third digit after two', '123', '50'],
    ['leading zeros', '007', '7'],
    ['a letter only', 'x', '0'],
  ])('%s gives %s', (_name, input, expected) => {
    expect(typeAll([NumberTextInputFormatter], input)).toEqual(textValue(expected));
  });

  it('gives 0 for an emptied field and for a number too long to read', () => {
    expect(NumberTextInputFormatter(textValue('5'), backspaced(textValue('5')))).toEqual(textValue('0'));
    // Twenty nines exceed the largest signed 64-bit integer, 9223372036854775807, and count as 0;
    // eighteen nines stay below it, so they are read and capped to 50.
    expect(NumberTextInputFormatter(empty, textValue('9'.repeat(20)))).toEqual(textValue('0'));
    expect(NumberTextInputFormatter(empty, textValue('9'.repeat(18)))).toEqual(textValue('50'));
  });
});

describe('capitalize and UpperCaseTextFormatter', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['a', 'A'],
    ['hello world', 'Hello world'],
    [' hello', ' hello'],
    ['élan', 'Élan'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('upper-cases a first typed letter and refuses a first space', () => {
    expect(UpperCaseTextFormatter(empty, typed(empty, 'a'))).toEqual(textValue('A'));
    // The caret came in at 3 and is clamped to 0 because the blank text becomes empty.
    expect(UpperCaseTextFormatter(empty, textValue('   '))).toEqual(textValue('', 0));
  });

  it('keeps the caret where the edit put it', () => {
    const old = textValue('Hllo', 1);
    expect(UpperCaseTextFormatter(old, typed(old, 'e'))).toEqual(textValue('Hello', 2));
    // ß becomes SS, one unit longer, so a caret at 1 moves to 2 and still stands before the a.
    expect(UpperCaseTextFormatter(empty, textValue('ßa', 1))).toEqual(textValue('SSa', 2));
  });
});

describe('UpperCaseAfterBlanksFormatter', () => {
  // A blank typed first has to survive on its own, or no word could be typed after it; capitalize
  // is given just the part after the blanks.
  it.each([
    ['a first space', ' ', ' '],
    ['blanks, then a word', '  reserve', '  Reserve'],
    ['blanks around a word', ' book now ', ' Book now '],
    ['a word alone', 'reserve', 'Reserve'],
  ])('typed key by key, %s gives %j', (_name, input, expected) => {
    expect(typeAll([UpperCaseAfterBlanksFormatter], input)).toEqual(textValue(expected));
  });

  it('keeps the caret on the same letter when upper-casing lengthens it', () => {
    expect(UpperCaseAfterBlanksFormatter(empty, textValue(' ßa', 2))).toEqual(textValue(' SSa', 3));
  });
});

describe('LowerCaseTextFormatter', () => {
  it('lower-cases a pasted address and keeps the selection', () => {
    expect(LowerCaseTextFormatter(empty, textValue('Ana.Maria@Shop.COM'))).toEqual(
      textValue('ana.maria@shop.com'),
    );
    expect(LowerCaseTextFormatter(empty, textValue('ABC', 1, 2))).toEqual(textValue('abc', 1, 2));
  });
});

describe('CommaTextInputFormatter', () => {
  it('turns commas into points and leaves the rest', () => {
    expect(typeAll([CommaTextInputFormatter], '12,5')).toEqual(textValue('12.5'));
    expect(CommaTextInputFormatter(empty, textValue('1.2.3', 2))).toEqual(textValue('1.2.3', 2));
  });
});

describe('NoLeadingSpaceFormatter', () => {
  it('removes leading spaces with the caret at the end, and keeps inner spaces', () => {
    expect(NoLeadingSpaceFormatter(empty, textValue('  ab', 1))).toEqual(textValue('ab', 2));
    // trimStart runs because the text begins with a space, and it takes the tab along.
    expect(NoLeadingSpaceFormatter(empty, textValue(' \t ab'))).toEqual(textValue('ab'));
    const inner = textValue('a b', 2);
    expect(NoLeadingSpaceFormatter(empty, inner)).toBe(inner);
  });
});

describe('applyFormatters', () => {
  it('hands each formatter the previous result and the same old value', () => {
    const seen: string[] = [];
    const old = textValue('old');
    const spy = (tag: string) => (o: typeof old, n: typeof old) => {
      seen.push(`${tag}:${o.text}>${n.text}`);
      return textValue(`${n.text}${tag}`);
    };
    expect(applyFormatters([spy('1'), spy('2')], old, textValue('new')).text).toBe('new12');
    expect(seen).toEqual(['1:old>new', '2:old>new1']);
  });

  it('keeps selections inside the text', () => {
    // With no formatters the clamp on the incoming value still runs, so 5 and 9 both become 2.
    expect(applyFormatters([], empty, textValue('ab', 5, 9))).toEqual(textValue('ab', 2, 2));
  });
});
