import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsTracker } from '../analytics/analytics_tracker';
import { KolvyAnalytics } from '../analytics/kolvy_analytics';
import { applySettings } from '../config/settings';
import { setDebugSink } from '../logging/log';
import { createFakePlatform, setPlatform } from '../platform/platform';
import { MemoryStorage } from '../platform/remote_config';
import { stores } from '../registry/store_registry';
import { registerAppStores } from '../registry/app_stores';
import { PlatformInjector } from '../registry/platform_injector';
import { services, type RegistryKey } from '../registry/service_registry';
import { DateTimePatternStorage } from '../storage/date_time_pattern_storage';
import { PreferencesStore } from '../storage/preferences_store';
import { SiteStorage } from '../storage/site_storage';
import { TokenStorage } from '../storage/token_storage';
import { UserStorage } from '../storage/user_storage';
import { ApiService } from './api_service';
import { AuthRepository } from './auth_repository';
import { authClientName, HttpClient, mainClientName } from './http_clients';
import { PrettyLoggingInterceptor } from './pretty_logging_interceptor';
import { withStandIn } from './stand_in_fixture';
import { firstScreenShown, holdUntilFirstScreen } from '../startup/first_screen';
import { CreativeService } from '../services/creative/creative_service';

// In the browser's own environment: the XHR transport, cross-origin to the stand-in.
const standIn = withStandIn();
/**
 * The same instance is handed to the injector, so a test can read what the bound storages wrote
 * and can inject again over it.
 */
let prefs: MemoryStorage;

beforeEach(async () => {
  // Both registries outlive a single test, so they are emptied before anything is bound; settings
  // and platform are put in place ahead of the injector, and the stores come last.
  services.reset();
  stores.reset();
  setDebugSink(() => undefined);
  applySettings({ apiBaseUrl: standIn.apiBaseUrl });
  setPlatform(createFakePlatform());
  prefs = new MemoryStorage();
  await new PlatformInjector({ storage: prefs, httpLogOutput: () => undefined }).inject();
  await registerAppStores();
});

describe('the service registry', () => {
  it('binds the storages, facades, hook, both clients and the authentication repository', () => {
    const keys: RegistryKey<unknown>[] = [
      PreferencesStore,
      DateTimePatternStorage,
      TokenStorage,
      SiteStorage,
      UserStorage,
      KolvyAnalytics,
      AnalyticsTracker,
      PrettyLoggingInterceptor,
      AuthRepository,
    ];
    for (const key of keys) expect(services.isRegistered(key)).toBe(true);
    const main = services.get(HttpClient, mainClientName);
    const auth = services.get(HttpClient, authClientName);
    expect(main).not.toBe(auth);
    // The clients are bound only under their instance names, so the bare key finds nothing.
    expect(services.isRegistered(HttpClient)).toBe(false);
    // The older client is made where it is used, from these bindings.
    expect(new ApiService()).toBeInstanceOf(ApiService);
  });

  it('keeps the password encrypted in the secure store, never among the preferences', async () => {
    const user = services.get(UserStorage);
    await user.setPassword('Secret1!');
    expect(await user.password()).toBe('Secret1!');
    // Every stored value is searched, whatever its key, so a readable copy under an unexpected
    // name would fail too.
    const values = Array.from({ length: prefs.length }, (_, i) => prefs.getItem(prefs.key(i)!));
    expect(values.join()).not.toContain('Secret1!');
    expect(prefs.getItem('user_password')).toBeNull();
    expect(globalThis.localStorage.getItem('user_password')).toBeNull();
  });
});

describe('the start-up way', () => {
  it('binds the clients after the first screen; calls made before it are answered after it', async () => {
    // The setup has already bound the clients without delay; unless they are dropped here, the
    // check that they are absent would fail.
    services.reset();
    stores.reset();
    holdUntilFirstScreen(60_000);
    try {
      await new PlatformInjector({
        storage: prefs,
        httpLogOutput: () => undefined,
        deferNetwork: true,
      }).inject();
      await registerAppStores();
      expect(services.isRegistered(HttpClient, mainClientName)).toBe(false);
      expect(services.get(CreativeService).creatives.value).toEqual([]);
      await services.get(TokenStorage).setAccessToken(standIn.tokensFor().accessToken);
      // Neither call is awaited yet: both need the clients, which are bound only after the first
      // screen, so awaiting here would block the line that releases them.
      const older = new ApiService().makeApiCall('probe/echo', 'post', { a: 1 });
      const refreshed = services.get(AuthRepository).refreshToken('no-such-token');
      // One microtask turn lets the started calls move on, to show that they do not bring the
      // clients in early.
      await Promise.resolve();
      expect(services.isRegistered(HttpClient, mainClientName)).toBe(false);
      firstScreenShown();
      expect((await older).statusCode).toBe(200);
      // An unknown refresh token comes back as a failed result, not as a rejection.
      expect(!(await refreshed).ok).toBe(true);
      expect(services.isRegistered(HttpClient, mainClientName)).toBe(true);
      expect(services.get(AuthRepository)).toBeInstanceOf(AuthRepository);
    } finally {
      // Releases the hold even when an expectation above throws, so later tests do not inherit it;
      // on the passing path this is a second call.
      firstScreenShown();
    }
  });
});

describe('the browser transport', () => {
  it('sends the bearer token cross-origin and leaves out the headers a browser forbids', async () => {
    await services.get(TokenStorage).setAccessToken(standIn.tokensFor().accessToken);
    // The main client has an empty base URL, so it needs the full address, while the older client
    // below takes a bare path.
    const answer = await services.get(HttpClient, mainClientName).get(`${standIn.apiBaseUrl}probe/echo`);
    expect(answer.data).toMatchObject({ data: { user: 'u1' } });
    const older = await new ApiService().makeApiCall('probe/echo', 'post', { a: 1 });
    expect(older.statusCode).toBe(200);
    expect(older.data).toMatchObject({ data: { body: { a: 1 }, user: 'u1' } });
  });
});
