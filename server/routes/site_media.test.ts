/*
 * Sends requests through a running test server to the routes for a site's offers, team, photos and
 * videos, then checks both the answers and the records left in the server's state. Requests carry
 * an access token issued for a user id, `u1` unless a test names another, which is how ownership
 * refusals are reached. The expected totals rest on seeded records such as offer `of1` and members
 * `tm1` and `tm2`, so a change to the seed data can break them.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';

const stand = standInForTests();

const token = (user = 'u1') => issueTokens(stand.server().state, user).accessToken;
const call = async (method: string, path: string, body?: unknown, user = 'u1') => {
  // An empty user sends no token at all, which is how a test gets the 401 answer.
  const answer = await stand.call(method, `api/${path}`, body, user === '' ? undefined : token(user));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON answers read loosely here
  return { status: answer.status, json: answer.json as { data: any } };
};
const state = () => stand.server().state;

/**
 * A complete valid offer. The overrides are spread last, so a test can spoil one field and know
 * that field caused the refusal.
 */
const offer = (values: Record<string, unknown> = {}) => ({
  image: 'https://cdn.example.com/a.png',
  title: 'Bread',
  currencySymbol: '€',
  description: 'Fresh',
  textbutton: 'Order',
  price: 5,
  ...values,
});
const member = (values: Record<string, unknown> = {}) => ({
  photo: 'https://cdn.example.com/m.png',
  name: 'Ann',
  position: 'Baker',
  facebook: '',
  instagram: 'ann',
  whatsapp: '',
  ...values,
});

describe('offers, team, photos and videos', () => {
  it('lists the seeded offers, adds from a list, patches one and deletes by the offer id', async () => {
    const listed = await call('GET', 'sites/s1/offers');
    expect(listed.json.data.total).toBe(2);
    const made = await call('POST', 'sites/s1/offers', [offer()]);
    expect(made.status).toBe(200);
    const id = made.json.data[0].id as string;
    // PATCH runs the same full check as POST, so the whole offer goes along; a body with just the
    // price would fail on the missing image.
    const patched = await call('PATCH', `sites/s1/offers/${id}`, offer({ price: 12.5 }));
    expect(patched.json.data).toMatchObject({ id, price: 12.5, currencySymbol: '€' });
    expect((await call('DELETE', `sites/${id}/offers`)).status).toBe(200);
    expect((await call('GET', 'sites/s1/offers')).json.data.total).toBe(2);
  });

  // The price `'5'` is refused because nothing converts texts to numbers, and seven offers are one
  // over the six a POST may carry.
  it.each([
    ['an object, not a list', offer()],
    ['a price that is no number', [offer({ price: '5' })]],
    ['a price below 0', [offer({ price: -1 })]],
    ['an image that is no web address', [offer({ image: 'javascript:alert(1)' })]],
    ['seven offers', Array.from({ length: 7 }, () => offer())],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const answer = await call('POST', 'sites/s1/offers', body);
    expect(answer.status).toBe(400);
    expect(state().collections.siteOffers).toHaveLength(2);
  });

  it('deletes an offer or a member only for the user whose site holds it', async () => {
    expect((await call('DELETE', 'sites/of1/offers', undefined, 'u2')).status).toBe(403);
    expect((await call('DELETE', 'sites/tm1/teammate', undefined, 'u2')).status).toBe(403);
    // The record is looked up before its owner is compared, so an unknown id gives 404 and never
    // 403.
    expect((await call('DELETE', 'sites/nothing/offers')).status).toBe(404);
    expect((await call('DELETE', 'sites/of1/offers', undefined, '')).status).toBe(401);
    expect(state().collections.siteOffers).toHaveLength(2);
    expect((await call('DELETE', 'sites/tm1/teammate')).status).toBe(200);
    expect(state().collections.siteTeammates.map((m) => m.id)).toEqual(['tm2']);
  });

  it('adds and patches members with 201', async () => {
    const made = await call('POST', 'sites/s1/teammates', member());
    expect(made.status).toBe(201);
    const patched = await call('PATCH', `sites/s1/teammates/${made.json.data.id}`, member({ name: 'Bo' }));
    expect(patched.status).toBe(201);
    expect((await call('GET', 'sites/s1/teammates')).json.data.items.at(-1)).toMatchObject({ name: 'Bo' });
    // The site check refuses `u2` before the member is looked up.
    expect((await call('PATCH', 'sites/s1/teammates/tm1', member(), 'u2')).status).toBe(403);
  });

  it('makes a record for each POST, patches one by its id, at most ten photos', async () => {
    state().seed({ sitePhotos: [], siteVideos: [] }, 'replace');
    expect((await call('GET', 'sites/s1/photos')).json).toEqual({ data: { items: [], total: 0 } });
    const made = await call('POST', 'sites/s1/photos', { url: ['https://cdn.example.com/1.png'] });
    expect(made.status).toBe(200);
    const eleven = Array.from({ length: 11 }, (_, i) => `https://cdn.example.com/${i}.png`);
    // Eleven addresses are one over the limit of ten.
    expect((await call('PATCH', `sites/s1/photos/${made.json.data.id}`, { url: eleven })).status).toBe(400);
    await call('POST', 'sites/s1/videos', { url: ['', 'abc_DEF-1'] });
    // An empty video id is valid and keeps its place in the list.
    expect((await call('GET', 'sites/s1/videos')).json.data.items[0].url).toEqual(['', 'abc_DEF-1']);
    expect((await call('POST', 'sites/s1/videos', { url: ['<script>'] })).status).toBe(400);
    await call('POST', 'sites/s1/videos', { url: ['x1'] });
    // Two accepted POSTs make two records; the refused one between them adds none.
    expect((await call('GET', 'sites/s1/videos')).json.data.total).toBe(2);
  });
});
