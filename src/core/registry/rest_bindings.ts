import { settings } from '../config/settings';
import { HttpClient, mainClientName } from '../http/http_clients';
import { services } from './service_registry';
import { BusinessProfilesRepository } from '../services/business_profiles/business_profiles_repository';
import {
  BusinessProfilesService,
  BusinessProfilesServiceClient,
} from '../services/business_profiles/business_profiles_service';
import { PaymentPlatformsRepository } from '../services/payment_platforms/payment_platforms_repository';
import {
  PaymentPlatformsService,
  PaymentPlatformsServiceClient,
} from '../services/payment_platforms/payment_platforms_service';
import { ProductService, ProductServiceClient } from '../services/products/product_service';
import { ProductsRepository } from '../services/products/products_repository';
import { SitesRepository } from '../services/sites/sites_repository';
import { SitesService, SitesServiceClient } from '../services/sites/sites_service';
import { UserRepository } from '../services/users/user_repository';
import { UserService, UserServiceClient } from '../services/users/user_service';
import { AIHubRepository } from '../services/ai_hub/ai_hub_repository';
import { AIHubService, AIHubServiceClient } from '../services/ai_hub/ai_hub_service';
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

/** Makes every REST service on the main client and every repository on its registered service. */
export function makeRestBindings(): Map<string, object> {
  const main = services.get(HttpClient, mainClientName);
  const base = settings().apiBaseUrl;
  const made = new Map<string, object>();
  made.set('AIHubService', new AIHubServiceClient(main, base));
  made.set('BusinessProfilesService', new BusinessProfilesServiceClient(main, base));
  made.set('SitesService', new SitesServiceClient(main, base));
  made.set('CreativeService', new CreativeServiceClient(main, base));
  made.set('InstantPromotionService', new InstantPromotionServiceClient(main, base));
  made.set('ProductService', new ProductServiceClient(main, base));
  made.set('EducationService', new EducationServiceClient(main, base));
  made.set('UserService', new UserServiceClient(main, base));
  made.set('PaymentPlatformsService', new PaymentPlatformsServiceClient(main, base));
  made.set('NotificationsService', new NotificationsServiceClient(main, base));
  made.set(
    'BusinessProfilesRepository',
    new BusinessProfilesRepository(services.get(BusinessProfilesService)),
  );
  made.set('AIHubRepository', new AIHubRepository(services.get(AIHubService)));
  made.set('ProductsRepository', new ProductsRepository(services.get(ProductService)));
  made.set('SitesRepository', new SitesRepository(services.get(SitesService)));
  made.set('EducationRepository', new EducationRepository(services.get(EducationService)));
  made.set(
    'PaymentPlatformsRepository',
    new PaymentPlatformsRepository(services.get(PaymentPlatformsService)),
  );
  made.set('CreativeAIRepository', new CreativeAIRepository(services.get(CreativeService)));
  made.set(
    'InstantPromotionRepository',
    new InstantPromotionRepository(services.get(InstantPromotionService)),
  );
  made.set('UserRepository', new UserRepository(services.get(UserService)));
  made.set('NotificationsRepository', new NotificationsRepository(services.get(NotificationsService)));
  return made;
}
