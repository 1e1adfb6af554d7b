/*
 * Holds `parseJsonLossless` to the behaviour of the `parse` function of lossless-json: each text
 * goes through both, and they must give equal values or both throw a `SyntaxError`. The other
 * cases pin what that comparison leaves open: how strings sit in engine memory, whether an own
 * `__proto__` key leaves prototypes alone, and the wording and position of error messages.
 */
import { parse } from 'lossless-json';
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJsonLossless } from './json';

describe('parseJsonLossless', () => {
  // The general parser of the number library is the reference: the same values, or a failure.
  const texts = [
    '{"data":{"items":[{"id":"p1","title":"Sourdough loaf 12","price":2.50,"oldPrice":null}],"total":1}}',
    ' \t\r\n[ 1 , -0 , 15.0 , 1e3 , -2.5E-7 , 0.125 , 12345678901234567890 ] \n',
    '"a string long enough to be more than a dozen characters"',
    '"short"',
    '""',
    '"quote \\" backslash \\\\ slash \\/ \\b\\f\\n\\r\\t end"',
    '"\\u00e9t\\u00E9 \\ud83c\\udf5e and then a long tail of text"',
    '"pão de queijo e café com leite, quentinho"',
    '{"k":{"nested":[[],{},[{}],{"a":[true,false,null]}]}}',
    '{"a":1,"a":1}',
    '{"__proto__":{"polluted":true},"b":2}',
    '{"key with \\"escape\\" inside it, long":"v"}',
    '{"1":"one","0":"zero"}',
    'true',
    'null',
    '7',
  ];

  it.each(texts)('reads %s as the reference does', (text) => {
    // Numbers are `LosslessNumber` objects on both sides, so this compares their literal text:
    // `1e3` must stay "1e3" and may not turn into 1000.
    expect(parseJsonLossless(text)).toEqual(parse(text));
  });

  it('keeps the literal text of every number', () => {
    const read = parseJsonLossless('{"price":15.0,"count":15,"small":1E-2}') as Record<
      string,
      LosslessNumber
    >;
    expect(Object.values(read).map((number) => number.value)).toEqual(['15.0', '15', '1E-2']);
    expect(read.price).toBeInstanceOf(LosslessNumber);
  });

  it('holds each string value as one piece of memory, not a chain of pieces nor a view of the text', () => {
    // The engine tells how a string is held by its map: a flat string's differs from a chain's
    // (built by +=) and from a slice's (a view that keeps the whole answer alive).
    setFlagsFromString('--allow-natives-syntax');
    // The `%` syntax is accepted only in code compiled after the flag is set, hence a function
    // built from text at run time.
    const sameMap = new Function('a', 'b', 'return %HaveSameMap(a, b)') as (
      a: unknown,
      b: unknown,
    ) => boolean;
    const flat = JSON.parse('"a flat string of the engine\'s own parser"') as string;
    // Each value is longer than 12 characters, so `readString` hands it to `JSON.parse`. With 12
    // characters `i - start` is 14, below its limit of 15, and the value would be a plain slice.
    const read = parseJsonLossless(
      '{"title":"Sourdough loaf 1234","shortDescription":"From the morning bake","at":"2026-03-01T12:00:00.000Z","escaped":"a \\"quoted\\" word, and more"}',
    ) as Record<string, string>;
    for (const value of Object.values(read)) expect(sameMap(value, flat), value).toBe(true);
  });

  it('makes "__proto__" an own key, not the prototype', () => {
    const read = parseJsonLossless('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // Plain assignment to `__proto__` would set the prototype and leave this key list empty.
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A repeated key is malformed only when its values differ: `{"a":1,"a":2}` is listed here,
  // `{"a":1,"a":1}` among the readable texts.
  const malformed = [
    '',
    ' ',
    '{',
    '{"a"}',
    '{"a":}',
    '{"a":1,}',
    '{"a":1 "b":2}',
    '{a:1}',
    '[1,]',
    '[1 2]',
    '[',
    '"open',
    '"bad \\x escape, long enough"',
    '"bad \\u12 unicode escape"',
    '"tab\tinside"',
    '"line\nbreak inside, long enough"',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    'tru',
    'nul',
    'NaN',
    '{"a":1} x',
    '{"a":1,"a":2}',
    "{'a':1}",
  ];

  it.each(malformed)('refuses %j with a syntax error, as the reference does', (text) => {
    expect(() => parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonLossless(text)).toThrow(SyntaxError);
  });

  it('says where the text went wrong', () => {
    // Positions count from 0 and spaces are skipped first, so the error falls on the quote at 7,
    // not the space at 6.
    expect(() => parseJsonLossless('{"a":1 "b":2}')).toThrow(
      `Comma ',' expected after value but got '"' at position 7`,
    );
    expect(() => parseJsonLossless('[1,2')).toThrow(
      `Array item or end of array ']' expected but reached end of input at position 4`,
    );
    expect(() => parseJsonLossless('{"a":1,"a":2}')).toThrow("Duplicate key 'a' encountered at position 8");
    expect(() => parseJsonLossless('"a long string with a \\x escape"')).toThrow(
      "Invalid escape character '\\x' at position 22",
    );
    expect(() => parseJsonLossless('["tab\there"]')).toThrow("Invalid character '\t' at position 5");
  });
});
