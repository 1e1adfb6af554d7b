/**
 * The app's REST layer.
 *
 * Where an area has one implementation, its repository holds each endpoint's path, body and
 * reader, sends it on the main client and never throws: each operation answers a `Result<T>` by
 * the plain or the detailed mapping. One used by a single feature lives in that feature.
 *
 *   export class OrdersRepository extends MainClientRepository {
 *     getOrders(siteId: string, skip?: number): Promise<Result<ListPageResponse<Order>>> {
 *       return plainCall(() =>
 *         this.send({
 *           method: 'GET',
 *           path: path`sites/${siteId}/orders`,   // ids encoded; an empty id is refused unsent
 *           query: { skip },                      // null/undefined left out, lists repeat their key
 *           answer: answer.page(Order),           // envelope | page | record | none | raw
 *         }),
 *       );
 *     }
 *   }
 *
 * Where a screen reads the older client's raw answers against its own deadline, the repository
 * extends `OlderClientRepository` instead and sends through its `send` or `call`.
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
export { AuthRepository } from './auth_repository';
export {
  ApiService,
  ApiMethodType,
  signedOutRoute,
  type ApiResponse,
  type ApiParams,
  type RefreshOutcome,
} from './api_service';
export { hostLimiter, maxRequestsPerHost } from './host_limiter';
