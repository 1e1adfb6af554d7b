// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import { ReadOrderModel } from '@/models/client/client_data_model';
import { CrmClient } from '@/models/crm_legacy/crm_screen_model';
import {
  apiRequests,
  expectFailure,
  expectSent,
  failureKindRows,
  fault,
  valueOf,
  withServices,
  type SentRequest,
} from '../service_test_kit';
import { ClientsRepository } from './clients_repository';

let clients: ClientsRepository;

const kit = withServices();
beforeEach(() => {
  clients = new ClientsRepository();
});

/**
 * The repository is a parameter because the tables of runs are built while the tests are
 * collected, before `beforeEach` has made one.
 */
type Run = (repo: ClientsRepository) => Promise<Result<unknown>>;

describe('each request, on either client', () => {
  const list = { method: 'GET', path: 'sites/s1/clients' };
  const one = { method: 'GET', path: 'sites/s1/clients/c2' };
  // Both clients are expected to send this same body, though the orders hand in a `ReadOrderModel`
  // and the older screens a plain object.
  const change = { method: 'PATCH', path: 'sites/s1/clients/c2', body: { isRead: true } };
  it.each<[string, Run, SentRequest, boolean]>([
    [
      'the list, of the orders',
      (r) => r.getClients('s1', { sort: 'desc' }),
      { ...list, query: { siteId: 's1', sort: 'desc' } },
      true,
    ],
    [
      'the list, of the older screens',
      (r) => r.getClients('s1', { sort: 'desc', skip: 20, limit: 20 }, 'older'),
      { ...list, query: { sort: 'desc', siteId: 's1', skip: '20', limit: '20' } },
      false,
    ],
    ['one client, of the orders (the current site read)', (r) => r.getClient(() => 's1', 'c2'), one, true],
    ['one client, of the older screens', (r) => r.getClient('s1', 'c2', 'older'), one, false],
    [
      'a change, of the orders',
      (r) => r.patchClient('s1', 'c2', new ReadOrderModel({ isRead: true })),
      change,
      true,
    ],
    [
      'a change, of the older screens',
      (r) => r.patchClient('s1', 'c2', { isRead: true }, 'older'),
      change,
      false,
    ],
  ])('%s', async (_name, run, sent, onMain) => {
    valueOf(await run(clients));
    const entry = expectSent(sent);
    // `kit.urls` must hold one entry after a main-client run and none after an older one; this is
    // how a row proves which client carried its request.
    expect(kit.urls).toHaveLength(onMain ? 1 : 0);
    // `toEqual` on objects ignores key order, so the keys are compared as arrays: siteId then sort
    // for the orders, but sort, siteId, skip, limit for the older list.
    if (sent.query) expect(Object.keys(entry.query)).toEqual(Object.keys(sent.query));
  });

  it('reads each client as its screens do: the orders the envelope, the older screens the record and the total', async () => {
    const page = valueOf(await clients.getClients('s1', { sort: 'desc', skip: 0, limit: 2 }, 'older'));
    // The total is the envelope's count of 3, not the number of records on this page, which
    // `limit` holds to 2.
    expect([page.items.map((c) => c.id), page.total]).toEqual([['c3', 'c2'], 3]);
    expect(page.items[0]).toBeInstanceOf(CrmClient);
    // A `skip` of 0 fails the repository's `skip >= 1` check and is left out of the query, while a
    // `limit` of 2 goes out as the text "2".
    expect(apiRequests()[0].query).toEqual({ sort: 'desc', siteId: 's1', limit: '2' });
    const one = valueOf(await clients.getClient('s1', 'c2', 'older'));
    expect(one).toBeInstanceOf(CrmClient);
    const envelope = valueOf(await clients.getClient('s1', 'c2'));
    expect(envelope.data.id).toBe(one.id);
  });
});

describe('failures', () => {
  it('a refusal is a plain failure on the main client, the server message and status on the older', async () => {
    expectFailure(await clients.getClient('s1', 'nobody'), { kind: ServerFailure, message: /404/ });
    expectFailure(await clients.getClient('s1', 'nobody', 'older'), {
      kind: ServerDetailedFailure,
      statusCode: 404,
    });
  });

  // The id check throws while the path is built, yet each run must resolve to a `LocalFailure` and
  // not reject. The blank ' ' counts as empty because `requireId` trims before it compares.
  it('refuses an empty site or client id without sending, on either client', async () => {
    const runs: Run[] = [
      (r) => r.getClients('', {}),
      (r) => r.getClients('', { sort: 'desc', skip: 0, limit: 20 }, 'older'),
      (r) => r.getClient('s1', ' '),
      (r) => r.getClient('', 'c1', 'older'),
      (r) => r.patchClient(() => '', 'c1', new ReadOrderModel({ isRead: true })),
      (r) => r.patchClient('s1', '', { isRead: true }, 'older'),
    ];
    for (const run of runs) expectFailure(await run(clients), { kind: LocalFailure });
    expect(apiRequests()).toHaveLength(0);
  });

  it.each(failureKindRows)('the older client reads a failure by its kind: %s', async (_name, spec, kind) => {
    // A read answers 200: its malformed answer is a malformed 200.
    const status = 'status' in spec && spec.status === 201 ? { status: 200 } : {};
    // `status` is spread last so that it wins over the row's own 201; for the other rows it is an
    // empty object and changes nothing.
    fault({ path: 'sites/s1/clients/c1', ...spec, ...status });
    const result = await clients.getClient('s1', 'c1', 'older');
    // A success makes this expression `false`, which equals no kind, so an unexpected success
    // fails the test too.
    expect(!result.ok && result.failure.kind).toBe(kind);
  });
});
