import type { RestBindingName } from './platform_injector';
import { settings } from '../config/settings';
import { HttpClient, mainClientName } from '../http/http_clients';
import { namedKey, services } from './service_registry';
import type { BusinessProfilesService } from '../services/business_profiles/business_profiles_service';
import type { CreativeService } from '../services/creative/creative_service';
import type { EducationService } from '../services/education/education_service';
import type { InstantPromotionService } from '../services/instant_promotion/instant_promotion_service';
import type { NotificationsService } from '../services/notifications/notifications_service';
import type { PaymentPlatformsService } from '../services/payment_platforms/payment_platforms_service';
import type { ProductService } from '../services/products/product_service';

const main = () => services.get(HttpClient, mainClientName);
const base = () => settings().apiBaseUrl;

/**
 * A repository made on the service object the registry hands out for its service; the service's
 * module is fetched beside the repository's.
 */
async function onService<M, S>(
  module: Promise<M>,
  serviceName: RestBindingName,
  make: (loaded: M, service: S) => object,
): Promise<object> {
  const key = namedKey<S>(serviceName);
  const [loaded] = await Promise.all([module, services.resolve(key)]);
  return make(loaded, services.get(key));
}

/**
 * How each REST service and repository is made: each loads its own module, the first time it is
 * called, so the home's start-up fetches none of the features it does not show. A service is made
 * on the main client, a repository on its service.
 */
const makers: Readonly<Record<RestBindingName, () => Promise<object>>> = {
  BusinessProfilesService: async () =>
    new (
      await import('../services/business_profiles/business_profiles_service')
    ).BusinessProfilesServiceClient(main(), base()),
  CreativeService: async () =>
    new (await import('../services/creative/creative_service')).CreativeServiceClient(main(), base()),
  InstantPromotionService: async () =>
    new (
      await import('../services/instant_promotion/instant_promotion_service')
    ).InstantPromotionServiceClient(main(), base()),
  ProductService: async () =>
    new (await import('../services/products/product_service')).ProductServiceClient(main(), base()),
  EducationService: async () =>
    new (await import('../services/education/education_service')).EducationServiceClient(main(), base()),
  PaymentPlatformsService: async () =>
    new (
      await import('../services/payment_platforms/payment_platforms_service')
    ).PaymentPlatformsServiceClient(main(), base()),
  NotificationsService: async () =>
    new (await import('../services/notifications/notifications_service')).NotificationsServiceClient(
      main(),
      base(),
    ),
  BusinessProfilesRepository: () =>
    onService(
      import('../services/business_profiles/business_profiles_repository'),
      'BusinessProfilesService',
      (m, service: BusinessProfilesService) => new m.BusinessProfilesRepository(service),
    ),
  ProductsRepository: () =>
    onService(
      import('../services/products/products_repository'),
      'ProductService',
      (m, service: ProductService) => new m.ProductsRepository(service),
    ),
  SitesRepository: async () => new (await import('../services/sites/sites_repository')).SitesRepository(),
  EducationRepository: () =>
    onService(
      import('../services/education/education_repository'),
      'EducationService',
      (m, service: EducationService) => new m.EducationRepository(service),
    ),
  PaymentPlatformsRepository: () =>
    onService(
      import('../services/payment_platforms/payment_platforms_repository'),
      'PaymentPlatformsService',
      (m, service: PaymentPlatformsService) => new m.PaymentPlatformsRepository(service),
    ),
  CreativeAIRepository: () =>
    onService(
      import('../services/creative/creative_ai_repository'),
      'CreativeService',
      (m, service: CreativeService) => new m.CreativeAIRepository(service),
    ),
  InstantPromotionRepository: () =>
    onService(
      import('../services/instant_promotion/instant_promotion_repository'),
      'InstantPromotionService',
      (m, service: InstantPromotionService) => new m.InstantPromotionRepository(service),
    ),
  UserRepository: async () => new (await import('../services/users/user_repository')).UserRepository(),
  NotificationsRepository: () =>
    onService(
      import('../services/notifications/notifications_repository'),
      'NotificationsService',
      (m, service: NotificationsService) => new m.NotificationsRepository(service),
    ),
  PromotionRepository: async () =>
    new (await import('../services/promotion/promotion_repository')).PromotionRepository(),
};

/** Makes one REST binding (the HTTP clients are bound already). */
export function makeRestBinding(name: RestBindingName): Promise<object> {
  return makers[name]();
}
