/*
 * Checks how store answers become versions, descriptions and minimum versions, and how the lookup
 * addresses are built. The first groups work on parsed HTML and plain objects in memory, with a
 * fixed clock where a whole address is compared. The last group sends real requests to a local
 * server, injects faults there and reads its journal to see what was sent. Its tests share one
 * server, so the journal carries over from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { appStoreListingUrl } from '../../../server/routes/store_pages';
import { ITunesResults, ITunesSearchAPI } from './itunes_search_api';
import { FetchHttpClient, nowMicros } from './plain_http_client';
import { PlayStoreResults, PlayStoreSearchAPI } from './play_store_search_api';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * The older page layout. The "Updated" row comes first, so a read that took the first `hAyfc`
 * section without checking its label would return "May 1" instead of the version.
 */
const classic = (current: string, description = 'About [Minimum supported app version: 1.5.0]') =>
  parse(`<div class="W4P4ne"><div class="PHBdkd"><div class="DWPxHb">${description}</div></div></div>
    <div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">May 1</span></div>
    <div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${current}</span></div>`);

/**
 * The first script gives the app name "Shop Kit". The second holds a version marker but not that
 * name, so 8.8.8 is passed over. In the third the last marker counts: 1.0.0 and 3.1 are skipped
 * and 3.2.1 is read.
 */
const redesignedScripts = `
  <script>{"@type":"SoftwareApplication","name":"Shop Kit","x":1}</script>
  <script>AF_initDataCallback({data:[["Another"],[[["8.8.8"]]]]});</script>
  <script>AF_initDataCallback({data:[["Shop Kit"],[[["1.0.0"]],x,[[["3.1"]],[[["3.2.1"]]]]});</script>`;

describe('Play Store page reads', () => {
  // Null from the older layout leads on to the scripts, whether the value is unparsable or absent.
  // The label is compared exactly, so "Current Version " with a trailing space is no match, and
  // that page has no scripts to fall back on. In the "Ghost" case the data script has both markers
  // but lacks the quoted app name, so its 1.0.0 is not taken.
  it.each([
    ['the older layout', classic('2.4'), '2.4.0'],
    ['the newer layout, after the last marker', parse(redesignedScripts), '3.2.1'],
    [
      'an unparsable current version, falling back',
      parse(classic('Varies with device').documentElement.outerHTML + redesignedScripts),
      '3.2.1',
    ],
    ['an unparsable current version and no scripts', classic('Varies with device'), null],
    [
      'a "Current Version" label that is not exact',
      parse(
        '<div class="hAyfc"><div class="BgcNfc">Current Version </div><span class="htlgb">2.0.0</span></div>',
      ),
      null,
    ],
    [
      'the label without a value',
      parse(`<div class="hAyfc"><div class="BgcNfc">Current Version</div></div>${redesignedScripts}`),
      '3.2.1',
    ],
    [
      'a name marker without a data script naming the app',
      parse('<script>,"name":"Ghost"</script><script>AF_initDataCallback(,[[["1.0.0"</script>'),
      null,
    ],
    ['no data scripts at all', parse('<script>,"name":"Shop Kit"</script>'), null],
    ['an empty page', parse(''), null],
  ])('version from %s', (_name, document, version) => {
    expect(PlayStoreResults.version(document)).toBe(version);
  });

  // The presence of a `W4P4ne` section settles the layout. Without its inner text the result is
  // null, even though the same page has a `bARER` element that could be read.
  it.each([
    ['the older layout', classic('1.0.0', 'Sell more'), 'Sell more'],
    [
      'an older section missing the inner text',
      parse('<div class="W4P4ne"><div class="PHBdkd"></div></div><div class="bARER">x</div>'),
      null,
    ],
    [
      'the newer layout: the last bARER',
      parse('<div class="bARER">first</div><div class="bARER">second</div>'),
      'second',
    ],
    ['neither layout', parse('<p>nothing</p>'), null],
  ])('description from %s', (_name, document, description) => {
    expect(PlayStoreResults.description(document)).toBe(description);
  });

  // The tag needs its brackets but ignores case and padding. "2.4" comes back in the normal form
  // "2.4.0", while "soon" matches the pattern and then fails to parse as a version.
  it.each([
    ['About [Minimum supported app version: 1.5.0]', '1.5.0'],
    ['[MINIMUM SUPPORTED APP VERSION:1.2.0] upper case, no space', '1.2.0'],
    ['[minimum supported app version:   2.4   ] padded', '2.4.0'],
    ['[Minimum supported app version: soon]', null],
    ['Minimum supported app version: 1.2.0 without brackets', null],
    ['no tag at all', null],
  ])('minimum version in %j', (description, version) => {
    // `?? null` turns the undefined of a missing version into null, since `toBe` tells the two
    // apart.
    expect(PlayStoreResults.minAppVersion(classic('1.0.0', description))?.toString() ?? null).toBe(version);
  });

  it('minimum version from the newer layout, and none without a description', () => {
    const page = parse('<div class="bARER">[Minimum supported app version: 3.0.0]</div>');
    expect(PlayStoreResults.minAppVersion(page)?.toString()).toBe('3.0.0');
    // With no description the read ends before the pattern is tried.
    expect(PlayStoreResults.minAppVersion(parse('<p></p>'))).toBeNull();
  });
});

describe('Play Store page address', () => {
  const api = new PlayStoreSearchAPI('play.example.com', new FetchHttpClient());

  it('puts id, country, language and a fresh cache breaker in that order over https', () => {
    const first = new URL(api.lookupURLById('app.shop', 'US', 'en')!);
    const second = new URL(api.lookupURLById('app.shop', 'US', 'en')!);
    expect(first.origin + first.pathname).toBe('https://play.example.com/store/apps/details');
    expect([...first.searchParams.keys()]).toEqual(['id', 'gl', 'hl', '_cb']);
    // Microseconds since the epoch have 16 digits; a value in milliseconds would have 13 and fail
    // here.
    expect(first.searchParams.get('_cb')).toMatch(/^\d{16,}$/);
    expect(first.toString()).not.toBe(second.toString());
  });

  // Null and the empty string are both falsy, so either one drops its parameter instead of sending
  // it empty. The order of the remaining keys stays the same.
  it.each([
    ['', 'en', ['id', 'hl', '_cb']],
    [null, 'en', ['id', 'hl', '_cb']],
    ['BR', '', ['id', 'gl', '_cb']],
  ])('leaves out empty parts (country %j, language %j)', (country, language, keys) => {
    const url = new URL(api.lookupURLById('app.shop', country, language)!);
    expect([...url.searchParams.keys()]).toEqual(keys);
  });

  it('encodes the parameters and refuses an empty id', () => {
    // `URLSearchParams` uses form encoding: the space becomes "+" and the ampersand "%26", so an
    // id cannot split into a second parameter.
    expect(api.lookupURLById('a b&c', 'US', 'pt-BR')).toContain('id=a+b%26c&gl=US&hl=pt-BR&_cb=');
    expect(api.lookupURLById('', 'US', 'en')).toBeNull();
  });

  it('keeps a base address with its own scheme and path', () => {
    // "://" in the address keeps its http scheme, the trailing slash is removed before the path is
    // added, and the fixed clock makes the whole address comparable.
    const local = new PlayStoreSearchAPI(
      'http://127.0.0.1:9/api/store/play/',
      new FetchHttpClient(),
      () => 7,
    );
    expect(local.lookupURLById('x', '', '')).toBe(
      'http://127.0.0.1:9/api/store/play/store/apps/details?id=x&_cb=7',
    );
  });

  it('makes distinct cache breakers even within one instant', () => {
    // The loop is faster than the clock may tick; `nowMicros` then answers its last value plus
    // one, so no two of the 50 are equal.
    const values = Array.from({ length: 50 }, () => nowMicros());
    expect(new Set(values).size).toBe(50);
  });
});

describe('App Store lookup address and fields', () => {
  const api = new ITunesSearchAPI('https://lookup.example.com/lookup', new FetchHttpClient(), () => 42);

  it('writes the parameters as they are, with the country in upper case, then the cache breaker', () => {
    expect(api.lookupURLByBundleId('app.shop', 'br')).toBe(
      'https://lookup.example.com/lookup?bundleId=app.shop&country=BR&_cb=42',
    );
    // Unlike the Play Store address, this one is not encoded, so the space stays, and a null
    // country is sent as an empty `country=`.
    expect(api.lookupURLByBundleId('a b', null)).toBe(
      'https://lookup.example.com/lookup?bundleId=a b&country=&_cb=42',
    );
    expect(api.lookupURLByBundleId('', 'US')).toBeNull();
    expect(api.lookupURLByQSP(new Map())).toBeNull();
  });

  // Only the first result is read: with 'x' in front, the valid 1.0.0 behind it is ignored. A
  // numeric version such as 2 counts as missing and is not converted. The "mav" tag matches in
  // upper case too.
  it.each([
    [
      'a full answer',
      { results: [{ version: '2.0', trackViewUrl: 'https://s/x', description: 'New [:MAV: 1.9.1]' }] },
      ['2.0', 'https://s/x', 'New [:MAV: 1.9.1]', '1.9.1'],
    ],
    ['no results', { resultCount: 0, results: [] }, [null, null, null, null]],
    ['no results array', { resultCount: 1 }, [null, null, null, null]],
    [
      'values that are not texts',
      { results: [{ version: 2, trackViewUrl: null, description: ['x'] }] },
      [null, null, null, null],
    ],
    [
      'a first element that is not an object',
      { results: ['x', { version: '1.0.0' }] },
      [null, null, null, null],
    ],
    [
      'an unparsable tag',
      { results: [{ description: '[:mav: later]' }] },
      [null, null, '[:mav: later]', null],
    ],
  ])('reads %s', (_name, answer, [version, url, description, minimum]) => {
    expect(ITunesResults.version(answer)).toBe(version);
    expect(ITunesResults.trackViewUrl(answer)).toBe(url);
    expect(ITunesResults.description(answer)).toBe(description);
    expect(ITunesResults.minAppVersion(answer)?.toString() ?? null).toBe(minimum);
  });

  // An array and a quoted text are valid JSON but not answer objects, so they give null just like
  // the truncated body, whose parse error is caught.
  it.each([
    ['', null],
    ['[1, 2]', null],
    ['"text"', null],
    ['{"data": ', null],
    ['{"resultCount": 0, "results": []}', { resultCount: 0, results: [] }],
  ])('decodes %j', (body, answer) => {
    expect(api._decodeResults(body)).toEqual(answer);
  });
});

describe('lookups against the stand-in', () => {
  let server: RunningServer;
  let api: string;
  const client = new FetchHttpClient();

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after the start.
    server = await startServer({ port: 0, testCommands: true });
    api = `${server.url}api/`;
  });
  afterAll(async () => {
    await server.close();
  });

  it('reads both page layouts', async () => {
    const play = new PlayStoreSearchAPI(`${api}store/play`, client);
    const older = await play.lookupById('app.kolvy.merchant', 'US', 'en');
    const newer = await play.lookupById('app.kolvy.merchant.next', 'US', 'en');
    expect(PlayStoreResults.version(older!)).toBe('2.1.0');
    expect(PlayStoreResults.minAppVersion(older!)?.toString()).toBe('2.0.0');
    // The pre-release part survives the normal form.
    expect(PlayStoreResults.version(newer!)).toBe('2.2.0-beta.1');
    expect(PlayStoreResults.minAppVersion(newer!)?.toString()).toBe('2.0.0');
    // This takes the first recorded request for the path. A Play Store lookup made earlier on the
    // shared server would take its place and break the checks below.
    const [request] = server.state.journal.requests({ path: '/api/store/play/store/apps/details' });
    expect(request?.query).toMatchObject({ id: 'app.kolvy.merchant', gl: 'US', hl: 'en' });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('fails soft: unknown app, error status, empty body, dropped connection, no server', async () => {
    const play = new PlayStoreSearchAPI(`${api}store/play`, client);
    expect(await play.lookupById('app.unknown', 'US', 'en')).toBeNull();
    const path = '/api/store/play/store/apps/details';
    // Each fault serves one request (`times: 1`), so every lookup meets the fault added just
    // before it. The 503 is refused by the status range, the empty body by the decoder, and the
    // dropped connection rejects in the client and is caught.
    server.state.faults.add({ path, status: 503, times: 1 });
    expect(await play.lookupById('app.kolvy.merchant', 'US', 'en')).toBeNull();
    server.state.faults.add({ path, status: 200, body: '', times: 1 });
    expect(await play.lookupById('app.kolvy.merchant', 'US', 'en')).toBeNull();
    server.state.faults.add({ path, dropConnection: true, times: 1 });
    expect(await play.lookupById('app.kolvy.merchant', 'US', 'en')).toBeNull();
    expect(await new PlayStoreSearchAPI('http://127.0.0.1:1', client).lookupById('x', '', '')).toBeNull();
    expect(await play.lookupById('', 'US', 'en')).toBeNull();
  });

  it('looks up the App Store answer, also one without results, whatever the status', async () => {
    const itunes = new ITunesSearchAPI(`${api}store/itunes/lookup`, client);
    const answer = await itunes.lookupByBundleId('app.kolvy.merchant', 'us');
    expect(ITunesResults.version(answer!)).toBe('2.1.0');
    expect(ITunesResults.trackViewUrl(answer!)).toBe(appStoreListingUrl);
    expect(ITunesResults.minAppVersion(answer!)?.toString()).toBe('2.0.0');
    expect(await itunes.lookupByBundleId('app.unknown', 'US')).toEqual({ resultCount: 0, results: [] });
    // The status is not examined for this service, so a 500 with a JSON object still returns that
    // object; only the malformed body below gives null.
    server.state.faults.add({
      path: '/api/store/itunes/lookup',
      status: 500,
      body: { resultCount: 0 },
      times: 1,
    });
    expect(await itunes.lookupByBundleId('app.kolvy.merchant', 'US')).toEqual({ resultCount: 0 });
    server.state.faults.add({ path: '/api/store/itunes/lookup', malformed: true, times: 1 });
    expect(await itunes.lookupByBundleId('app.kolvy.merchant', 'US')).toBeNull();
    const [request] = server.state.journal.requests({ path: '/api/store/itunes/lookup' });
    // The first lookup passed 'us'; the recorded query shows it was sent in upper case.
    expect(request?.query).toMatchObject({ bundleId: 'app.kolvy.merchant', country: 'US' });
  });
});
