import { tr } from '@/i18n/lookup';
import {
  AnswerTimeout,
  errorKind,
  Failure,
  isHttpError,
  LocalFailure,
  missingIdKey,
  noConnectionKey,
  ServerDetailedFailure,
  ServerFailure,
  type FailureKind,
} from './failures';

/** The translation key of each kind's sentence (a cancelled request says nothing). */
export const failureKeys = {
  noConnection: noConnectionKey,
  timeout: 'failure_timeout',
  signedOut: 'failure_signed_out',
  forbidden: 'failure_forbidden',
  notFound: 'failure_not_found',
  conflict: 'failure_refused',
  tooManyRequests: 'too_many_attempts',
  refused: 'failure_refused',
  server: 'server_error_text',
  unreadable: 'failure_unreadable',
} as const satisfies Record<Exclude<FailureKind, 'cancelled' | 'local'>, string>;

/**
 * The sentence of a time-out of a read (a GET or HEAD): nothing was changed, so asking again is all
 * there is to do. A send's time-out keeps `failureKeys.timeout`, which says the change may not
 * have been saved.
 */
const readTimeoutKey = 'failure_timeout_read';

/** The HTTP method (lower case) of the request a caught error stands for, when it says. */
function errorMethod(error: unknown): string | undefined {
  if (error instanceof AnswerTimeout) return error.method?.toLowerCase();
  if (isHttpError(error)) return error.config?.method?.toLowerCase();
  return undefined;
}

/** The HTTP method (lower case) of the request that failed, where the failure recorded it. */
function failedMethod(failure: Failure | unknown): string | undefined {
  if (failure instanceof ServerDetailedFailure)
    return failure.method?.toLowerCase() ?? errorMethod(failure.cause);
  if (failure instanceof ServerFailure) return errorMethod(failure.cause);
  return failure instanceof Failure ? undefined : errorMethod(failure);
}

/**
 * Whether the failed request only read. A request whose method is not known counts as a send: its
 * time-out must not tell the merchant that nothing was lost.
 */
function failedOnRead(failure: Failure | unknown): boolean {
  const method = failedMethod(failure);
  return method === 'get' || method === 'head';
}

export interface FailureTextOptions {
  /**
   * The screen's own sentence for a failure the server answered (a refusal, a server error, an
   * unreadable answer); no answer at all, a time-out and too many requests keep theirs.
   */
  ownKey?: string;
}

function serverReason(failure: unknown): string | undefined {
  if (!(failure instanceof ServerDetailedFailure)) return undefined;
  const data = failure.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The sentence a merchant reads for a failure (or a caught error): what happened and what to do,
 * in the current language. Never the text of an error, nor a failure's message. A time-out of a read says the server did
 * not answer, one of a send that the change may not have been saved. A refusal (a 4xx other than
 * the ones with a sentence of their own) reads the server's own reason when it gives one; a
 * cancelled request reads nothing.
 */
export function failureText(failure: Failure | unknown, { ownKey }: FailureTextOptions = {}): string {
  const isFailure = failure instanceof Failure;
  const kind = isFailure ? failure.kind : errorKind(failure);
  if (kind === 'cancelled') return '';
  if (kind === 'local') {
    // A refusal before sending: the failure's own sentence, else the screen's, else "missing".
    const own = failure instanceof LocalFailure ? failure.textKey : undefined;
    return tr(own ?? ownKey ?? missingIdKey);
  }
  const answered = kind !== 'noConnection' && kind !== 'timeout' && kind !== 'tooManyRequests';
  if (ownKey !== undefined && answered) return tr(ownKey);
  if (kind === 'refused' || kind === 'conflict') {
    const reason = serverReason(failure);
    if (reason !== undefined) return reason;
  }
  if (kind === 'timeout' && failedOnRead(failure)) return tr(readTimeoutKey);
  return tr(failureKeys[kind]);
}
