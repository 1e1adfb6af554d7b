/*
 * Pins down how version texts are read, refused and ordered. Accepted texts go through parsing and
 * back to text, so the tables show the normal form: missing parts become 0 and leading zeros go.
 * The ordering table climbs through the pre-release ranks, and its long numbers would be equal if
 * they were compared as floating-point values.
 */
import { describe, expect, it } from 'vitest';
import { normalVersion, Version } from './version';

describe('Version', () => {
  it.each([
    ['2.4', '2.4.0'],
    ['3', '3.0.0'],
    ['1.2.3', '1.2.3'],
    [' 1.2.3 ', '1.2.3'],
    ['01.002.0', '1.2.0'],
    ['1.2.3-beta.01', '1.2.3-beta.1'],
    ['1.2.3-rc-1.x', '1.2.3-rc-1.x'],
    ['1.2.3+42', '1.2.3+42'],
    ['1.2-rc.1+build.7', '1.2.0-rc.1+build.7'],
    ['123456789012345678901.0.0', '123456789012345678901.0.0'],
  ])('reads %j in the normal form %j', (text, normal) => {
    expect(normalVersion(text)).toBe(normal);
  });

  it.each([
    '',
    'soon',
    'v1.2.3',
    '1.',
    '1..2',
    '1.2.3.4',
    '1.2.3-',
    '1.2.3+',
    '1.2.3-a..b',
    '-1.0.0',
    '1.2 .3',
  ])('refuses %j', (text) => {
    expect(Version.parse(text)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(Version.parse(null)).toBeNull();
    expect(Version.parse(undefined)).toBeNull();
  });

  it.each([
    ['1.0.0', '2.0.0', -1],
    ['2.0.0', '2.1.0', -1],
    ['2.1.0', '2.1.1', -1],
    ['1.10.0', '1.9.0', 1],
    ['2.4', '2.4.0', 0],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-beta.11', '1.0.0-rc.1', -1],
    ['1.0.0-rc.1', '1.0.0', -1],
    ['1.0.0+1', '1.0.0+2', 0],
    ['99999999999999999999.0.0', '99999999999999999998.0.0', 1],
  ])('orders %s against %s as %i', (a, b, order) => {
    const x = Version.parse(a)!;
    const y = Version.parse(b)!;
    // Only the sign is compared, because compareTo may return any size of number, such as a
    // difference in length.
    expect(Math.sign(x.compareTo(y))).toBe(order);
    // Swapping the sides must flip the sign. Zero is handled apart because negating it gives -0,
    // which toBe tells from 0.
    expect(Math.sign(y.compareTo(x))).toBe(order === 0 ? 0 : -order);
  });
});
