import { AnalyticsTracker } from '../analytics/analytics_tracker';
import { KolvyAnalytics, SentryKolvyAnalytics } from '../analytics/kolvy_analytics';
import { noConnectionKey, ServerFailure } from '../http/failures';
import { fail } from '../http/result';
import { tr } from '@/i18n/lookup';
import type { LogOutput } from '../http/pretty_logging_interceptor';
import { platform } from '../platform/platform';
import {
  DateTimePatternStorage,
  PreferencesDateTimePatternStorage,
} from '../storage/date_time_pattern_storage';
import { runAccountResets } from '../storage/account_change';
import { PreferencesStore } from '../storage/preferences_store';
import { WebCryptoSecureStore, type SecureStore } from '../storage/secure_store';
import { PreferencesSiteStorage, SiteStorage } from '../storage/site_storage';
import { PreferencesTokenStorage, TokenStorage } from '../storage/token_storage';
import { PreferencesUserStorage, UserStorage } from '../storage/user_storage';
import { CreativeService } from '../services/creative/creative_service';
import { afterFirstScreen, loadAfterFirstScreen } from '../startup/first_screen';
import { namedKey, services } from './service_registry';

/** The shared repositories the registry makes on first use, in the order they are bound. */
const restBindingNames = ['SitesRepository', 'UserRepository'] as const;
export type RestBindingName = (typeof restBindingNames)[number];

export interface PlatformInjectorOptions {
  /** Backing of the preferences store; local storage by default. */
  storage?: Storage;
  /** Where the password for the silent re-sign-in is kept; the browser's encrypted store by default. */
  secureStore?: SecureStore;
  /** Where the HTTP log goes; the debug console by default. */
  httpLogOutput?: LogOutput;
  /**
   * The start-up's way: the HTTP clients and what is made on them are loaded (with their code)
   * after the first screen is drawn, answered meanwhile by stand-ins. Made at once otherwise.
   */
  deferNetwork?: boolean;
}

/** The names the HTTP clients' module binds (see `bindNetwork`), answered by stand-ins until it is loaded. */
const networkBindingNames = ['AuthService', 'AuthRepository'];

/**
 * Resolves once the HTTP clients are bound, loading them if need be (at once when the registry has
 * no network). Careful: a repository on the main client called before then fails unsent.
 */
export async function networkBound(): Promise<void> {
  const key = namedKey<object>(networkBindingNames[0]);
  if (services.isRegistered(key)) await services.resolve(key);
}

/** What a call on a stand-in answers when its module cannot be fetched: a lost connection. */
function unloadedAnswer(name: string): unknown {
  // A repository never throws.
  if (!name.endsWith('Repository')) throw new Error(tr(noConnectionKey));
  return fail(new ServerFailure(tr(noConnectionKey), undefined, 'noConnection'));
}

/** Fills the service registry, in order; the store registry is filled after it. */
export class PlatformInjector {
  private networkBound: Promise<ReadonlyMap<string, object>> | undefined;

  constructor(private readonly options: PlatformInjectorOptions = {}) {}

  async inject(): Promise<void> {
    services.registerLazyAsync(PreferencesStore, async () => new PreferencesStore(this.options.storage));
    await services.getAsync(PreferencesStore);
    await this.injectGeneralDependencies();
    this.injectMobileDependencies();
  }

  private async injectGeneralDependencies(): Promise<void> {
    const prefs = services.get(PreferencesStore);
    services.registerSingleton(DateTimePatternStorage, new PreferencesDateTimePatternStorage(prefs));
    const sites = services.registerSingleton(SiteStorage, new PreferencesSiteStorage(prefs));
    services.registerSingleton(
      TokenStorage,
      new PreferencesTokenStorage(prefs, async (signedIn) => {
        // The stored site is the previous account's: the account now signed in loads its own.
        if (signedIn) await sites.clear();
        await runAccountResets(signedIn);
      }),
    );
    services.registerSingleton(
      UserStorage,
      new PreferencesUserStorage(prefs, this.options.secureStore ?? new WebCryptoSecureStore()),
    );
    services.registerSingleton(KolvyAnalytics, new SentryKolvyAnalytics());
    services.registerSingleton(AnalyticsTracker, new AnalyticsTracker(platform().analytics));
    // Made now for tests and tools; after the first screen for the start-up (stand-ins meanwhile).
    const bound = this.options.deferNetwork ? undefined : await this.network();
    services.registerDeferred(
      networkBindingNames,
      () => (bound ? Promise.resolve(bound) : loadAfterFirstScreen(() => this.network())),
      unloadedAnswer,
    );
    if (!bound) void afterFirstScreen().then(() => this.network().catch(() => undefined));
  }

  /** The HTTP clients and the repositories made on them, loaded and bound once. */
  private network(): Promise<ReadonlyMap<string, object>> {
    this.networkBound ??= import('./network_bindings')
      .then((m) => m.bindNetwork(this.options.httpLogOutput))
      .catch((error: unknown) => {
        this.networkBound = undefined;
        throw error;
      });
    return this.networkBound;
  }

  /**
   * Each shared repository is loaded with its records at the first call on it, so a screen fetches
   * the code of those it calls alone. Careful: a call waits for the HTTP clients here, which a
   * repository made with `new` does not (see `networkBound`).
   */
  private injectMobileDependencies(): void {
    for (const name of restBindingNames) {
      services.registerDeferred(
        [name],
        () =>
          loadAfterFirstScreen(async () => {
            // The makers' module is fetched beside the HTTP clients' rather than after them.
            const [bindings] = await Promise.all([import('./rest_bindings'), this.network()]);
            return new Map([[name, await bindings.makeRestBinding(name)]]);
          }),
        unloadedAnswer,
      );
    }
    services.registerSingleton(CreativeService, new CreativeService());
  }
}
