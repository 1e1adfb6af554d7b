import { afterEach, describe, expect, it, vi } from 'vitest';

/** The logger as a build of this mode loads it. */
async function loggerOf(dev: boolean, mode: string) {
  vi.stubEnv('DEV', dev);
  vi.stubEnv('MODE', mode);
  vi.resetModules();
  return import('./log');
}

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
    expect(lines).toEqual([
      ['body:', { phone: '+34 600', password: '***', nested: [{ accessToken: '***' }] }],
    ]);
    expect(error.mock.calls).toEqual([['refused', failure, { otp: '***' }]]);
  });

  it('answers the previous sink so a test can put it back', async () => {
    const { logDebug, setDebugSink } = await loggerOf(true, 'development');
    const first: unknown[] = [];
    const second: unknown[] = [];
    setDebugSink((text) => first.push(text));
    const previous = setDebugSink((text) => second.push(text));
    logDebug('one');
    setDebugSink(previous);
    logDebug('two');
    expect({ first, second }).toEqual({ first: ['two'], second: ['one'] });
  });
});
