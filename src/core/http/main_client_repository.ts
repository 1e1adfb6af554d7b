import type { AxiosInstance } from 'axios';
import { settings } from '../config/settings';
import { services } from '../registry/service_registry';
import { HttpClient, mainClientName } from './http_clients';
import { RestService } from './rest_service';

/**
 * A repository that writes its endpoints itself and sends them on the main client under the API
 * base address. Careful: stores make their repositories while a screen is first drawn, before the
 * HTTP clients are registered, so the client and the base are looked up at each request.
 */
export abstract class MainClientRepository extends RestService {
  constructor(
    client: AxiosInstance | (() => AxiosInstance) = () => services.get(HttpClient, mainClientName),
    baseUrl: string | (() => string) = () => settings().apiBaseUrl,
  ) {
    super(client, baseUrl);
  }
}
