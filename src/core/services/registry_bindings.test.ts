// @vitest-environment node
import { expect, it } from 'vitest';
import { HttpClient, mainClientName } from '../http/http_clients';
import { services, type RegistryKey } from '../registry/service_registry';
import { BusinessProfilesRepository } from './business_profiles/business_profiles_repository';
import { BusinessProfilesService } from './business_profiles/business_profiles_service';
import { PaymentPlatformsRepository } from './payment_platforms/payment_platforms_repository';
import { PaymentPlatformsService } from './payment_platforms/payment_platforms_service';
import { ProductService } from './products/product_service';
import { ProductsRepository } from './products/products_repository';
import { withServices } from './service_test_kit';

withServices();

const pairs: [RegistryKey<unknown>, RegistryKey<unknown>][] = [
  [PaymentPlatformsRepository, PaymentPlatformsService],
  [ProductsRepository, ProductService],
  [BusinessProfilesRepository, BusinessProfilesService],
];

it('binds every service on the main client and every repository on the registered service', async () => {
  const main = services.get(HttpClient, mainClientName);
  for (const [repositoryKey, serviceKey] of pairs) {
    const service = (await services.resolve(serviceKey)) as { client: unknown };
    const repository = (await services.resolve(repositoryKey)) as { service: unknown };
    expect(service.client).toBe(main);
    // The repository holds the service object the registry hands out.
    expect(repository.service).toBe(services.get(serviceKey));
  }
});
