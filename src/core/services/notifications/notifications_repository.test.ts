// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import {
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type SentRequest,
  withServices,
} from '@/core/services/service_test_kit';
import { NotificationsRepository } from './notifications_repository';

/**
 * Replaced before each test, so no test sees a repository that another one used.
 */
let inbox: NotificationsRepository;

/**
 * Stands ahead of the beforeEach below because Vitest by default runs such hooks in the order they
 * were registered, and the repository should be made last.
 */
const kit = withServices();
beforeEach(async () => {
  inbox = new NotificationsRepository();
});

describe('requests', () => {
  // Each row gives the test name, the call, and the request it must lead to. The calls are arrow
  // functions because the table is built while tests are collected, when "inbox" is still unset.
  const rows: [string, () => Promise<unknown>, SentRequest][] = [
    [
      'the inbox, with no query string',
      () => inbox.getNotifications(),
      { method: 'GET', path: 'notifications' },
    ],
    [
      'the unread count',
      () => inbox.getNotificationsCount(),
      { method: 'GET', path: 'notifications/inbox/count' },
    ],
    [
      'marking one read',
      () => inbox.readNotifications(['n1']),
      { method: 'PATCH', path: 'notifications/inbox', body: { notificationsIds: ['n1'] } },
    ],
    [
      'the push token and device',
      () => inbox.updateTokens('d1', 'tok'),
      { method: 'PATCH', path: 'notifications/tokens', body: { pushToken: 'tok', deviceId: 'd1' } },
    ],
    [
      'a device without a push token',
      () => inbox.updateTokens('d1', undefined),
      { method: 'PATCH', path: 'notifications/tokens', body: { deviceId: 'd1' } },
    ],
  ];

  // The rows return Promise<unknown>, so the cast to never lets results of different types pass
  // through valueOf. The result is unwrapped first, so a failed call shows up before the request
  // is compared.
  it.each(rows)('%s', async (_name, call, expected) => {
    valueOf((await call()) as never);
    expectSent(expected);
  });

  // Key order is lost once a body is parsed and compared as an object, so this checks the raw
  // text.
  it('writes "pushToken" before "deviceId"', async () => {
    await inbox.updateTokens('d1', 'tok');
    expect(kit.standIn.requests('notifications/tokens')[0].rawBody).toBe(
      '{"pushToken":"tok","deviceId":"d1"}',
    );
  });
});

// The steps build on one another: the list shows n1 as the one unread entry, the count is
// therefore 1, and marking n1 read brings it to 0.
it('answers the merchant own notifications and keeps what is marked read', async () => {
  expect(valueOf(await inbox.getNotifications()).map((n) => [n.id, n.isRead, n.admin?.name])).toEqual([
    ['n2', true, undefined],
    ['n1', false, 'Platform team'],
  ]);
  expect(valueOf(await inbox.getNotificationsCount()).countUnread).toBe(1);
  expect(valueOf(await inbox.readNotifications(['n1'])).isRead).toBe(true);
  expect(valueOf(await inbox.getNotificationsCount()).countUnread).toBe(0);
  // The same device registers twice. toMatchObject also compares array length, so one row holding
  // "tok2" proves that the second token replaced the first.
  valueOf(await inbox.updateTokens('d1', 'tok'));
  valueOf(await inbox.updateTokens('d1', 'tok2'));
  expect(kit.standIn.server.state.collections.pushTokens).toMatchObject([
    { userId: 'u1', deviceId: 'd1', pushToken: 'tok2' },
  ]);
});

describe('failures, by the plain mapping', () => {
  // The patterns look for the status code inside the failure's message, since the plain mapping is
  // checked here by kind and message alone.
  it.each([
    ['another merchant notification', () => inbox.readNotifications(['n3']), /403/],
    ['an unknown notification', () => inbox.readNotifications(['zz']), /404/],
    ['an empty list', () => inbox.readNotifications([]), /400/],
  ])('%s', async (_name, call, message) => {
    expectFailure((await call()) as Result<unknown>, { kind: ServerFailure, message });
    // n3 must stay unread after a refusal. Were n3 absent, the optional chain would give undefined
    // and the check would fail too.
    expect(kit.standIn.server.state.collections.notifications.find((n) => n.id === 'n3')?.isRead).toBe(false);
  });

  // The first two rows answer 200 with a body of the wrong shape, so the failure comes from
  // decoding and not from the status. The last two fail on the status and on the connection, yet
  // all four end in the same kind.
  it.each([
    [
      'no "items"',
      'notifications',
      () => inbox.getNotifications(),
      { status: 200, body: { data: { total: 0 } } },
    ],
    [
      'no "data"',
      'notifications/inbox/count',
      () => inbox.getNotificationsCount(),
      { status: 200, body: {} },
    ],
    ['a 503', 'notifications/inbox', () => inbox.readNotifications(['n1']), { status: 503 }],
    ['no connection', 'notifications/tokens', () => inbox.updateTokens('d', 't'), { dropConnection: true }],
  ])('%s', async (_name, path, call, spec) => {
    fault({ path, ...spec });
    expectFailure((await call()) as Result<unknown>, { kind: ServerFailure });
  });

  // The body is broken JSON under a 200, and the call still succeeds because updateTokens asks for
  // answer.none.
  it('a token answer is never read', async () => {
    fault({ path: 'notifications/tokens', status: 200, malformed: true });
    valueOf(await inbox.updateTokens('d1', 'tok'));
  });
});
