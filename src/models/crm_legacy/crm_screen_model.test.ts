/*
 * Checks the older client records: what they require on reading, how they write absent values, and
 * how they compare, copy and print. Clients are assembled from a shared run of valid fields plus a
 * per-case rest, so a row shows what it varies. Notes and actions are equal only to themselves,
 * which affects whether two separately read clients are equal.
 */
import { describe, expect, test } from 'vitest';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { ClientInfoModel } from './client_info_model';
import { CRMScreenModel, CrmClient } from './crm_screen_model';

/**
 * createdAt and notes, both required, are left out, so a caller of `client` supplies them or
 * expects a failure.
 */
const base =
  '"id":"c1","siteId":"s1","name":"Ann","email":"ann@x.io","phone":"+1 555","status":"NEW","isRead":false';
/**
 * `rest` must begin with a comma, because the base ends without one.
 */
const client = (rest: string) => `{${base}${rest}}`;
/**
 * isRead is missing here because the record writes it after recentActions, so callers put it in
 * `rest`.
 */
const written = (rest: string) =>
  `{"id":"c1","siteId":"s1","name":"Ann","email":"ann@x.io","phone":"+1 555","status":"NEW",${rest}}`;
const note = '{"text":"Call back","createdAt":"2024-05-01T10:00:00.5Z"}';

/**
 * Fractions of a second are padded to three digits but not cut: `.5` becomes `.500`, `.123456`
 * stays. A missing question or favourite mark is written as null, while missing page items get no
 * key. The action's type keeps its number 2.
 */
const cases: RecordCase[] = [
  [
    'client without actions, favourite mark or question',
    CrmClient,
    client(',"notes":[],"createdAt":"2024-05-01T10:00:00Z"'),
    written(
      '"askYourQuestion":null,"notes":[],"recentActions":[],"isRead":false,"isFavorite":null,"createdAt":"2024-05-01T10:00:00.000Z"',
    ),
  ],
  [
    'client with a note, an action of numeric type and a local time',
    CrmClient,
    client(
      `,"askYourQuestion":"Price?","notes":[${note}],"recentActions":[{"text":"Opened","type":2,"createdAt":"2024-05-02T08:30:00"}],"isFavorite":true,"createdAt":"2024-05-01T10:00:00.123456"`,
    ),
    written(
      '"askYourQuestion":"Price?","notes":[{"text":"Call back","createdAt":"2024-05-01T10:00:00.500Z"}],"recentActions":[{"text":"Opened","type":2,"createdAt":"2024-05-02T08:30:00.000"}],"isRead":false,"isFavorite":true,"createdAt":"2024-05-01T10:00:00.123456"',
    ),
  ],
  [
    'client without notes',
    CrmClient,
    client(',"createdAt":"2024-05-01T10:00:00Z"'),
    { fails: 'CrmClient: "notes" is required' },
  ],
  [
    'client with a malformed date',
    CrmClient,
    client(',"notes":[],"createdAt":"01/05/2024"'),
    { fails: 'CrmClient: "createdAt" is not a date-time' },
  ],
  [
    'client with a text read flag',
    CrmClient,
    client(',"notes":[],"createdAt":"2024-05-01"').replace('"isRead":false', '"isRead":"no"'),
    { fails: '"isRead" must be a boolean' },
  ],
  [
    'client with an action that is text',
    CrmClient,
    client(',"notes":[],"recentActions":["x"],"createdAt":"2024-05-01"'),
    { fails: 'must be an object' },
  ],
  ['list without data', CRMScreenModel, '{}', '{}'],
  ['list without items', CRMScreenModel, '{"data":{"total":null}}', '{"data":{"total":null}}'],
  [
    'list with a real total',
    CRMScreenModel,
    '{"data":{"total":1.0}}',
    { fails: '"total" must be an integer' },
  ],
];

describe('older client records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('clients compare by their twelve values; details answers by their client', () => {
    const plain = client(',"notes":[],"createdAt":"2024-05-01T10:00:00Z"');
    const a = readText(CrmClient, plain);
    expect(a.equals(readText(CrmClient, plain))).toBe(true);
    expect(a.hashCode()).toBe(readText(CrmClient, plain).hashCode());
    // Absent and false are different values to equality, although both mean not favourite.
    expect(a.equals(a.copyWith({ isFavorite: false }))).toBe(false);
    // The same text read twice yields two note objects, and a note equals only itself, so the
    // clients differ. Above, both note lists are empty and nothing keeps them apart.
    const withNote = client(`,"notes":[${note}],"createdAt":"2024-05-01T10:00:00Z"`);
    expect(readText(CrmClient, withNote).equals(readText(CrmClient, withNote))).toBe(false);

    const info = readText(ClientInfoModel, `{"data":${plain}}`);
    expect(info.equals(readText(ClientInfoModel, `{"data":${plain}}`))).toBe(true);
    expect(String(info)).toBe(String(a));
    expect(() => readText(ClientInfoModel, '{}')).toThrow('ClientInfoModel: "data" is required');
  });

  test('copies change the marks and keep the rest; the empty client', () => {
    const a = readText(CrmClient, client(',"notes":[],"createdAt":"2024-05-01T10:00:00Z"'));
    const read = a.copyWith({ isRead: true, isFavorite: true });
    expect([read.isRead, read.isFavorite, read.name, a.isRead]).toEqual([true, true, 'Ann', false]);
    // `empty` sets isFavorite to false, whereas a read client without the mark has undefined.
    const empty = CrmClient.empty();
    expect([empty.id, empty.notes, empty.recentActions, empty.isRead, empty.isFavorite]).toEqual([
      '',
      [],
      [],
      false,
      false,
    ]);
    expect(empty.createdAt.isUtc).toBe(false);
  });

  test('an action prints its text, type and time', () => {
    // The client's createdAt is a date without a time, which is accepted.
    const item = readText(
      CrmClient,
      client(
        ',"notes":[],"recentActions":[{"text":"Opened","type":"view","createdAt":"2024-05-02T08:30:00Z"},{"text":"Paid","createdAt":"2024-05-02T09:00:00Z"}],"createdAt":"2024-05-01"',
      ),
    );
    // The text form separates date and time by a space, not the T of JSON, and a missing type
    // prints as null.
    expect(item.recentActions.map(String)).toEqual([
      'Opened view 2024-05-02 08:30:00.000Z',
      'Paid null 2024-05-02 09:00:00.000Z',
    ]);
  });
});
