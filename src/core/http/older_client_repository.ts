import { ApiService, type ApiMethodType, type ApiParams, type ApiResponse } from './api_service';
import { olderAnswer, olderCall, type OlderAnswer, type ReadBody } from './older_call';
import type { Result } from './result';

/** A body or, for get and delete, a query of the older client. */
export type OlderParams = ApiParams | Readonly<Record<string, string>>;

/**
 * A repository that writes its endpoints itself and sends them on the older client, for the
 * screens that read its raw answers (the status, the server's message) against their own
 * deadlines. Careful: the client is made at each request, never when the repository is made (the
 * stores make their repositories before the storages it reads are registered).
 */
export abstract class OlderClientRepository {
  constructor(protected readonly api: () => ApiService = () => new ApiService()) {}

  /** The raw answer, whatever its status; without an answer one without a status. */
  protected send(
    path: string,
    method: ApiMethodType,
    body?: OlderParams,
    uploadProgress?: (percent: number) => void,
  ): Promise<ApiResponse> {
    return this.api().makeApiCall(path, method, body, uploadProgress);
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

  /** The status and the body of any answer, see `olderAnswer`. */
  protected answer(
    path: string,
    method: ApiMethodType,
    body: OlderParams | undefined,
    deadlineMs: number,
  ): Promise<Result<OlderAnswer>> {
    return olderAnswer(this.api(), path, method, body, { deadlineMs });
  }
}
