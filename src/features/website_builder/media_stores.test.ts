// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  apiRequests,
  fault,
  freshServices,
  withServicesStandIn,
  type Services,
} from '@/core/services/service_test_kit';
import { loadBuilderVariants, loadTexts, setLanguage } from '@/i18n';
import { currencyTarget, CurrencySearchStore } from './currency_search_store';
import { OfferRow, OffersStore, priceValue } from './offers_store';
import { PhotosVideosStore } from './photos_videos_store';
import { photoCellCount, photoIndexOfCell } from './site_blocks';
import { TeamStore } from './team_store';
import './routes';

/**
 * Replaced before each test, and once more in the middle of a team test. That is why `state` is a
 * function: it looks up the current kit on every call, where a stored reference would still point
 * at the old one.
 */
let kit: Services;
const state = () => kit.standIn.server.state;
/**
 * The path must match exactly once `/api/` is put in front, so a request for one record is not
 * counted with those for its list.
 */
const sent = (method: string, path: string) =>
  apiRequests().filter((entry) => entry.method === method && entry.path === `/api/${path}`);
/**
 * Keeps the order in which requests were made, so comparing the whole list checks sequence and
 * repeats as well as presence. Reads and OPTIONS requests are left out because they change
 * nothing.
 */
const writes = () =>
  apiRequests()
    .filter((entry) => entry.method !== 'GET' && entry.method !== 'OPTIONS')
    .map((entry) => `${entry.method} ${entry.path.replace('/api/', '')}`);
/**
 * The name goes into both the local `blob:` path and the file name, which lets a test recognise a
 * pick before its upload and the uploaded address afterwards.
 */
const png = (name = 'shop.png') => ({
  path: `blob:${name}`,
  name,
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], {
    type: 'image/png',
  }),
});

withServicesStandIn();
beforeEach(async () => {
  // Comes first because the tests compare complete request lists and change the seeded data;
  // leftovers from an earlier test would break both.
  kit = await freshServices();
  await setLanguage('en');
  await Promise.all([loadBuilderVariants(), loadTexts('website_builder')]);
});

describe('the offers', () => {
  it('shows one new offer on a site without offers, with "Order" on its button and publishing off', async () => {
    // The seed must be replaced before `load`, since the store builds its rows from what that call
    // returns.
    state().seed({ siteOffers: [] }, 'replace');
    const store = new OffersStore();
    await store.load();
    expect(store.rows).toHaveLength(1);
    const [row] = store.rows;
    expect([row.title.text, row.price.text, row.buttonText.text, row.currencySymbol]).toEqual([
      '',
      '',
      'Order',
      '',
    ]);
    expect(store.canPublish).toBe(false);
    // Going forward from "Order" gives "Book", but going back from "Book" gives "Join", and
    // forward again gives "Book". The starting text is therefore not a stop on this walk, which
    // wraps between its two ends.
    store.next(row);
    expect(row.buttonText.text).toBe('Book');
    store.previous(row);
    expect(row.buttonText.text).toBe('Join');
    store.next(row);
    expect(row.buttonText.text).toBe('Book');
  });

  // An empty price counts as 0, not as an error, and a trailing point is accepted. `undefined`
  // marks text that can't be sent: exponent notation, or a value past the integers a JavaScript
  // number holds exactly.
  it.each([
    ['', 0],
    ['250', 250],
    ['007', 7],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['12.', 12],
    ['1e3', undefined],
    ['99999999999999999', undefined],
  ])('reads the price %j as %j', (text, value) => expect(priceValue(text)).toBe(value));

  it('publishes only when every row has a title, an image and a price it can send', async () => {
    const store = new OffersStore();
    await store.load();
    expect(store.canPublish).toBe(true);
    store.addRow();
    expect(store.canPublish).toBe(false);
    const added = store.rows[2];
    // Spaces alone don't count as a title, so the row still blocks publishing although it now has
    // an image.
    added.title.text = '   ';
    added.setImage('https://cdn.example.com/x.png');
    expect(store.canPublish).toBe(false);
    added.title.text = 'Croissant';
    // The new row's price was never filled in; empty reads as 0, so title and image are enough.
    expect(store.canPublish).toBe(true);
    // A comma is not read as a decimal separator, and one unreadable price holds back the whole
    // list, even with the other rows complete.
    store.rows[0].price.text = '6,5';
    expect(store.canPublish).toBe(false);
  });

  it('patches stored offers and posts new ones in row order, a new one once even when a later save fails', async () => {
    const store = new OffersStore();
    await store.load();
    store.addRow();
    const added = store.rows[2];
    added.title.text = 'Croissant';
    added.price.text = '';
    added.setImage('https://cdn.example.com/c.png');
    added.setCurrency('€');
    store.addRow();
    const last = store.rows[3];
    last.title.text = 'Baguette';
    last.price.text = '250';
    // An address the platform refuses: the save stops at this row.
    last.setImage('ftp://cdn.example.com/b.png');
    // The first save patches both stored offers, creates the croissant and then fails on the
    // baguette. There is no rollback: what was sent before the failure stays on the server.
    expect(!(await store.save()).ok).toBe(true);
    last.setImage('https://cdn.example.com/b.png');
    expect((await store.save()).ok).toBe(true);
    // Four writes belong to each save. In the second, the croissant is patched under the id its
    // row received from the first POST; without keeping that id, the retry would create it twice.
    expect(writes()).toEqual([
      'PATCH sites/s1/offers/of1',
      'PATCH sites/s1/offers/of2',
      'POST sites/s1/offers',
      'POST sites/s1/offers',
      'PATCH sites/s1/offers/of1',
      'PATCH sites/s1/offers/of2',
      `PATCH sites/s1/offers/${added.id}`,
      'POST sites/s1/offers',
    ]);
    // A new offer travels as a list of one. The empty price is sent as 0, and the button text goes
    // under the key `textbutton`.
    expect(sent('POST', 'sites/s1/offers')[0].body).toEqual([
      {
        image: 'https://cdn.example.com/c.png',
        title: 'Croissant',
        currencySymbol: '€',
        description: '',
        textbutton: 'Order',
        price: 0,
      },
    ]);
    expect(state().collections.siteOffers.map((offer) => [offer.title, offer.price])).toEqual([
      ['Sourdough loaf', 6],
      ['Birthday cake', 35],
      ['Croissant', 0],
      ['Baguette', 250],
    ]);
  });

  it('deletes a stored offer whenever its row goes, and puts the row back when the delete fails', async () => {
    const store = new OffersStore();
    await store.load();
    const second = store.rows[1];
    second.setImage('');
    second.description.text = 'Typed';
    // The fault is used up by one request, so the first delete fails and the second, on the same
    // row, succeeds.
    fault({ path: 'sites/of2/offers', method: 'DELETE', status: 500, times: 1 });
    expect(!(await store.removeRow(second)).ok).toBe(true);
    // `toBe` checks identity: the very same row object must return to its old place, since a row
    // rebuilt from the server would lose the typed description.
    expect(store.rows[1]).toBe(second);
    expect(second.description.text).toBe('Typed');
    expect((await store.removeRow(second)).ok).toBe(true);
    expect(store.rows).toHaveLength(1);
    expect(state().collections.siteOffers.map((offer) => offer.id)).toEqual(['of1']);
    // A row that was never saved has no server record, so removing it must send nothing. The total
    // stays at two deletes, the failed one and its retry.
    store.addRow();
    await store.removeRow(store.rows[1]);
    expect(sent('DELETE', 'sites/of2/offers')).toHaveLength(2);
    expect(apiRequests().filter((entry) => entry.method === 'DELETE')).toHaveLength(2);
  });

  it('brings back the emptied texts of a stored offer when the editor opens again', async () => {
    const store = new OffersStore();
    await store.load();
    store.rows[1].description.text = '';
    // `open` runs on a store that is already loaded, so the text comes back from the last load.
    store.open();
    expect(store.rows[1].description.text).toBe(
      'A two-layer cake with your message on top; order two days ahead.',
    );
  });

  it('writes an upload and a currency to the row they were made for, wherever that row is by then', async () => {
    const store = new OffersStore();
    await store.load();
    store.addRow();
    const third = store.rows[2];
    // The target has to settle on its row here, while index 2 still means the third offer. After
    // the removal below that row sits at index 1, and looking it up by index later would miss it.
    const target = currencyTarget({ index: 2 }, (i) => store.rows[i]);
    await store.removeRow(store.rows[1]);
    new CurrencySearchStore(target).choose({ country: 'Spain', symbol: '€', svg: 'ES', code: 'EUR' });
    expect(third.currencySymbol).toBe('€');
    expect(store.rows[0].currencySymbol).toBe('$');
    // Deliberately not awaited yet: the list grows while the upload is under way, so index 2 holds
    // a new blank row by the time the address arrives.
    const upload = store.uploadImage(third, png());
    store.addRow();
    await upload;
    expect(third.image).toMatch(/\/api\/files\/.+\/shop\.png$/);
    expect(store.rows[2].image).toBe('');
  });

  it('hands the product price the symbol, then the code', () => {
    // Both callbacks write to one list, so the test checks their order and not just their values.
    const calls: string[] = [];
    const target = currencyTarget(
      {
        onSetSymbol: (s: string) => calls.push(`symbol ${s}`),
        onSetCode: (c: string) => calls.push(`code ${c}`),
      },
      () => new OfferRow(),
    );
    const search = new CurrencySearchStore(target);
    search.setQuery('mex');
    search.choose(search.shown[0]);
    expect(calls).toEqual(['symbol $', 'code USD']);
  });

  // The divider appears after five rows for the empty query and at 0 for the typed ones. Letter
  // case makes no difference, and "eur" finds nothing because currency codes are not searched.
  it.each([
    ['', 197, 5],
    ['UNITED', 3, 0],
    ['gui', 4, 0],
    ['eur', 0, 0],
  ])('finds %j in %i countries, with the line after %i rows', (query, count, divider) => {
    const search = new CurrencySearchStore({ kind: 'none' });
    search.setQuery(query);
    expect([search.shown.length, search.dividerAfter]).toEqual([count, divider]);
  });
});

describe('the team', () => {
  it('saves stored members by PATCH and the new complete one by POST, then the site page sees them after a load', async () => {
    const store = new TeamStore();
    await store.load();
    expect(store.displayRows.map((row) => row.texts.name.text)).toEqual(['Maria Lopez', 'Tom Baker']);
    store.addRow();
    expect(store.canPublish).toBe(false);
    const added = store.rows[2];
    added.texts.name.text = 'Ann Lee ';
    added.setPhoto('https://cdn.example.com/ann.png');
    expect(store.canPublish).toBe(true);
    expect((await store.save()).ok).toBe(true);
    expect(writes()).toEqual([
      'PATCH sites/s1/teammates/tm1',
      'PATCH sites/s1/teammates/tm2',
      'POST sites/s1/teammates',
    ]);
    // A member is posted as a single object, unlike an offer, which is wrapped in a list. The
    // trailing space in the name is sent as typed, and untouched fields go as empty strings.
    expect(sent('POST', 'sites/s1/teammates')[0].body).toEqual({
      photo: 'https://cdn.example.com/ann.png',
      name: 'Ann Lee ',
      position: '',
      facebook: '',
      instagram: '',
      whatsapp: '',
    });
    // `displayRows` is what the site page shows, and the new member is checked there after a fresh
    // load.
    await store.load();
    expect(store.displayRows).toHaveLength(3);
  });

  it('shows one blank row for a site without members, keeps the first row, and refills emptied texts on opening', async () => {
    state().seed({ siteTeammates: [] }, 'replace');
    const empty = new TeamStore();
    await empty.load();
    // The blank row exists for the editor alone: `rows` has one entry while `displayRows` stays
    // empty, so the site page gets no blank member.
    expect([empty.rows.length, empty.displayRows.length, empty.canPublish]).toEqual([1, 0, false]);
    await empty.removeRow(empty.rows[0]);
    expect(empty.rows).toHaveLength(1);
    // Five additions to one row would make six; the list stops at four.
    for (let i = 0; i < 5; i += 1) empty.addRow();
    expect(empty.rows).toHaveLength(4);

    // The first half emptied the members, so the second needs services with the default data
    // again, and a new store to load them.
    kit = await freshServices();
    const store = new TeamStore();
    await store.load();
    store.rows[0].texts.instagram.text = '';
    store.open();
    expect(store.rows[0].texts.instagram.text).toBe('maria.bakes');
    await store.removeRow(store.rows[1]);
    expect(sent('DELETE', 'sites/tm2/teammate')).toHaveLength(1);
  });
});

describe('the photos and videos', () => {
  it('keeps the first ten of twelve picks and says that some did not fit; a full list picks nothing', async () => {
    state().seed({ sitePhotos: [] }, 'replace');
    const store = new PhotosVideosStore();
    await store.load();
    expect([store.photos.length, store.canPublish]).toEqual([0, false]);
    const picks = Array.from({ length: 12 }, (_, i) => png(`p${i}.png`));
    expect(store.addPicked(picks)).toBe('cut');
    expect(store.photos.map((entry) => entry.path)).toEqual(picks.slice(0, 10).map((p) => p.path));
    expect([store.page, store.isFull]).toEqual([10, true]);
    // Leaves nine photos and one free place. Of the next two picks `a.png` takes it and `b.png` is
    // dropped, hence "cut" again.
    store.removePhoto(store.photos[9]);
    expect(store.addPicked([png('a.png'), png('b.png')])).toBe('cut');
    expect(store.photos.at(-1)?.path).toBe('blob:a.png');
  });

  it('uploads the picked photos in order, then posts the record, and an unreadable link stops publishing', async () => {
    state().seed({ sitePhotos: [], siteVideos: [] }, 'replace');
    const store = new PhotosVideosStore();
    await store.load();
    store.addPicked([png('one.png'), png('two.png')]);
    store.videoRows[0].input.text = 'not a link';
    expect(store.canPublish).toBe(false);
    // An empty video row is allowed and is skipped when a new record is posted; text that can't be
    // read as a link is what blocks publishing.
    store.videoRows[0].input.text = '';
    store.addVideoRow();
    store.videoRows[1].input.text = 'https://youtu.be/abc123';
    expect(store.canPublish).toBe(true);
    // Hits the first attempt to post the photo record, after both files are uploaded. The save
    // ends there, so the videos are not posted until the retry.
    fault({ path: 'sites/s1/photos', method: 'POST', status: 500, times: 1 });
    expect(!(await store.save()).ok).toBe(true);
    expect((await store.save()).ok).toBe(true);
    // The photos uploaded before the failure are not uploaded again.
    expect(writes()).toEqual([
      'POST files/upload',
      'POST files/upload',
      'POST sites/s1/photos',
      'POST sites/s1/photos',
      'POST sites/s1/videos',
    ]);
    const [photos] = sent('POST', 'sites/s1/photos');
    // The uploaded addresses must keep the order of the picks; the last path segment shows which
    // file each came from.
    const url = (photos.body as { url: string[] }).url;
    expect(url.map((address) => address.split('/').at(-1))).toEqual(['one.png', 'two.png']);
    expect(sent('POST', 'sites/s1/videos')[0].body).toEqual({ url: ['abc123'] });
  });

  it('patches the stored records, empty video rows as "", and opens on a stored photo', async () => {
    const store = new PhotosVideosStore();
    store.open(2);
    await store.load();
    // `open` takes an index from 0 and `page` is one higher, so 2 gives page 3. It is called
    // before the load as well, when no photos are there yet.
    store.open(2);
    expect(store.page).toBe(3);
    expect(store.videoRows.map((row) => row.input.text)).toEqual([
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    ]);
    store.videoRows[0].input.text = '';
    store.addVideoRow();
    store.videoRows[1].input.text = 'https://www.youtube.com/watch?v=k9';
    expect((await store.save()).ok).toBe(true);
    expect(sent('PATCH', 'sites/s1/photos/ph1')[0].body).toEqual({
      url: state().collections.sitePhotos[0].url,
    });
    // A patch keeps the emptied row's place as "", whereas a first post leaves blank rows out.
    // Rows show full addresses, but the bare video id is sent.
    expect(sent('PATCH', 'sites/s1/videos/vd1')[0].body).toEqual({ url: ['', 'k9'] });
  });
});

describe('the photo grid of the site page', () => {
  // Even photo indexes fill the first half of the cells and odd ones the second: 6 cells give 0,
  // 2, 4, then 1, 3, 5. The count can exceed the photos, so a cell may point at an index with no
  // photo, and it stays at 10 for 12 photos.
  it.each([
    [0, 6, [0, 2, 4, 1, 3, 5]],
    [5, 8, [0, 2, 4, 6, 1, 3, 5, 7]],
    [7, 10, [0, 2, 4, 6, 8, 1, 3, 5, 7, 9]],
    [12, 10, [0, 2, 4, 6, 8, 1, 3, 5, 7, 9]],
  ])('with %i photos has %i cells showing photos %j', (photos, cells, order) => {
    expect(photoCellCount(photos)).toBe(cells);
    expect(Array.from({ length: cells }, (_, cell) => photoIndexOfCell(cell, photos))).toEqual(order);
  });
});
