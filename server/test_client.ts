import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer, type StartServerOptions } from './app';
import { requireUser } from './auth';
import { registration, sendRequest, type RawAnswer, type SendOptions } from './loopback_request';
import { bodyObject, defineArea, envelope, WITHOUT_USER } from './http_kit';
import { apiAreas } from './routes/index';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from './seeds/seed';

/** A JSON answer of the stand-in, as its tests read it. */
interface Answer {
  status: number;
  json: { data?: Record<string, unknown>; message?: string };
}

/** A probe area standing in for the feature areas: one protected read, one echo. */
const probeArea = defineArea('probe', (api) => {
  api.get('/probe/me', async (request) => envelope({ id: requireUser(request).id }));
  api.post('/probe/echo', WITHOUT_USER, async (request) => envelope(bodyObject(request)));
});

export { registration } from './loopback_request';

export interface StandInForTests {
  server: () => RunningServer;
  /** Sends JSON (with an optional bearer token) to a path under the server root; reads the JSON answer. */
  call: (method: string, path: string, body?: unknown, token?: string) => Promise<Answer>;
  /** A request to a path under the server root from one loopback address (see `SendOptions`). */
  send: (method: string, path: string, options?: SendOptions) => Promise<RawAnswer>;
  /** A plain fetch of a path under the server root. */
  fetch: (path: string, init?: RequestInit) => Promise<Response>;
  /** The data of a test command's answer, which must be 200: `command('POST', 'reset')`. */
  command: (method: string, path: string, body?: unknown) => Promise<unknown>;
  /** A sign-in as the app sends it (the seeded merchant by default). */
  signIn: (email?: string, password?: string) => Promise<Answer>;
  /** The access token of a sign-in that must succeed. */
  tokenOf: (email?: string, password?: string) => Promise<string>;
  /** The access token of a new account, which must be made. */
  register: (email: string, password?: string) => Promise<string>;
  /** The newest recovery code sent to an e-mail. */
  lastCode: (email: string) => Promise<string>;
}

/**
 * For server tests: one stand-in with test commands and the probe area for the file (more options
 * as given), reset before each test.
 */
export function standInForTests(options: StartServerOptions = {}): StandInForTests {
  let server: RunningServer | undefined;
  const running = () => {
    if (!server) throw new Error('the stand-in is not running');
    return server;
  };
  const fetchPath = (path: string, init?: RequestInit) => fetch(`${running().url}${path}`, init);
  const send = (method: string, path: string, options: SendOptions = {}): Promise<RawAnswer> =>
    sendRequest(running().url, method, path, options);
  const call = async (method: string, path: string, body?: unknown, token?: string): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetchPath(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Answer['json'] };
  };
  const command = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await call(method, `__test/${path}`, body);
    if (answer.status !== 200) throw new Error(`${method} __test/${path} answered ${answer.status}`);
    return answer.json.data;
  };
  const signIn = (email = MERCHANT_EMAIL, password = MERCHANT_PASSWORD) =>
    call('POST', 'api/users/login', { email, password, os: 'Android', version: 'latest' });
  const accessTokenOf = (answer: Answer, what: string): string => {
    const token = answer.json.data?.accessToken;
    if (answer.status !== 201 || typeof token !== 'string')
      throw new Error(`${what} answered ${answer.status}`);
    return token;
  };
  const tokenOf = async (email?: string, password?: string) =>
    accessTokenOf(await signIn(email, password), 'the sign-in');
  const register = async (email: string, password?: string) =>
    accessTokenOf(
      await call('POST', 'api/users/register', registration(email, password)),
      'the registration',
    );
  const lastCode = async (email: string) =>
    ((await command('GET', `account/last-code?email=${encodeURIComponent(email)}`)) as { code: string }).code;
  beforeAll(async () => {
    server = await startServer({
      testCommands: true,
      ...options,
      areas: [...(options.areas ?? apiAreas), probeArea],
    });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await command('POST', 'reset', {});
  });
  return { server: running, call, send, fetch: fetchPath, command, signIn, tokenOf, register, lastCode };
}
