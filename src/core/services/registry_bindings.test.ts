// @vitest-environment node
import { expect, it } from 'vitest';
import { HttpClient, mainClientName } from '../http/http_clients';
import { services, type RegistryKey } from '../registry/service_registry';
import { withServices } from './service_test_kit';
import { SitesRepository } from './sites/sites_repository';
import { SitesService } from './sites/sites_service';
import { UserRepository } from './users/user_repository';
import { UserService } from './users/user_service';

// Fills the registry before the test; the returned handle is not needed, since everything is read
// through `services`.
withServices();

/**
 * Repository first, its service second. A pair is checked only when it is listed here.
 */
const pairs: [RegistryKey<unknown>, RegistryKey<unknown>][] = [
  [SitesRepository, SitesService],
  [UserRepository, UserService],
];

it('binds every service on the main client and every repository on the registered service', async () => {
  const main = services.get(HttpClient, mainClientName);
  for (const [repositoryKey, serviceKey] of pairs) {
    // The cast exposes the field the check needs, as the registry key is typed `unknown`.
    const service = (await services.resolve(serviceKey)) as { client: unknown };
    const repository = (await services.resolve(repositoryKey)) as { service: unknown };
    // `toBe` asks for the same object, so a second client with equal settings would fail.
    expect(service.client).toBe(main);
    // The repository holds the service object the registry hands out.
    expect(repository.service).toBe(services.get(serviceKey));
  }
});
