import type { AxiosInstance } from 'axios';
import { settings } from '../config/settings';
import { services } from '../registry/service_registry';
import { HttpClient, mainClientName } from './http_clients';
import { RestService } from './rest_service';

/**
 * A repository that writes its endpoints itself and sends them on the main client under the API
 * base address. The client is looked up when the repository is made, so make one after start-up.
 */
export abstract class MainClientRepository extends RestService {
  constructor(
    client: AxiosInstance = services.get(HttpClient, mainClientName),
    baseUrl: string = settings().apiBaseUrl,
  ) {
    super(client, baseUrl);
  }
}
