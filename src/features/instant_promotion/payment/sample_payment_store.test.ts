/*
 * Checks which card objects the store holds before and after a selection, by identity as well as
 * by value. Each test builds its own store, so no choice carries over. Selecting replaces the
 * whole list with copies, so a card read before a selection no longer belongs to the list after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { SamplePaymentStore } from './sample_payment_store';

describe('the sample payment cards', () => {
  it('start with no card of the list marked, while the chosen card reads 1234', () => {
    const store = new SamplePaymentStore();
    expect(store.cards.map((card) => card.number)).toEqual([
      '1234',
      '3456',
      '6578',
      '6573',
      '8573',
      '9973',
      '1173',
      '1733',
    ]);
    expect(store.cards.some((card) => card.isSelected)).toBe(false);
    expect(store.selectedCard.number).toBe('1234');
    // The list has a 1234 card with the same fields, but toContain compares by identity, so the
    // starting choice counts as a separate object.
    expect(store.cards).not.toContain(store.selectedCard);
  });

  it('mark one card at a time, the chosen one a copy in its place', () => {
    const store = new SamplePaymentStore();
    const preferred = store.cards[2];
    store.select(preferred);
    expect(store.cards.map((card) => card.isSelected)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(store.selectedCard).toBe(store.cards[2]);
    expect(store.selectedCard).not.toBe(preferred);
    expect(store.selectedCard.isPreferred).toBe(true);
    store.select(store.cards[5]);
    expect(store.cards.filter((card) => card.isSelected).map((card) => card.number)).toEqual(['9973']);
    // A card that is no longer in the list (an old copy) changes nothing.
    store.select(preferred);
    expect(store.selectedCard.number).toBe('9973');
  });
});
