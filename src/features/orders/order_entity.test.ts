/*
 * Checks how client records become orders and how those orders are grouped, totalled, searched and
 * dated. The record and order helpers build input through ClientDataModel.fromJson, so the cases
 * cover the parsing as well. Expected texts are English, loaded once before the tests, and the
 * relative date cases pass in their own "now" instead of reading the clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTexts, setLanguage } from '@/i18n';
import { ClientDataModel } from '@/models/client/client_data_model';
import { inTimeZone, local, pinNow } from '@/ui/helpers/test_clock';
import { clockTime, dayLabel, orderTime } from './order_dates';
import {
  currencySymbol,
  groupByDay,
  matchesSearch,
  moneyText,
  orderFromRecord,
  statusLabelKey,
  totalsText,
  type OrderEntity,
} from './order_entity';
import './routes';

/**
 * The fields are spread last, so they replace the default id and date. A field given as undefined
 * also overrides.
 */
const record = (fields: Record<string, unknown>) =>
  ClientDataModel.fromJson({ id: 'x', createdAt: '2026-03-10T09:00:00.000Z', ...fields });

/**
 * A price or currency left out reaches the record as undefined, which is how the cases below get
 * orders without them.
 */
const order = (id: string, createdAt: string, price?: number, currency?: string): OrderEntity =>
  orderFromRecord(record({ id, createdAt, price, currency }));

beforeAll(async () => {
  await setLanguage('en');
  await loadTexts('orders');
});
// Puts real timers back, so that a time pinned in one test does not reach the next.
afterEach(() => vi.useRealTimers());

describe('an order from its record', () => {
  it.each([
    ['PAID', 'orders_status_paid'],
    ['CANCELED', 'orders_status_canceled'],
    ['paid', undefined],
    ['LOST', undefined],
    [undefined, undefined],
  ])('status %s has the label %s', (wire, key) => {
    // The lower-case "paid" finds no label because the match is by exact case; an unknown or
    // missing status gives undefined instead of throwing.
    expect(statusLabelKey(orderFromRecord(record({ statusPipeline: wire })).status)).toBe(key);
  });

  it('takes an empty name for none, read false for none, and the payment method only when asked', () => {
    const plain = orderFromRecord(record({ paymentMethod: 'STRIPE' }));
    expect([plain.name, plain.isRead, plain.paymentMethod]).toEqual(['', false, undefined]);
    expect(
      orderFromRecord(record({ paymentMethod: 'STRIPE' }), { withPaymentMethod: true }).paymentMethod,
    ).toBe('STRIPE');
  });
});

describe('days and totals', () => {
  it('groups by the local date, keeps the list order, and one group per date when the list is not by date', () => {
    const orders = [
      order('a', '2026-03-10T09:00:00Z', 12),
      order('b', '2026-03-09T20:00:00Z', 3.5),
      order('c', '2026-03-10T07:00:00Z'),
      order('d', '2026-03-05T10:00:00Z', 8.25, 'EUR'),
    ];
    // c joins a although b stands between them. It has no price and adds 0, so that day stays at
    // $12.00.
    const days = groupByDay(orders);
    expect(days.map((d) => d.orders.map((o) => o.id))).toEqual([['a', 'c'], ['b'], ['d']]);
    expect(days.map((d) => totalsText(d.totals))).toEqual(['$12.00', '$3.50', '€8.25']);
  });

  it('takes the date where the merchant is: 23:30 UTC is the next day in Madrid', () => {
    inTimeZone('Europe/Madrid', () => {
      // Madrid is one hour ahead of UTC on this date, so 23:30 becomes 00:30 on the 10th. The
      // getters are read inside the callback because they depend on the zone in force at that
      // moment.
      const [day] = groupByDay([order('a', '2026-03-09T23:30:00Z', 5)]);
      expect([day.date.getDate(), day.date.getHours()]).toEqual([10, 0]);
    });
  });

  it('sums each currency on its own, in the order they first appear', () => {
    const [day] = groupByDay([
      order('a', '2026-03-10T09:00:00Z', 10, 'usd'),
      order('b', '2026-03-10T08:00:00Z', 4, 'BRL'),
      order('c', '2026-03-10T07:00:00Z', 2.5),
    ]);
    // "usd" is upper-cased and a missing currency counts as USD, so 10 + 2.5 gives $12.50. Dollars
    // come first because order a does.
    expect(totalsText(day.totals)).toBe('$12.50 · R$4.00');
  });

  it.each([
    [undefined, undefined, '$0.00'],
    [15.5, 'USD', '$15.50'],
    [1234.567, 'USD', '$1234.57'],
    [3, 'GBP', '£3.00'],
    [3, 'XYZ', 'XYZ 3.00'],
  ])('writes %s %s as %s', (amount, currency, text) => {
    // A missing amount is written as 0, thousands get no separator, and XYZ stands for a code
    // outside the currency list.
    expect(moneyText(amount, currency)).toBe(text);
  });

  it('signs an order without a currency in dollars', () => {
    expect(currencySymbol(undefined)).toBe('$');
  });
});

describe('the search', () => {
  // The product name is filled in on purpose: "banner" must not match, as the search looks at
  // name, id, phone and e-mail alone.
  const anna = orderFromRecord(
    record({ id: 'o1', name: 'Anna', email: 'a@shop.io', phone: '+1555', productName: 'Banner' }),
  );
  it.each([
    ['', true],
    ['ANN', true],
    ['o1', true],
    ['555', true],
    ['@shop', true],
    ['banner', false],
    ['zz', false],
  ])('"%s" finds Anna: %s', (text, found) => {
    expect(matchesSearch(anna, text)).toBe(found);
  });
});

describe('dates and times', () => {
  it.each([
    [local(2026, 3, 10, 23, 59), 'Today'],
    [local(2026, 3, 9), 'Yesterday'],
    [local(2026, 3, 5), 'Mar, 5'],
    [local(2025, 3, 10), 'Mar, 10 2025'],
  ])('labels %s as %s', (date, label) => {
    // Calendar dates decide, not elapsed time: 23:59 is still "Today" against a now of noon. The
    // year is added when it differs.
    expect(dayLabel(date, local(2026, 3, 10, 12))).toBe(label);
  });

  it.each([
    [local(2026, 3, 10, 11, 59, 30), '30 sec ago'],
    [local(2026, 3, 10, 11, 5), '55 min ago'],
    [local(2026, 3, 9, 14, 5), 'Yesterday at 14:05'],
    [local(2026, 3, 10, 8, 0), 'Mar, 10 at 08:00'],
    [local(2026, 2, 1, 9, 7), 'Feb, 01 at 09:07'],
  ])('an order of %s reads %s', (at, text) => {
    // From noon, 11:59:30 is 30 seconds back and 11:05 is 55 minutes. Four hours back already gets
    // the dated form, where the day is padded to "01", unlike in dayLabel.
    expect(orderTime(at, local(2026, 3, 10, 12))).toBe(text);
  });

  it('writes times in 24 hours', () => {
    pinNow(local(2026, 3, 10, 15));
    expect(clockTime(local(2026, 3, 10, 14, 5))).toBe('14:05');
  });

  it('writes the day and the month in Spanish', async () => {
    await setLanguage('es');
    try {
      expect(dayLabel(local(2026, 3, 5), local(2026, 3, 10))).toBe('5 mar');
      expect(dayLabel(local(2026, 3, 10), local(2026, 3, 10))).toBe('Hoy');
    } finally {
      // The language is shared by the whole module, so it is reset even when an expectation fails;
      // otherwise later tests would run in Spanish.
      await setLanguage('en');
    }
  });
});
