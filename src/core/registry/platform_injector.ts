import { AnalyticsRepository, AnalyticsRepositoryImpl } from '../analytics/analytics_repository';
import { KolvyAnalytics, SentryKolvyAnalytics } from '../analytics/kolvy_analytics';
import { settings } from '../config/settings';
import { noConnectionKey, ServerFailure } from '../http/failures';
import { left } from '../http/result';
import { tr } from '../../i18n/lookup';
import { AuthRepository } from '../http/auth_repository';
import { AuthService, AuthServiceClient } from '../http/auth_service';
import {
  authClientName,
  HttpClient,
  mainClientName,
  provideAuthClient,
  provideMainClient,
} from '../http/http_clients';
import { PrettyLoggingInterceptor, type LogOutput } from '../http/pretty_logging_interceptor';
import { AppLogger, createLogger } from '../logging/app_logger';
import { platform } from '../platform/platform';
import {
  DateTimePatternStorage,
  SharedPreferencesDateTimePatternStorage,
} from '../storage/date_time_pattern_storage';
import { PreferencesStore } from '../storage/preferences_store';
import { WebCryptoSecureStore, type SecureStore } from '../storage/secure_store';
import { SharedPreferencesSiteStorage, SiteStorage } from '../storage/site_storage';
import { SharedPreferencesTokenStorage, TokenStorage } from '../storage/token_storage';
import { SharedPreferencesUserStorage, UserStorage } from '../storage/user_storage';
import { CampaignsApi } from '../../features/promotion/campaigns_api';
import { CapmaignRepository, ICampaignRepository } from '../services/campaign/campaign_repository';
import { getIt } from './service_registry';

/** The REST services and repositories, in the order they are bound. */
export const restBindingNames = [
  'AIHubService',
  'BusinessProfilesService',
  'SitesService',
  'SupportService',
  'CreativeService',
  'InstantPromotionService',
  'ProductService',
  'RewardService',
  'EducationService',
  'FAQService',
  'CategoryService',
  'ProductActionsService',
  'AttributeService',
  'UserService',
  'PaymentPlatformsService',
  'OrdersService',
  'ClientsService',
  'AchievementsService',
  'NotificationsService',
  'BusinessProfilesRepository',
  'ProductsActionsRepository',
  'FAQRepository',
  'AIHubRepository',
  'ProductsRepository',
  'CategoryRepository',
  'AttributeRepository',
  'SupportRepository',
  'SitesRepository',
  'EducationRepository',
  'PaymentPlatformsRepository',
  'ClientsRepository',
  'OrdersRepository',
  'CreativeAIRepository',
  'InstantPromotionRepository',
  'UserRepository',
  'AchievementsRepository',
  'RewardRepository',
  'NotificationsRepository',
] as const;

export interface PlatformInjectorOptions {
  /** Backing of the preferences store; local storage by default. */
  storage?: Storage;
  /** Where the password for the silent re-sign-in is kept; the browser's encrypted store by default. */
  secureStore?: SecureStore;
  /** Where the HTTP log goes; the debug console by default. */
  httpLogOutput?: LogOutput;
}

/** Fills the service registry, in order; the controller registry is filled after it. */
export class PlatformInjector {
  constructor(private readonly options: PlatformInjectorOptions = {}) {}

  async inject(): Promise<void> {
    getIt.registerLazyAsync(PreferencesStore, async () => new PreferencesStore(this.options.storage));
    await getIt.getAsync(PreferencesStore);
    await this.injectGeneralDependencies();
    this.injectMobileDependencies();
  }

  private async injectGeneralDependencies(): Promise<void> {
    const prefs = getIt.get(PreferencesStore);
    getIt.registerSingleton(DateTimePatternStorage, new SharedPreferencesDateTimePatternStorage(prefs));
    getIt.registerSingleton(TokenStorage, new SharedPreferencesTokenStorage(prefs));
    getIt.registerSingleton(SiteStorage, new SharedPreferencesSiteStorage(prefs));
    getIt.registerSingleton(
      UserStorage,
      new SharedPreferencesUserStorage(prefs, this.options.secureStore ?? new WebCryptoSecureStore()),
    );
    getIt.registerSingleton(KolvyAnalytics, new SentryKolvyAnalytics());
    getIt.registerSingleton(AnalyticsRepository, new AnalyticsRepositoryImpl(platform().analytics));
    getIt.registerSingleton(AppLogger, createLogger());
    const logging = getIt.registerSingleton(
      PrettyLoggingInterceptor,
      new PrettyLoggingInterceptor({ output: this.options.httpLogOutput }),
    );
    getIt.registerSingleton(HttpClient, provideAuthClient(logging), authClientName);
    getIt.registerSingleton(HttpClient, provideMainClient(logging, getIt.get(TokenStorage)), mainClientName);
    getIt.registerSingleton(
      AuthService,
      new AuthServiceClient(getIt.get(HttpClient, authClientName), settings().apiBaseUrl),
    );
    getIt.registerSingleton(AuthRepository, new AuthRepository(getIt.get(AuthService)));
    // The creative repository of the promotion tab comes here, before the campaign store.
    getIt.registerSingleton(ICampaignRepository, new CapmaignRepository(CampaignsApi.startInstance()));
  }

  /** REST services and their repositories: loaded with their records at the first call on any of them. */
  private injectMobileDependencies(): void {
    getIt.registerDeferred(
      restBindingNames,
      () => import('./rest_bindings').then((m) => m.makeRestBindings()),
      // A repository never throws: a module that cannot be fetched is a lost connection.
      (name) => {
        if (!name.endsWith('Repository')) throw new Error(tr(noConnectionKey));
        return left(new ServerFailure(tr(noConnectionKey)));
      },
    );
  }
}
