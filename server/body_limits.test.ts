import { request as httpRequest } from 'node:http';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { BODY_LIMIT_BYTES, MAX_LIST_LENGTH } from './body_limits';
import { registration, standInForTests } from './test_client';

// A small quota, so a test reaches it with a few bodies of the size the app really sends, and a
// small store for the whole server, which a few accounts fill together.
const QUOTA = 200 * 1024;
/**
 * New accounts may fill three quarters of this, 288 KiB, which leaves 96 KiB for the seeded ones.
 * It is less than two full quotas (400 KiB), so two accounts are enough to meet the store's limit.
 */
const TOTAL = 384 * 1024;
const stand = standInForTests({ storageQuotaBytes: QUOTA, storageTotalBytes: TOTAL });

/**
 * Signs a token straight from the running server's state, so no password or sign-in is needed. It
 * can only be called once the server is up; as a default argument it runs anew at each call.
 */
function tokenFor(userId = 'u1'): string {
  return issueTokens(stand.server().state, userId).accessToken;
}

async function post(path: string, body: string, token = tokenFor()): Promise<number> {
  const res = await stand.fetch(`api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
  });
  // Reads the answer to its end, so that no connection is left waiting with an unread body.
  await res.arrayBuffer();
  return res.status;
}

/** The access token of an account registered from one loopback address. */
async function registerFrom(email: string, from: string): Promise<string> {
  // The address matters as much as the email: accounts made from one address share a quota, so
  // tests that want separate quotas must pass separate addresses.
  const made = await stand.send('POST', 'api/users/register', { body: registration(email), from });
  expect(made.status).toBe(201);
  return (JSON.parse(made.text) as { data: { accessToken: string } }).data.accessToken;
}

async function stillUp(): Promise<void> {
  expect((await stand.fetch('api/health')).status).toBe(200);
}

describe('REST bodies', () => {
  it('refuses bodies past the endpoint cap and lists past their length, and goes on answering', async () => {
    const cases: [string, string, string, number][] = [
      // The ad of 380 locations of 65,000 characters that once filled the memory.
      [
        'an ad far past the cap',
        'facebook-profiles/fp1/ads',
        JSON.stringify({ targetingLocations: Array(40).fill('x'.repeat(65_000)) }),
        413,
      ],
      ['a body just past the cap', 'probe/echo', JSON.stringify({ text: 'y'.repeat(BODY_LIMIT_BYTES) }), 413],
      [
        'a list one item too long',
        'probe/echo',
        JSON.stringify({ notes: Array(MAX_LIST_LENGTH + 1).fill('n') }),
        400,
      ],
      [
        'a nested list too long',
        'probe/echo',
        JSON.stringify({ a: { b: [Array(MAX_LIST_LENGTH + 1).fill(1)] } }),
        400,
      ],
    ];
    for (const [what, path, body, status] of cases) {
      // The case's name goes in as the message, since a failure inside this loop would otherwise
      // not tell which body caused it.
      expect(await post(path, body), what).toBe(status);
      await stillUp();
    }
    // The limit is inclusive: a list of exactly MAX_LIST_LENGTH items passes, one more gave 400
    // above.
    expect(await post('probe/echo', JSON.stringify({ notes: Array(MAX_LIST_LENGTH).fill('n') }))).toBe(200);
  });

  it('answers 413 once an account has written its quota, and other accounts still write', async () => {
    const piece = JSON.stringify({ text: 'z'.repeat(60 * 1024) });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push(await post('probe/echo', piece));
    // Three bodies of about 60 KiB make 180 of the 200 KiB; a fourth would make 240, so it and the
    // fifth are refused. About 20 KiB stay free, which the small write below relies on.
    expect(statuses).toEqual([200, 200, 200, 413, 413]);
    expect(await post('probe/echo', piece, tokenFor('u2'))).toBe(200);
    // A refused write does not count: a small one still fits under the quota.
    expect(await post('probe/echo', JSON.stringify({ text: 'ok' }))).toBe(200);
    await stillUp();
  });

  it('keeps a quarter of the store for the accounts there first, then answers 507 to every account', async () => {
    const piece = JSON.stringify({ text: 'z'.repeat(60 * 1024) });
    // New accounts, each within its own quota and from an address of its own, fill their share.
    const statuses: number[] = [];
    for (const [i, from] of ['127.0.0.2', '127.0.0.3', '127.0.0.4'].entries()) {
      const token = await registerFrom(`new${i}@example.org`, from);
      for (let n = 0; n < 2; n += 1) statuses.push(await post('probe/echo', piece, token));
    }
    // Four pieces make about 240 KiB; a fifth would make 300, past the 288 KiB open to new
    // accounts. Each account holds at most 120 KiB, below its own quota, so the refusal is 507 and
    // not 413.
    expect(statuses).toEqual([200, 200, 200, 200, 507, 507]);
    // This account has written nothing and comes from an unused address, so only the state of the
    // whole store can refuse it.
    const late = await registerFrom('late@example.org', '127.0.0.5');
    const refused = await stand.fetch('api/probe/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${late}` },
      body: piece,
    });
    expect(refused.status).toBe(507);
    expect(await refused.json()).toMatchObject({
      message: 'The server is out of storage: nothing more can be saved',
    });
    // The seeded accounts write on in what is kept for them, until the whole store is full.
    const seeded: number[] = [];
    for (let n = 0; n < 3; n += 1) seeded.push(await post('probe/echo', piece, tokenFor('u1')));
    // On top of the 240 KiB of the new accounts, two pieces bring the store to about 360 KiB; a
    // third would need 420 of 384. u1 itself is still under its quota, hence 507 again.
    expect(seeded).toEqual([200, 200, 507]);
    expect(await post('probe/echo', piece, tokenFor('u2'))).toBe(507);
    expect(stand.server().state.quota.usedInAll()).toBeLessThanOrEqual(TOTAL);
    // A full store stops writes only: reading still works, for the refused account as well.
    expect((await stand.call('GET', 'api/probe/me', undefined, late)).status).toBe(200);
    expect((await stand.call('GET', 'api/users', undefined, tokenFor('u1'))).status).toBe(200);
    await stillUp();
  });

  it("holds the accounts made from one address to one quota: 20 from each of two cannot fill the merchant's store", async () => {
    /** Writes what the account may: pieces of 64 KiB, then of half the size once refused, down to a few bytes. */
    const fill = async (token: string) => {
      // A piece that fits is sent again at the same size; any other status halves it. The loop
      // ends when a single character is refused, as half of 1 rounds down to 0.
      for (let size = 64 * 1024; size > 0;) {
        if ((await post('probe/echo', JSON.stringify({ t: 'f'.repeat(size) }), token)) !== 200)
          size = Math.floor(size / 2);
      }
    };
    const used = () => stand.server().state.quota.usedInAll();
    for (let i = 0; i < 20; i += 1) await fill(await registerFrom(`free${i}@a.example.org`, '127.0.0.2'));
    // Together they wrote what one account may.
    expect(used()).toBeGreaterThan(QUOTA - 64);
    // Without a shared quota, the second account would already have taken the total past this.
    expect(used()).toBeLessThanOrEqual(QUOTA);
    for (let i = 0; i < 20; i += 1) await fill(await registerFrom(`free${i}@b.example.org`, '127.0.0.3'));
    // The second address has a quota of its own, but only about 88 KiB are left of the new
    // accounts' 288, so the store stops it first. The merchant's product below goes into the
    // remaining quarter.
    expect(used()).toBeLessThanOrEqual((TOTAL * 3) / 4);
    const saved = await stand.call(
      'POST',
      'api/products',
      { siteId: 's1', title: 'Small product', price: 10 },
      tokenFor('u1'),
    );
    expect(saved.status).toBe(201);
  });
});

describe('bodies of routes that need a signed-in user', () => {
  /**
   * Sends the head of a request that declares a 24 MB body and the first 64 KiB of it, then sends
   * nothing more: what the server answers, and whether it closes the connection, without the rest.
   */
  function sendHead(
    path: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; connection?: string; closed: boolean }> {
    const url = new URL(`api/${path}`, stand.server().url);
    return new Promise((done, fail) => {
      let answer: { status: number; connection?: string } | undefined;
      const req = httpRequest({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { 'content-length': String(24 * 1024 * 1024), ...headers },
      });
      // Keeps the answer without settling yet, because the closing is part of what is tested. The
      // body is drained so that the response can finish.
      req.on('response', (res) => {
        answer = { status: res.statusCode ?? 0, connection: res.headers.connection };
        res.resume();
      });
      // Settles only when the connection is closed. If the server answered but kept it open, the
      // promise would stay pending and the test would time out.
      req.on('close', () =>
        answer ? done({ ...answer, closed: true }) : fail(new Error('closed unanswered')),
      );
      // The server may cut the connection while the body is still being written; without a
      // listener that error would be thrown. The close handler decides the outcome.
      req.on('error', () => undefined);
      // There is no req.end() on purpose: the request stays incomplete, so a server that waited
      // for the whole body would never answer.
      req.write(Buffer.alloc(64 * 1024, 0x61));
    });
  }

  it.each([
    ['an upload with no token', 'files/upload', {}, 401],
    ['an upload with a forged token', 'files/upload', { authorization: 'Bearer a.b.c' }, 401],
    ['a creative picture with no token', 'media/creative-images/upload', {}, 401],
    ['a product with no token', 'products', { 'content-type': 'application/json' }, 401],
    ['an upload past the account’s quota', 'files/upload', { authorization: 'signed in' }, 413],
  ])(
    'refuses %s before reading the body, and closes the connection',
    async (_what, path, headers, status) => {
      const sent: Record<string, string> = { 'content-type': 'multipart/form-data; boundary=x', ...headers };
      // The table of cases is built before the tests run, while a token needs the running server,
      // so the marker is replaced only here. With a valid token, the declared 24 MB against a 200
      // KiB quota is what gives 413.
      if (sent.authorization === 'signed in') sent.authorization = `Bearer ${tokenFor()}`;
      expect(await sendHead(path, sent)).toEqual({ status, connection: 'close', closed: true });
      await stillUp();
    },
  );
});

describe('sockets', () => {
  const sockets: Socket[] = [];
  afterAll(() => sockets.forEach((socket) => socket.close()));

  async function connect(namespace: string, token = tokenFor()): Promise<Socket> {
    // Reconnection is off so that a socket the server closes stays closed and cannot disturb a
    // later test.
    const socket = connectSocket(`${stand.server().url.replace(/\/$/, '')}${namespace}`, {
      transports: ['websocket'],
      auth: { token },
      reconnection: false,
    });
    sockets.push(socket);
    await new Promise<void>((done, fail) => {
      socket.once('connect', () => done());
      socket.once('connect_error', fail);
    });
    return socket;
  }

  const nextException = (socket: Socket) =>
    new Promise<{ statusCode: number }>((done) => socket.once('exception', done));
  const disconnected = (socket: Socket) => new Promise<string>((done) => socket.once('disconnect', done));

  it('holds messages to the body limits and the quota, and keeps the server up', async () => {
    const chat = await connect('/chat');
    // The listener is set before the message is sent, so that a quick refusal cannot be missed.
    // The same order is kept in the waits below.
    const tooLong = nextException(chat);
    chat.emit('send_chat_message', { message: 'x'.repeat(70_000) });
    expect((await tooLong).statusCode).toBe(400);

    const answered = new Promise((done) => chat.once('receive_chat_message', done));
    // Sent on the same socket, which shows that a refused message does not end the connection.
    chat.emit('send_chat_message', { message: 'Hello' });
    await answered;

    // Messages of 60 KiB, each kept by the chat, until the account's quota is reached.
    const codes: number[] = [];
    chat.on('exception', (refusal: { statusCode: number }) => codes.push(refusal.statusCode));
    for (let i = 0; i < 5; i += 1) chat.emit('send_chat_message', { message: 'm'.repeat(60 * 1024) });
    // Emitting does not wait for an answer, so the refusals are polled for. Five messages make 300
    // KiB against a quota of 200, so at least one must be refused.
    await expect.poll(() => codes).toContain(413);
    const kept = stand.server().state.collections.chatMessages.filter((m) => m.content.startsWith('mmm'));
    expect(kept.length).toBeLessThan(5);
    await stillUp();

    // A message past the transport's own limit closes that socket, not the server.
    const big = await connect('/chat', tokenFor('u2'));
    const closed = disconnected(big);
    big.emit('send_chat_message', { message: 'b'.repeat(300 * 1024) });
    await closed;
    await stillUp();
  });

  it('ends a socket when its session ends: a password change, or the token expiring', async () => {
    // The chat and the password change use tokens of two separate sign-ins, so the socket is ended
    // by a change made in another session of the same user.
    const chat = await connect('/chat', (await stand.signIn()).json.data!.accessToken as string);
    const ended = Promise.all([nextException(chat), disconnected(chat)]);
    const change = await stand.call(
      'PATCH',
      'api/users/change-password',
      { oldPassword: 'Password1!', newPassword: 'Password9!' },
      (await stand.signIn()).json.data!.accessToken as string,
    );
    expect(change.status).toBe(200);
    const [refusal, reason] = await ended;
    expect(refusal.statusCode).toBe(401);
    expect(reason).toBe('io server disconnect');

    // This token is issued after the password change, so its serial is above the user's cut-off
    // and the socket is let in.
    const hub = await connect('/hub');
    const expired = Promise.all([nextException(hub), disconnected(hub)]);
    // Two hours are past the default access token lifetime of one hour. Moving the server's clock
    // is enough; the socket sends nothing itself.
    await stand.command('POST', 'clock', { advanceMs: 2 * 60 * 60 * 1000 });
    expect((await expired)[1]).toBe('io server disconnect');
  });
});
