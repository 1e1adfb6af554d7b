/*
 * Checks which console methods, remote log lines and crash reports the logger's calls lead to in
 * each kind of build, and that secrets are replaced on the way. The logger reads its build flags
 * once, while its module loads, so each test stubs the environment and then imports a fresh copy
 * instead of sharing one. Console methods are spied on, and debug lines can be caught by a sink.
 * Tests of what leaves the device also install a fake platform, whose recorded calls they compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The logger as a build of this mode loads it. */
async function loggerOf(dev: boolean, mode: string) {
  vi.stubEnv('DEV', dev);
  vi.stubEnv('MODE', mode);
  // Without this reset the import below could answer a copy already loaded, whose flags and debug
  // sink were set under an earlier test's environment.
  vi.resetModules();
  return import('./log');
}

/** The logger of that build, with the recording remote log and crash reporter as its platform. */
async function loggerWithFakes(dev: boolean, mode: string) {
  const log = await loggerOf(dev, mode);
  // Imported only after the reset in `loggerOf`, so this is the same module instance the fresh
  // logger uses; a static import at the top would set the platform on another instance.
  const { createFakePlatform, setPlatform } = await import('../platform/platform');
  const fakes = createFakePlatform();
  setPlatform(fakes);
  return { ...log, fakes };
}

// The debug sink and the fake platform need no undoing here, since they live in module copies that
// the next load replaces.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the logger', () => {
  it.each([
    ['the dev server', true, 'development', { debug: 1, error: 1, logged: true }],
    ['the browser-test build', false, 'test', { debug: 0, error: 1, logged: false }],
    ['a release build', false, 'production', { debug: 0, error: 0, logged: false }],
    ['the phone build', false, 'android', { debug: 0, error: 0, logged: false }],
  ])(
    'in %s writes what it should, and says whether it writes debug lines',
    async (_build, dev, mode, expected) => {
      const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { debugLogged, logDebug, logError } = await loggerOf(dev, mode);
      logDebug('GET_WALLET: 200');
      logError('The sign-in failed', new Error('boom'));
      // Calls are counted, not parts: `logError` gets two parts but makes one console call, hence
      // 1.
      expect({
        debug: debug.mock.calls.length,
        error: error.mock.calls.length,
        logged: debugLogged(),
      }).toEqual(expected);
    },
  );

  it('writes debug lines wherever a sink is set, even in a release build', async () => {
    const { debugLogged, logDebug, setDebugSink } = await loggerOf(false, 'production');
    const lines: unknown[] = [];
    setDebugSink((text) => lines.push(text));
    logDebug('one');
    expect({ lines, logged: debugLogged() }).toEqual({ lines: ['one'], logged: true });
  });

  it('replaces secrets in logged bodies at both levels, keeping texts and errors as they are', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logDebug, logError, setDebugSink } = await loggerOf(true, 'development');
    const lines: unknown[][] = [];
    setDebugSink((...parts) => lines.push(parts));
    const failure = new Error('boom');
    logDebug('body:', { phone: '+34 600', password: 'Secret1!', nested: [{ accessToken: 'a-1' }] });
    logError('refused', failure, { otp: '1234' });
    // Only the `logDebug` call reaches the sink; `logError` goes to `console.error` whatever sink
    // is set.
    expect(lines).toEqual([
      ['body:', { phone: '+34 600', password: '***', nested: [{ accessToken: '***' }] }],
    ]);
    expect(error.mock.calls).toEqual([['refused', failure, { otp: '***' }]]);
  });

  describe('errors and warnings', () => {
    const failure = new Error('boom');
    // The HTTP client's error holds the request it failed on, headers and body included.
    const refused = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'Bearer b-3' }, data: '{"password":"Secret1!"}' },
    });
    // One part for each path through the redaction: a text, a plain body, an ordinary error and an
    // error that carries its request.
    const parts = [
      'The sign-in failed at /users/login?token=t-1 with Bearer b-2',
      { email: 'merchant@example.com', password: 'Secret1!' },
      failure,
      refused,
    ];
    const text = 'The sign-in failed at /users/login?token=*** with Bearer ***';
    // The ordinary error stays the same object, stack included, while the one with a `config` is
    // cut down to its name and message.
    const written = [
      text,
      { email: 'merchant@example.com', password: '***' },
      failure,
      'Error: Request failed with status code 401',
    ];
    const onConsole = { console: [written, written], remote: [], crash: [] };
    // The body yields no text and is filtered out, so the three remaining pieces are joined by
    // single spaces.
    const sent = `${text} Error: boom Error: Request failed with status code 401`;
    // `send` passes just the text and the level, so the third recorded argument is undefined.
    const sentOut = {
      console: [],
      remote: [`WARNING ${sent}`, `ERROR ${sent}`],
      crash: [
        [sent, 'warning', undefined],
        [sent, 'error', undefined],
      ],
    };

    it.each([
      ['the dev server', true, 'development', onConsole],
      ['the browser-test build', false, 'test', onConsole],
      ['a release build', false, 'production', sentOut],
      ['the phone build', false, 'android', sentOut],
    ])(
      'in %s go where that build writes them, with no secret and no body sent',
      async (_b, dev, mode, expected) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { fakes, logError, logWarn } = await loggerWithFakes(dev, mode);
        logWarn(...parts);
        logError(...parts);
        expect({
          console: [...warn.mock.calls, ...error.mock.calls],
          remote: fakes.remoteLog.lines,
          crash: fakes.crashReporter.recorder.calls.map((call) => call.args),
        }).toEqual(expected);
      },
    );

    it('write an error the crash reporter records itself without sending it again', async () => {
      const { fakes, logRecordedError } = await loggerWithFakes(false, 'production');
      logRecordedError('[crash]', 'TypeError: x is undefined');
      expect({ remote: fakes.remoteLog.lines, crash: fakes.crashReporter.recorder.calls }).toEqual({
        remote: [],
        crash: [],
      });
    });

    it('never disturb the caller when the crash reporter fails', async () => {
      const { fakes, logError } = await loggerWithFakes(false, 'production');
      // The remote line is written before the crash reporter is called, so it still arrives when
      // that call fails.
      fakes.crashReporter.recorder.failOn('captureMessage');
      expect(() => logError('refused')).not.toThrow();
      expect(fakes.remoteLog.lines).toEqual(['ERROR refused']);
    });
  });

  it('answers the previous sink so a test can put it back', async () => {
    const { logDebug, setDebugSink } = await loggerOf(true, 'development');
    const first: unknown[] = [];
    const second: unknown[] = [];
    setDebugSink((text) => first.push(text));
    const previous = setDebugSink((text) => second.push(text));
    logDebug('one');
    // With the first sink back in place, "two" lands in `first`, while `second` keeps only "one".
    setDebugSink(previous);
    logDebug('two');
    expect({ first, second }).toEqual({ first: ['two'], second: ['one'] });
  });
});
