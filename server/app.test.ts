import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { issueTokens, signToken } from './auth';
import { contentSecurityPolicy } from './content_policy';
import type { HttpJournalEntry } from './journal';
import { standInForTests } from './test_client';

/**
 * The name gets a random suffix, so test runs at the same time do not share a folder.
 */
const distDir = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
mkdirSync(join(distDir, 'assets'));
writeFileSync(
  join(distDir, 'index.html'),
  '<!doctype html><html><head><meta charset="UTF-8" /><title>x</title></head><body><div id="root"></div></body></html>',
);
writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1);');
writeFileSync(
  join(distDir, 'config.json'),
  JSON.stringify({
    apiBaseUrl: 'http://elsewhere/api/',
    socketUrl: 'http://elsewhere',
    helpSiteUrl: 'http://elsewhere/help',
    playStoreHost: 'store/play',
    paymentPageUrl: 'https://pay.example',
    remoteConfigUrl: '',
  }),
);

const stand = standInForTests({ distDir });
const { command } = stand;

afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/**
 * The path is relative to /api/, so "health" calls /api/health. An error status still resolves;
 * the promise rejects only when no answer arrives, which the dropped-connection test relies on.
 */
function api(path: string, init: RequestInit = {}): Promise<Response> {
  return stand.fetch(`api/${path}`, init);
}

/**
 * Signs a user in without a login call, by issuing the tokens from the shared server's own state.
 */
function bearer(userId = 'u1'): Record<string, string> {
  return { authorization: `Bearer ${issueTokens(stand.server().state, userId).accessToken}` };
}

const json = { 'content-type': 'application/json' };

describe('serving the app', () => {
  // Both are functions so that the server is asked for inside a running test, not while the tests
  // are being collected. The server's URL ends in a slash, which an origin must not have.
  const origin = () => stand.server().url.replace(/\/$/, '');
  const port = () => new URL(stand.server().url).port;

  it('answers config.json with every address of the stand-in on the origin it is reached at', async () => {
    const res = await stand.fetch('config.json');
    // The comparison is exact, so a key added to the served settings fails here until it is
    // listed. Keys such as siteDomain and development are not in the file written above; the
    // server adds them.
    expect(await res.json()).toEqual({
      apiBaseUrl: `${origin()}/api/`,
      socketUrl: origin(),
      helpSiteUrl: `${origin()}/help`,
      playStoreHost: 'store/play',
      siteDomain: `localhost:${port()}`,
      remoteConfigUrl: `${origin()}/api/remote-config`,
      staticFilesUrl: `${origin()}/api/static-files`,
      development: false,
      paymentPageUrl: 'https://pay.example',
      templatesBaseUrl: stand.server().templatesUrl,
      paymentConnectPagesUrl: `${stand.server().providersUrl}setup/`,
      withdrawPageUrl: `${stand.server().providersUrl}withdraw/page`,
      adPaymentPagesUrl: `${stand.server().providersUrl}wallets/pages/`,
    });
    // Templates and provider pages must be on other origins than the app, so that the browser
    // keeps them apart from its page and storage.
    expect(new URL(stand.server().templatesUrl).origin).not.toBe(origin());
    expect(new URL(stand.server().providersUrl).origin).not.toBe(origin());
  });

  it('draws a static picture for every picture path, and nothing else', async () => {
    const res = await stand.fetch('api/static-files/app-images/abstractions/2.jpg');
    // The folder holds no pictures, so the answer is drawn: a path ending in .jpg gets SVG, and
    // the content type follows the body rather than the extension.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
    expect((await stand.fetch('api/static-files/app-images/page.html')).status).toBe(404);
  });

  it('serves the remote-configuration document that config.json names, and the help pages', async () => {
    const { remoteConfigUrl } = (await (await stand.fetch('config.json')).json()) as {
      remoteConfigUrl: string;
    };
    // The address is fetched just as config.json gives it, which shows that the rewritten address
    // leads to a real route. After the command the same address must show the changed values.
    const document = (await (await fetch(remoteConfigUrl)).json()) as Record<string, unknown>;
    expect(document).toMatchObject({ upgrader_enabled: false, actual_build_version_android: '66' });
    await command('POST', 'remote-config', { upgrader_enabled: true, actual_build_version_android: '70' });
    expect(await (await fetch(remoteConfigUrl)).json()).toMatchObject({
      upgrader_enabled: true,
      actual_build_version_android: '70',
    });

    const help = await stand.fetch('help/terms-of-service/');
    expect(help.status).toBe(200);
    expect(help.headers.get('content-type')).toContain('text/html');
    // With this policy a help page can load nothing at all, neither scripts nor styles nor
    // pictures.
    expect(help.headers.get('content-security-policy')).toBe("default-src 'none'");
    expect(await help.text()).toContain('<h1>Terms of service</h1>');
  });

  it('serves the page with the policy of its settings, as a header and in its meta element', async () => {
    const page = await stand.fetch('');
    const settings = (await (await stand.fetch('config.json')).json()) as Record<string, unknown>;
    // The expected policy is computed from the settings as served, not from the file on disk,
    // because the rewritten addresses are the ones the page has to reach.
    const policy = contentSecurityPolicy(settings);
    // Only the header can refuse frames; the meta element would be ignored, with a warning.
    expect(page.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    const html = await page.text();
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    // A policy in a meta element governs only what follows it in the document, so it has to come
    // early in the head.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
    // These literal parts matter because the comparisons above have the same function on both
    // sides and would not notice a change in its result.
    expect(policy).toContain(`connect-src 'self' ${origin()} ws://127.0.0.1:${port()}`);
    expect(policy).toContain(`frame-src *.localhost:${port()} ${origin()}`);
    // The page is also reached by its file name and through an app route, and both ways must carry
    // the same policy as the root.
    for (const path of ['index.html', 'onboarding_2']) {
      const other = await stand.fetch(path);
      expect(other.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
      expect(await other.text()).toContain(policy);
    }
  });

  it('serves files, falls back to index.html for app routes, and not for API or asset paths', async () => {
    const script = await stand.fetch('assets/app.js');
    expect(await script.text()).toBe('console.log(1);');
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    // No file has this name, so the page itself is sent with 200 and the app's router can take
    // over. A missing file under assets/ stays a 404, since a page sent in place of a script would
    // fail as broken code.
    const route = await stand.fetch('onboarding_2');
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('id="root"');
    expect((await stand.fetch('assets/missing.js')).status).toBe(404);
    const missingApi = await api('nowhere');
    expect(missingApi.status).toBe(404);
    expect(await missingApi.json()).toMatchObject({ statusCode: 404 });
  });

  it('hides the test commands and keeps no journal unless enabled', async () => {
    // This server is started without testCommands, so the /__test paths the other tests use must
    // not exist, and the call with an authorization header must leave nothing in the journal.
    const plain = await startServer({ distDir });
    try {
      expect((await fetch(`${plain.url}__test/journal`)).status).toBe(404);
      expect((await fetch(`${plain.url}__test/reset`, { method: 'POST' })).status).toBe(404);
      await fetch(`${plain.url}api/health`, { headers: { authorization: 'Bearer secret' } });
      expect(plain.state.journal.list()).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('cross-origin calls', () => {
  const evil = 'http://evil.example';

  it('gives CORS headers to no other origin, and its own origin needs none', async () => {
    const own = await api('health', { headers: { origin: stand.server().url.replace(/\/$/, '') } });
    expect(own.status).toBe(200);
    const other = await api('health', { headers: { origin: evil } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await api('probe/me', {
      method: 'OPTIONS',
      headers: { origin: evil, 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A granted preflight is answered with 204, as the next test shows, so a refusal must differ
    // in its status as well as lack the header.
    expect(preflight.status).not.toBe(204);
  });

  it('allows the origins it was started with', async () => {
    const dev = 'http://localhost:5173';
    const server = await startServer({ allowedOrigins: [dev] });
    try {
      const preflight = await fetch(`${server.url}api/health`, {
        method: 'OPTIONS',
        headers: { origin: dev, 'access-control-request-method': 'GET' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(dev);
      const other = await fetch(`${server.url}api/health`, { headers: { origin: evil } });
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      // The app of that origin frames the Facebook sign-in as the app of the stand-in's own does.
      const { accessToken } = issueTokens(server.state, 'u1');
      // The first call needs the token and answers with the dialog's address; the dialog is then
      // opened without a token, as a frame would open it.
      const login = await fetch(`${server.url}api/facebook-profiles/login-url`, {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      const dialog = await fetch(((await login.json()) as { data: { url: string } }).data.url);
      expect(dialog.headers.get('content-security-policy')).toMatch(
        /; frame-ancestors 'self' http:\/\/localhost:5173$/,
      );
    } finally {
      await server.close();
    }
  });
});

describe('authentication', () => {
  it('admits a valid bearer token and answers 401 otherwise', async () => {
    const ok = await api('probe/me', { headers: bearer() });
    expect(await ok.json()).toEqual({ data: { id: 'u1' } });

    // Issued 7,200 seconds ago with a life of 60, this token ran out 7,140 seconds ago.
    const expired = signToken('u1', { nowMs: Date.now() - 7_200_000, ttlSeconds: 60 });
    const refresh = issueTokens(stand.server().state, 'u1').refreshToken;
    // In order: no header, a text that is no token, an expired token, a refresh token used for
    // access, and a properly signed token for a user who does not exist. The answer is the same
    // for all, so it does not tell which check failed.
    const cases: Record<string, string>[] = [
      {},
      { authorization: 'Bearer nonsense' },
      { authorization: `Bearer ${expired}` },
      { authorization: `Bearer ${refresh}` },
      { authorization: `Bearer ${signToken('nobody', { nowMs: Date.now() })}` },
    ];
    for (const headers of cases) {
      const res = await api('probe/me', { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
    }
  });

  it('expires tokens by the server clock', async () => {
    // The token has to be issued before the clock moves; one issued afterwards would count as new.
    // Two hours are enough to outlast an access token.
    const headers = bearer();
    await command('POST', 'clock', { advanceMs: 2 * 3600_000 });
    expect((await api('probe/me', { headers })).status).toBe(401);
  });
});

describe('journal', () => {
  it('records method, path, query, headers, parsed and raw body, and status', async () => {
    // The price is written as 15.0 because parsing turns it into 15, so the test can tell the raw
    // text from a body that was parsed and written again. The repeated tag becomes a list.
    await api('probe/echo?siteId=s1&tag=a&tag=b', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-probe': 'yes' },
      body: '{"price": 15.0}',
    });
    // The filter leaves out /api, yet finds the entry whose path is /api/probe/echo.
    const [entry] = (await command('GET', 'journal?path=probe/echo')) as HttpJournalEntry[];
    expect(entry).toMatchObject({
      kind: 'http',
      method: 'POST',
      path: '/api/probe/echo',
      query: { siteId: 's1', tag: ['a', 'b'] },
      body: { price: 15 },
      rawBody: '{"price": 15.0}',
      status: 200,
    });
    expect(entry.headers['x-probe']).toBe('yes');
    expect(Date.parse(entry.time)).not.toBeNaN();
  });

  it('filters by method and path pattern, and is cleared by DELETE and by reset', async () => {
    // Three requests that the filters tell apart: one GET, one under probe/, and one to an unknown
    // route, which is recorded with its 404. The filter "get" in lower case still matches GET.
    await api('health');
    await api('probe/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await api('nowhere', { method: 'DELETE' });
    expect(await command('GET', 'journal?method=get')).toHaveLength(1);
    expect(await command('GET', 'journal?path=/api/probe/**')).toHaveLength(1);
    expect(((await command('GET', 'journal')) as HttpJournalEntry[]).map((e) => e.status)).toEqual([
      200, 200, 404,
    ]);
    await command('DELETE', 'journal');
    // The list is empty although the DELETE and this GET are requests too, so test commands are
    // not journaled.
    expect(await command('GET', 'journal')).toEqual([]);
    await api('health');
    await command('POST', 'reset');
    expect(await command('GET', 'journal')).toEqual([]);
  });

  it('keeps the raw text of a body that does not parse', async () => {
    const res = await api('probe/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{x',
    });
    // The body "{x" is refused before any route can use it, but the request must still be
    // recorded, with the raw text as the only trace of what was sent.
    expect(res.status).toBe(400);
    const [entry] = (await command('GET', 'journal')) as HttpJournalEntry[];
    expect(entry).toMatchObject({ rawBody: '{x', status: 400 });
    expect(entry.body).toBeUndefined();
  });
});

describe('journal limits', () => {
  it('keeps credentials only as fingerprints: authorization headers, password and token fields', async () => {
    const { state } = stand.server();
    const token = issueTokens(state, 'u1').accessToken;
    const headers = { ...json, authorization: `Bearer ${token}` };
    // Secret fields are found inside nested objects and under longer names such as newPassword,
    // while the email stays readable.
    const body = {
      email: 'a@b.c',
      password: 'hunter22',
      nested: { newPassword: 'new-password-marker-x1', refreshToken: 'refresh-token-marker-r1' },
    };
    await api('probe/echo', { method: 'POST', headers, body: JSON.stringify(body) });
    // In a form the value p%26q stands for p&q. The fingerprint is taken from the decoded value
    // and encoded again for the raw body.
    await api('probe/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=a%40b.c&oldPassword=p%26q',
    });
    const [jsonEntry, formEntry] = state.journal.requests({ path: 'probe/echo' });
    expect(jsonEntry.headers.authorization).toBe(`Bearer ${state.journal.redact(token)}`);
    expect(jsonEntry.body).toEqual({
      email: 'a@b.c',
      password: state.journal.redact('hunter22'),
      nested: {
        newPassword: state.journal.redact('new-password-marker-x1'),
        refreshToken: state.journal.redact('refresh-token-marker-r1'),
      },
    });
    // The raw body must match the redacted body, or the secret would remain readable in the text
    // kept beside it.
    expect(jsonEntry.rawBody).toBe(JSON.stringify(jsonEntry.body));
    expect(formEntry.body).toEqual({ email: 'a@b.c', oldPassword: state.journal.redact('p&q') });
    expect(formEntry.rawBody).toBe(
      `email=a%40b.c&oldPassword=${encodeURIComponent(state.journal.redact('p&q'))}`,
    );
    // The whole journal is searched as it is served, for the decoded and the encoded spelling of
    // the form value, so a secret left in any field is found.
    const served = JSON.stringify(await command('GET', 'journal'));
    for (const secret of [
      token,
      'hunter22',
      'new-password-marker-x1',
      'refresh-token-marker-r1',
      'p&q',
      'p%26q',
    ])
      expect(served).not.toContain(secret);
    // A fingerprint is three asterisks and 12 characters. The same text gives the same one, so a
    // test can still check which secret was sent by comparing with redact().
    expect(state.journal.redact('hunter22')).toMatch(/^\*\*\*[\w-]{12}$/);
  });

  it('keeps recovery codes, payment session ids and card fields only as fingerprints', async () => {
    const { state } = stand.server();
    // Session ids are sent here in a query, a JSON body and a form, under the names session and
    // sessionId. The amount beside the first one must stay readable.
    await api('probe/echo?session=sess-marker-q1&amount=12', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: 'a@b.c', code: '493817', sessionId: 'sess-marker-b2' }),
    });
    await api('probe/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'session=sess-marker-f3&card=4242424242424242&expiry=12%2F30&cvc=123',
    });
    const [jsonEntry, formEntry] = state.journal.requests({ path: 'probe/echo' });
    expect(jsonEntry.query).toEqual({ session: state.journal.redact('sess-marker-q1'), amount: '12' });
    expect(jsonEntry.body).toMatchObject({ email: 'a@b.c', code: state.journal.redact('493817') });
    expect(formEntry.body).toMatchObject({ card: state.journal.redact('4242424242424242') });
    const served = JSON.stringify(await command('GET', 'journal'));
    // The shared start "sess-marker" covers all three session ids. The card's check number is
    // searched with its quotes, because a bare 123 could turn up inside a time or another number.
    for (const secret of ['sess-marker', '493817', '4242424242424242', '12/30', '12%2F30', '"123"'])
      expect(served).not.toContain(secret);
  });

  it('is a ring of the latest entries with each body cut at its cap', async () => {
    const server = await startServer({ testCommands: true, journal: { capacity: 3, maxBodyChars: 100 } });
    try {
      // Five requests go into room for three, so n=0 and n=1 are pushed out and 2, 3 and 4 remain,
      // oldest first.
      for (let i = 0; i < 5; i += 1) await fetch(`${server.url}api/health?n=${i}`);
      expect(server.state.journal.requests().map((entry) => entry.query.n)).toEqual(['2', '3', '4']);
      // The JSON text has 1,011 characters: 1,000 of text and 11 around them. The entry reports
      // that full size, keeps the first 100, and has no parsed body.
      const big = JSON.stringify({ text: 'x'.repeat(1000) });
      await fetch(`${server.url}api/health`, { method: 'POST', headers: json, body: big });
      const entry = server.state.journal.requests().at(-1)!;
      expect(entry).toMatchObject({ bodySize: big.length, truncated: true });
      expect(entry.rawBody).toHaveLength(100);
      expect(entry.body).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('refuses a body nested too deep or with an over-long text, and goes on answering', async () => {
    // Builds objects within objects: a depth of 2 gives {"a":{"a":1}}.
    const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    // The first two bodies are too deep, one by far and one by a single level. The third is
    // shallow, but holds a text of 70,000 characters inside a list.
    const cases = [nested(20_000), nested(33), `{"a":[${'"x",'.repeat(3)}{"name":"${'n'.repeat(70_000)}"}]}`];
    for (const body of cases) {
      const res = await api('probe/echo', { method: 'POST', headers: json, body });
      expect(res.status).toBe(400);
    }
    // A depth of 32 is accepted and 33 was refused above, which fixes the limit exactly.
    expect((await api('probe/echo', { method: 'POST', headers: json, body: nested(32) })).status).toBe(200);
    // The journal still reads (it broke on the deep body until a reset).
    const entries = (await command('GET', 'journal')) as HttpJournalEntry[];
    expect(entries.map((e) => e.status)).toEqual([400, 400, 400, 200]);
  });
});

describe('faults', () => {
  it('forces a status with a default error body or a given body, for the given number of times', async () => {
    // With times set to 1 the fault is used up by the first call, so the second reaches the real
    // handler. No body is given, so the server supplies a JSON error with the same status.
    await command('POST', 'fault', { method: 'GET', path: 'health', status: 503, times: 1 });
    const forced = await api('health');
    expect(forced.status).toBe(503);
    expect(await forced.json()).toMatchObject({ statusCode: 503 });
    expect((await api('health')).status).toBe(200);

    // Without times the fault lasts until it is deleted. Its path is written in full with a
    // wildcard, whereas "health" above was relative to /api/.
    await command('POST', 'fault', {
      path: '/api/probe/*',
      status: 404,
      body: { message: 'Site not found' },
    });
    const custom = await api('probe/me', { headers: bearer() });
    expect(custom.status).toBe(404);
    expect(await custom.json()).toEqual({ message: 'Site not found' });
    await command('DELETE', 'faults');
    expect((await api('probe/me', { headers: bearer() })).status).toBe(200);
  });

  it('answers a 2xx with an empty body or a text body when asked', async () => {
    // A forced success without a body is answered empty, unlike the forced 503, which got a
    // default error body.
    await command('POST', 'fault', { path: 'health', status: 200, times: 1 });
    const empty = await api('health');
    expect(empty.status).toBe(200);
    expect(await empty.text()).toBe('');
    // A body given as a string is sent as it stands and not as quoted JSON, so a gateway's HTML
    // error page can be imitated.
    await command('POST', 'fault', {
      path: 'health',
      status: 502,
      body: '<html>Bad gateway</html>',
      times: 1,
    });
    const text = await api('health');
    expect(text.status).toBe(502);
    expect(await text.text()).toBe('<html>Bad gateway</html>');
  });

  it('matches the method when given', async () => {
    // The fault is for POST only, so the GET to the same path passes it by.
    await command('POST', 'fault', { method: 'POST', path: 'health', status: 500 });
    expect((await api('health')).status).toBe(200);
  });

  it('delays, then handles the request normally', async () => {
    await command('POST', 'fault', { path: 'health', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await api('health');
    // The lower bound is 20 ms under the requested 300, which leaves room for timer and clock
    // rounding. No upper bound is set, since a busy machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ data: { status: 'ok' } });
  });

  it('delays a forced status', async () => {
    await command('POST', 'fault', { path: 'health', delayMs: 200, status: 500, times: 1 });
    const started = Date.now();
    expect((await api('health')).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  it('sends a malformed JSON body', async () => {
    // Status and content type are those of a good answer, so the failure shows only when the
    // client parses the body.
    await command('POST', 'fault', { path: 'probe/echo', malformed: true, times: 1 });
    const res = await api('probe/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection without an answer, and still journals the request', async () => {
    await command('POST', 'fault', { path: 'health', dropConnection: true, times: 1 });
    await expect(api('health')).rejects.toThrow();
    // The entry names the fault that was applied but has no status, because no answer was ever
    // sent.
    const [entry] = (await command('GET', 'journal')) as HttpJournalEntry[];
    expect(entry.path).toBe('/api/health');
    expect(entry.fault).toBeTypeOf('number');
    expect(entry.status).toBeUndefined();
    expect((await api('health')).status).toBe(200);
  });

  it('rejects an invalid fault', async () => {
    // In order: no path, a number that is no HTTP status, and a negative delay.
    for (const body of [{}, { path: 'health', status: 42 }, { path: 'health', delayMs: -1 }]) {
      const res = await fetch(`${stand.server().url}__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('seed and reset', () => {
  it('merges and replaces collections, and reset brings the seed back', async () => {
    // Merging goes by id: s1 gets the new subdomain and keeps its userId, while s9 is unknown and
    // is added after it.
    await command('POST', 'seed', { data: { sites: [{ id: 's1', subdomain: 'renamed' }, { id: 's9' }] } });
    let sites = (await command('GET', 'state/sites')) as {
      id: string;
      subdomain?: string;
      userId?: string;
    }[];
    expect(sites.map((s) => s.id)).toEqual(['s1', 's9']);
    expect(sites[0]).toMatchObject({ subdomain: 'renamed', userId: 'u1' });

    // Replacing touches only the collections named in the data: sites becomes empty and the two
    // users stay.
    await command('POST', 'seed', { mode: 'replace', data: { sites: [] } });
    expect(await command('GET', 'state/sites')).toEqual([]);
    expect(((await command('GET', 'state/users')) as unknown[]).length).toBe(2);

    await command('POST', 'reset');
    sites = (await command('GET', 'state/sites')) as typeof sites;
    // The list must hold s1 alone, with its first subdomain, so the reset has undone the merge as
    // well as the replacement.
    expect(sites).toEqual([expect.objectContaining({ id: 's1', subdomain: 'marias-bakery' })]);
  });

  it('refuses unknown collections and records without an id', async () => {
    // In order: a collection that does not exist, a record without an id, and a collection that is
    // not a list.
    for (const data of [{ widgets: [] }, { users: [{ name: 'x' }] }, { users: {} }]) {
      const res = await fetch(`${stand.server().url}__test/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data }),
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('sockets', () => {
  // Each socket opened by connect() is kept here, so those a test leaves open are closed at the
  // end.
  const sockets: Socket[] = [];
  afterAll(() => sockets.forEach((socket) => socket.close()));

  // Only WebSocket is used, without long polling first, and reconnection is off, so a refused
  // handshake fails once and is not tried again.
  function connect(options: { auth?: Record<string, string>; headers?: Record<string, string> }): Socket {
    const socket = connectSocket(stand.server().url.replace(/\/$/, ''), {
      transports: ['websocket'],
      auth: options.auth,
      extraHeaders: options.headers,
      reconnection: false,
    });
    sockets.push(socket);
    return socket;
  }

  // Turns the two possible ends of a handshake into one value: "connected", or the message of the
  // refusal. It never rejects, and waits without end if neither event comes, so the test's own
  // time limit applies.
  function outcome(socket: Socket): Promise<'connected' | string> {
    return new Promise((done) => {
      socket.once('connect', () => done('connected'));
      socket.once('connect_error', (error) => done(error.message));
    });
  }

  it('accepts the token from the handshake auth or the Authorization header, and refuses others', async () => {
    const { accessToken } = issueTokens(stand.server().state, 'u1');
    // The auth token is accepted both bare and with "Bearer " in front; the header form follows.
    expect(await outcome(connect({ auth: { token: accessToken } }))).toBe('connected');
    expect(await outcome(connect({ auth: { token: `Bearer ${accessToken}` } }))).toBe('connected');
    expect(await outcome(connect({ headers: { authorization: `Bearer ${accessToken}` } }))).toBe('connected');
    expect(await outcome(connect({}))).toBe('Unauthorized');
    expect(await outcome(connect({ auth: { token: 'forged' } }))).toBe('Unauthorized');
  });

  it('takes a handshake from a page of its own origin only', async () => {
    const { accessToken } = issueTokens(stand.server().state, 'u1');
    const own = stand.server().url.replace(/\/$/, '');
    const from = (origin: string) => outcome(connect({ auth: { token: accessToken }, headers: { origin } }));
    expect(await from(own)).toBe('connected');
    // The token is valid in both calls, so only the origin can cause the refusal. Its message is
    // not checked, since any end other than "connected" will do.
    expect(await from('http://evil.example')).not.toBe('connected');
  });

  it('journals connection and events in both directions', async () => {
    // The handler must be added before the client connects, because it is called only for sockets
    // that connect afterwards.
    stand
      .server()
      .io.on('connection', (socket) =>
        socket.on('ping_me', (value: number) => socket.emit('pong_you', value + 1)),
      );
    const { accessToken } = issueTokens(stand.server().state, 'u1');
    const socket = connect({ auth: { token: accessToken } });
    await outcome(socket);
    // The listener is set before the event is sent, so the reply cannot arrive unheard.
    const answer = new Promise((done) => socket.once('pong_you', done));
    socket.emit('ping_me', 41);
    expect(await answer).toBe(42);
    socket.close();
    // The server learns of the close a little later than the client, so the journal is polled
    // until the disconnect appears.
    await expect
      .poll(() =>
        stand
          .server()
          .state.journal.socketEvents()
          .map((e) => `${e.direction} ${e.event}`),
      )
      .toEqual(['in connect', 'in ping_me', 'out pong_you', 'in disconnect']);
    expect(stand.server().state.journal.socketEvents({ event: 'ping_me' })[0]).toMatchObject({
      namespace: '/',
      args: [41],
    });
    // Arguments nested too deep or too long are kept as a mark, and the server goes on.
    let deep: unknown = 1;
    // Wraps the 1 in 200 objects, {"a":{"a":...}}.
    for (let i = 0; i < 200; i += 1) deep = { a: deep };
    const survivor = connect({ auth: { token: accessToken } });
    await outcome(survivor);
    survivor.emit('deep', deep);
    survivor.emit('long', 'x'.repeat(100_000));
    // Events of one socket arrive in the order they were sent, so once "long" is recorded, "deep"
    // is too and can be read without another wait.
    await expect.poll(() => stand.server().state.journal.socketEvents({ event: 'long' }).length).toBe(1);
    expect(JSON.stringify(stand.server().state.journal.socketEvents({ event: 'deep' })[0].args)).toContain(
      '<too deep>',
    );
    // The mark gives the length of the argument list as JSON: 100,000 characters plus 4 for the
    // brackets and quotes.
    expect(stand.server().state.journal.socketEvents({ event: 'long' })[0].args).toEqual([
      '<100004 characters>',
    ]);
    const [connected] = stand.server().state.journal.socketEvents({ event: 'connect' });
    // The token sent in the handshake is a credential too, and is kept only as its fingerprint.
    expect(connected.args[0]).toMatchObject({
      auth: { token: stand.server().state.journal.redact(accessToken) },
    });
  });
});
