import { settings } from '../config/settings';
import { AuthRepository } from '../http/auth_repository';
import {
  authClientName,
  HttpClient,
  mainClientName,
  provideAuthClient,
  provideMainClient,
} from '../http/http_clients';
import { PrettyLoggingInterceptor, type LogOutput } from '../http/pretty_logging_interceptor';
import { TokenStorage } from '../storage/token_storage';
import { services } from './service_registry';

/**
 * Binds the HTTP clients (with their log) and the repositories made on them;
 * answers those that stand-ins answer for until this module is loaded, by registry name.
 */
export function bindNetwork(httpLogOutput?: LogOutput): ReadonlyMap<string, object> {
  const logging = services.registerSingleton(
    PrettyLoggingInterceptor,
    new PrettyLoggingInterceptor({ output: httpLogOutput }),
  );
  services.registerSingleton(HttpClient, provideAuthClient(logging), authClientName);
  services.registerSingleton(
    HttpClient,
    provideMainClient(logging, services.get(TokenStorage)),
    mainClientName,
  );
  const authRepository = services.registerSingleton(
    AuthRepository,
    new AuthRepository(services.get(HttpClient, authClientName), settings().apiBaseUrl),
  );
  return new Map<string, object>([['AuthRepository', authRepository]]);
}
