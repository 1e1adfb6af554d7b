// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../../server/faults';
import { CreateNoteModel, NoteModel, OrderStatus } from '@/models/client/client_data_model';
import { DateTime } from '@/models/kit/date_time';
import { LocalFailure, ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import { services } from '@/core/registry/service_registry';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type ExpectedFailure,
  type SentRequest,
  withServices,
} from '../service_test_kit';
import { ClientsRepository } from './clients_repository';

let clients: ClientsRepository;

const kit = withServices();
beforeEach(async () => {
  clients = services.get(ClientsRepository);
});

/**
 * The repository is a parameter because the case tables are built before the hook has set
 * `clients`.
 */
type Run = (repo: ClientsRepository) => Promise<Result<unknown>>;

/**
 * Builds a new model on each use. The note has no creation time, and the body expected for
 * createNotes has no such key either.
 */
const note = () =>
  new CreateNoteModel({
    isRead: true,
    notes: [new NoteModel({ text: 'Paid by card' })],
  });

describe('request building', () => {
  // The first two cases differ only in the sort: left out, it must not appear in the query at all.
  // Methods that take no site id are expected to use "s1", the current site of the test setup. The
  // price of 0 checks that a falsy value is still sent.
  it.each<[string, Run, SentRequest]>([
    [
      'getClients without a sort',
      (r) => r.getClients(),
      {
        method: 'GET',
        path: 'sites/s1/clients',
        query: { siteId: 's1' },
      },
    ],
    [
      'getClients with "desc"',
      (r) => r.getClients({ sort: 'desc' }),
      {
        method: 'GET',
        path: 'sites/s1/clients',
        query: { siteId: 's1', sort: 'desc' },
      },
    ],
    ['getClientById', (r) => r.getClientById('c1'), { method: 'GET', path: 'sites/s1/clients/c1' }],
    [
      'updatePipeline on the given site',
      (r) => r.updatePipeline('c2', 'DELIVERY', 's1'),
      {
        method: 'PATCH',
        path: 'sites/s1/clients/c2',
        body: { statusPipeline: 'DELIVERY' },
      },
    ],
    [
      'updateClientsById with a price of 0',
      (r) => r.updateClientsById('c1', 0),
      {
        method: 'PATCH',
        path: 'sites/s1/clients/c1',
        body: { price: 0 },
      },
    ],
    [
      'createNotes',
      (r) => r.createNotes(note(), 'c3'),
      {
        method: 'PATCH',
        path: 'sites/s1/clients/c3',
        body: { isRead: true, notes: [{ text: 'Paid by card' }] },
      },
    ],
    [
      'readOrder always sends true',
      (r) => r.readOrder('c2', 's1'),
      {
        method: 'PATCH',
        path: 'sites/s1/clients/c2',
        body: { isRead: true },
      },
    ],
  ])('%s', async (_name, run, expected) => {
    valueOf(await run(clients));
    expectSent(expected);
  });

  it('sends the query keys in their order and a real price with its fraction', async () => {
    await clients.getClients({ sort: 'desc' });
    // The keys are compared as a list because toEqual on the query object would ignore their
    // order.
    expect(Object.keys(apiRequests()[0].query)).toEqual(['siteId', 'sort']);
    valueOf(await clients.updateClientsById('c1', 20));
    // The raw text is needed here: once parsed, 20.0 and 20 are the same number, so the parsed
    // body could not show the fraction.
    expect(apiRequests()[1].rawBody).toBe('{"price":20.0}');
  });

  it('refuses an empty site or client id without sending', async () => {
    expectFailure(await clients.readOrder('c1', ''), { kind: LocalFailure });
    expectFailure(await clients.updatePipeline('', 'PAID', 's1'), { kind: LocalFailure });
    // getClients takes no site id but reads the current one at each call, so emptying the stored
    // id is the way to give it an empty one.
    await kit.app.site.setSiteId('');
    expectFailure(await clients.getClients(), { kind: LocalFailure });
    // Covers all three calls above: each was refused before a request left.
    expect(apiRequests()).toHaveLength(0);
  });
});

describe('failure mapping (plain)', () => {
  // Cases without a rule rely on the test server's own refusal, 404 or 400. The record without a
  // creation time comes with status 200, so that failure arises while the list is read, and one
  // such record fails the whole list.
  it.each<[string, FaultRule | undefined, Run, ExpectedFailure]>([
    [
      'an unknown client',
      undefined,
      (r) => r.getClientById('nobody'),
      { kind: ServerFailure, message: /404/ },
    ],
    [
      'a status outside the pipeline',
      undefined,
      (r) => r.updatePipeline('c1', 'LOST', 's1'),
      {
        kind: ServerFailure,
        message: /400/,
      },
    ],
    [
      'a record without its creation time',
      {
        path: 'sites/s1/clients',
        status: 200,
        body: { data: { items: [{ id: 'x' }], total: 1 } },
      },
      (r) => r.getClients(),
      { kind: ServerFailure },
    ],
    [
      'malformed JSON',
      { path: 'sites/s1/clients/c1', malformed: true },
      (r) => r.readOrder('c1', 's1'),
      {
        kind: ServerFailure,
      },
    ],
    [
      '500',
      { path: 'sites/s1/clients/c1', status: 500 },
      (r) => r.updateClientsById('c1', 3),
      {
        kind: ServerFailure,
        message: /500/,
      },
    ],
  ])('%s', async (_name, spec, run, expected) => {
    // The rule has to be in place before the call runs.
    if (spec) fault(spec);
    expectFailure(await run(clients), expected);
  });
});

describe('answers and the stand-in', () => {
  it('lists the site clients newest first and keeps each partial update', async () => {
    const list = valueOf(await clients.getClients({ sort: 'desc' }));
    expect(list.map((c) => c.id)).toEqual(['c3', 'c2', 'c1']);

    const moved = valueOf(await clients.updatePipeline('c2', 'PAID', 's1'));
    // The wire text "PAID" maps to the enum value spelled `payed`.
    expect(moved.statusFromString()).toBe(OrderStatus.payed);
    const priced = valueOf(await clients.updateClientsById('c2', 45.5));
    // updateClientsById answers the whole envelope, hence the step into `data`; updatePipeline
    // above has already unwrapped it.
    expect(priced.data.price).toBe(45.5);
    // The notes sent replace the stored ones, so the existing notes are spread in ahead of the new
    // one. Without them "Call before delivery" would be lost.
    const noted = valueOf(
      await clients.createNotes(
        new CreateNoteModel({
          isRead: true,
          notes: [
            ...moved.notes,
            new NoteModel({ text: 'Ready', createdAt: DateTime.parse('2026-03-04T10:00:00') }),
          ],
        }),
        'c2',
      ),
    );
    expect(noted.notes.map((n) => n.text)).toEqual(['Call before delivery', 'Ready']);
    // Read back to show that each update left the others alone: "PAID" comes from the first, 45.5
    // from the second and the read flag from the one with the notes.
    const read = valueOf(await clients.getClientById('c2'));
    expect([read.data.isRead, read.data.statusPipeline, read.data.price]).toEqual([true, 'PAID', 45.5]);
  });

  it("refuses another user's site with 403", async () => {
    const state = kit.standIn.server.state;
    // Both records are copies of existing ones with new ids. The site belongs to "u2" and the
    // client is tied to that site, so ownership is what the server has to refuse on.
    state.seed({
      sites: [{ ...state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' }],
      clients: [{ ...state.collections.clients[0], id: 'c9', siteId: 's9' }],
    });
    expectFailure(await clients.readOrder('c9', 's9'), { kind: ServerFailure, message: /403/ });
    // The stored record is checked too, since an update written before the 403 would satisfy the
    // line above.
    expect(state.collections.clients.find((c) => c.id === 'c9')?.isRead).toBe(false);
  });
});
