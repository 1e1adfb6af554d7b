// @vitest-environment node
import { isAxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { registerAppStores } from '../registry/app_stores';
import { services } from '../registry/service_registry';
import { objectStore } from '../storage/object_store';
import { ApiService } from './api_service';
import { clearDataAndSignOut } from './session_end';
import { onSignOut } from '../storage/account_change';
import { AuthRepository } from './auth_repository';
import { isCancelledRequest, missingIdKey, noConnectionKey } from './failures';
import { tr } from '@/i18n/lookup';
import { authClientName, HttpClient, mainClientName } from './http_clients';
import { restClientTiming } from './request_timeout';
import { bearerOf, signIn, withStandIn, wireApp, type WiredApp } from './stand_in_fixture';

/**
 * The call registers the start, stop and reset hooks for the whole file. The handle's members
 * throw until the server is running, so `standIn` may be read inside hooks and tests but not while
 * the file is being loaded.
 */
const standIn = withStandIn();
/**
 * Both are replaced before each test. `wireApp` resets the service registry, so a test that wires
 * again with other options must also fetch `main` again, or it would keep using a client of the
 * earlier wiring.
 */
let app: WiredApp;
let main: AxiosInstance;

beforeAll(async () => {
  await objectStore.init('token_refresh_test');
  // The sign-out clears this box only when it is open, so it has to be open here for the sign-out
  // test to fill it and then find it empty.
  await objectStore.openBox('OnboardingRegisterEmail');
});

afterAll(async () => {
  await objectStore.close();
});

beforeEach(async () => {
  app = await wireApp(standIn);
  // Has to follow `wireApp`, which empties the store registry at its start and would drop stores
  // registered before it.
  await registerAppStores();
  main = services.get(HttpClient, mainClientName);
});

/** Fails the stored access token so the next request of the merchant is answered 401. */
function expireAccessTokens(): void {
  // Only tokens issued up to now are hit. Call it after `tokensFor`, and issue any token that has
  // to work after it.
  standIn.server.state.auth.expireIssued(['access']);
}

async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the `try`, so the catch above cannot swallow it: a promise that resolves by
  // surprise fails the test instead of handing back undefined.
  throw new Error('expected a rejection');
}

/**
 * `wireApp` leaves the shell as the only page, so `['/bottombar_screen']` means that nobody was
 * signed out, and `['/onboarding_2']` that the sign-out has navigated.
 */
function stackNames(): string[] {
  return appNavigator.stack.map((entry) => entry.name);
}

describe('the main client on a 401', () => {
  it('refreshes once and re-sends the same request with the new token', async () => {
    const first = standIn.tokensFor();
    await signIn(app, first);
    expireAccessTokens();

    const answer = await main.post(
      `${standIn.apiBaseUrl}probe/echo`,
      { name: 'Cake', price: 10.5 },
      { params: { siteId: 's1', tags: ['a', 'b'] } },
    );

    expect(answer.status).toBe(200);
    expect((answer.data as { data: { user: string } }).data.user).toBe('u1');
    // Index 0 is the attempt answered 401, index 1 the re-send. Exactly two attempts and one
    // refresh rule out both a loop and a needless sign-in.
    const attempts = standIn.requests('probe/echo');
    expect(attempts).toHaveLength(2);
    expect(standIn.requests('auth/refresh')).toHaveLength(1);
    expect(standIn.requests('users/login')).toHaveLength(0);
    // The journal holds redacted secrets, so an expected token goes through `redact` before it is
    // compared. `first` keeps the old pair, while `app.tokens` already holds the refreshed one.
    expect(bearerOf(attempts[0])).toBe(standIn.redact(first.accessToken));
    expect(bearerOf(attempts[1])).toBe(standIn.redact(app.tokens.accessToken));
    expect(app.tokens.accessToken).not.toBe(first.accessToken);
    expect(app.tokens.refreshToken).not.toBe(first.refreshToken);
    // Both attempts must match in query, body and headers. Comparing the raw text also catches a
    // body encoded twice on the re-send, which would arrive as a quoted JSON string.
    for (const attempt of attempts) {
      expect(attempt.query).toEqual({ siteId: 's1', tags: ['a', 'b'] });
      expect(attempt.rawBody).toBe('{"name":"Cake","price":10.5}');
      expect(attempt.headers['content-type']).toBe('application/json');
      expect(attempt.headers.connection).toBe('keep-alive');
    }
    // Compared with the pair kept in `first`, because the stored refresh token has been replaced
    // by the time this line runs.
    expect(standIn.requests('auth/refresh')[0].body).toEqual({
      refreshToken: standIn.redact(first.refreshToken),
      os: 'Android',
      version: 'latest',
    });
    expect(stackNames()).toEqual(['/bottombar_screen']);
  });

  it('hands a second 401 of the re-send to the caller with its own status and body, without a second refresh', async () => {
    await signIn(app, standIn.tokensFor());
    // Two uses of the fault cover the first attempt and its re-send. The tokens themselves are
    // still valid, so the refresh in between succeeds and only the echo keeps answering 401.
    standIn.fault({ path: 'probe/echo', status: 401, body: { message: 'Still no' }, times: 2 });

    const error = await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`));

    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(isAxiosError(error) && error.response?.data).toEqual({ message: 'Still no' });
    // The flag on the error's config shows that the caller got the failure of the re-send and not
    // that of the first attempt.
    expect(isAxiosError(error) && error.config?.isResend).toBe(true);
    expect(standIn.requests('probe/echo')).toHaveLength(2);
    expect(standIn.requests('auth/refresh')).toHaveLength(1);
  });

  it('signs in again silently when the refresh is rejected', async () => {
    await signIn(app, standIn.tokensFor());
    // With the refresh token expired too, the refresh is answered 401 and the client falls back to
    // a login with the stored e-mail and password.
    standIn.server.state.auth.expireIssued(['access', 'refresh']);

    const answer = await main.get(`${standIn.apiBaseUrl}probe/echo`);

    expect(answer.status).toBe(200);
    expect(standIn.requests('auth/refresh')[0].status).toBe(401);
    const logins = standIn.requests('users/login');
    expect(logins).toHaveLength(1);
    expect(logins[0].body).toEqual({
      email: 'merchant@example.com',
      password: standIn.redact('Password1!'),
      os: 'Android',
      version: 'latest',
    });
    // The re-send carries the token that the login gave, which is the one stored now.
    expect(bearerOf(standIn.requests('probe/echo')[1])).toBe(standIn.redact(app.tokens.accessToken));
    expect(stackNames()).toEqual(['/bottombar_screen']);
  });

  it('signs out when the refresh and the re-sign-in are both rejected', async () => {
    await signIn(app, standIn.tokensFor(), { email: 'merchant@example.com', password: 'changed-elsewhere' });
    await app.user.setUserName('Maria');
    await app.user.setUserPhone('555');
    await app.user.setLanguage('es');
    await app.user.setCreatedDate('2026-01-05');
    await app.site.setSiteId('s1');
    await objectStore.box('OnboardingRegisterEmail').put('userName', 'Maria');
    let resets = 0;
    // Counts the account resets, which have to run once per sign-out. The returned function takes
    // the listener off again so that it does not outlive this test.
    const remove = onSignOut(() => {
      resets += 1;
    });
    standIn.server.state.auth.expireIssued(['access', 'refresh']);

    const error = await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`));
    remove();

    // The caller gets the 401 of its own request, not the 404 of the login. The single echo
    // attempt shows that nothing is re-sent without a new token.
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(standIn.requests('probe/echo')).toHaveLength(1);
    expect(standIn.requests('users/login')[0].status).toBe(404);
    expect(stackNames()).toEqual(['/onboarding_2']);
    expect(resets).toBe(1);
    expect(objectStore.box('OnboardingRegisterEmail').length).toBe(0);
    const user = app.user;
    expect([app.tokens.accessToken, app.tokens.refreshToken, user.email, await user.password()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([user.userName, user.phone, user.language, user.createdAt]).toEqual(['', '', '', '']);
    // The site id is not among the values the sign-out clears, unlike the tokens, the user's
    // values and the onboarding answers checked above.
    expect(app.site.siteId).toBe('s1');

    // Signed out: nothing more goes out for the ended session, on either client, and no refresh
    // starts; the sign-in itself still goes, and its token starts a session of its own.
    expect(isCancelledRequest(await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`)))).toBe(true);
    // The older client does not reject. It reports the refused request as an answer without a
    // status code.
    expect((await new ApiService().makeApiCall('probe/echo', 'get')).statusCode).toBeUndefined();
    // Both counts are the same as before the two calls, so the requests were refused before they
    // reached the network.
    expect(standIn.requests('probe/echo')).toHaveLength(1);
    expect(standIn.requests('auth/refresh')).toHaveLength(1);
    const again = await services.get(AuthRepository).login('merchant@example.com', 'Password1!');
    expect(again.ok).toBe(true);
    // The login only returns the tokens; storing them is up to the caller. Once the access token
    // is stored, the session gate opens a new session at the next request, and the echo is let
    // through again.
    await app.tokens.setAccessToken(again.ok ? again.value.accessToken : '');
    expect((await main.get(`${standIn.apiBaseUrl}probe/echo`)).status).toBe(200);
  });

  it('cancels what the ended session has waiting for a place or on its way', async () => {
    await signIn(app, standIn.tokensFor());
    // The delay holds the first five requests long enough for the sign-out to happen while they
    // are still on their way.
    standIn.fault({ path: 'probe/slow', delayMs: 400 });
    const url = `${standIn.apiBaseUrl}probe/slow`;
    // Five fill the host's places; the sixth and the older client's call wait for one.
    const calls = [
      ...Array.from({ length: 6 }, () =>
        main.get(url).then(
          () => 'answered',
          (error: unknown) => error,
        ),
      ),
      new ApiService().makeApiCall('probe/slow', 'get').then((answer) => answer.error ?? 'answered'),
    ];
    // Waits until all five places are taken. Signing out earlier could end the session before the
    // requests have left, and the test would no longer cover those on their way.
    await expect.poll(() => standIn.requests('probe/slow').length).toBe(5);
    await clearDataAndSignOut();

    const outcomes = await Promise.all(calls);
    expect(outcomes.every((outcome) => isCancelledRequest(outcome))).toBe(true);
    // Seven calls were made and five arrived: the two waiting for a place were dropped without
    // being sent once the places came free.
    expect(standIn.requests('probe/slow')).toHaveLength(5);
  });

  // Only a 401 starts the refresh. The last column is the status the caller sees, which is
  // undefined for a dropped connection because there is no response.
  it.each([
    ['403', { status: 403 }, 403],
    ['500', { status: 500 }, 500],
    ['a dropped connection', { dropConnection: true }, undefined],
  ])('passes %s through without a refresh', async (_name, fault, status) => {
    await signIn(app, standIn.tokensFor());
    standIn.fault({ path: 'probe/echo', ...fault });

    const error = await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`));

    expect(isAxiosError(error)).toBe(true);
    // For an error that is not from Axios the expression gives false, which equals neither a
    // status nor undefined, so the dropped-connection case cannot pass by accident.
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(standIn.requests('probe/echo')).toHaveLength(1);
    expect(standIn.requests('auth/refresh')).toHaveLength(0);
  });

  it('sends without a bearer header when no token is stored, and re-sends once when no refresh token is', async () => {
    await main.get(`${standIn.apiBaseUrl}probe/open`);
    const open = standIn.requests('probe/open')[0];
    expect(open.headers.authorization).toBeUndefined();
    expect(open.headers['content-type']).toBe('application/json');
    expect(open.headers.connection).toBe('keep-alive');

    // Stores an access token alone. With nothing to refresh with, the main client still re-sends
    // once, with the same token, and then hands over the 401: two attempts, equal bearers, no
    // refresh.
    await app.tokens.setAccessToken(standIn.tokensFor().accessToken);
    expireAccessTokens();
    const error = await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`));
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    const attempts = standIn.requests('probe/echo');
    expect(attempts).toHaveLength(2);
    expect(bearerOf(attempts[1])).toBe(bearerOf(attempts[0]));
    expect(standIn.requests('auth/refresh')).toHaveLength(0);
  });

  it('waits 2 s before it refreshes', async () => {
    // The usual wiring shortens the wait to 20 ms. This test wires again with 2000 ms and so has
    // to fetch the client again too.
    app = await wireApp(standIn, { refreshWaitMs: 2000 });
    main = services.get(HttpClient, mainClientName);
    await signIn(app, standIn.tokensFor());
    expireAccessTokens();
    const started = Date.now();
    await main.get(`${standIn.apiBaseUrl}probe/echo`);
    const [first] = standIn.requests('probe/echo');
    const [refresh] = standIn.requests('auth/refresh');
    // The bound leaves 10 ms of slack, because the journal's times are not exactly the start and
    // end of the timer. The upper bound below would catch a wait that runs twice, which takes
    // about 4000 ms.
    expect(Date.parse(refresh.time) - Date.parse(first.time)).toBeGreaterThanOrEqual(1990);
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('leaves a 401 of the authentication client to its repository', async () => {
    await signIn(app, standIn.tokensFor());
    const auth = services.get(HttpClient, authClientName);
    // The stored token is valid, yet the answer is 401: this client does not send the stored
    // token, and it does not refresh on its own either.
    const error = await rejectionOf(auth.get(`${standIn.apiBaseUrl}probe/echo`));
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    const result = await services.get(AuthRepository).refreshToken('nonsense');
    expect(!result.ok && result.failure.message).toContain('401');
    // The one refresh counted is the explicit call with "nonsense" above, not one started by a
    // 401.
    expect(standIn.requests('auth/refresh')).toHaveLength(1);
    expect(standIn.requests('users/login')).toHaveLength(0);
  });
});

describe('the refresh, mended', () => {
  it('runs one refresh at a time: requests failing together wait for it and re-send once each', async () => {
    standIn.server.state.auth.configure({ rotateRefreshTokens: true });
    await signIn(app, standIn.tokensFor());
    expireAccessTokens();

    // Mixes both HTTP layers on purpose: the older client has to join the same refresh as the main
    // client and not start its own.
    const [older, ...answers] = await Promise.all([
      new ApiService().makeApiCall('probe/echo', 'get', { n: '4' }),
      main.get(`${standIn.apiBaseUrl}probe/echo`, { params: { n: 1 } }),
      main.get(`${standIn.apiBaseUrl}probe/echo`, { params: { n: 2 } }),
      main.get(`${standIn.apiBaseUrl}probe/echo`, { params: { n: 3 } }),
    ]);

    expect([older.statusCode, ...answers.map((a) => a.status)]).toEqual([200, 200, 200, 200]);
    expect(standIn.requests('auth/refresh')).toHaveLength(1);
    expect(standIn.requests('users/login')).toHaveLength(0);
    // Four requests answered 401 plus one re-send for each make eight.
    expect(standIn.requests('probe/echo')).toHaveLength(8);
  });

  it('re-sends without refreshing a request that failed with a token already replaced', async () => {
    await signIn(app, standIn.tokensFor());
    expireAccessTokens();
    // The request goes out with the expired token; a fresh one is stored while it is answered.
    standIn.fault({ path: 'probe/echo', delayMs: 1000, times: 1 });
    const pending = main.get(`${standIn.apiBaseUrl}probe/echo`);
    // The request must have arrived with the expired token before the fresh one is stored. Stored
    // sooner, the fresh token could go out with the first attempt, and no 401 would occur.
    await vi.waitFor(() => expect(standIn.requests('probe/echo')).toHaveLength(1));
    const fresh = standIn.tokensFor();
    await app.tokens.setAccessToken(fresh.accessToken);

    expect((await pending).status).toBe(200);
    // The 401 belongs to a token that is no longer the stored one, so the client re-sends with the
    // stored token and leaves the refresh token unused.
    expect(standIn.requests('auth/refresh')).toHaveLength(0);
    expect(bearerOf(standIn.requests('probe/echo')[1])).toBe(standIn.redact(fresh.accessToken));
  });

  it('takes a refresh answer without an access token as failed and keeps a stored refresh token over an empty one', async () => {
    await signIn(app, standIn.tokensFor());
    expireAccessTokens();
    // The status says success but the access token is missing, so the answer counts as a failed
    // refresh and the client signs in with the password, which makes the one login below.
    standIn.fault({ path: 'auth/refresh', status: 201, body: { data: { refreshToken: 'r-new' } }, times: 1 });
    await main.get(`${standIn.apiBaseUrl}probe/echo`);
    expect(standIn.requests('users/login')).toHaveLength(1);

    const kept = app.tokens.refreshToken;
    expireAccessTokens();
    // Built after the expiry above, so the access token in the body is a live one. Only the
    // refresh token is empty, and the one from the login must stay stored.
    standIn.fault({
      path: 'auth/refresh',
      status: 201,
      body: { data: { accessToken: standIn.tokensFor().accessToken, refreshToken: '' } },
      times: 1,
    });
    await main.get(`${standIn.apiBaseUrl}probe/echo`);
    expect(app.tokens.refreshToken).toBe(kept);
    // The journal still holds the first half of the test, so one login means that this second
    // refresh was accepted without another.
    expect(standIn.requests('users/login')).toHaveLength(1);
  });

  // A failure to reach the server, or a 5xx, says nothing about whether the sign-in is still good,
  // so nothing is cleared. The last two columns are the status the caller sees and the number of
  // login requests.
  it.each([
    ['the refresh finds no connection', 'auth/refresh', { dropConnection: true }, undefined, 0],
    ['the refresh gets a 503', 'auth/refresh', { status: 503 }, 503, 0],
    ['the re-sign-in finds no connection', 'users/login', { dropConnection: true }, undefined, 1],
    ['the re-sign-in gets a 500', 'users/login', { status: 500 }, 500, 1],
  ])('keeps the sign-in when %s, and passes that error on', async (_name, path, fault, status, logins) => {
    await signIn(app, standIn.tokensFor());
    const stored = { access: app.tokens.accessToken, refresh: app.tokens.refreshToken };
    // The login is tried only after a rejected refresh, so its two cases need the refresh token
    // expired as well. The refresh cases need just the 401 that starts the refresh.
    if (path === 'users/login') standIn.server.state.auth.expireIssued(['access', 'refresh']);
    else expireAccessTokens();
    standIn.fault({ path, ...fault });

    const error = await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`));

    expect(isAxiosError(error) && error.response?.status).toBe(status);
    // The URL tells whose error it is: the caller gets the failed refresh or login, not its own
    // request's 401.
    expect(isAxiosError(error) && error.config?.url).toContain(path);
    expect(standIn.requests('users/login')).toHaveLength(logins);
    expect(standIn.requests('probe/echo')).toHaveLength(1);
    expect(app.tokens.accessToken).toBe(stored.access);
    expect(app.tokens.refreshToken).toBe(stored.refresh);
    expect(await app.user.password()).toBe('Password1!');
    expect(stackNames()).toEqual(['/bottombar_screen']);
  });

  it('writes no token, e-mail or password to the app log or the HTTP log', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn(app, standIn.tokensFor());
    // Expiring both kinds sends a refresh and a login, so the refresh token and the password pass
    // through the logged requests.
    standIn.server.state.auth.expireIssued(['access', 'refresh']);
    await main.get(`${standIn.apiBaseUrl}probe/echo`);
    // The calls are read before `mockRestore`, which may drop what was recorded.
    const errorLines = errors.mock.calls.map((parts) => parts.map(String).join(' '));
    errors.mockRestore();
    const text = [...app.httpLog.map((l) => l.text), ...app.debugLines, ...errorLines].join('\n');
    // Shows that the log did record these requests. On an empty text the checks below would pass
    // without proving anything.
    expect(text).toContain('auth/refresh');
    expect(text).toContain('users/login');
    for (const secret of [app.tokens.accessToken, app.tokens.refreshToken, 'Password1!']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the error log', () => {
  it('gets a rejected refresh and a rejected re-sign-in, without a token or the password', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pair = standIn.tokensFor();
    await signIn(app, pair, { email: 'merchant@example.com', password: 'changed-elsewhere' });
    standIn.server.state.auth.expireIssued(['access', 'refresh']);

    await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`));
    const lines = errors.mock.calls.map((parts) => parts.map(String).join(' '));
    errors.mockRestore();

    // The order and other lines do not matter, but each of the two must consist of the message and
    // the failure alone, as the anchors at both ends demand.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^The token refresh failed ServerFailure\(.+\)$/),
        expect.stringMatching(/^The silent sign-in failed ServerFailure\(.+\)$/),
      ]),
    );
    // The sign-out has cleared the stored tokens by now, so the secrets to look for come from the
    // pair kept at the start.
    for (const secret of [pair.accessToken, pair.refreshToken, 'changed-elsewhere']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

describe('the older client', () => {
  it('puts get params into the query and names the JSON content type', async () => {
    const api = new ApiService();
    const answer = await api.makeApiCall('probe/open', 'get', { count: '6' });
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toMatchObject({ data: { query: { count: '6' } } });
    // `body` is the raw text of the response and `data` the same content parsed.
    expect(JSON.parse(answer.body)).toEqual(answer.data);
    const [request] = standIn.requests('probe/open');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.connection).toBe('keep-alive');
    expect(request.headers['user-agent']).toBeUndefined();
    expect(app.debugLines).toContain('makeApiCall: probe/open');
  });

  it('sends bodies as JSON and reports statuses as answers', async () => {
    await signIn(app, standIn.tokensFor());
    const api = new ApiService();
    const posted = await api.makeApiCall('probe/echo', 'post', { a: [1, 2] });
    expect(posted.data).toMatchObject({ data: { method: 'POST', body: { a: [1, 2] }, user: 'u1' } });
    // This client adds the charset to the content type, while the main client sends plain
    // `application/json`.
    expect(standIn.requests('probe/echo')[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // A status such as 404 resolves as an ordinary answer here, where the main client would
    // reject.
    standIn.fault({ path: 'probe/echo', status: 404, body: { message: 'No such thing' } });
    const missing = await api.makeApiCall('probe/echo', 'delete', { id: 'x' });
    expect(missing).toMatchObject({
      statusCode: 404,
      statusText: 'Not Found',
      data: { message: 'No such thing' },
    });
  });

  it('repeats a 401 once after the refresh and hands back the repeat, even a second 401', async () => {
    await signIn(app, standIn.tokensFor());
    standIn.fault({ path: 'probe/echo', status: 401, times: 2 });
    const answer = await new ApiService().makeApiCall('probe/echo', 'get');
    expect(answer.statusCode).toBe(401);
    expect(standIn.requests('probe/echo')).toHaveLength(2);
    expect(standIn.requests('auth/refresh')).toHaveLength(1);
  });

  it('hands back a 401 at once when no refresh token is stored', async () => {
    // A wait far longer than any answer on a busy machine: the bound below then tells one from the other.
    app = await wireApp(standIn, { refreshWaitMs: 60_000 });
    await app.tokens.setAccessToken('stale');
    const started = Date.now();
    const answer = await new ApiService().makeApiCall('probe/echo', 'get');
    expect(answer.statusCode).toBe(401);
    expect(Date.now() - started).toBeLessThan(15_000);
    // Differs from the main client, which re-sends once even without a refresh token. Here the
    // first 401 is the answer, and the 60 s wait is never entered.
    expect(standIn.requests('probe/echo')).toHaveLength(1);
  });

  it('answers without a status, and with the translated no-connection text, when the connection fails', async () => {
    standIn.fault({ path: 'probe/open', dropConnection: true });
    const answer = await new ApiService().makeApiCall('probe/open', 'post', { a: 1 });
    expect(answer.statusCode).toBeUndefined();
    expect(answer.statusText).toBe(noConnectionKey);
    expect(answer.data).toBeNull();
  });

  it('uploads creative images and accepts only 201', async () => {
    await signIn(app, standIn.tokensFor());
    const source = new File([new Uint8Array([1, 2, 3])], 'photo 1.jpg');
    const edited = new File([new Uint8Array([4, 5])], 'edited.png');
    standIn.fault({
      path: 'media/creative-images/upload',
      status: 201,
      body: { url: 'https://img/1.png' },
      times: 1,
    });
    expect(await new ApiService().sendCreativeImages(source, edited)).toEqual({ url: 'https://img/1.png' });
    const [upload] = standIn.requests('media/creative-images/upload');
    // The boundary has to be in the header, since the receiver splits the multipart body by it.
    expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(bearerOf(upload)).toBe(standIn.redact(app.tokens.accessToken));

    // Even a 200 with a URL in its body is an error for this upload. The message ends with the
    // status text, here "OK".
    standIn.fault({ path: 'media/creative-images/upload', status: 200, body: { url: 'x' } });
    await expect(new ApiService().sendCreativeImages(source, edited)).rejects.toThrow('Error send image OK');
  });
});

describe('the per-host limit', () => {
  it('keeps at most five requests in flight to one host over all clients; the sixth waits', async () => {
    const url = `${standIn.apiBaseUrl}probe/slow`;
    const auth = services.get(HttpClient, authClientName);
    const api = new ApiService();
    // Two requests from each of three clients make six. None of the clients reaches five alone, so
    // only a limit shared by all of them holds the sixth back.
    await Promise.all([
      main.get(url),
      main.get(url),
      auth.get(url),
      auth.get(url),
      api.makeApiCall('probe/slow', 'get'),
      api.makeApiCall('probe/slow', 'get'),
    ]);
    // Measured on the server side. Exactly five shows that the limit is both reached and kept.
    expect(standIn.stats.maxInFlight).toBe(5);
    expect(standIn.requests('probe/slow')).toHaveLength(6);
  });
});

describe('time-outs', () => {
  it('gives the main and authentication clients 30 s and the older client its 60 s', async () => {
    expect(services.get(HttpClient, mainClientName).defaults.timeout).toBe(30_000);
    expect(services.get(HttpClient, authClientName).defaults.timeout).toBe(30_000);
    // The cast reaches a method that the class's type does not offer, since the time-out can only
    // be read from the Axios instance behind it.
    const older = new ApiService() as unknown as { http(): Promise<AxiosInstance> };
    expect((await older.http()).defaults.timeout).toBe(60_000);
  });

  describe('with a short time-out', () => {
    // Read while the tests are being collected, before the hook below changes it, so it holds the
    // real value for the restore and for the tests that raise the time-out again.
    const usual = restClientTiming.timeoutMs;
    beforeEach(async () => {
      // Set before wiring, because the clients take their time-out when they are made. The file's
      // own `beforeEach` has already wired once with the usual value, hence the second wiring.
      restClientTiming.timeoutMs = 100;
      app = await wireApp(standIn);
      await registerAppStores();
      main = services.get(HttpClient, mainClientName);
    });
    afterAll(() => {
      // The timing object is shared by the whole module, so the tests after this group would
      // otherwise run with 100 ms.
      restClientTiming.timeoutMs = usual;
    });

    it('fails a request that never answers as unanswered and frees its place for the next', async () => {
      await signIn(app, standIn.tokensFor());
      standIn.fault({ path: 'probe/echo', delayMs: 1000, times: 5 });
      const hung = await Promise.all(
        Array.from({ length: 5 }, () => rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`))),
      );
      // `ECONNABORTED` is the code Axios gives a request that ran into its time-out. The answers
      // are held for 1000 ms, ten times the limit.
      for (const error of hung) expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
      // The host's five places are free again (with the usual time-out, so a slow machine passes).
      main.defaults.timeout = usual;
      const answer = await main.get(`${standIn.apiBaseUrl}probe/open`);
      expect(answer.status).toBe(200);
    });

    it('fails a timed-out refresh like any other unreachable one: the caller learns it, the sign-in stays', async () => {
      await signIn(app, standIn.tokensFor());
      expireAccessTokens();
      standIn.fault({ path: 'auth/refresh', delayMs: 1000, times: 1 });
      const error = await rejectionOf(main.get(`${standIn.apiBaseUrl}probe/echo`));
      // The error is the time-out of the refresh, not the 401 that started it, and like an
      // unreachable server it leaves the sign-in stored.
      expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
      expect(app.tokens.refreshToken).not.toBe('');
      expect(stackNames()).toEqual(['/bottombar_screen']);
      // The refresh is over: the next 401 starts a new one, which succeeds.
      main.defaults.timeout = usual;
      // The refresh goes through the authentication client, so raising the main client's time-out
      // alone would leave the refresh at 100 ms.
      services.get(HttpClient, authClientName).defaults.timeout = usual;
      const answer = await main.get(`${standIn.apiBaseUrl}probe/echo`);
      expect(answer.status).toBe(200);
    });
  });
});

describe('the older client and empty ids', () => {
  // Split at the slashes, each path has an empty or blank segment where an id may be missing: in
  // the middle, as a single space, at the start ("/sites") or at the end ("sites/").
  it.each(['sites//mains', 'facebook-profiles//audience-size', 'sites/ /mains', '/sites', 'sites/'])(
    'refuses "%s" before sending: an answer without status that says the id is missing',
    async (path) => {
      await signIn(app, standIn.tokensFor());
      const answer = await new ApiService().makeApiCall(path, 'get');
      expect(answer.statusCode).toBeUndefined();
      expect(answer.statusText).toBe(tr(missingIdKey));
      // The pattern covers every API path, so neither the call itself nor a refresh went out.
      expect(standIn.requests('**')).toEqual([]);
    },
  );

  // The counterpart to the refusals above: with each segment filled, the check lets the path
  // through.
  it('still sends a path whose ids are all there', async () => {
    await signIn(app, standIn.tokensFor());
    const answer = await new ApiService().makeApiCall('sites/s1/mains', 'get');
    expect(answer.statusCode).toBe(200);
  });
});
