import { detailedFailure, plainFailure, type Failure } from './failures';
import { fail, ok, type Result } from './result';

/**
 * Runs one service call for a repository and never throws: the value on success, else the failure
 * by the plain mapping (`ServerFailure` with the error's text).
 */
export async function plainCall<T>(run: () => Promise<T>): Promise<Result<T>> {
  return guarded(run, plainFailure);
}

/**
 * As `plainCall`, with the detailed mapping: an HTTP error becomes `ServerDetailedFailure` with the
 * server's message, status and body; any other error `ServerFailure`.
 */
export async function detailedCall<T>(run: () => Promise<T>): Promise<Result<T>> {
  return guarded(run, detailedFailure);
}

async function guarded<T>(run: () => Promise<T>, map: (error: unknown) => Failure): Promise<Result<T>> {
  try {
    return ok(await run());
  } catch (error) {
    return fail(map(error));
  }
}
