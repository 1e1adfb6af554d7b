/*
 * Checks how the payment records read JSON, refuse bad input and write themselves back. Table rows
 * go through checkRecordCase, where the last entry is either the JSON expected back or a piece of
 * the failure message. Two separate tests cover copyWith and request bodies built in code.
 */
import { describe, expect, test } from 'vitest';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import {
  ConnectPaymentRequestModel,
  PaymentPlatform,
  PaymentPlatformEntity,
  RedirectData,
  RedirectWithdrawData,
  SitePaymentConnection,
} from './payment_platform';

/**
 * Platform names match by exact text, so "STRIPE" reads and "stripe" fails. A missing isEnabled is
 * filled in as false and then written, while a missing name or items leaves no key. One bad entry
 * fails the whole list.
 */
const cases: RecordCase[] = [
  [
    'platform without switch',
    PaymentPlatformEntity,
    '{"name":"STRIPE"}',
    '{"name":"STRIPE","isEnabled":false}',
  ],
  ['platform without name', PaymentPlatformEntity, '{"isEnabled":true}', '{"isEnabled":true}'],
  [
    'platform in lower case',
    PaymentPlatformEntity,
    '{"name":"stripe"}',
    { fails: '`stripe` is not one of the supported values: STRIPE, PAYPAL, INVOICE' },
  ],
  ['connection without items', SitePaymentConnection, '{}', '{}'],
  [
    'connection',
    SitePaymentConnection,
    '{"items":[{"name":"INVOICE","isEnabled":true}]}',
    '{"items":[{"name":"INVOICE","isEnabled":true}]}',
  ],
  [
    'connection with a bad platform',
    SitePaymentConnection,
    '{"items":[{"name":"INVOICE"},{"name":"CASH"}]}',
    { fails: '`CASH` is not one of' },
  ],
  ['redirect', RedirectData, '{"redirectUrl":"https://pay.x.io/c"}', '{"redirectUrl":"https://pay.x.io/c"}'],
  ['redirect missing', RedirectData, '{"redirectUrl":null}', { fails: '"redirectUrl" is required' }],
  ['withdraw link missing', RedirectWithdrawData, '{}', { fails: '"withdrawLink" is required' }],
];

describe('payment-platform records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('switching a platform keeps its name', () => {
    const entity = readText(PaymentPlatformEntity, '{"name":"STRIPE","isEnabled":true}');
    expect(entity.name).toBe(PaymentPlatform.stripe);
    // copyWith is given only the switch, so the name has to come over from the entity.
    expect(entity.copyWith({ isEnabled: !entity.isEnabled }).toJson()).toEqual({
      name: 'STRIPE',
      isEnabled: false,
    });
  });

  test('connection request bodies', () => {
    expect(new ConnectPaymentRequestModel({ siteId: 's1' }).toJson()).toEqual({ siteId: 's1' });
    // An empty email counts as present and is written as "", unlike the omitted one above.
    expect(
      new ConnectPaymentRequestModel({ siteId: 's1', email: '', platform: PaymentPlatform.invoice }).toJson(),
    ).toEqual({
      siteId: 's1',
      email: '',
      platform: 'INVOICE',
    });
  });
});
