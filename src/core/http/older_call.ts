import { tr } from '@/i18n/lookup';
import { parseJsonLossless } from '@/models/kit/json';
import {
  serverMessage,
  type ApiMethodType,
  type ApiParams,
  type ApiResponse,
  type ApiService,
} from './api_service';
import {
  errorText,
  LocalFailure,
  LocalRequestError,
  missingIdKey,
  noConnectionKey,
  plainFailure,
  ServerDetailedFailure,
  ServerFailure,
} from './failures';
import { fail, ok, type Result } from './result';
import { withDeadline } from './checked_call';

/** A body or, for get and delete, a query of the older client. */
export type OlderParams = ApiParams | Readonly<Record<string, string>>;

/** Reads a decoded JSON body into a record. */
export type ReadBody<T> = (json: unknown) => T;

/**
 * One call on the older client as a Result: the expected status gives the value (the body read
 * with `read`, or nothing without a reader), any other status a `ServerDetailedFailure` with the
 * server's message, no answer one with status -1 and the translated "no connection" text, an
 * unreadable body a `ServerFailure`. A path that cannot be built (an empty id) is refused before
 * anything is sent.
 */
export async function olderCall<T = void>(
  api: ApiService,
  path: () => string,
  method: ApiMethodType,
  body: ApiParams | undefined,
  expected: readonly number[],
  read?: ReadBody<T>,
): Promise<Result<T>> {
  let built: string;
  try {
    built = path();
  } catch (error) {
    if (error instanceof LocalRequestError) return fail(new LocalFailure(error.message, missingIdKey));
    throw error;
  }
  const answered = await olderAnswer(api, built, method, body);
  if (!answered.ok) return fail(answered.failure);
  const response = answered.value;
  if (!expected.includes(response.status)) {
    const message = serverMessage(response) ?? (response.statusText || `status ${response.status}`);
    return fail(new ServerDetailedFailure(message, response.status, response.data, undefined, method));
  }
  if (!read) return ok(undefined as T);
  try {
    return ok(read(parseJsonLossless(response.body)));
  } catch (error) {
    return fail(new ServerFailure(errorText(error), error));
  }
}

/**
 * Reads each status the caller knows into an outcome of its own, from the answer's decoded body;
 * a reader that throws means the body could not be used.
 */
export type StatusOutcomes<O> = Readonly<Partial<Record<number, (data: unknown) => O>>>;

/** The same reading for every 2xx status: any success is an answer. */
export function anySuccess<O>(read: (data: unknown) => O): StatusOutcomes<O> {
  const outcomes: Record<number, (data: unknown) => O> = {};
  for (let status = 200; status < 300; status += 1) outcomes[status] = read;
  return outcomes;
}

/**
 * One call on the older client whose known statuses are each an outcome of the caller's (a code
 * sent, an address no account has): the outcome of the status that came, or a failure with its
 * kind for any other status, an unreadable body or no answer.
 */
export async function olderOutcome<O>(
  api: ApiService,
  path: string,
  method: ApiMethodType,
  body: OlderParams | undefined,
  outcomes: StatusOutcomes<O>,
  options?: OlderAnswerOptions,
): Promise<Result<O>> {
  const answered = await olderAnswer(api, path, method, body, options);
  if (!answered.ok) return answered;
  const { status, statusText, data } = answered.value;
  const read = outcomes[status];
  if (!read) {
    // The server's reason, else its status line: a caller may show it as the server's words.
    const message = serverMessage({ data }) ?? statusText;
    return fail(new ServerDetailedFailure(message, status, data, undefined, method));
  }
  try {
    return ok(read(data));
  } catch (error) {
    return fail(new ServerDetailedFailure(errorText(error), status, data, error, method));
  }
}

/**
 * What a call on the older client may add: its own deadline, upload progress, no session, headers
 * of its own (an idempotency key, sent again on the re-send after a refresh).
 */
export interface OlderAnswerOptions {
  deadlineMs?: number;
  uploadProgress?: (percent: number) => void;
  withoutSession?: boolean;
  headers?: Readonly<Record<string, string>>;
}

/** What any answer of the older client said: its status, its decoded body and the body as text. */
export interface OlderAnswer {
  status: number;
  statusText: string;
  data: unknown;
  body: string;
}

/**
 * One call on the older client whose every answer is a value, for callers that judge the status
 * themselves; only no answer (also none before the deadline, when one is given) fails, with status
 * -1 and the translated "no connection" text.
 */
export async function olderAnswer(
  api: ApiService,
  path: string,
  method: ApiMethodType,
  body: OlderParams | undefined,
  options: OlderAnswerOptions = {},
): Promise<Result<OlderAnswer>> {
  const response = await olderSend(api, path, method, body, options);
  if (response.statusCode === undefined) {
    return fail(new ServerDetailedFailure(tr(noConnectionKey), -1, null, response.error, method));
  }
  return ok({
    status: response.statusCode,
    statusText: response.statusText,
    data: response.data,
    body: response.body,
  });
}

/**
 * Sends one call on the older client with what the call adds; its answer, or one without a status
 * past the deadline.
 */
export function olderSend(
  api: ApiService,
  path: string,
  method: ApiMethodType,
  body: OlderParams | undefined,
  { deadlineMs, uploadProgress, withoutSession, headers }: OlderAnswerOptions = {},
): Promise<ApiResponse> {
  const call = api.makeApiCall(path, method, body, uploadProgress, { withoutSession, headers });
  return deadlineMs === undefined ? call : withDeadline(call, deadlineMs, method);
}

/** Reads the whole answer of an older-client call (whatever its status, or none) into a result. */
export type ReadAnswer<T> = (answer: ApiResponse) => Result<T>;

/**
 * One call on the older client whose answer the caller reads itself, for the few whose failures
 * have words of their own (an operation's name, a fixed text, a retry on another status): its
 * reader is handed every answer, also one without a status (no connection, none before the
 * deadline), and answers the result. A throw, of the reader or of the client, fails by the plain
 * mapping.
 */
export async function olderRead<T>(
  api: ApiService,
  path: string,
  method: ApiMethodType,
  body: OlderParams | undefined,
  read: ReadAnswer<T>,
  options?: OlderAnswerOptions,
): Promise<Result<T>> {
  try {
    return read(await olderSend(api, path, method, body, options));
  } catch (error) {
    return fail(plainFailure(error));
  }
}
