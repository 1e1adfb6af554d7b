import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { issueTokens, requireUser, signToken } from './auth';
import { bodyObject, defineArea, envelope } from './http_kit';
import type { HttpJournalEntry } from './journal';
import { apiAreas } from './routes/index';

// A probe area standing in for the feature areas: one protected read, one echo.
const probeArea = defineArea('probe', (api) => {
  api.get('/probe/me', async (request) => envelope({ id: requireUser(request).id }));
  api.post('/probe/echo', async (request) => envelope(bodyObject(request)));
});

let server: RunningServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(
    join(distDir, 'config.json'),
    JSON.stringify({ apiBaseUrl: 'http://elsewhere/api/', paymentPageUrl: 'https://pay.example' }),
  );
  server = await startServer({ distDir, testCommands: true, areas: [...apiAreas, probeArea] });
});

afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await command('POST', 'reset');
});

async function command(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status, `${method} __test/${path}`).toBe(200);
  return ((await res.json()) as { data: unknown }).data;
}

function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${server.url}api/${path}`, init);
}

function bearer(userId = 'u1'): Record<string, string> {
  return { authorization: `Bearer ${issueTokens(server.state, userId).accessToken}` };
}

describe('serving the app', () => {
  it('answers config.json from the request origin, over the built file', async () => {
    const res = await fetch(`${server.url}config.json`);
    const origin = server.url.replace(/\/$/, '');
    expect(await res.json()).toEqual({
      apiBaseUrl: `${origin}/api/`,
      socketUrl: origin,
      siteDomain: `localhost:${new URL(server.url).port}`,
      development: false,
      paymentPageUrl: 'https://pay.example',
    });
  });

  it('serves files, falls back to index.html for app routes, and not for API or asset paths', async () => {
    expect(await (await fetch(`${server.url}assets/app.js`)).text()).toBe('console.log(1);');
    const route = await fetch(`${server.url}onboarding_2`);
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('id="root"');
    expect((await fetch(`${server.url}assets/missing.js`)).status).toBe(404);
    const missingApi = await api('nowhere');
    expect(missingApi.status).toBe(404);
    expect(await missingApi.json()).toMatchObject({ statusCode: 404 });
  });

  it('hides the test commands unless enabled', async () => {
    const plain = await startServer({ distDir });
    try {
      expect((await fetch(`${plain.url}__test/journal`)).status).toBe(404);
      expect((await fetch(`${plain.url}__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('authentication', () => {
  it('admits a valid bearer token and answers 401 otherwise', async () => {
    const ok = await api('probe/me', { headers: bearer() });
    expect(await ok.json()).toEqual({ data: { id: 'u1' } });

    const expired = signToken('u1', { nowMs: Date.now() - 7_200_000, ttlSeconds: 60 });
    const refresh = issueTokens(server.state, 'u1').refreshToken;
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
    const headers = bearer();
    await command('POST', 'clock', { advanceMs: 2 * 3600_000 });
    expect((await api('probe/me', { headers })).status).toBe(401);
  });
});

describe('journal', () => {
  it('records method, path, query, headers, parsed and raw body, and status', async () => {
    await api('probe/echo?siteId=s1&tag=a&tag=b', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-probe': 'yes' },
      body: '{"price": 15.0}',
    });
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
    await api('health');
    await api('probe/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await api('nowhere', { method: 'DELETE' });
    expect(await command('GET', 'journal?method=get')).toHaveLength(1);
    expect(await command('GET', 'journal?path=/api/probe/**')).toHaveLength(1);
    expect(((await command('GET', 'journal')) as HttpJournalEntry[]).map((e) => e.status)).toEqual([
      200, 200, 404,
    ]);
    await command('DELETE', 'journal');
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
    expect(res.status).toBe(400);
    const [entry] = (await command('GET', 'journal')) as HttpJournalEntry[];
    expect(entry).toMatchObject({ rawBody: '{x', status: 400 });
    expect(entry.body).toBeUndefined();
  });
});

describe('faults', () => {
  it('forces a status with a default error body or a given body, for the given number of times', async () => {
    await command('POST', 'fault', { method: 'GET', path: 'health', status: 503, times: 1 });
    const forced = await api('health');
    expect(forced.status).toBe(503);
    expect(await forced.json()).toMatchObject({ statusCode: 503 });
    expect((await api('health')).status).toBe(200);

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
    await command('POST', 'fault', { path: 'health', status: 200, times: 1 });
    const empty = await api('health');
    expect(empty.status).toBe(200);
    expect(await empty.text()).toBe('');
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
    await command('POST', 'fault', { method: 'POST', path: 'health', status: 500 });
    expect((await api('health')).status).toBe(200);
  });

  it('delays, then handles the request normally', async () => {
    await command('POST', 'fault', { path: 'health', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await api('health');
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
    const [entry] = (await command('GET', 'journal')) as HttpJournalEntry[];
    expect(entry.path).toBe('/api/health');
    expect(entry.fault).toBeTypeOf('number');
    expect(entry.status).toBeUndefined();
    expect((await api('health')).status).toBe(200);
  });

  it('rejects an invalid fault', async () => {
    for (const body of [{}, { path: 'health', status: 42 }, { path: 'health', delayMs: -1 }]) {
      const res = await fetch(`${server.url}__test/fault`, {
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
    await command('POST', 'seed', { data: { sites: [{ id: 's1', subdomain: 'renamed' }, { id: 's9' }] } });
    let sites = (await command('GET', 'state/sites')) as {
      id: string;
      subdomain?: string;
      userId?: string;
    }[];
    expect(sites.map((s) => s.id)).toEqual(['s1', 's9']);
    expect(sites[0]).toMatchObject({ subdomain: 'renamed', userId: 'u1' });

    await command('POST', 'seed', { mode: 'replace', data: { sites: [] } });
    expect(await command('GET', 'state/sites')).toEqual([]);
    expect(((await command('GET', 'state/users')) as unknown[]).length).toBe(2);

    await command('POST', 'reset');
    sites = (await command('GET', 'state/sites')) as typeof sites;
    expect(sites).toEqual([expect.objectContaining({ id: 's1', subdomain: 'marias-bakery' })]);
  });

  it('refuses unknown collections and records without an id', async () => {
    for (const data of [{ widgets: [] }, { users: [{ name: 'x' }] }, { users: {} }]) {
      const res = await fetch(`${server.url}__test/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data }),
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('sockets', () => {
  const sockets: Socket[] = [];
  afterAll(() => sockets.forEach((socket) => socket.close()));

  function connect(options: { auth?: Record<string, string>; headers?: Record<string, string> }): Socket {
    const socket = connectSocket(server.url.replace(/\/$/, ''), {
      transports: ['websocket'],
      auth: options.auth,
      extraHeaders: options.headers,
      reconnection: false,
    });
    sockets.push(socket);
    return socket;
  }

  function outcome(socket: Socket): Promise<'connected' | string> {
    return new Promise((done) => {
      socket.once('connect', () => done('connected'));
      socket.once('connect_error', (error) => done(error.message));
    });
  }

  it('accepts the token from the handshake auth or the Authorization header, and refuses others', async () => {
    const { accessToken } = issueTokens(server.state, 'u1');
    expect(await outcome(connect({ auth: { token: accessToken } }))).toBe('connected');
    expect(await outcome(connect({ auth: { token: `Bearer ${accessToken}` } }))).toBe('connected');
    expect(await outcome(connect({ headers: { authorization: `Bearer ${accessToken}` } }))).toBe('connected');
    expect(await outcome(connect({}))).toBe('Unauthorized');
    expect(await outcome(connect({ auth: { token: 'forged' } }))).toBe('Unauthorized');
  });

  it('journals connection and events in both directions', async () => {
    server.io.on('connection', (socket) =>
      socket.on('ping_me', (value: number) => socket.emit('pong_you', value + 1)),
    );
    const socket = connect({ auth: { token: issueTokens(server.state, 'u1').accessToken } });
    await outcome(socket);
    const answer = new Promise((done) => socket.once('pong_you', done));
    socket.emit('ping_me', 41);
    expect(await answer).toBe(42);
    socket.close();
    await expect
      .poll(() => server.state.journal.socketEvents().map((e) => `${e.direction} ${e.event}`))
      .toEqual(['in connect', 'in ping_me', 'out pong_you', 'in disconnect']);
    expect(server.state.journal.socketEvents({ event: 'ping_me' })[0]).toMatchObject({
      namespace: '/',
      args: [41],
    });
  });
});
