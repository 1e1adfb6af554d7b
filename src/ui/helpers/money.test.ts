/*
 * Checks that both formatters round to whole cents before choosing decimals: 9.999 becomes 1000
 * cents, so the bare form is "$10", not "$10.00".
 */
import { describe, expect, it } from 'vitest';
import { dollars, dollarsAndCents } from './money';

describe('Sums of money', () => {
  it.each([
    [15, '$15', '$15.00'],
    [0, '$0', '$0.00'],
    [12.5, '$12.50', '$12.50'],
    [0.1 + 0.2, '$0.30', '$0.30'],
    [9.999, '$10', '$10.00'],
    [1234.05, '$1234.05', '$1234.05'],
  ])('%d reads %s, and %s with its decimals', (amount, bare, withCents) => {
    expect(dollars(amount)).toBe(bare);
    expect(dollarsAndCents(amount)).toBe(withCents);
  });
});
