// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { manyClients } from '../../../server/seeds/clients_seed';
import { loadTexts, setLanguage } from '@/i18n';
import { stores } from '@/core/registry/store_registry';
import { setCurrentSiteIdSource } from '@/core/services/current_site';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { DateTime } from '@/models/kit/date_time';
import { CrmClient, NotesModel } from '@/models/crm_legacy/crm_screen_model';
import { ClientInfoStore, contactLinks, phoneDigits } from './client_info_store';
import { formatActionTime, toTitleCase } from './client_texts';
import { ClientsStore, matches, sortedBy } from './clients_store';
import './routes';

const kit = withServices();

// The site id source is a function, so it reads kit.app when a store asks and not when this hook
// runs. The texts must be loaded first because several tests compare English strings such as
// 'Request received'; the bare import of './routes' above is what registers the 'clients' texts
// that loadTexts needs here.
beforeEach(async () => {
  stores.reset();
  setCurrentSiteIdSource(() => kit.app.site.siteId);
  await setLanguage('en');
  await loadTexts('clients');
});

/**
 * The path is compared whole, so a GET of one client, such as /api/sites/s1/clients/mc1, is not
 * counted as a list page. Counts taken from this add up over a test, failed requests included.
 */
const listRequests = () =>
  apiRequests().filter((r) => r.method === 'GET' && r.path === '/api/sites/s1/clients');
const patches = () => apiRequests().filter((r) => r.method === 'PATCH');

/**
 * The defaults feed the search cases below: a query must be found in the name, the e-mail or the
 * phone. Fields passed in come last in the spread and so replace the defaults.
 */
const client = (fields: Partial<ConstructorParameters<typeof CrmClient>[0]> = {}) =>
  new CrmClient({
    ...CrmClient.empty(),
    id: 'x',
    name: 'Anna',
    email: 'Anna@Mail.com',
    phone: '+34 611',
    ...fields,
  });

describe('the client list', () => {
  it('loads pages of twenty up to the envelope total, sorted newest first after the first page', async () => {
    kit.standIn.server.state.seed({ clients: manyClients(45) }, 'replace');
    const store = new ClientsStore();
    await store.getClients();
    // One getClients call makes both requests here, as the first page does not hold twenty unread
    // records. The first page sends no skip at all, not a skip of 0.
    expect(listRequests().map((r) => r.query)).toEqual([
      { sort: 'desc', siteId: 's1', limit: '20' },
      { sort: 'desc', siteId: 's1', skip: '20', limit: '20' },
    ]);
    // Forty records are held by now, so the first call brings the last five and the second must
    // send nothing: two requests before plus one here make the three expected below.
    await store.loadMore();
    await store.loadMore();
    expect(store.allClients).toHaveLength(45);
    expect(listRequests()).toHaveLength(3);
    expect(store.allClients[0].id).toBe('mc45');
    expect(store.unreadClients.every((c) => !c.isRead)).toBe(true);
    expect(store.favoriteClients.map((c) => c.id).slice(0, 2)).toEqual(['mc41', 'mc36']);
  });

  it('stops on a failed page, keeps what it has, and goes on after a retry', async () => {
    // With every record unread, getClients is content with one page. That leaves page two for
    // loadMore, so the fault set below hits exactly that request.
    const unread = manyClients(45).map((c) => ({ ...c, isRead: false }));
    kit.standIn.server.state.seed({ clients: unread }, 'replace');
    const store = new ClientsStore();
    await store.getClients();
    fault({ path: 'sites/s1/clients', status: 500, times: 1 });
    await store.loadMore();
    expect([store.allClients.length, store.failure !== null, store.hasMore]).toEqual([20, true, false]);
    // After a failure hasMore is false, so this call sends nothing. The two requests counted are
    // the first page and the failed one; only retryMore asks again, taking the list from 20 to 40.
    await store.loadMore();
    expect(listRequests()).toHaveLength(2);
    await store.retryMore();
    expect([store.allClients.length, store.failure]).toEqual([40, null]);
  });

  it('asks for no second page when the first holds twenty unread records', async () => {
    const all = manyClients(25).map((c) => ({ ...c, isRead: false }));
    kit.standIn.server.state.seed({ clients: all }, 'replace');
    const store = new ClientsStore();
    await store.getClients();
    expect(listRequests()).toHaveLength(1);
  });

  // Option 0 puts b first, the only client with a note, and leaves a before c although c is newer.
  // Option 1 goes by creation, newest first. Option 2 goes by name with capitals before small
  // letters, so 'Zoe' comes before 'adam'.
  it.each([
    [0, ['b', 'a', 'c']],
    [1, ['c', 'b', 'a']],
    [2, ['c', 'a', 'b']],
  ])('sorts by option %i', (sort, order) => {
    // The day is written after a fixed 0, so only one-digit days make a valid date.
    const at = (d: number) => DateTime.parse(`2026-03-0${d}T10:00:00.000Z`);
    const note = new NotesModel({ text: 'n', createdAt: at(1) });
    const list = [
      client({ id: 'a', name: 'adam', createdAt: at(1) }),
      client({ id: 'b', name: 'bob', createdAt: at(2), notes: [note] }),
      client({ id: 'c', name: 'Zoe', createdAt: at(3) }),
    ];
    expect(sortedBy(list, sort).map((c) => c.id)).toEqual(order);
  });

  it.each([
    ['ann', true],
    ['ANN', true],
    ['+34', true],
    ['mail.COM', true],
    ['+35', false],
  ])('finds Anna with %j: %s', (query, found) => {
    expect(matches(client(), query)).toBe(found);
  });

  it('marks a favourite with the one key, and puts the mark back when the server refuses', async () => {
    kit.standIn.server.state.seed({ clients: manyClients(3) }, 'replace');
    const store = new ClientsStore();
    await store.getClients();
    const target = store.allClients.find((c) => c.id === 'mc2')!;
    expect(await store.toggleFavoriteState(target)).toBeNull();
    expect(store.favoriteClients.map((c) => c.id)).toContain('mc2');
    expect(patches().map((r) => r.body)).toEqual([{ isFavorite: true }]);
    // The client is a favourite by now, so the second toggle tries to take the mark off. The
    // refused PATCH must bring it back to true, which is why the last check expects true and not
    // false.
    fault({ path: 'sites/s1/clients/mc2', method: 'PATCH', status: 500, times: 1 });
    const marked = store.allClients.find((c) => c.id === 'mc2')!;
    expect(await store.toggleFavoriteState(marked)).not.toBeNull();
    expect(store.allClients.find((c) => c.id === 'mc2')!.isFavorite).toBe(true);
  });
});

describe('one client', () => {
  it('shows the list record, then the details, marks it read with the one key, and logs a call', async () => {
    kit.standIn.server.state.seed({ clients: manyClients(3) }, 'replace');
    const list = new ClientsStore();
    await list.getClients();
    const record = list.allClients.find((c) => c.id === 'mc2')!;
    const store = new ClientInfoStore(record, undefined, list);
    await store.open();
    expect(store.actions.map((a) => [a.type, a.text])).toEqual([[null, 'Request received']]);
    expect(patches().map((r) => r.body)).toEqual([{ isRead: true }]);
    await store.logEvent('PHONE_CALL');
    // The body holds only the logged call, though the screen shows two actions: the 'Request
    // received' entry, whose type is null, is shown but not sent.
    const body = patches().at(-1)?.body as { recentActions: { type: string }[] };
    expect(body.recentActions.map((a) => a.type)).toEqual(['PHONE_CALL']);
    expect(store.actions.map((a) => a.type)).toEqual(['PHONE_CALL', null]);
  });

  it('keeps the list record and says so when the details fail', async () => {
    kit.standIn.server.state.seed({ clients: manyClients(1) }, 'replace');
    const list = new ClientsStore();
    await list.getClients();
    // The fault is set after the list has loaded and names the client's own path, so only the
    // details request of open() fails and the list record is there to fall back on.
    fault({ path: 'sites/s1/clients/mc1', method: 'GET', status: 500, times: 1 });
    const store = new ClientInfoStore(list.allClients[0], undefined, list);
    await store.open();
    expect([store.client.name, store.load.failed]).toEqual(['Ana A.', true]);
  });

  it('starts a new note empty, saves it only when confirmed, and keeps a note’s time when edited', async () => {
    kit.standIn.server.state.seed({ clients: manyClients(1) }, 'replace');
    const list = new ClientsStore();
    await list.getClients();
    const store = new ClientInfoStore(list.allClients[0], undefined, list);
    await store.open();
    // Opening a client can send its own isRead patch, so the count is taken after open() and the
    // check below sees only what the notes cause.
    const before = patches().length;
    store.addNote();
    store.addNote();
    expect(store.draft).toBe('');
    expect(await store.confirmNote()).toBeNull();
    expect(patches()).toHaveLength(before);
    store.setDraft('Call on Monday');
    expect(await store.confirmNote()).toBeNull();
    expect(store.notes.map((n) => n.text)).toEqual(['Call on Monday', 'Prefers morning calls']);
    // New notes go to the front, so the seeded note is now at index 1. Its edit must change the
    // text on the server and leave createdAt as it was.
    const old = store.notes[1];
    expect(await store.editNote(old, 'Prefers evening calls')).toBeNull();
    const saved = kit.standIn.server.state.collections.clients[0].notes;
    expect(saved.map((n) => n.text)).toEqual(['Call on Monday', 'Prefers evening calls']);
    expect(saved[1].createdAt).toBe(old.createdAt.toIso8601String());
  });

  // The phone link keeps the plus sign and drops the spaces, while the WhatsApp link drops both. A
  // value with foreign characters is refused whole, not trimmed to its valid part: '123;rm' gives
  // no link, nor does an address that carries a '?cc=' part.
  it.each([
    [
      { phone: '+34 600 123 456', email: 'ana@example.com' },
      'tel:+34600123456',
      'https://wa.me/34600123456',
      'mailto:ana%40example.com',
    ],
    [{ phone: 'call me', email: 'not an address' }, null, null, null],
    [{ phone: '123;rm', email: 'a@b.co?cc=x@y.z' }, null, null, null],
  ])('links %j only when valid', (contact, tel, whatsApp, mail) => {
    expect(contactLinks(contact)).toEqual({ tel, whatsApp, mail });
  });

  it('formats times and names', () => {
    // Months count from 0, so 2 is March. The cases go by calendar day, not by hours passed: 23:59
    // on the 9th is only about twelve hours before noon on the 10th, yet reads as yesterday.
    const now = new Date(2026, 2, 10, 12, 0);
    expect(formatActionTime(new Date(2026, 2, 10, 9, 5), now)).toBe('Today at 09:05');
    expect(formatActionTime(new Date(2026, 2, 9, 23, 59), now)).toBe('Yesterday at 23:59');
    expect(formatActionTime(new Date(2026, 2, 8, 7, 1), now)).toBe('08.03.2026 07:01');
    expect(toTitleCase('ana   MARIA perez')).toBe('Ana Maria Perez');
    expect(phoneDigits('12')).toBeNull();
  });
});
