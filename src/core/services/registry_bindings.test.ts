// @vitest-environment node
import { expect, it } from 'vitest';
import { HttpClient, mainClientName } from '../http/http_clients';
import { services, type RegistryKey } from '../registry/service_registry';
import { withServices } from './service_test_kit';
import { SitesRepository } from './sites/sites_repository';
import { UserRepository } from './users/user_repository';

withServices();

const repositories: RegistryKey<unknown>[] = [SitesRepository, UserRepository];

it('binds the shared repositories on the main client', async () => {
  const main = services.get(HttpClient, mainClientName);
  for (const key of repositories) {
    const repository = (await services.resolve(key)) as { client: unknown };
    expect(repository.client).toBe(main);
  }
});
