// @vitest-environment node
import { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAuthClient } from './http_clients';
import { PrettyLoggingInterceptor, type LogStep } from './pretty_logging_interceptor';
import { withStandIn } from './stand_in_fixture';

const standIn = withStandIn();
/**
 * The output callback in client() pushes into this variable rather than into a captured array, so
 * replacing the array before each test is enough to start with no lines.
 */
let lines: { step: LogStep; text: string }[];

beforeEach(() => {
  lines = [];
});

/**
 * Spelled out here instead of taken from the box helpers, so a change of the box width of 120
 * makes these tests fail.
 */
const closing = `╚${'═'.repeat(120)}╝`;

function client(bodies = true): AxiosInstance {
  return provideAuthClient(
    new PrettyLoggingInterceptor({ bodies, output: (step, text) => lines.push({ step, text }) }),
  );
}

/**
 * All steps share one list, and one exchange writes both a request box and an answer or error box.
 * Filtering by step keeps the order within a step and drops the rest.
 */
function written(step: LogStep): string[] {
  return lines.filter((l) => l.step === step).map((l) => l.text);
}

describe('request boxes', () => {
  it('write only the head for a GET and for a POST with an empty map', async () => {
    const http = client();
    // The params show up in the expected address because the hook prints the merged URL, not the
    // bare `url` of the config.
    await http.get(`${standIn.apiBaseUrl}probe/open`, { params: { q: 'cake' } });
    await http.post(`${standIn.apiBaseUrl}probe/open`, {});
    expect(written('request')).toEqual([
      '',
      '╔╣ Request ║ GET ',
      `║  ${standIn.apiBaseUrl}probe/open?q=cake`,
      closing,
      '',
      '╔╣ Request ║ POST ',
      `║  ${standIn.apiBaseUrl}probe/open`,
      closing,
    ]);
  });

  it('cut a long value into 120-character pieces after its key line', async () => {
    await client().post(`${standIn.apiBaseUrl}probe/open`, { short: 1, tenletters: 'v'.repeat(200) });
    // The slice drops the head: a blank line, the title, the address and the closing line. The
    // prefix "╟ tenletters: " has 14 characters, and 14 + 200 is over 120, so the key stands alone
    // and the value follows as 120 + 80. `short` needs 9 + 1 characters and stays on its key line.
    expect(written('request').slice(4)).toEqual([
      '╔ Body ',
      '╟ short: 1',
      '╟ tenletters: ',
      `║ ${'v'.repeat(120)}`,
      `║ ${'v'.repeat(80)}`,
      closing,
    ]);
  });

  it('write no body outside development builds', async () => {
    await client(false).post(`${standIn.apiBaseUrl}probe/open`, { a: 1 });
    // Four lines are exactly the head, so the body `a: 1` was left out although a POST may have
    // one.
    expect(written('request')).toHaveLength(4);
    expect(written('response')).toEqual([
      '',
      '╔╣ Response ║ POST ║ Status: 200 OK',
      `║  ${standIn.apiBaseUrl}probe/open`,
      closing,
    ]);
  });
});

describe('answer boxes', () => {
  it('write a list body one element a line', async () => {
    await client().get(`${standIn.apiBaseUrl}probe/list`);
    expect(written('response').slice(4)).toEqual([
      '╔ Body',
      '║',
      '║    [',
      `║${' '.repeat(13)}1,`,
      `║${' '.repeat(13)}2`,
      '║    ]',
      '║',
      closing,
    ]);
  });

  it('write map entries: long texts in 112-character pieces without key, lists without comma', async () => {
    const long = 'x'.repeat(150);
    // Each value takes its own path through the entry formatting. `text` has 152 characters with
    // its quotes and is cut into 112 + 40; the line break in `line` becomes one space; `count` is
    // the last entry and so has no comma.
    standIn.fault({
      path: 'probe/open',
      status: 200,
      body: { text: long, tags: ['a', 'b'], nested: { n: 1 }, line: 'one\r\ntwo', count: 3 },
    });
    await client().get(`${standIn.apiBaseUrl}probe/open`);
    const lead = `║${' '.repeat(8)} `;
    // Six lines precede the map (four of the head, then "╔ Body" and "║"), and two follow it ("║"
    // and the closing line).
    expect(written('response').slice(6, -2)).toEqual([
      '║    {',
      `${lead}"${'x'.repeat(111)}`,
      `${lead}${'x'.repeat(39)}"`,
      `${lead}tags: ["a","b"]`,
      `${lead}nested: {"n":1},`,
      `${lead}line: "one two",`,
      `${lead}count: 3`,
      '║    }',
    ]);
  });
});

describe('error boxes', () => {
  it('write the status, the error kind and the body of an error answer', async () => {
    standIn.fault({ path: 'probe/open', status: 404, body: { message: 'Nope' } });
    // The hook rethrows after writing, so the request still rejects. Swallowing the rejection lets
    // the test go on to the lines.
    await client()
      .get(`${standIn.apiBaseUrl}probe/open`)
      .catch(() => undefined);
    expect(written('error')).toEqual([
      '',
      '╔╣ HttpError ║ Status: 404 Not Found',
      `║  ${standIn.apiBaseUrl}probe/open`,
      closing,
      '╔ badResponse',
      '║    {',
      `║${' '.repeat(8)} message: "Nope"`,
      '║    }',
      closing,
      '',
    ]);
  });

  it('write the kind and the failed request when no answer came', async () => {
    standIn.fault({ path: 'probe/open', dropConnection: true });
    await client()
      .get(`${standIn.apiBaseUrl}probe/open`)
      .catch(() => undefined);
    const box = written('error');
    // The line at index 2 is the error's own message, whose wording comes from the network layer,
    // so it is not compared.
    expect(box[1]).toBe('╔╣ HttpError ║ connectionError');
    expect(box.slice(4)).toEqual(['', '╔╣ Request ║ GET ', `║  ${standIn.apiBaseUrl}probe/open`, closing]);
  });
});

describe('secrets', () => {
  it('are replaced at any depth of bodies and queries', async () => {
    const http = client();
    // Secrets sit at the top level, in a map inside a list and, below, in the query. The email has
    // to survive, which shows that the masking is selective.
    const sent = {
      email: 'm@example.com',
      password: 'Secret1!',
      nested: [{ pushToken: 'push-1', code: '1234' }],
    };
    await http.post(`${standIn.apiBaseUrl}probe/open`, sent, {
      params: { access_token: 'q-token', page: 2 },
    });
    standIn.fault({
      path: 'auth/refresh',
      status: 201,
      body: { data: { accessToken: 'a-1', refreshToken: 'r-1' } },
    });
    await http.post(`${standIn.apiBaseUrl}auth/refresh`, { refreshToken: 'r-0' });
    const text = lines.map((l) => l.text).join('\n');
    for (const secret of ['Secret1!', 'push-1', '1234', 'q-token', 'a-1', 'r-1', 'r-0']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('╟ password: ***');
    expect(text).toContain('access_token=***&page=2');
    // The tokens lie under `data`, so the answer box prints that map as one line of JSON and the
    // mask is quoted there, unlike the bare *** of a top-level request field.
    expect(text).toContain('"accessToken":"***"');
    expect(text).toContain('m@example.com');
  });
});

describe('the default output', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** The interceptor and the logger as a build of this kind loads them. */
  async function interceptorOf(dev: boolean, mode: string) {
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    // The reset has to come after the stubs and before both imports: the modules then load under
    // the stubbed values, and the interceptor gets the same logger instance as `log`, so a sink
    // set on `log` receives its lines.
    vi.resetModules();
    const log = await import('../logging/log');
    const { PrettyLoggingInterceptor: Interceptor } = await import('./pretty_logging_interceptor');
    return { log, hook: new Interceptor({ bodies: false }) };
  }

  /** What a hook reads of the objects it is handed, by their names. */
  function watched<T extends object>(name: string, target: T, reads: string[]): T {
    // The proxy notes each property read, such as "config.url", and still returns the real value,
    // so the hook works as usual while its reads are counted.
    return new Proxy(target, {
      get(object, key, receiver) {
        reads.push(`${name}.${String(key)}`);
        return Reflect.get(object, key, receiver) as unknown;
      },
    });
  }

  it.each([
    ['the dev server', true, 'development', true],
    ['a release build', false, 'production', false],
    ['the browser-test build', false, 'test', false],
  ])('in %s composes boxes only when they are written', async (_build, dev, mode, writes) => {
    const { log, hook } = await interceptorOf(dev, mode);
    const debug: unknown[] = [];
    if (writes) log.setDebugSink((text) => debug.push(text));
    const reads: string[] = [];
    const config = watched(
      'config',
      { url: `${standIn.apiBaseUrl}probe/open`, method: 'get', headers: new AxiosHeaders() },
      reads,
    );
    const response = watched(
      'response',
      { config, status: 200, statusText: 'OK', data: '', headers: {} },
      reads,
    );
    const error = new Error('lost');
    // All three hooks run before any assertion. onError rejects with what it was given, so
    // catching it yields the error whose identity is compared below.
    const passed = {
      config: hook.onRequest(config),
      response: hook.onResponse(response as unknown as AxiosResponse),
      error: await hook.onError(error).catch((thrown: unknown) => thrown),
    };
    // What the hook read, before the assertions read the objects too.
    const read = [...reads];
    expect(passed.config).toBe(config);
    expect(passed.response).toBe(response);
    expect(passed.error).toBe(error);
    if (writes) {
      expect(debug).toContain(`║  ${standIn.apiBaseUrl}probe/open`);
    } else {
      // An empty `read` shows that onRequest and onResponse returned before touching their
      // arguments, so no address or line was composed.
      expect({ read, debug }).toEqual({ read: [], debug: [] });
    }
  });
});
