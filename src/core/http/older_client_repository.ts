import {
  ApiService,
  type ApiMethodType,
  type ApiParams,
  type ApiResponse,
  type CallOptions,
} from './api_service';
import { olderCall, type OlderParams, type ReadBody } from './older_call';
import type { Result } from './result';

/**
 * A repository that writes its endpoints itself and sends them on the older client, for the
 * screens that read its raw answers (the status, the server's message) against their own
 * deadlines. A new older client sends each request, as its callers always did: it keeps nothing
 * between requests (the token refresh it shares is app-wide).
 */
export abstract class OlderClientRepository {
  constructor(protected readonly api: () => ApiService = () => new ApiService()) {}

  /** The raw answer, whatever its status; without an answer one without a status. */
  protected send(
    path: string,
    method: ApiMethodType,
    body?: OlderParams,
    uploadProgress?: (percent: number) => void,
    options?: CallOptions,
  ): Promise<ApiResponse> {
    return this.api().makeApiCall(path, method, body, uploadProgress, options);
  }

  /** The answer as a Result by the expected statuses, see `olderCall`. */
  protected call<T = void>(
    path: () => string,
    method: ApiMethodType,
    body: ApiParams | undefined,
    expected: readonly number[],
    read?: ReadBody<T>,
  ): Promise<Result<T>> {
    return olderCall(this.api(), path, method, body, expected, read);
  }
}
