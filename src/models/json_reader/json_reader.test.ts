/*
 * Pins down how a reader over decoded JSON converts, defaults or refuses values. Many permissive
 * cases go in through a one-entry map and a lookup, so they also exercise child readers; strict
 * cases wrap the value directly, because a lookup would hand back a permissive child. Failures are
 * told apart by message: accessors for single values report an illegal type, while the
 * kind-checked list and map accessors report an invalid argument.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../kit/date_time';
import { EnumMapper } from './enum_mapper';
import { InvalidJsonValueException, JsonReader } from './json_reader';

/**
 * An undefined value still makes the key present, and the lookup then yields a reader of nothing,
 * which is how the default rows work.
 */
const read = (value: unknown) => new JsonReader({ v: value }).at('v');

describe('permissive reading', () => {
  // A real is truncated, so 12.9 gives 12; a text that is not a whole number gives the default, 0.
  it.each([
    ['12', 12],
    [12.9, 12],
    ['twelve', 0],
    [undefined, 0],
  ])('asInt of %j is %j', (value, expected) => {
    expect(read(value).asInt()).toBe(expected);
  });

  it.each([
    [1, true],
    [0, false],
    [-3, false],
    [undefined, false],
  ])('asBool of %j is %j', (value, expected) => {
    expect(read(value).asBool()).toBe(expected);
  });

  it.each([true, 'true', [1]])('asInt or asBool of an impossible value fails: %j', (value) => {
    // The text goes to asBool because asInt would answer it with the default, 0, instead of
    // failing.
    expect(() => (typeof value === 'string' ? read(value).asBool() : read(value).asInt())).toThrow(
      /Illegal type/,
    );
  });

  it.each([
    ['  padded  ', 'padded'],
    [5, '5'],
    [5.5, '5.5'],
    [undefined, ''],
  ])('asString of %j is %j', (value, expected) => {
    expect(read(value).asString()).toBe(expected);
  });

  // Texts go through Number, so an exponent is accepted here, though asInt's digits-only pattern
  // would give its default.
  it.each([
    ['1e3', 1000],
    ['nope', 0],
    [5, 5],
  ])('asDouble of %j is %j', (value, expected) => {
    expect(read(value).asDouble()).toBe(expected);
  });

  it('reads dates from ISO texts, year-month texts and milliseconds, and fails on other texts', () => {
    expect(read('2024-03-01T10:00:00Z').asDateTime().equals(DateTime.parse('2024-03-01T10:00:00Z'))).toBe(
      true,
    );
    // The ISO pattern needs a day, so this text falls through to the year-month pattern.
    expect(read('2024-03').asDateTime().toIso8601String()).toBe('2024-03-01T00:00:00.000Z');
    // Milliseconds below zero are clamped to the epoch.
    expect(read(-5).asDateTime().millisecondsSinceEpoch).toBe(0);
    expect(read(undefined).asDateTime().toIso8601String()).toBe('0000-01-01T00:00:00.000Z');
    expect(() => read('March 2024').asDateTime()).toThrow();
  });

  it('never fails on a missing level, and knows which keys are there', () => {
    const reader = new JsonReader({ a: 3, b: null, list: ['x', 'y'] });
    expect(reader.at('a').at('deeper').asInt()).toBe(0);
    expect(reader.at('list').at(0).asString()).toBe('x');
    expect(reader.at('list').at(2).asStringOrNull()).toBeUndefined();
    expect([reader.containsKey('b'), reader.containsKey('c'), reader.at('a').containsKey('a')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(reader.at('list').asListOfStrings()).toEqual(['x', 'y']);
    // Items are tested, not converted: 1 is refused even by a permissive reader.
    expect(() => new JsonReader(['x', 1]).asListOfStrings()).toThrow('must be a list of');
    // The constructor looks at the outer map alone; the lookup checks its values and meets the
    // Date.
    expect(() => new JsonReader({ when: new Date(0) }).at('when')).toThrow(InvalidJsonValueException);
  });
});

it('a mapper refuses two members with one value', () => {
  expect(() => new EnumMapper(['a', 'b'], () => 1)).toThrow('Mapping for 1 exists');
  expect(new EnumMapper(['a', 'b'], (member) => member.toUpperCase()).fromEnum('b')).toBe('B');
});

describe('strict reading and the other accessors', () => {
  const strict = (value: unknown) => new JsonReader(value, { permissive: false });

  // Strictness is tested before the fallback for nothing, so these accessors throw where a
  // permissive reader would convert or fall back.
  it.each([
    ['asInt of nothing', () => strict(undefined).asInt()],
    ['asInt of a text', () => strict('12').asInt()],
    ['asDouble of an integer', () => strict(5).asDouble()],
    ['asStringOrNull of nothing', () => strict(null).asStringOrNull()],
    ['asDateTime of milliseconds', () => strict(5).asDateTime()],
  ])('%s is an illegal type', (_name, read) => {
    expect(read).toThrow(/^Illegal type: /);
  });

  it('keeps the defaults that hold in both modes, and takes given defaults', () => {
    // These three answer for nothing before any strictness applies.
    expect([strict(undefined).asBool(), strict(undefined).asString(), strict(undefined).asList()]).toEqual([
      false,
      '',
      [],
    ]);
    const given = new JsonReader(undefined, { defaultInt: 7, defaultString: '  x ', defaultBool: true });
    expect([given.asInt(), given.asString(), given.asBool()]).toEqual([7, 'x', true]);
    expect(new JsonReader('  a ', { trimStrings: false }).asString()).toBe('  a ');
  });

  it('child readers have the default settings, whatever the parent has', () => {
    expect(strict({ n: '12' }).at('n').asInt()).toBe(12);
  });

  it('tests the kinds of lists and maps exactly', () => {
    expect(() => new JsonReader({ a: 1, b: 'x' }).asMapOf('int')).toThrow('must be a Map<String, int>');
    expect(() => new JsonReader([1]).asMapOf('int')).toThrow('must be a map');
    expect(() => strict(undefined).asMapOf('int')).toThrow('must be a map');
    expect(new JsonReader({ a: 1 }).asMapOf('int')).toEqual({ a: 1 });
    // No truncation happens here, unlike asInt, which would turn 18.5 into 18.
    expect(() => new JsonReader([18.5]).asListOf('int')).toThrow('must be a list of int');
    expect(() => strict(undefined).asListOf('string')).toThrow('must be a list of String');
    expect(new JsonReader(undefined).asListOf('string')).toEqual([]);
    expect(new JsonReader([{ a: 1 }]).asListOfObjects()).toEqual([{ a: 1 }]);
  });

  it('writes compact JSON, and names a value that is no JSON value', () => {
    expect(new JsonReader({ a: [1, 'x'] }).toString()).toBe('{"a":[1,"x"]}');
    expect(new JsonReader(undefined).toString()).toBe('null');
    expect(new JsonReader(Number.POSITIVE_INFINITY).toString()).toBe('');
    // The overridden toString returns the message alone; Error's own would put the name and a
    // colon in front.
    expect(String(new InvalidJsonValueException(new Date(0)))).toMatch(
      /^InvalidJsonValueException\{value: .*\}$/,
    );
    expect(read(5.5).asStringOrNull()).toBe('5.5');
  });
});
