/*
 * Exercises the record kit from JSON text to record and back, mostly through one wide record,
 * `Sample`, with `Leaf` nested in its list. Reading cases check values, defaults and the exact
 * failure messages and paths; writing cases check key order, omitted keys and number text. The
 * rest covers what a finished record promises: finite numbers, deep equality, frozen lists,
 * `copyWith`, the text form, and how mutable records differ. Most cases start from `read`, so they
 * depend on the lossless parser as well as on the kit.
 */
import { describe, expect, test } from 'vitest';
import { DateTime } from './date_time';
import { defineEnum } from './enumeration';
import { parseJsonLossless } from './json';
import { ModelReadError } from './model_read_error';
import {
  absent,
  defineMutableRecord,
  defineRecord,
  optional,
  readerOf,
  required,
  t,
  toJsonText,
  withDefault,
} from './record_kit';

/**
 * Member names differ from wire texts on purpose: the text `red` must be refused although a member
 * has that name. `Kind` is given as a list, and its names serve as wire texts.
 */
const Colour = defineEnum('Colour', { red: 'RED', deepBlue: 'DEEP_BLUE' });
const Kind = defineEnum('Kind', ['plain', 'unknown']);

class Leaf extends defineRecord('Leaf', {
  id: required(t.text),
  at: optional(t.dateTime),
}) {}

/**
 * The fields cover the presence and write rules between them. Their order matters, because the
 * writing and text form tests expect keys in declaration order.
 */
class Sample extends defineRecord('Sample', {
  name: required(t.text),
  count: optional(t.integer),
  price: optional(t.real),
  oldPrice: optional(t.real, { write: 'null' }),
  flag: withDefault(t.boolean, true, { key: 'flagOn' }),
  colour: optional(t.enumeration(Colour)),
  kind: optional(t.enumeration(Kind, { fallback: Kind.unknown })),
  leaves: withDefault(t.list(t.record(() => Leaf)), []),
  extra: optional(t.json),
  secret: optional(t.text, { secret: true }),
  hidden: optional(t.text, { write: 'never' }),
}) {
  describeName(): string {
    return `sample ${this.name}`;
  }
}

class Strict extends defineRecord('Strict', { colour: required(t.enumeration(Colour)) }) {}

/**
 * The lossless parse is needed here: after `JSON.parse`, `3.0` and `3` are the same number and the
 * integer field could not refuse the first.
 */
const read = (text: string) => Sample.fromJson(parseJsonLossless(text));
/**
 * Hands back the `ModelReadError` for inspection. Any other error is passed on, and a call that
 * succeeds fails the test too.
 */
const failure = (fn: () => unknown): ModelReadError => {
  try {
    fn();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  throw new Error('expected a read failure');
};

describe('record kit reading', () => {
  test.each([
    ['integer 3 reads', '{"name":"a","count":3}', { count: 3 }],
    ['real field takes an integer literal', '{"name":"a","price":4}', { price: 4 }],
    ['real field takes 12.5', '{"name":"a","price":12.5}', { price: 12.5 }],
    [
      'null and missing are the same',
      '{"name":"a","count":null,"flagOn":null}',
      { count: undefined, flag: true },
    ],
    ['defaulted list and boolean', '{"name":"a"}', { leaves: [], flag: true }],
    ['unknown keys are ignored', '{"name":"a","zzz":1,"toString":2}', { name: 'a' }],
    ['fallback member for an unlisted text', '{"name":"a","kind":"weird"}', { kind: Kind.unknown }],
    ['any value keeps its shape', '{"name":"a","extra":{"n":[1,2.5,"x"]}}', { extra: { n: [1, 2.5, 'x'] } }],
  ])('%s', (_label, text, expected) => {
    // Only the fields named in a row are compared, so rows need not repeat the defaults.
    expect(read(text)).toMatchObject(expected);
  });

  test.each([
    [
      '3.0 for an integer',
      '{"name":"a","count":3.0}',
      'Sample: "count" must be an integer, found real number',
    ],
    [
      'the text 3 for an integer',
      '{"name":"a","count":"3"}',
      'Sample: "count" must be an integer, found text',
    ],
    ['a missing required text', '{}', 'Sample: "name" is required but missing'],
    ['a number for a text', '{"name":5}', 'Sample: "name" must be text, found integer'],
    [
      'a number for a boolean',
      '{"name":"a","flagOn":1}',
      'Sample: "flagOn" must be a boolean, found integer',
    ],
    ['a null list element', '{"name":"a","leaves":[null]}', 'Sample: "leaves" holds null at position 0'],
    [
      'an unlisted enumeration text',
      '{"name":"a","colour":"red"}',
      '`red` is not one of the supported values: RED, DEEP_BLUE',
    ],
    [
      'a bad date-time',
      '{"name":"a","leaves":[{"id":"x","at":"yesterday"}]}',
      'Leaf: "at" is not a date-time: yesterday',
    ],
  ])('fails on %s', (_label, text, message) => {
    // A nested failure keeps the message of the inner record, so the bad date-time is reported
    // under `Leaf`, not `Sample`. The enumeration message names no record or key.
    expect(failure(() => read(text)).message).toBe(message);
  });

  test('a required enumeration reports a missing value with the supported wire texts', () => {
    const error = failure(() => Strict.fromJson({}));
    expect(error.kind).toBe('argument');
    expect(error.message).toBe('A value must be provided. Supported values: RED, DEEP_BLUE');
    class WithFallback extends defineRecord('WithFallback', {
      kind: required(t.enumeration(Kind, { fallback: Kind.unknown })),
    }) {}
    expect(WithFallback.fromJson({ kind: 'odd' }).kind).toBe(Kind.unknown);
    // The fallback stands in for an unlisted value, not for a missing one: null in a required
    // field still fails.
    expect(failure(() => WithFallback.fromJson({ kind: null })).message).toBe(
      'A value must be provided. Supported values: plain, unknown',
    );
  });

  test('a nested failure fails the whole read and tells the path', () => {
    const error = failure(() => read('{"name":"a","leaves":[{"id":"x"},{"id":7}]}'));
    // The inner error starts with the path `Leaf.id`. `within` replaces the part before the first
    // dot with the list's own path, `Sample.leaves[1]`, and keeps `.id`.
    expect(error.path).toBe('Sample.leaves[1].id');
    expect(error.message).toBe('Leaf: "id" must be text, found integer');
  });

  test('plain JSON.parse input reads too, and a non-object fails', () => {
    expect(Sample.fromJson(JSON.parse('{"name":"a","count":3}')).count).toBe(3);
    expect(failure(() => Sample.fromJson('x')).message).toBe('Sample: expected a JSON object, found text');
    expect(failure(() => Sample.fromJson(null)).kind).toBe('type');
  });

  test('integers beyond exact range fail instead of losing digits', () => {
    // This is 2^53 + 1. The literal passes the integer check, but `Number` rounds it to
    // 9007199254740992, which is outside the safe range and so refused.
    expect(failure(() => read('{"name":"a","count":9007199254740993}')).kind).toBe('type');
  });

  test('the reader stays typed and bound when passed around', () => {
    const records = [{ name: 'a' }, { name: 'b' }].map(readerOf(Sample));
    expect(records.map((r) => r.describeName())).toEqual(['sample a', 'sample b']);
    // `fromJson` is a getter that returns a reader already bound to the class, so it works without
    // its `this`. The cast is for the declared `this` parameter only.
    const detached = Sample.fromJson;
    expect((detached as (json: unknown) => Sample)({ name: 'c' })).toBeInstanceOf(Sample);
  });
});

describe('record kit writing', () => {
  test('write rules: omit, null, never, always; keys in declaration order', () => {
    const sample = read('{"name":"a","hidden":"h","secret":"s","colour":"DEEP_BLUE"}');
    // Entries are compared instead of the object because `toEqual` ignores key order. `count` is
    // omitted as absent, `hidden` is never written, and `secret` is written in full: masking
    // applies to the text form alone.
    expect(Object.entries(sample.toJson())).toEqual([
      ['name', 'a'],
      ['oldPrice', null],
      ['flagOn', true],
      ['colour', 'DEEP_BLUE'],
      ['leaves', []],
      ['secret', 's'],
    ]);
  });

  test('JSON text keeps reals as reals and integers as integers', () => {
    const sample = read(
      '{"name":"a","count":3,"price":10,"oldPrice":2.5,"leaves":[{"id":"x","at":"2024-05-01T10:00:00Z"}]}',
    );
    // `price` was read from `10` but comes out as `10.0`, since the field's type, not the incoming
    // literal, decides the fraction. `count` stays `3`.
    expect(toJsonText(sample)).toBe(
      '{"name":"a","count":3,"price":10.0,"oldPrice":2.5,"flagOn":true,"leaves":[{"id":"x","at":"2024-05-01T10:00:00.000Z"}]}',
    );
  });

  test('read, write, read gives an equal record with an equal hash', () => {
    const text =
      '{"name":"a","count":1,"price":2,"flagOn":false,"colour":"RED","kind":"plain","leaves":[{"id":"x","at":"2024-05-01T10:00:00.123456"}],"extra":[{"k":1}],"secret":"s"}';
    const first = read(text);
    const again = read(toJsonText(first));
    // The two texts differ, for `price` goes in as `2` and is written as `2.0`, yet both read to
    // the same value and must hash alike.
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode()).toBe(first.hashCode());
  });
});

describe('record kit numbers', () => {
  test.each([
    ['a real', { price: Infinity }],
    ['a real below', { oldPrice: -Infinity }],
    ['an integer', { count: Infinity }],
    ['a number inside a JSON value', { extra: { figures: [1, -Infinity] } }],
  ])('refuses an infinite number in %s, in the constructor and in copyWith', (_case, fields) => {
    expect(() => new Sample({ name: 'a', ...fields })).toThrow(/must be a finite number/);
    // `copyWith` builds its result through the constructor, so the same check guards both. It also
    // descends into plain lists and objects, which is how the figure inside `extra` is found.
    expect(() => new Sample({ name: 'a' }).copyWith(fields)).toThrow(/must be a finite number/);
  });

  test('refuses a number too large to hold when reading, instead of writing it back as null', () => {
    // `Number` turns `1e999` into Infinity. The real field must refuse it while reading; left to
    // the constructor it would be a `RangeError`, which `failure` does not accept.
    expect(failure(() => read('{"name":"a","price":1e999}')).message).toBe(
      'Sample: "price" is a number too large to hold',
    );
    expect(read('{"name":"a","price":1e308}').price).toBe(1e308);
  });
});

describe('record kit values', () => {
  const base = read('{"name":"a","count":1,"leaves":[{"id":"x"}],"extra":{"a":[1,2]}}');

  test('equality walks every field, lists and any values deeply; other record types never match', () => {
    expect(base.equals(read('{"name":"a","count":1,"leaves":[{"id":"x"}],"extra":{"a":[1,2]}}'))).toBe(true);
    expect(base.equals(read('{"name":"a","count":1,"leaves":[{"id":"y"}],"extra":{"a":[1,2]}}'))).toBe(false);
    expect(base.equals(read('{"name":"a","count":1,"leaves":[{"id":"x"}],"extra":{"a":[2,1]}}'))).toBe(false);
    expect(base.equals(read('{"name":"a","leaves":[{"id":"x"}],"extra":{"a":[1,2]}}'))).toBe(false);
    class Twin extends defineRecord('Leaf', { id: required(t.text), at: optional(t.dateTime) }) {}
    // Same record name and same fields, but equality also requires the same constructor.
    expect(new Twin({ id: 'x' }).equals(new Leaf({ id: 'x' }))).toBe(false);
    expect(
      new Leaf({ id: 'x', at: DateTime.parse('2024-01-01T00:00:00Z') }).equals(
        new Leaf({ id: 'x', at: DateTime.parse('2024-01-01T00:00:00Z').toLocal() }),
      ),
    ).toBe(false);
    // NaN counts as equal to itself in a real field, and the constructor lets it through although
    // it refuses infinities.
    expect(new Sample({ name: 'a', price: NaN }).equals(new Sample({ name: 'a', price: NaN }))).toBe(true);
  });

  test('lists are read-only views', () => {
    // The constructor freezes the list it stores, so the push throws even with the read-only type
    // cast away.
    expect(() => (base.leaves as Leaf[]).push(new Leaf({ id: 'y' }))).toThrow(TypeError);
    expect(base.leaves).toHaveLength(1);
    const given = [new Leaf({ id: 'z' })];
    const made = new Sample({ name: 'b', leaves: given });
    given.push(new Leaf({ id: 'w' }));
    // An unfrozen list is copied before freezing, so the caller's array stays usable and later
    // pushes do not reach the record.
    expect(made.leaves).toHaveLength(1);
  });

  test('copyWith keeps what is not passed and clears optional fields only with absent', () => {
    // `absent` clears `count`, which is optional, but leaves the required `name` at its old value.
    const copy = base.copyWith({ count: absent, name: absent, price: 3 });
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.describeName()).toBe('sample a');
    expect([copy.count, copy.name, copy.price, copy.leaves]).toEqual([undefined, 'a', 3, base.leaves]);
    expect(base.count).toBe(1);
    expect(base.copyWith({}).equals(base)).toBe(true);
  });

  test('text form: field names, null for absent, reals with a fraction, masked secrets, nested forms', () => {
    const sample = read(
      '{"name":"a, b)","price":20,"secret":"hunter2","colour":"RED","leaves":[{"id":"x","at":"2024-05-01T10:00:00Z"}],"extra":{"k":[1]}}',
    );
    // Text is not quoted or escaped, so the `)` in the name appears as it is. `price` prints as
    // `20.0`, while numbers inside `extra` have no declared type and print as `1`. An absent
    // `hidden` shows null.
    expect(String(sample)).toBe(
      'Sample(name: a, b), count: null, price: 20.0, oldPrice: null, flag: true, colour: Colour.red, kind: null, ' +
        'leaves: [Leaf(id: x, at: 2024-05-01 10:00:00.000Z)], extra: {k: [1]}, secret: ***, hidden: null)',
    );
  });

  test('mutable records: assignable, ordinary lists, equal only to themselves', () => {
    class Draft extends defineMutableRecord('Draft', {
      title: optional(t.text),
      urls: optional(t.list(t.text)),
    }) {}
    const draft = Draft.fromJson({ urls: ['a'] });
    draft.title = 'x';
    draft.urls?.push('b');
    expect(draft.toJson()).toEqual({ title: 'x', urls: ['a', 'b'] });
    expect(draft.equals(Draft.fromJson(draft.toJson()))).toBe(false);
    // The constructor copies a mutable record's list only when it is frozen, so the copy shares
    // the draft's array and a push through either shows in both.
    expect(draft.copyWith({ title: 'y' }).urls).toBe(draft.urls);
  });
});
