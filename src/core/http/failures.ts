import type { AxiosError, AxiosResponse } from 'axios';
import { tr } from '@/i18n/lookup';
import { combineHash, hashString } from '@/models/kit/equality';
import { toPlainJson } from '@/models/kit/json_values';

/** Translation key of the message a caller gets when no answer arrived at all. */
export const noConnectionKey = 'no_connection';
/** Translation key of the message of a request refused locally for an empty id in its path. */
export const missingIdKey = 'missing_id';

/**
 * What went wrong with a request, as the merchant needs to know it: no answer (no connection, or
 * none in time), the answer's status class, an answer that could not be read, or a request the app
 * refused to send. Set where the failure is made, and what its sentence is worded from.
 */
export type FailureKind =
  | 'noConnection'
  | 'timeout'
  | 'signedOut'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'tooManyRequests'
  | 'refused'
  | 'server'
  | 'unreadable'
  | 'cancelled'
  | 'local';

/**
 * Thrown in place of an answer when a call's own deadline passes before the server answers;
 * `method` is the request's HTTP method, when the caller knows it.
 */
export class AnswerTimeout extends Error {
  override readonly name = 'AnswerTimeout';
  constructor(readonly method?: string) {
    super('No answer in time');
  }
}

/** The kind of an answer's status: a 2xx or 3xx that was not the one asked for cannot be used. */
function statusKind(status: number): FailureKind {
  if (status === 401) return 'signedOut';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status === 408 || status === 504) return 'timeout';
  if (status === 409) return 'conflict';
  if (status === 429) return 'tooManyRequests';
  if (status >= 400 && status < 500) return 'refused';
  if (status >= 500) return 'server';
  return 'unreadable';
}

/** The kind of a caught error; an error that is not the HTTP client's is a reader's (or a body's). */
export function errorKind(error: unknown): FailureKind {
  if (error instanceof AnswerTimeout) return 'timeout';
  if (error instanceof LocalRequestError) return 'local';
  if (isHttpError(error)) {
    if (isCancelledRequest(error)) return 'cancelled';
    if (error.response) return statusKind(error.response.status);
    const timedOut =
      error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
    return timedOut ? 'timeout' : 'noConnection';
  }
  if (isCancelledRequest(error)) return 'cancelled';
  // The HTTP client's own module could not be fetched: as good as no connection.
  if (error instanceof Error && error.name === 'ClientLoadError') return 'noConnection';
  return 'unreadable';
}

/**
 * The error side of a repository result. Only the class and the message take part in equality and
 * in the hash; further fields (kind, status, body, cause, method) do not.
 */
export abstract class Failure {
  /**
   * The kind's name as log lines show it: written out by each kind, since a release build renames
   * classes and a constructor's name there says nothing.
   */
  abstract readonly kindName: string;
  /** What went wrong, set where the failure is made. */
  abstract readonly kind: FailureKind;

  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Failure && other.constructor === this.constructor && other.message === this.message
    );
  }

  hashCode(): number {
    return combineHash(hashString(this.kindName), hashString(this.message));
  }

  toString(): string {
    return `${this.kindName}(${this.message})`;
  }
}

/**
 * A failure carrying the text form of the caught error. For an HTTP error status the text holds the
 * status code in decimal digits. `cause` is the caught error itself, for code that must tell a
 * rejection by the server from a lost connection; it is never part of the text.
 */
export class ServerFailure extends Failure {
  readonly kindName: string = 'ServerFailure';
  readonly kind: FailureKind;
  /** `kind` is read from `cause` unless given; without either the answer could not be used. */
  constructor(
    message: string,
    readonly cause?: unknown,
    kind?: FailureKind,
  ) {
    super(message);
    this.kind = kind ?? (cause === undefined ? 'unreadable' : errorKind(cause));
  }
}

/**
 * An HTTP error with its answer: status (-1 without an answer) and decoded body (null without one).
 * `method` is the request's HTTP method in lower case where the failure is made without the
 * client's error (which names it itself), so its words can tell a read from a send.
 */
export class ServerDetailedFailure extends Failure {
  readonly kindName: string = 'ServerDetailedFailure';
  readonly kind: FailureKind;
  constructor(
    message: string,
    readonly statusCode: number,
    readonly data: unknown,
    readonly cause?: unknown,
    readonly method?: string,
  ) {
    super(message);
    this.kind = detailedKind(statusCode, cause);
  }
}

/**
 * The kind of a failure with its status (-1 without an answer): no answer is no connection unless
 * its error says otherwise; the asked-for status with a body its reader refused is the reader's.
 */
function detailedKind(status: number, cause: unknown): FailureKind {
  if (status < 0) return cause === undefined ? 'noConnection' : errorKind(cause);
  const kind = statusKind(status);
  return kind === 'unreadable' || cause === undefined ? kind : errorKind(cause);
}

/**
 * A request the app refused to send (for example an empty id in its path), or a load that could
 * not go on with what it got. `message` says why, for the log; `textKey` is the translation key of
 * the sentence the merchant reads, when the failure has one of its own (else the screen's own, or
 * that something is missing).
 */
export class LocalFailure extends Failure {
  readonly kindName: string = 'LocalFailure';
  readonly kind: FailureKind = 'local';
  constructor(
    message: string,
    readonly textKey?: string,
  ) {
    super(message);
  }
}

/** Thrown before sending when a request cannot be built; repositories turn it into `LocalFailure`. */
export class LocalRequestError extends Error {
  override readonly name = 'LocalRequestError';
}

/**
 * An error of the HTTP client (axios marks its errors so; this answers as `axios.isAxiosError`
 * does without loading the client, which stays out of the start-up chunk).
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request cancelled by its caller (as `axios.isCancel` answers). */
export function isCancelledRequest(error: unknown): boolean {
  return typeof error === 'object' && error !== null && !!(error as { __CANCEL__?: unknown }).__CANCEL__;
}

/** The answer an HTTP error carries, if one arrived. */
function answerOf(error: unknown): AxiosResponse | undefined {
  return isHttpError(error) ? error.response : undefined;
}

/** A request that got no answer at all: no connection, a dropped connection or a time-out. */
function isConnectionFailure(error: unknown): boolean {
  return isHttpError(error) && !error.response && !isCancelledRequest(error);
}

/** A failure the platform may recover from by itself: no answer, or a 5xx answer. */
export function isTransientFailure(error: unknown): boolean {
  const status = answerOf(error)?.status;
  return isConnectionFailure(error) || (status !== undefined && status >= 500);
}

/** Text form of a caught error, without request bodies, headers or tokens. */
export function errorText(error: unknown): string {
  if (isConnectionFailure(error)) return tr(noConnectionKey);
  if (isHttpError(error)) {
    const answer = error.response;
    if (answer) {
      const statusText = answer.statusText ? ` ${answer.statusText}` : '';
      return `HttpError [bad response]: the request failed with status code ${answer.status}${statusText}`;
    }
    return `HttpError [${isCancelledRequest(error) ? 'cancel' : 'unknown'}]: ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Plain mapping: every error becomes `ServerFailure` with the error's text. */
export function plainFailure(error: unknown): Failure {
  if (error instanceof LocalRequestError) return new LocalFailure(error.message, missingIdKey);
  return new ServerFailure(errorText(error), error);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  try {
    return JSON.stringify(toPlainJson(value));
  } catch {
    return String(value);
  }
}

/**
 * Detailed mapping: an HTTP error becomes `ServerDetailedFailure` (the body's "message", else the
 * status text, else the body's text); any other error becomes `ServerFailure`. Without an answer the
 * status is -1, the body null and the message the translated "no connection" text.
 */
export function detailedFailure(error: unknown): Failure {
  if (error instanceof LocalRequestError) return new LocalFailure(error.message, missingIdKey);
  if (!isHttpError(error) || isCancelledRequest(error)) return new ServerFailure(errorText(error), error);
  const answer = error.response;
  if (!answer) return new ServerDetailedFailure(tr(noConnectionKey), -1, null, error);
  const data = toPlainJson(answer.data ?? null);
  let message: string;
  if (data && typeof data === 'object' && !Array.isArray(data) && data.message != null) {
    message = textForm(data.message);
  } else if (answer.statusText) {
    message = answer.statusText;
  } else {
    message = textForm(data);
  }
  return new ServerDetailedFailure(message, answer.status ?? -1, data, error);
}
