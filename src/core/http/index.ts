/**
 * The app's REST layer.
 *
 * An area service declares one operation per endpoint and sends it on the main client:
 *
 *   export abstract class OrdersService {
 *     abstract getOrders(siteId: string, skip?: number): Promise<ListPageResponse<Order>>;
 *   }
 *   export class OrdersServiceClient extends RestService implements OrdersService {
 *     getOrders(siteId: string, skip?: number) {
 *       return this.send({
 *         method: 'GET',
 *         path: path`sites/${siteId}/orders`,   // ids encoded; an empty id is refused unsent
 *         query: { skip },                      // null/undefined left out, lists repeat their key
 *         answer: answer.page(Order),           // envelope | page | record | none | raw
 *       });
 *     }
 *   }
 *   // registered as new OrdersServiceClient(services.get(HttpClient, mainClientName), settings().apiBaseUrl)
 *
 * Its repository never throws; each operation answers a `Result<T>` by the plain or the detailed
 * mapping:
 *
 *   export class OrdersRepository {
 *     constructor(private readonly service: OrdersService) {}
 *     getOrders(siteId: string): Promise<Result<ListPageResponse<Order>>> {
 *       return plainCall(() => this.service.getOrders(siteId));
 *     }
 *   }
 */
export { ok, fail, mapValue, type Result } from './result';
export {
  Failure,
  ServerFailure,
  ServerDetailedFailure,
  LocalFailure,
  LocalRequestError,
  plainFailure,
  detailedFailure,
  errorText,
  isConnectionFailure,
  isTransientFailure,
  noConnectionKey,
  missingIdKey,
} from './failures';
export { plainCall, detailedCall } from './repository_call';
export {
  RestService,
  answer,
  path,
  joinUrl,
  resolveBaseUrl,
  type Answer,
  type Operation,
  type HttpMethod,
  type QueryValue,
} from './rest_service';
export {
  HttpClient,
  mainClientName,
  authClientName,
  provideMainClient,
  provideAuthClient,
  createRestClient,
} from './http_clients';
export { AuthInterceptor } from './auth_interceptor';
export { PrettyLoggingInterceptor } from './pretty_logging_interceptor';
export { AuthService, AuthServiceClient } from './auth_service';
export { AuthRepository } from './auth_repository';
export {
  ApiService,
  ApiMethodType,
  signedOutRoute,
  type ApiResponse,
  type ApiParams,
  type RefreshOutcome,
} from './api_service';
export { DictionariesApi } from './dictionaries_api';
export { hostLimiter, maxRequestsPerHost } from './host_limiter';
