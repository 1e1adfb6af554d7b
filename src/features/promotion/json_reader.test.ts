/*
 * Pins down how JsonReader converts near kinds, which defaults it gives for missing values and
 * where it throws instead, with one check of EnumMapper at the end. Most cases go through the read
 * helper, so they cover the key lookup as well as the conversion.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/kit/date_time';
import { EnumMapper } from './enum_mapper';
import { InvalidJsonValueException, JsonReader } from './json_reader';

/**
 * Wraps the value under a key and looks it up again; for undefined the key exists but its value is
 * nothing, which gives the defaults.
 */
const read = (value: unknown) => new JsonReader({ v: value }).at('v');

describe('permissive reading', () => {
  it.each([
    ['12', 12],
    [12.9, 12],
    ['twelve', 0],
    [undefined, 0],
  ])('asInt of %j is %j', (value, expected) => {
    // A real is cut toward zero, so 12.9 gives 12, and a text that is not a whole number gives 0
    // rather than an error.
    expect(read(value).asInt()).toBe(expected);
  });

  it.each([
    [1, true],
    [0, false],
    [-3, false],
    [undefined, false],
  ])('asBool of %j is %j', (value, expected) => {
    // Only integers above zero are true, which is why -3 is false.
    expect(read(value).asBool()).toBe(expected);
  });

  it.each([true, 'true', [1]])('asInt or asBool of an impossible value fails: %j', (value) => {
    // The text goes to asBool, and the boolean and the list go to asInt, so each value meets a
    // conversion with no rule for its kind.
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
    expect(read('2024-03').asDateTime().toIso8601String()).toBe('2024-03-01T00:00:00.000Z');
    // Negative milliseconds are raised to 0, the epoch.
    expect(read(-5).asDateTime().millisecondsSinceEpoch).toBe(0);
    expect(read(undefined).asDateTime().toIso8601String()).toBe('0000-01-01T00:00:00.000Z');
    expect(() => read('March 2024').asDateTime()).toThrow();
  });

  it('never fails on a missing level, and knows which keys are there', () => {
    const reader = new JsonReader({ a: 3, b: null, list: ['x', 'y'] });
    // A lookup inside the number 3 gives a reader of nothing, hence the default 0.
    expect(reader.at('a').at('deeper').asInt()).toBe(0);
    expect(reader.at('list').at(0).asString()).toBe('x');
    expect(reader.at('list').at(2).asStringOrNull()).toBeUndefined();
    expect([reader.containsKey('b'), reader.containsKey('c'), reader.at('a').containsKey('a')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(reader.at('list').asListOfStrings()).toEqual(['x', 'y']);
    expect(() => new JsonReader(['x', 1]).asListOfStrings()).toThrow('must be a list of');
    // The lookup itself throws, before any conversion, as a Date is not a plain object.
    expect(() => new JsonReader({ when: new Date(0) }).at('when')).toThrow(InvalidJsonValueException);
  });
});

it('a mapper refuses two members with one value', () => {
  expect(() => new EnumMapper(['a', 'b'], () => 1)).toThrow('Mapping for 1 exists');
  expect(new EnumMapper(['a', 'b'], (member) => member.toUpperCase()).fromEnum('b')).toBe('B');
});
