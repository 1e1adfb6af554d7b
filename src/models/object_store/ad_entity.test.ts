/*
 * Checks the stored byte form of saved ads and prompts by sending values through the shared
 * adapter registry and back. Well-formed records come from `encode`; older, reordered or broken
 * ones are put together byte by byte with `BodyWriter`, so a case can hold what the adapter itself
 * would not write. `decode` picks the adapter from the first byte, so the adapters must be
 * registered before a test runs.
 */
import { describe, expect, test } from 'vitest';
import { PromptModel } from '../ai_hub/prompt_model';
import { MarketingType } from '../marketing_type';
import { AdEntity, AdEntityAdapter } from './ad_entity';
import { recordAdapters } from './record_adapters';
import { BodyReader, BodyWriter, type BodyValue } from './record_body';
import { adEntityAdapter, promptModelAdapter, registerRecordAdapters } from './record_boxes';
import { sampleAdEntity as entity } from './ad_entity_fixture';

registerRecordAdapters();

/**
 * Listed in field-number order, 0 to 6, so each expected array lines up with the stored numbers.
 */
const fieldsOf = (e: AdEntity) => [
  e.savedAtMillis,
  e.requestJson,
  e.errorMessage,
  e.profileId,
  e.durationDays,
  e.userEmail,
  e.idempotencyKey,
];

/** A body with the given count and numbered fields. */
function body(count: number, fields: [number, BodyValue][]): Uint8Array {
  const writer = new BodyWriter();
  // The type id of `AdEntity`; `decode` consumes it before the adapter reads the count.
  writer.writeByte(1);
  // Written as given, not taken from `fields.length`, so a case can promise more fields than
  // follow.
  writer.writeByte(count);
  for (const [number, value] of fields) {
    writer.writeByte(number);
    writer.write(value);
  }
  return writer.toBytes();
}
const first4: [number, BodyValue][] = [
  [0, '1'],
  [1, '{}'],
  [2, 'failed'],
  [3, 'fb'],
];

describe('saved-ad records', () => {
  test('a written record reads back with the same seven values', () => {
    const stored = recordAdapters.encode(adEntityAdapter, entity);
    expect(stored[0]).toBe(1);
    expect(fieldsOf(recordAdapters.decode(stored) as AdEntity)).toEqual(fieldsOf(entity));
  });

  // The reader gathers fields into a map before building the ad, so order does not matter and a
  // repeat overwrites: with field 0 sent as "1" and then "2", the missing key becomes "launch-2".
  // The value of field 9 must still be read, to move past its bytes.
  test.each([
    // A record kept before the key was kept answers the key its launch sent.
    ['only fields 0 to 3', body(4, first4), ['1', '{}', 'failed', 'fb', 0, '', 'launch-1']],
    [
      'fields in reverse order',
      body(7, [[6, 'k'], [5, 'a@x.io'], [4, 3], ...[...first4].reverse()]),
      ['1', '{}', 'failed', 'fb', 3, 'a@x.io', 'k'],
    ],
    [
      'an eighth field numbered 9',
      body(8, [...first4, [4, 2], [5, 'e'], [6, 'k'], [9, 'ignored']]),
      ['1', '{}', 'failed', 'fb', 2, 'e', 'k'],
    ],
    [
      'null days, e-mail and key',
      body(7, [...first4, [4, null], [5, null], [6, null]]),
      ['1', '{}', 'failed', 'fb', 0, '', 'launch-1'],
    ],
    [
      'a repeated field keeps the later value',
      body(5, [...first4, [0, '2']]),
      ['2', '{}', 'failed', 'fb', 0, '', 'launch-2'],
    ],
  ])('tolerant reading: %s', (_label, stored, expected) => {
    expect(fieldsOf(recordAdapters.decode(stored) as AdEntity)).toEqual(expected);
  });

  // With a count of 6 and four fields, the fifth pass finds no byte for the number. With a count
  // of 0 the loop never runs, and the first required text is the one reported.
  test.each([
    ['a body that ends after field 3', body(6, first4), 'Not enough bytes available.'],
    ['a count of 0', body(0, []), 'field 0 must be text'],
    [
      'a number as field 2',
      body(4, [
        [0, '1'],
        [1, '{}'],
        [2, 5],
        [3, 'fb'],
      ]),
      'field 2 must be text',
    ],
    ['a text as field 4', body(5, [...first4, [4, '7']]), 'field 4 must be an integer'],
    ['a number as field 6', body(5, [...first4, [6, 7]]), 'field 6 must be text'],
  ])('fails on %s', (_label, stored, message) => {
    expect(() => recordAdapters.decode(stored)).toThrow(message);
  });

  test('adapters of this kind are equal, with the type id as hash', () => {
    expect(new AdEntityAdapter().equals(new AdEntityAdapter())).toBe(true);
    expect(new AdEntityAdapter().hashCode()).toBe(new AdEntityAdapter().hashCode());
  });

  test('prompts are stored as their JSON map and read back through the JSON reader', () => {
    const full = new PromptModel({
      marketingType: MarketingType.text,
      marketingName: 'Mail',
      promptTitle: 'Ñandú',
    });
    const emptyPrompt = new PromptModel({});
    expect(
      (recordAdapters.decode(recordAdapters.encode(promptModelAdapter, full)) as PromptModel).equals(full),
    ).toBe(true);
    const storedEmpty = recordAdapters.encode(promptModelAdapter, emptyPrompt);
    // Skips the type id; the map has no kind byte in front, so `readMap` starts right at its entry
    // count.
    expect(new BodyReader(storedEmpty.subarray(1)).readMap().size).toBe(0);
    expect((recordAdapters.decode(storedEmpty) as PromptModel).equals(emptyPrompt)).toBe(true);
    const badWriter = new BodyWriter();
    badWriter.writeByte(0);
    badWriter.writeMap({ marketingType: 'Text' });
    // The bytes themselves are well formed; the error comes from the JSON reader and passes
    // through `decode` unchanged.
    expect(() => recordAdapters.decode(badWriter.toBytes())).toThrow(
      '`Text` is not one of the supported values',
    );
  });
});
