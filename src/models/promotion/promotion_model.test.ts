/*
 * Contrasts two ways of reading numbers. Traffic figures accept a number or its text form and are
 * written as reals, while wallet amounts must be JSON numbers. A last test covers the wallet's
 * text form, equality and hash code.
 */
import { describe, expect, test } from 'vitest';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { WalletModel } from '../wallet/wallet_model';
import { PromotionModel } from './promotion_model';

/**
 * The argument is pasted in as raw JSON, so a case can pass a number, a quoted text or a boolean.
 */
const figures = (visitors: string) =>
  `{"data":{"todayVisitors":1,"visitors":${visitors},"views":30,"requests":"2.5"}}`;
const written = (visitors: string) =>
  `{"data":{"todayVisitors":1.0,"visitors":${visitors},"views":30.0,"requests":2.5}}`;

/**
 * A figure is trimmed and then matched against a decimal pattern: " 15 " gives 15.0, while true
 * becomes the text "true", does not match and fails.
 */
const cases: RecordCase[] = [
  ['figures as numbers and texts', PromotionModel, figures('"15"'), written('15.0')],
  ['a padded text figure', PromotionModel, figures('" 15 "'), written('15.0')],
  ['a real figure', PromotionModel, figures('15.5'), written('15.5')],
  ['no data', PromotionModel, '{}', '{}'],
  [
    'a missing figure',
    PromotionModel,
    '{"data":{"todayVisitors":1,"views":3,"requests":0}}',
    { fails: 'SiteTraffic: "visitors" is required' },
  ],
  ['a text that is no number', PromotionModel, figures('"many"'), { fails: '"visitors" must be a number' }],
  ['a boolean figure', PromotionModel, figures('true'), { fails: '"visitors" must be a number' }],
  [
    'wallet',
    WalletModel,
    '{"id":"w1","total":20,"reserved":5.5,"actual":14.5}',
    '{"id":"w1","total":20.0,"reserved":5.5,"actual":14.5}',
  ],
  [
    'wallet without its actual balance',
    WalletModel,
    '{"id":"w1","total":20,"reserved":5}',
    { fails: '"actual" is required' },
  ],
  [
    'wallet with a text total',
    WalletModel,
    '{"id":"w1","total":"20","reserved":5,"actual":1}',
    { fails: '"total" must be a number' },
  ],
];

describe('promotion statistics and wallet records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('wallet text form and equality with not-a-number totals', () => {
    const wallet = readText(WalletModel, '{"id":"w1","total":20,"reserved":5.5,"actual":14.5}');
    expect(String(wallet)).toBe('WalletModel(id: w1, total: 20.0, reserved: 5.5, actual: 14.5)');
    const nan = wallet.copyWith({ total: NaN });
    // NaN is not equal to itself under ===, so record equality needs its own rule, and the hash
    // code has to agree with it.
    expect(nan.equals(wallet.copyWith({ total: NaN }))).toBe(true);
    expect(nan.hashCode()).toBe(wallet.copyWith({ total: NaN }).hashCode());
  });
});
