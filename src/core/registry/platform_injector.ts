import { AnalyticsRepository, AnalyticsRepositoryImpl } from '../analytics/analytics_repository';
import { KolvyAnalytics, SentryKolvyAnalytics } from '../analytics/kolvy_analytics';
import { settings } from '../config/settings';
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
import { AchievementsRepository } from '../services/achievements/achievements_repository';
import {
  AchievementsService,
  AchievementsServiceClient,
} from '../services/achievements/achievements_service';
import { AttributeRepository } from '../services/attributes/attribute_repository';
import { AttributeService, AttributeServiceClient } from '../services/attributes/attribute_service';
import { BusinessProfilesRepository } from '../services/business_profiles/business_profiles_repository';
import {
  BusinessProfilesService,
  BusinessProfilesServiceClient,
} from '../services/business_profiles/business_profiles_service';
import { CategoryRepository } from '../services/categories/category_repository';
import { CategoryService, CategoryServiceClient } from '../services/categories/category_service';
import { ClientsRepository } from '../services/clients/clients_repository';
import { ClientsService, ClientsServiceClient } from '../services/clients/clients_service';
import { FAQRepository } from '../services/faq/faq_repository';
import { FAQService, FAQServiceClient } from '../services/faq/faq_service';
import { OrdersRepository } from '../services/orders/orders_repository';
import { OrdersService, OrdersServiceClient } from '../services/orders/orders_service';
import { PaymentPlatformsRepository } from '../services/payment_platforms/payment_platforms_repository';
import {
  PaymentPlatformsService,
  PaymentPlatformsServiceClient,
} from '../services/payment_platforms/payment_platforms_service';
import {
  ProductActionsService,
  ProductActionsServiceClient,
} from '../services/product_actions/product_actions_service';
import { ProductsActionsRepository } from '../services/product_actions/products_actions_repository';
import { ProductService, ProductServiceClient } from '../services/products/product_service';
import { ProductsRepository } from '../services/products/products_repository';
import { RewardRepository } from '../services/rewards/reward_repository';
import { RewardService, RewardServiceClient } from '../services/rewards/reward_service';
import { SitesRepository } from '../services/sites/sites_repository';
import { SitesService, SitesServiceClient } from '../services/sites/sites_service';
import { SupportRepository } from '../services/support/support_repository';
import { SupportService, SupportServiceClient } from '../services/support/support_service';
import { UserRepository } from '../services/users/user_repository';
import { UserService, UserServiceClient } from '../services/users/user_service';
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
import { AIHubRepository } from '../services/ai_hub/ai_hub_repository';
import { AIHubService, AIHubServiceClient } from '../services/ai_hub/ai_hub_service';
import { CapmaignRepository, ICampaignRepository } from '../services/campaign/campaign_repository';
import { CreativeAIRepository } from '../services/creative/creative_ai_repository';
import { CreativeService, CreativeServiceClient } from '../services/creative/creative_service';
import { EducationRepository } from '../services/education/education_repository';
import { EducationService, EducationServiceClient } from '../services/education/education_service';
import { InstantPromotionRepository } from '../services/instant_promotion/instant_promotion_repository';
import {
  InstantPromotionService,
  InstantPromotionServiceClient,
} from '../services/instant_promotion/instant_promotion_service';
import { NotificationsRepository } from '../services/notifications/notifications_repository';
import {
  NotificationsService,
  NotificationsServiceClient,
} from '../services/notifications/notifications_service';
import { getIt } from './service_registry';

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

  /** REST services and their repositories. */
  private injectMobileDependencies(): void {
    const main = getIt.get(HttpClient, mainClientName);
    const base = settings().apiBaseUrl;
    getIt.registerSingleton(AIHubService, new AIHubServiceClient(main, base));
    getIt.registerSingleton(BusinessProfilesService, new BusinessProfilesServiceClient(main, base));
    getIt.registerSingleton(SitesService, new SitesServiceClient(main, base));
    getIt.registerSingleton(SupportService, new SupportServiceClient(main, base));
    getIt.registerSingleton(CreativeService, new CreativeServiceClient(main, base));
    getIt.registerSingleton(InstantPromotionService, new InstantPromotionServiceClient(main, base));
    getIt.registerSingleton(ProductService, new ProductServiceClient(main, base));
    getIt.registerSingleton(RewardService, new RewardServiceClient(main, base));
    getIt.registerSingleton(EducationService, new EducationServiceClient(main, base));
    getIt.registerSingleton(FAQService, new FAQServiceClient(main, base));
    getIt.registerSingleton(CategoryService, new CategoryServiceClient(main, base));
    getIt.registerSingleton(ProductActionsService, new ProductActionsServiceClient(main, base));
    getIt.registerSingleton(AttributeService, new AttributeServiceClient(main, base));
    getIt.registerSingleton(UserService, new UserServiceClient(main, base));
    getIt.registerSingleton(PaymentPlatformsService, new PaymentPlatformsServiceClient(main, base));
    getIt.registerSingleton(OrdersService, new OrdersServiceClient(main, base));
    getIt.registerSingleton(ClientsService, new ClientsServiceClient(main, base));
    getIt.registerSingleton(AchievementsService, new AchievementsServiceClient(main, base));
    getIt.registerSingleton(NotificationsService, new NotificationsServiceClient(main, base));

    getIt.registerSingleton(
      BusinessProfilesRepository,
      new BusinessProfilesRepository(getIt.get(BusinessProfilesService)),
    );
    getIt.registerSingleton(
      ProductsActionsRepository,
      new ProductsActionsRepository(getIt.get(ProductActionsService)),
    );
    getIt.registerSingleton(FAQRepository, new FAQRepository(getIt.get(FAQService)));
    getIt.registerSingleton(AIHubRepository, new AIHubRepository(getIt.get(AIHubService)));
    getIt.registerSingleton(ProductsRepository, new ProductsRepository(getIt.get(ProductService)));
    getIt.registerSingleton(CategoryRepository, new CategoryRepository(getIt.get(CategoryService)));
    getIt.registerSingleton(AttributeRepository, new AttributeRepository(getIt.get(AttributeService)));
    getIt.registerSingleton(SupportRepository, new SupportRepository(getIt.get(SupportService)));
    getIt.registerSingleton(SitesRepository, new SitesRepository(getIt.get(SitesService)));
    getIt.registerSingleton(EducationRepository, new EducationRepository(getIt.get(EducationService)));
    getIt.registerSingleton(
      PaymentPlatformsRepository,
      new PaymentPlatformsRepository(getIt.get(PaymentPlatformsService)),
    );
    getIt.registerSingleton(ClientsRepository, new ClientsRepository(getIt.get(ClientsService)));
    getIt.registerSingleton(OrdersRepository, new OrdersRepository(getIt.get(OrdersService)));
    getIt.registerSingleton(CreativeAIRepository, new CreativeAIRepository(getIt.get(CreativeService)));
    getIt.registerSingleton(
      InstantPromotionRepository,
      new InstantPromotionRepository(getIt.get(InstantPromotionService)),
    );
    getIt.registerSingleton(UserRepository, new UserRepository(getIt.get(UserService)));
    getIt.registerSingleton(
      AchievementsRepository,
      new AchievementsRepository(getIt.get(AchievementsService)),
    );
    getIt.registerSingleton(RewardRepository, new RewardRepository(getIt.get(RewardService)));
    getIt.registerSingleton(
      NotificationsRepository,
      new NotificationsRepository(getIt.get(NotificationsService)),
    );
  }
}
