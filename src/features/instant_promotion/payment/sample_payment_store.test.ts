import { describe, expect, it } from 'vitest';
import { Campaign } from '@/models/instant_promotion/campaign';
import { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import { decimalText } from './launch_outcome';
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

describe('the launched campaign row', () => {
  it.each([
    [140, '140.0'],
    [62.5, '62.5'],
    [0, '0.0'],
  ])('writes the budget %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('orders rows by creation and compares every field', () => {
    const older = Campaign.empty(new Date('2027-01-01T00:00:00Z'));
    const newer = Campaign.empty(new Date('2027-01-02T00:00:00Z'));
    expect(older.compareTo(newer)).toBeLessThan(0);
    expect(older).toMatchObject({
      primaryText: '-',
      spend: '0',
      effectiveStatus: EffectiveStatusModel.error,
    });
    expect(older.equals(Campaign.empty(new Date('2027-01-01T00:00:00Z')))).toBe(true);
    expect(older.equals(newer)).toBe(false);
  });
});
