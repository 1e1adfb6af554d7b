/*
 * Checks parsing, printing, equality and zone handling of a moment held as milliseconds, extra
 * microseconds and a UTC flag. Text with a zone marker becomes a UTC value, and text without one
 * is resolved in the zone current at parsing. The zone cases therefore set the process-wide TZ
 * variable before they parse, and the order of those steps decides the result.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DateTime } from './date_time';
import { ModelReadError } from './model_read_error';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('DateTime', () => {
  // A seventh fraction digit is cut off, not rounded, and an offset is taken out of the time:
  // 12:30 at +02:30 is 10:00 UTC.
  test.each([
    ['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123456Z', true],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123456Z', true],
    ['2024-05-01T12:30:00+02:30', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T08:00:00-0200', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01 10:00:00.5', '2024-05-01T10:00:00.500', false],
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00.000', false],
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
    ['20240501T1000', '2024-05-01T10:00:00.000', false],
  ])('%s writes back as %s', (text, written, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
  });

  // 2024-02-30 passes the range checks but rolls over to 1 March, so the day no longer matches; a
  // zone marker is accepted after a time, not after a bare date.
  test.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-05-01T25:00:00', '2024-05-01Z', '2024-5-1'])(
    '"%s" does not parse',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
      expect(() => DateTime.parse(text)).toThrow(ModelReadError);
    },
  );

  test('text form uses a space and keeps microseconds and the UTC mark', () => {
    expect(String(DateTime.parse('2024-05-01T10:00:00.000001Z'))).toBe('2024-05-01 10:00:00.000001Z');
    expect(String(DateTime.parse('2024-05-01T10:00:00'))).toBe('2024-05-01 10:00:00.000');
  });

  test('equality needs the same instant to the microsecond and the same UTC flag', () => {
    const utc = DateTime.parse('2024-05-01T10:00:00.000001Z');
    expect(utc.equals(DateTime.parse('2024-05-01T12:00:00.000001+02:00'))).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.parse('2024-05-01T12:00:00.000001+02:00').hashCode());
    expect(utc.equals(DateTime.parse('2024-05-01T10:00:00.000002Z'))).toBe(false);
    // toLocal keeps the instant and clears the flag, and that alone breaks equality.
    expect(utc.equals(utc.toLocal())).toBe(false);
  });

  test.each([
    ['America/Sao_Paulo', '2024-05-01T13:00:00.000Z'],
    ['Asia/Tokyo', '2024-05-01T01:00:00.000Z'],
  ])('a local time is read and written in the current zone (%s)', (zone, instant) => {
    process.env.TZ = zone;
    const local = DateTime.parse('2024-05-01T10:00:00');
    expect(local.toIso8601String()).toBe('2024-05-01T10:00:00.000');
    expect(local.toUtc().toIso8601String()).toBe(instant);
    expect(DateTime.parse('2024-05-01T10:00:00Z').toIso8601String()).toBe('2024-05-01T10:00:00.000Z');
    expect(DateTime.parse(instant).toLocal().hour).toBe(10);
  });

  test('a local value keeps its instant, so it prints differently in another zone', () => {
    process.env.TZ = 'Asia/Tokyo';
    const local = DateTime.parse('2024-05-01T10:00:00');
    process.env.TZ = 'UTC';
    // Fields are worked out at each read from the stored instant: 10:00 in Tokyo is 01:00 UTC.
    expect(local.toIso8601String()).toBe('2024-05-01T01:00:00.000');
  });

  test('wide years are written with a sign and six digits', () => {
    // toIso8601String widens years above 9999; toString would write 12024 without a sign.
    expect(DateTime.parse('+012024-05-01T00:00:00Z').toIso8601String()).toBe('+012024-05-01T00:00:00.000Z');
  });
});
