/*
 * Checks that pairs compare by content, including lists and records inside them, and print both
 * members.
 */
import { describe, expect, test } from 'vitest';
import { defineRecord, required, t } from './kit/record_kit';
import { Pair } from './pair';

class Item extends defineRecord('Item', { id: required(t.text) }) {}

describe('Pair', () => {
  test('value equality and text form', () => {
    expect(new Pair('a', 'b').equals(new Pair('a', 'b'))).toBe(true);
    expect(new Pair('a', 'b').hashCode()).toBe(new Pair('a', 'b').hashCode());
    expect(new Pair('a', [1, 2]).equals(new Pair('a', [1, 2]))).toBe(true);
    // Members are compared without conversion: the number 1 and the text "1" differ.
    expect(new Pair(1, 'b').equals(new Pair('1', 'b'))).toBe(false);
    // Two separate `Item` objects count as equal here because their fields match.
    expect(new Pair(new Item({ id: 'x' }), 2).equals(new Pair(new Item({ id: 'x' }), 2))).toBe(true);
    expect(String(new Pair('a', 1))).toBe('Pair[a, 1]');
  });
});
