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
  PreferencesDateTimePatternStorage,
} from '../storage/date_time_pattern_storage';
import { runAccountResets } from '../storage/account_change';
import { PreferencesStore } from '../storage/preferences_store';
import { WebCryptoSecureStore, type SecureStore } from '../storage/secure_store';
import { PreferencesSiteStorage, SiteStorage } from '../storage/site_storage';
import { PreferencesTokenStorage, TokenStorage } from '../storage/token_storage';
import { PreferencesUserStorage, UserStorage } from '../storage/user_storage';
import { CampaignsApi } from '../services/campaign/campaigns_api';
import { CampaignRepository, ICampaignRepository } from '../services/campaign/campaign_repository';
import { CreativeRepository } from '../services/creative/creative_repository';
import { PromotionRepository } from '../services/promotion/promotion_repository';
import { services } from './service_registry';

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

/** Fills the service registry, in order; the store registry is filled after it. */
export class PlatformInjector {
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
        await runAccountResets(signedIn, (error) =>
          services.get(AppLogger).error('An account reset failed', error),
        );
      }),
    );
    services.registerSingleton(
      UserStorage,
      new PreferencesUserStorage(prefs, this.options.secureStore ?? new WebCryptoSecureStore()),
    );
    services.registerSingleton(KolvyAnalytics, new SentryKolvyAnalytics());
    services.registerSingleton(AnalyticsRepository, new AnalyticsRepositoryImpl(platform().analytics));
    services.registerSingleton(AppLogger, createLogger());
    const logging = services.registerSingleton(
      PrettyLoggingInterceptor,
      new PrettyLoggingInterceptor({ output: this.options.httpLogOutput }),
    );
    services.registerSingleton(HttpClient, provideAuthClient(logging), authClientName);
    services.registerSingleton(
      HttpClient,
      provideMainClient(logging, services.get(TokenStorage)),
      mainClientName,
    );
    services.registerSingleton(
      AuthService,
      new AuthServiceClient(services.get(HttpClient, authClientName), settings().apiBaseUrl),
    );
    services.registerSingleton(AuthRepository, new AuthRepository(services.get(AuthService)));
    const promotion = services.registerSingleton(PromotionRepository, new PromotionRepository());
    services.registerSingleton(CreativeRepository, new CreativeRepository(promotion));
    services.registerSingleton(ICampaignRepository, new CampaignRepository(CampaignsApi.startInstance()));
  }

  /** REST services and their repositories: loaded with their records at the first call on any of them. */
  private injectMobileDependencies(): void {
    services.registerDeferred(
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
