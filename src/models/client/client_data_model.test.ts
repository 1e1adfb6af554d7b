/*
 * Checks how client, order and analytics records are read, written and compared. The table sends
 * JSON texts through checkRecordCase. The tests after it cover time zones, the mapping between
 * pipeline states and wire texts, note order and the update bodies. Some tests set process.env.TZ,
 * which is state shared by the whole process, so their results depend on the zone set just before
 * the times are read or written.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DateTime } from '../kit/date_time';
import { toJsonText } from '../kit/record_kit';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { AnalyticsModel } from './analytics_model';
import {
  ClientAttributeModel,
  ClientDataModel,
  CreateNoteModel,
  NoteModel,
  OrderStatus,
  PipelineType,
  ReadOrderModel,
  UpdateOrderPriceModel,
  UpdateStatusPipeline,
} from './client_data_model';

/**
 * The two required keys of a client without the outer braces, so that a case can add more keys
 * after them.
 */
const bare = '"id":"c1","createdAt":"2024-05-01T10:00:00.000Z"';
/**
 * The keys with defaults, which are written even when the input lacks them. They stand before
 * createdAt in the expected texts because the record declares them in that order, whatever the
 * order of the input.
 */
const lists = '"notes":[],"recentActions":[],"attributes":[],"isRead":false,"isFavorite":false';

/**
 * Number kinds matter in both directions: a real field takes 10 and writes 10.0, while the integer
 * field refuses 2.0. A time is written back with or without its Z, just as it came. A note may
 * lack its time, but a recent action may not, and one bad entry in a list fails the whole client.
 */
const cases: RecordCase[] = [
  [
    'client with id and time only',
    ClientDataModel,
    `{${bare}}`,
    `{"id":"c1",${lists},"createdAt":"2024-05-01T10:00:00.000Z"}`,
  ],
  [
    'client with product and quantity',
    ClientDataModel,
    `{${bare},"price":10,"quantity":2,"statusPipeline":"PAID"}`,
    `{"id":"c1","price":10.0,"statusPipeline":"PAID","quantity":2,${lists},"createdAt":"2024-05-01T10:00:00.000Z"}`,
  ],
  [
    'client with a local time',
    ClientDataModel,
    '{"id":"c1","createdAt":"2024-05-01T10:00:00"}',
    `{"id":"c1",${lists},"createdAt":"2024-05-01T10:00:00.000"}`,
  ],
  ['client without createdAt', ClientDataModel, '{"id":"c1"}', { fails: '"createdAt" is required' }],
  [
    'client with a bad time',
    ClientDataModel,
    '{"id":"c1","createdAt":"1 May"}',
    { fails: '"createdAt" is not a date-time' },
  ],
  [
    'client quantity 2.0',
    ClientDataModel,
    `{${bare},"quantity":2.0}`,
    { fails: '"quantity" must be an integer' },
  ],
  [
    'client with a note list holding text',
    ClientDataModel,
    `{${bare},"notes":["n"]}`,
    { fails: '"notes" must be an object' },
  ],
  [
    'recent action without time',
    ClientDataModel,
    `{${bare},"recentActions":[{"text":"t"}]}`,
    { fails: 'RecentActionModel: "createdAt" is required' },
  ],
  ['note without time', NoteModel, '{"text":"hi"}', '{"text":"hi"}'],
  ['extra field without value', ClientAttributeModel, '{"name":"Size"}', '{"name":"Size","value":""}'],
  [
    'analytics with integer counts',
    AnalyticsModel,
    '{"visitorsCount":7,"paidOrdersSum":10.5}',
    '{"visitorsCount":7.0,"paidOrdersSum":10.5}',
  ],
  [
    'analytics with chart',
    AnalyticsModel,
    '{"ordersForChart":[{"date":"2024-05-01","amount":"3"}]}',
    '{"ordersForChart":[{"date":"2024-05-01","amount":"3"}]}',
  ],
  [
    'analytics with a numeric amount',
    AnalyticsModel,
    '{"ordersForChart":[{"amount":3}]}',
    { fails: '"amount" must be text' },
  ],
];

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('client and order records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  // One zone lies behind UTC and the other ahead of it, so a mix-up of local and UTC time would
  // shift the hour in either direction.
  test.each(['America/Sao_Paulo', 'Asia/Kolkata'])('times keep their zone designator in %s', (zone) => {
    process.env.TZ = zone;
    const utc = readText(ClientDataModel, '{"id":"c1","createdAt":"2024-05-01T10:00:00.000Z"}');
    const local = readText(ClientDataModel, '{"id":"c1","createdAt":"2024-05-01T10:00:00.000"}');
    expect(utc.toJson().createdAt).toBe('2024-05-01T10:00:00.000Z');
    expect(local.toJson().createdAt).toBe('2024-05-01T10:00:00.000');
    expect(local.createdAt.hour).toBe(10);
    // Same clock reading, different instants: 10:00 in Kolkata is 04:30 UTC, and 10:00 in São
    // Paulo is 13:00 UTC.
    expect(utc.equals(local)).toBe(false);
  });

  test('statusFromString matches wire texts exactly', () => {
    const status = (text?: string) =>
      new ClientDataModel({ id: 'c', createdAt: DateTime.nowUtc(), statusPipeline: text }).statusFromString();
    // The match is case-sensitive, so "paid" finds nothing. An unknown text gives undefined, as a
    // missing one does, and does not throw.
    expect([
      status('PAID'),
      status('paid'),
      status('AWAITING_PAYMENT'),
      status(undefined),
      status('X'),
    ]).toEqual([OrderStatus.payed, undefined, OrderStatus.awaitingPayment, undefined, undefined]);
  });

  test('the pipeline sheet order selects the wire text', () => {
    // This order is part of the contract, because a position in the sheet picks the wire text.
    // OrderStatus holds the same texts in another order, so positions cannot be swapped between
    // the two.
    expect(PipelineType.values.map((member) => member.wire)).toEqual([
      'PRE_ORDER',
      'AWAITING_PAYMENT',
      'PAID',
      'DELIVERY',
      'COMPLETED',
      'CANCELED',
    ]);
    expect(new UpdateStatusPipeline({ statusPipeline: PipelineType.payed.wire }).toJson()).toEqual({
      statusPipeline: 'PAID',
    });
  });

  test('notes compare in order', () => {
    const two = '"notes":[{"text":"a"},{"text":"b"}]';
    // The two sides are separate reads, so equality here rests on the contents of the notes and
    // not on shared objects.
    expect(
      readText(ClientDataModel, `{${bare},${two}}`).equals(readText(ClientDataModel, `{${bare},${two}}`)),
    ).toBe(true);
    expect(
      readText(ClientDataModel, `{${bare},${two}}`).equals(
        readText(ClientDataModel, `{${bare},"notes":[{"text":"b"},{"text":"a"}]}`),
      ),
    ).toBe(false);
  });

  test('update bodies', () => {
    // The text form is compared because 10 and 10.0 are the same number in JavaScript; only the
    // text shows the fraction.
    expect(toJsonText(new UpdateOrderPriceModel({ price: 10 }))).toBe('{"price":10.0}');
    expect(new ReadOrderModel({ isRead: true }).toJson()).toEqual({ isRead: true });
    process.env.TZ = 'Asia/Tokyo';
    // Date.UTC counts months from 0, so 4 is May. 01:00 UTC is 10:00 in Tokyo, which the body
    // below writes as local time without a Z.
    const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 4, 1, 1, 0));
    const body = new CreateNoteModel({
      isRead: true,
      notes: [new NoteModel({ text: 'old' }), new NoteModel({ text: 'new', createdAt: now })],
    });
    expect(body.toJson()).toEqual({
      isRead: true,
      notes: [{ text: 'old' }, { text: 'new', createdAt: '2024-05-01T10:00:00.000' }],
    });
  });

  test('analytics copies', () => {
    const read = readText(AnalyticsModel, '{"visitorsCount":7}');
    // The copy keeps visitorsCount from the original, and fields set in neither stay out of the
    // JSON.
    expect(read.copyWith({ paidOrdersCount: 2 }).toJson()).toEqual({ visitorsCount: 7, paidOrdersCount: 2 });
  });
});
