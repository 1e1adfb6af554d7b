/**
 * Probes the stand-in's limits as an attacker and a heavy user would, one line at a time, against a
 * stand-in started in this process on a loopback port (test commands on, default limits), and
 * prints what it answered and the process's memory (RSS) before and after each line. Every count is
 * fixed; the probe ends by itself.
 *
 *   node --import tsx bench/limits_probe.ts [upload|recovery|sign-in|space|pages|framing ...]
 */
import { request as httpRequest } from 'node:http';
import { startServer, type RunningServer } from '../server/app';
import { registration, sendRequest, type RawAnswer } from '../server/loopback_request';
import { paymentConnectionsOf } from '../server/routes/payment_platforms';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../server/seeds/seed';

const OWNER = '127.0.0.1';

type Answer = RawAnswer;

/** Every request of the probe, from the owner's address unless one is named. */
const send = sendRequest;

const mb = () => Math.round(process.memoryUsage().rss / (1024 * 1024));
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Statuses counted by value, in the order first seen: "404 x50, 429 x10". */
function tally(statuses: number[]): string {
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts].map(([status, count]) => `${status} x${count}`).join(', ');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function signIn(base: string, password: string, from?: string): Promise<Answer> {
  return send(base, 'POST', 'api/users/login', {
    body: { email: MERCHANT_EMAIL, password, os: 'Android', version: 'latest' },
    from,
  });
}

async function ownerToken(base: string): Promise<string> {
  const answer = await signIn(base, MERCHANT_PASSWORD);
  return (JSON.parse(answer.text) as { data: { accessToken: string } }).data.accessToken;
}

const retryAfter = (answer: Answer) =>
  answer.headers['retry-after'] ? `, Retry-After: ${String(answer.headers['retry-after'])}` : '';

/** 50 uploads of 24 MB at once with no token: how they are answered, how much was sent, the memory. */
async function upload(server: RunningServer): Promise<string[]> {
  const url = new URL('api/files/upload', server.url);
  const size = 24 * 1024 * 1024;
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const one = () =>
    new Promise<{ status: number; sentBeforeAnswer: number; ms: number }>((done) => {
      const started = performance.now();
      let sent = 0;
      let status = 0;
      let sentAtAnswer = -1;
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        done({
          status,
          sentBeforeAnswer: sentAtAnswer < 0 ? sent : sentAtAnswer,
          ms: performance.now() - started,
        });
      };
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(size) },
        },
        (res) => {
          status = res.statusCode ?? 0;
          sentAtAnswer = sent;
          res.resume();
          res.on('end', finish);
        },
      );
      req.on('error', finish);
      req.on('close', finish);
      const pump = () => {
        while (sent < size && sentAtAnswer < 0) {
          const piece = chunk.subarray(0, Math.min(chunk.length, size - sent));
          sent += piece.length;
          if (!req.write(piece)) return void req.once('drain', pump);
        }
        if (sent >= size) req.end();
        else req.destroy();
      };
      pump();
    });
  const before = mb();
  const results = await Promise.all(Array.from({ length: 50 }, one));
  const after = mb();
  await sleep(5000);
  const later = mb();
  const sent = results.map((r) => r.sentBeforeAnswer / (1024 * 1024));
  return [
    `answers: ${tally(results.map((r) => r.status))}`,
    `MB sent before the answer: median ${median(sent).toFixed(1)}, most ${Math.max(...sent).toFixed(1)} of 24`,
    `answer time: median ${Math.round(median(results.map((r) => r.ms)))} ms`,
    `RSS ${before} MB before, ${after} MB after, ${later} MB 5 s later`,
  ];
}

/** Three codes asked by the owner, five wrong tries from another address after each; then the owner's code. */
async function recovery(server: RunningServer): Promise<string[]> {
  const base = server.url;
  const lastCode = async () =>
    (
      JSON.parse(
        (await send(base, 'GET', `__test/account/last-code?email=${encodeURIComponent(MERCHANT_EMAIL)}`))
          .text,
      ) as { data: { code: string } }
    ).data.code;
  const forgot = (from: string) =>
    send(base, 'POST', 'api/users/forgot-password', { body: { email: MERCHANT_EMAIL }, from });
  const verify = (code: string, from: string) =>
    send(base, 'POST', 'api/users/verify-code', { body: { email: MERCHANT_EMAIL, code }, from });
  const before = mb();
  const wrong: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    await forgot(OWNER);
    for (let i = 0; i < 5; i += 1) wrong.push((await verify('000000', '127.0.0.2')).status);
  }
  const owners = await verify(await lastCode(), OWNER);
  await send(base, 'POST', '__test/reset', { body: {} });
  await forgot(OWNER);
  const ownCode = await lastCode();
  const elsewhere = await forgot('127.0.0.3');
  const afterOther = await verify(ownCode, OWNER);
  return [
    `15 wrong codes from another address: ${tally(wrong)}`,
    `then the owner's right code from its own address: ${owners.status}${retryAfter(owners)} ${owners.text}`,
    `a code asked from another address (${elsewhere.status}), then the owner's own code: ${afterOther.status} ${afterOther.text}`,
    `RSS ${before} MB before, ${mb()} MB after`,
  ];
}

/** 60 wrong passwords from 12 other addresses; the owner signs in, mistypes once, then signs in. */
async function signInLine(server: RunningServer): Promise<string[]> {
  const base = server.url;
  const before = mb();
  const first = await signIn(base, MERCHANT_PASSWORD);
  const guesses: number[] = [];
  for (let address = 2; address <= 13; address += 1)
    for (let i = 0; i < 5; i += 1) guesses.push((await signIn(base, 'guess', `127.0.0.${address}`)).status);
  const clean = await signIn(base, MERCHANT_PASSWORD);
  const typo = await signIn(base, 'Password1?');
  const right = await signIn(base, MERCHANT_PASSWORD);
  return [
    `the owner signs in first: ${first.status}`,
    `60 wrong passwords from 12 other addresses: ${tally(guesses)}`,
    `the owner again: ${clean.status}; one typo: ${typo.status}; then the right one: ${right.status}${retryAfter(right)}`,
    `RSS ${before} MB before, ${mb()} MB after`,
  ];
}

/** 20 new accounts from each of two addresses write what their quota allows; then the merchant saves a product. */
async function space(server: RunningServer): Promise<string[]> {
  const base = server.url;
  const before = mb();
  const pad = 'p'.repeat(60 * 1024);
  const statuses: number[] = [];
  for (const from of ['127.0.0.2', '127.0.0.3'])
    for (let i = 0; i < 20; i += 1) {
      const made = await send(base, 'POST', 'api/users/register', {
        body: registration(`probe${from}-${i}@example.com`, 'Secret123', 'en'),
        from,
      });
      const token = (JSON.parse(made.text) as { data?: { accessToken?: string } }).data?.accessToken;
      if (!token) {
        statuses.push(made.status);
        continue;
      }
      // Writes until the account is refused (its quota of 16 MB is some 70 of these bodies), then
      // bodies of half the size, down to a few bytes, so that what is left is filled too.
      let size = pad.length;
      for (let n = 0; n < 200 && size > 0; n += 1) {
        const piece = 'p'.repeat(size);
        const body = { pad1: piece, pad2: piece, pad3: piece, pad4: piece };
        const answer = await send(base, 'PATCH', 'api/users', { body, from, token });
        statuses.push(answer.status);
        if (answer.status >= 400) size = Math.floor(size / 2);
      }
    }
  const product = await send(base, 'POST', 'api/products', {
    body: { siteId: 's1', title: 'Small product', price: 10 },
    token: await ownerToken(base),
  });
  return [
    `writes of 40 accounts from two addresses: ${tally(statuses)}`,
    `written in all: ${Math.round(server.state.quota.usedInAll() / (1024 * 1024))} MB`,
    `then the seeded merchant's small product save: ${product.status}`,
    `RSS ${before} MB before, ${mb()} MB after`,
  ];
}

/** 5,200 create-and-cancel cycles of payment connections by one account: what is kept, the connect time. */
async function pages(server: RunningServer): Promise<string[]> {
  const base = server.url;
  const token = await ownerToken(base);
  const before = mb();
  const times: number[] = [];
  for (let i = 0; i < 5200; i += 1) {
    const started = performance.now();
    const made = await send(base, 'POST', 'api/payment-platforms/accounts/connect', {
      body: { siteId: 's1' },
      token,
    });
    times.push(performance.now() - started);
    const page = (JSON.parse(made.text) as { data: { redirectUrl: string } }).data.redirectUrl;
    await send(page, 'POST', '', { form: { choice: 'cancel' } });
  }
  return [
    `connections kept: ${paymentConnectionsOf(server.state).size}`,
    `connect p50: first 200 ${median(times.slice(0, 200)).toFixed(1)} ms, last 200 ${median(times.slice(-200)).toFixed(1)} ms`,
    `RSS ${before} MB before, ${mb()} MB after`,
  ];
}

/** The framing headers of the Facebook sign-in dialog and redirect page. */
async function framing(server: RunningServer): Promise<string[]> {
  const base = server.url;
  const token = await ownerToken(base);
  const before = mb();
  const login = JSON.parse((await send(base, 'GET', 'api/facebook-profiles/login-url', { token })).text) as {
    data: { url: string };
  };
  const dialog = await send(login.data.url, 'GET', '');
  const state = new URL(login.data.url).searchParams.get('state') ?? '';
  const redirect = await send(base, 'GET', `api/facebook-profiles/redirect-url?state=${state}`);
  const policy = (answer: Answer) =>
    /frame-ancestors[^;]*/.exec(String(answer.headers['content-security-policy'] ?? ''))?.[0] ?? 'none sent';
  return [
    `dialog ${dialog.status}: X-Frame-Options ${String(dialog.headers['x-frame-options'] ?? 'none sent')}, ${policy(dialog)}`,
    `redirect page ${redirect.status}: X-Frame-Options ${String(redirect.headers['x-frame-options'] ?? 'none sent')}, ${policy(redirect)}`,
    `RSS ${before} MB before, ${mb()} MB after`,
  ];
}

const lines: Record<string, (server: RunningServer) => Promise<string[]>> = {
  upload,
  recovery,
  'sign-in': signInLine,
  space,
  pages,
  framing,
};

const wanted = process.argv.slice(2).length > 0 ? process.argv.slice(2) : Object.keys(lines);
for (const name of wanted) {
  const line = lines[name];
  if (!line) throw new Error(`No probe line "${name}": ${Object.keys(lines).join(', ')}`);
  // A stand-in of its own for each line, so no line starts with another's memory or counts.
  const server = await startServer({ testCommands: true });
  console.log(`${name}:`);
  for (const text of await line(server)) console.log(`  ${text}`);
  await server.close();
}
