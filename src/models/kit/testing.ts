// Helpers for the record tests: read raw JSON text, write it back, read the written text again.
import { expect } from 'vitest';
import { parseJsonLossless } from './json';
import { ModelReadError } from './model_read_error';
import { toJsonText, type ReadableClass } from './record_kit';

/** A case: the class, the raw JSON text, and the written JSON text or the failure message (a part of it). */
export type RecordCase = readonly [
  label: string,
  cls: ReadableClass,
  input: string,
  expected: string | { fails: string },
];

export function readText<T>(cls: ReadableClass<T>, text: string): T {
  return cls.fromJson(parseJsonLossless(text)) as T;
}

export function readFailure(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}

/** Reads, checks the written text, then reads the written text again and checks it gives the same. */
export function checkRecordCase(
  cls: ReadableClass,
  input: string,
  expected: string | { fails: string },
): void {
  if (typeof expected !== 'string') {
    expect(readFailure(() => readText(cls, input)).message).toContain(expected.fails);
    return;
  }
  const first = readText(cls, input);
  const written = toJsonText(first);
  expect(written).toBe(expected);
  const again = readText(cls, written) as { equals(other: unknown): boolean };
  expect(toJsonText(again)).toBe(written);
  // Plain records are equal only to themselves; the others must come back equal, with equal hashes.
  const hasValueEquality = again.equals(readText(cls, written));
  if (hasValueEquality) {
    expect(again.equals(first)).toBe(true);
    expect((again as unknown as { hashCode(): number }).hashCode()).toBe(
      (first as { hashCode(): number }).hashCode(),
    );
  }
}
