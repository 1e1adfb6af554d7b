/*
 * Exercises over HTTP what a guided ad needs: the platform's shared Facebook profile, AI texts,
 * creatives with their images, and the ads themselves. Requests carry tokens issued directly from
 * the server's state, for u1 unless a test names another user. Where an answer shows too little,
 * the tests read the server's collections, and they seed records or set its clock to reach a limit
 * or a date. The ad tests send a full valid body and change one field at a time, so a refusal can
 * be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { creativeRecord } from '../seeds/creatives_seed';
import { standInForTests } from '../test_client';
import { adKeysOf } from './facebook_ads';

const stand = standInForTests();
const { call } = stand;

/**
 * The state is looked up at each call, so a token belongs to the server that is running at that
 * moment.
 */
const token = (user = 'u1') => issueTokens(stand.server().state, user).accessToken;

type Listed = { id: string; facebookName: string; isUserAccount: boolean };
type Image = { url: string; width: number; height: number; creativeThemeId: string };

describe('the Facebook profiles of the guided ad flow', () => {
  it("lists the user's own profiles, then the platform's, whoever asks", async () => {
    const mine = (await call('GET', 'api/facebook-profiles', undefined, token())).json.data;
    expect((mine?.items as Listed[]).map((p) => [p.id, p.isUserAccount])).toEqual([
      ['fp1', true],
      ['fp-platform', false],
    ]);
    // The second user gets the same platform profile but not fp1, so own profiles stay private
    // while the shared one is added to each list.
    const theirs = (await call('GET', 'api/facebook-profiles', undefined, token('u2'))).json.data;
    expect((theirs?.items as Listed[]).map((p) => p.id)).toEqual(['fp2', 'fp-platform']);
    expect((await call('GET', 'api/facebook-profiles')).status).toBe(401);
  });

  it("answers the platform profile's pages, ad accounts and calls to action to every user", async () => {
    // Neither user owns fp-platform, yet both must get the same pages and accounts.
    for (const user of ['u1', 'u2']) {
      const accounts = await call(
        'GET',
        'api/facebook-profiles/fp-platform/accounts',
        undefined,
        token(user),
      );
      expect(accounts.json.data).toEqual({
        pages: [
          { id: 'pg-platform-test', name: 'Kolvy test page' },
          { id: 'pg-platform', name: 'Kolvy' },
        ],
        accounts: [{ id: 'act_platform', name: 'Kolvy' }],
      });
    }
    const constants = await call('GET', 'api/facebook-profiles/fp-platform/constants', undefined, token());
    const buttons = constants.json.data?.adsActionButtons as { key: string; value: string }[];
    expect(buttons[1]).toEqual({ key: 'SIGN_UP', value: 'Sign up' });
    // fp2 exists but belongs to u2, so u1 is refused with 403; an id that names no profile gets
    // 404 instead.
    expect((await call('GET', 'api/facebook-profiles/fp2/accounts', undefined, token())).status).toBe(403);
    expect((await call('GET', 'api/facebook-profiles/nope/constants', undefined, token())).status).toBe(404);
  });

  it('takes interests and ads on the platform profile', async () => {
    const interests = await call(
      'GET',
      'api/facebook-profiles/fp-platform/targeting/interests',
      undefined,
      token(),
    );
    expect(interests.status).toBe(200);
    // Only a non-empty list is required, so the seeded interests can change without touching this
    // test.
    expect((interests.json.data?.interests as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('AI texts of an ad', () => {
  it("answers a template's texts in turn, for each user on their own", async () => {
    const ask = (template: string, user = 'u1') =>
      call('POST', 'api/business-profiles/ai-response', { queryTemplateName: template }, token(user));
    const first = await ask('instantForm-headline');
    expect(first.status).toBe(201);
    expect(first.json.data).toBe('Warm bread, every morning');
    // This template has two texts: the second call gets the other one and the third comes round to
    // the first again.
    expect((await ask('instantForm-headline')).json.data).toBe('Cakes, pastries, and more');
    expect((await ask('instantForm-headline')).json.data).toBe('Warm bread, every morning');
    // u1 has asked three times by now, so a position shared between users would give u2 the second
    // text here.
    expect((await ask('instantForm-headline', 'u2')).json.data).toBe('Warm bread, every morning');
    expect(typeof (await ask('instantForm-primaryText')).json.data).toBe('string');
    // A template name nobody defined and a name that is not a string are both the caller's
    // mistake, hence 400 for each.
    expect((await ask('instantForm-nothing')).status).toBe(400);
    expect(
      (await call('POST', 'api/business-profiles/ai-response', { queryTemplateName: 3 }, token())).status,
    ).toBe(400);
  });
});

describe('the newer creatives', () => {
  it('makes an AI creative with one image per format, each served at its own address to any page', async () => {
    const made = await call('POST', 'api/creatives/ai/v2', { siteId: 's1', productId: 'p1' }, token());
    expect(made.status).toBe(201);
    const images = made.json.data?.creativeImages as Image[];
    // The order counts as well as the sizes, because the picture fetched below is taken by its
    // index.
    expect(images.map((image) => [image.width, image.height])).toEqual([
      [1080, 1080],
      [1080, 1920],
      [1080, 1350],
    ]);
    expect(new Set(images.map((image) => image.url)).size).toBe(3);
    // The platform's storage names every file alike: only the folder tells them apart.
    expect(images.every((image) => image.url.endsWith('/creative.svg'))).toBe(true);
    // Index 1 is the 1080 by 1920 image, which is why the drawing must state a height of 1920. It
    // is fetched without a token, as an image element would do.
    const picture = await fetch(images[1].url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // Without this header a page on another origin could show the picture but not read its
    // content.
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(await picture.text()).toContain('height="1920"');
  });

  it('draws an uploaded picture into every image of a creative made from the builder', async () => {
    const form = new FormData();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGN4MMEBjhSQEANVJS7AkQISoqIEAOTkZgGGTpkmAAAAAElFTkSuQmCC',
      'base64',
    );
    // The Blob is given no type: the server recognises the image by its bytes.
    form.append('file', new Blob([png]), 'bakery.png');
    // No content-type is set by hand, because fetch writes it together with the boundary that
    // separates the form's parts.
    const uploaded = await stand.fetch('api/files/upload', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token()}` },
    });
    const originUrl = ((await uploaded.json()) as { data: { url: string } }).data.url;
    const made = await call(
      'POST',
      'api/creatives/v2',
      {
        siteId: 's1',
        isAIGenerated: false,
        data: { title: 'Warm bread', description: 'Daily', buttonText: 'Buy' },
        creativeImages: [
          { originUrl, creativeThemeId: 't1' },
          { originUrl, creativeThemeId: 't3' },
        ],
      },
      token(),
    );
    expect(made.status).toBe(201);
    const images = made.json.data?.creativeImages as (Image & { originUrl: string })[];
    // Both images come from one upload with different themes, and each must remember the picture
    // it was made from.
    expect(images.map((image) => image.originUrl)).toEqual([originUrl, originUrl]);
    const svg = await (await fetch(images[0].url)).text();
    // The picture has to be embedded as a data address, since an SVG shown as an image loads no
    // outside files.
    expect(svg).toContain('data:image/png;base64,');
    expect(svg).toContain('Warm bread');
  });

  it("lays each design's previews in one folder across the formats", async () => {
    const themesOf = async (format: string) =>
      (await call('GET', `api/creative-themes?creativeFormatId=${format}`, undefined, token())).json.data
        ?.items as { id: string; previewImageUrl: string }[];
    // The theme is looked up by id within its format: t1 must be listed under f1 and t7 under f3,
    // or the next lines fail on undefined.
    const square = (await themesOf('f1')).find((theme) => theme.id === 't1')!;
    const post = (await themesOf('f3')).find((theme) => theme.id === 't7')!;
    // Everything before the last slash, so two previews share a folder when only their file names
    // differ.
    const folder = (url: string) => url.slice(0, url.lastIndexOf('/'));
    expect(folder(square.previewImageUrl)).toBe(folder(post.previewImageUrl));
    expect(square.previewImageUrl).toMatch(/\/api\/creative-designs\/fresh\/1080x1080\.svg$/);
    const preview = await fetch(post.previewImageUrl);
    expect(preview.status).toBe(200);
    expect(preview.headers.get('access-control-allow-origin')).toBe('*');
    // A size this design has no preview for is answered with 404, even in a folder that exists.
    expect((await fetch(`${folder(post.previewImageUrl)}/1200x628.svg`)).status).toBe(404);
  });

  it('refuses an AI creative at the limit of 30 with 403, and makes one again after a deletion', async () => {
    const { state } = stand.server();
    // Counted at run time, so the seeding below lands on exactly 30 whatever u1 already has: 4
    // kept creatives would mean 26 more. The count must be below 30, or there would be no
    // cr-more-0 to delete later.
    const kept = state.collections.creatives.filter((creative) => creative.userId === 'u1').length;
    state.seed({
      creatives: Array.from({ length: 30 - kept }, (_, i) => creativeRecord(`cr-more-${i}`, null)),
    });
    const refused = await call('POST', 'api/creatives/ai/v2', { siteId: 's1' }, token());
    expect(refused.status).toBe(403);
    expect(refused.json.message).toBe('Creatives limit exceeded');
    // One deletion brings the count to 29, which leaves room for a single new creative.
    expect((await call('DELETE', 'api/creatives/cr-more-0', undefined, token())).status).toBe(200);
    expect((await call('POST', 'api/creatives/ai/v2', { siteId: 's1' }, token())).status).toBe(201);
  });
});

/** A lead ad on the platform's profile, as the guided flow sends it. */
const ad = {
  adAccountId: 'act_platform',
  pageId: 'pg-platform',
  primaryText: 'Fresh bread',
  headline: 'Warm bread',
  actionButton: 'SIGN_UP',
  imageUrl: 'https://img.example/a.png',
  budget: 120,
  objective: 'lead_generation',
};

describe('an ad made once per idempotency key', () => {
  // An undefined key leaves the header out altogether, while an empty string still sends it; the
  // two cases are answered differently, 201 against 400.
  const post = (key: string | undefined, user = 'u1', body: object = ad) =>
    stand.fetch('api/facebook-profiles/fp-platform/ads', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token(user)}`,
        ...(key === undefined ? {} : { 'idempotency-key': key }),
      },
      body: JSON.stringify(body),
    });
  // Asks for the ad a key has made without making one, so it can be used before the first send as
  // well.
  const byKey = (key: string, user = 'u1') =>
    call('GET', `api/facebook-profiles/fp-platform/ads?idempotencyKey=${key}`, undefined, token(user));
  // Reads the stored ads themselves, so a duplicate shows up even if the answers all name one ad.
  const adsOf = (user: string) =>
    stand.server().state.collections.facebookAds.filter((a) => a.userId === user);

  it('answers every send of one key, also sends in flight together, with the one ad it made', async () => {
    const before = adsOf('u1').length;
    expect((await byKey('k-1')).status).toBe(404);
    // The same body again, with its keys in another order, is the same ad.
    const reordered = Object.fromEntries(Object.entries(ad).reverse());
    // The three sends start before any answer is awaited, so the later ones can arrive while the
    // first is still being handled. The reordered body has the same fields but different JSON
    // text, so comparing the raw text would wrongly tell them apart.
    const answers = await Promise.all([post('k-1'), post('k-1'), post('k-1', 'u1', reordered)]);
    expect(answers.map((a) => a.status)).toEqual([201, 201, 201]);
    const ids = await Promise.all(
      answers.map(async (a) => ((await a.json()) as { item: { id: string } }).item.id),
    );
    expect(new Set(ids).size).toBe(1);
    expect(adsOf('u1').length).toBe(before + 1);
    expect((await byKey('k-1')).json).toMatchObject({ item: { id: ids[0], budget: 120 } });
    // The record counts every send of the key, not only the one that made the ad.
    expect(adKeysOf(stand.server().state).get('u1')?.get('k-1')).toMatchObject({ adId: ids[0], sends: 3 });
    // Another key, no key, or the same key of another user: each a new ad.
    await post('k-2');
    // With k-1 and k-2 this is the third new ad of u1, hence before + 3 below; the ad of u2 is not
    // in that count.
    await post(undefined);
    await post('k-1', 'u2', { ...ad, adAccountId: 'act_platform' });
    expect(adsOf('u1').length).toBe(before + 3);
    // Keys are held per user: u2 finds an ad under k-1, but not the one u1 made.
    expect((await byKey('k-1', 'u2')).json).not.toMatchObject({ item: { id: ids[0] } });
  });

  it('refuses a key sent again with another body, and keeps the ad it made as it was', async () => {
    const first = await post('k-4');
    expect(first.status).toBe(201);
    const { id } = ((await first.json()) as { item: { id: string } }).item;
    // A changed number, a changed text and an added field each make it a different body, so even a
    // field the ad does not use counts.
    for (const other of [
      { ...ad, budget: 99 },
      { ...ad, headline: 'Cold bread' },
      { ...ad, extra: 1 },
    ]) {
      const refused = await post('k-4', 'u1', other);
      expect(refused.status, JSON.stringify(other)).toBe(422);
      expect(((await refused.json()) as { message: string }).message).toBe(
        'this key was used for another ad',
      );
    }
    // The budget is still 120, so the refused send with 99 did not overwrite the ad.
    expect((await byKey('k-4')).json).toMatchObject({ item: { id, budget: 120 } });
    // One accepted send and three refused ones: refusals are counted too.
    expect(adKeysOf(stand.server().state).get('u1')?.get('k-4')).toMatchObject({ adId: id, sends: 4 });
  });

  it('keeps no key for a refused ad, so the same key may try again', async () => {
    expect((await post('k-3', 'u1', { ...ad, budget: 0 })).status).toBe(400);
    expect((await byKey('k-3')).status).toBe(404);
    // The body differs from the refused one, with a budget of 120 in place of 0. Had the key been
    // kept, this would be a 422.
    expect((await post('k-3')).status).toBe(201);
    expect((await byKey('k-3')).status).toBe(200);
    // An empty key is an error and is not treated as a missing one, which would simply make an ad.
    // A key of 256 characters is refused in the same way.
    expect((await post('', 'u1')).status).toBe(400);
    expect((await post('x'.repeat(256), 'u1')).status).toBe(400);
  });
});

describe('what an ad may ask for', () => {
  // Takes a token instead of a user id, because a newly registered user is known here only by the
  // token that registration returns.
  const post = (body: object, accessToken = token(), key?: string) =>
    stand.fetch('api/facebook-profiles/fp-platform/ads', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${accessToken}`,
        ...(key === undefined ? {} : { 'idempotency-key': key }),
      },
      body: JSON.stringify(body),
    });
  const walletOf = (user: string) =>
    stand.server().state.collections.wallets.find((wallet) => wallet.userId === user);
  const messageOf = async (answer: Response) => ((await answer.json()) as { message?: string }).message;

  it('launches a platform-paid ad only on a balance that holds its budget, and takes it once', async () => {
    const newcomer = await stand.register('wallet.newcomer@example.com');
    const broke = await post({ ...ad, paymentAccount: 'OUTSIDE', budget: 1_000_000 }, newcomer);
    expect(broke.status).toBe(402);
    expect(await messageOf(broke)).toBe('Your ad balance is too low for this budget: top it up first');
    const userId = stand.server().state.findUserByEmail('wallet.newcomer@example.com')?.id ?? '';
    // The refusal must come before anything is stored, so the newcomer has no ad at all.
    expect(stand.server().state.collections.facebookAds.filter((a) => a.userId === userId)).toEqual([]);
    // An ad paid on the merchant's own ad account asks nothing of the balance.
    expect((await post({ ...ad, paymentAccount: 'OWN', budget: 1_000_000 }, newcomer)).status).toBe(201);

    // The seeded merchant holds 129.50: a budget of 120 is set aside, once for its key.
    const paid = { ...ad, paymentAccount: 'OUTSIDE' };
    expect((await post(paid, token(), 'paid-1')).status).toBe(201);
    expect((await post(paid, token(), 'paid-1')).status).toBe(201);
    // The wallet starts with 150 in total, 129.5 free and 20.5 reserved. Setting aside 120 once
    // gives 140.5 reserved and 9.5 free; the repeated send of paid-1 moves nothing, and the total
    // stays the sum of the two.
    expect(walletOf('u1')).toMatchObject({ total: 150, reserved: 140.5, actual: 9.5 });
    // A new key asks for another 120, and only 9.5 is free.
    expect((await post(paid, token(), 'paid-2')).status).toBe(402);
    // A budget equal to the free balance is still accepted and brings it to exactly zero.
    expect((await post({ ...paid, budget: 9.5 }, token(), 'paid-3')).status).toBe(201);
    expect(walletOf('u1')).toMatchObject({ total: 150, reserved: 150, actual: 0 });
  });

  it('refuses an end date that has passed by the server clock, and takes one to come', async () => {
    // The server's clock is set to a fixed noon, so the cases below do not depend on the day the
    // tests run.
    await stand.command('POST', 'clock', { now: '2030-06-15T12:00:00.000Z' });
    // Times without an offset are read as UTC, so 11:59:59 has passed and 12:05:00 has not. 13:00
    // at +02:00 is 11:00 UTC and has passed as well. A date alone lasts until its day is over:
    // 2030-06-15 is accepted at noon of that day, while 2030-06-14 is refused.
    const cases: [string, number][] = [
      ['1970-01-01T00:00:00', 400],
      ['2030-06-14T12:00:00', 400],
      ['2030-06-15T11:59:59', 400],
      ['2030-06-15T13:00:00+02:00', 400],
      ['2030-06-14', 400],
      ['2030-06-15T12:05:00', 201],
      ['2030-06-15', 201],
      ['2030-06-22T12:05:00.000Z', 201],
    ];
    for (const [endDate, status] of cases) {
      // No key is sent, so each case is judged as an ad of its own and not as a repeat of an
      // earlier one.
      const answer = await post({ ...ad, endDate });
      expect(answer.status, endDate).toBe(status);
      // The body of an accepted ad is read although nothing is checked in it, so that its
      // connection is released.
      if (status === 400) expect(await messageOf(answer)).toBe('endDate must be in the future');
      else await answer.arrayBuffer();
    }
  });
});
