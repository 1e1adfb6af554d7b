import type { ApiResponse } from './api_service';
import { failureKeys, failureText } from './failure_text';
import { AnswerTimeout, ServerDetailedFailure } from './failures';
import { fail, ok, type Result } from './result';

/** How long a screen waits for an answer before it says the platform could not be reached. */
export const callDeadlineMs = 30_000;

/**
 * The answer of the call, or one without a status once the deadline has passed; `method`, the
 * call's HTTP method, goes with the time-out so that its words can tell a read from a send.
 */
export function withDeadline(
  call: Promise<ApiResponse>,
  ms: number = callDeadlineMs,
  method?: string,
): Promise<ApiResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<ApiResponse>((done) => {
    timer = setTimeout(
      () =>
        done({
          statusText: 'no answer in time',
          headers: {},
          body: '',
          data: null,
          error: new AnswerTimeout(method),
        }),
      ms,
    );
  });
  return Promise.race([call, stalled]).finally(() => clearTimeout(timer));
}

/** Sends one older-client request and hands back its answer, whatever its status. */
export type CheckedSend = () => Promise<ApiResponse>;

export interface CheckedCallOptions<T> {
  /** The status that means success. */
  expected: number;
  /** Reads the value from the answer; throws when the body is not what was asked for. */
  read: (answer: ApiResponse) => T;
  /** Called with every answer (a status line for the debug log; never the body). */
  onAnswer?: (answer: ApiResponse) => void;
  deadlineMs?: number;
}

/**
 * A failure of a checked call, its message the sentence to show: no answer, a time-out and a 429
 * each their own, any other answer the server's.
 */
function failed(status: number, data: unknown, cause: unknown): ServerDetailedFailure {
  const text = failureText(new ServerDetailedFailure('', status, data, cause), {
    ownKey: failureKeys.server,
  });
  return new ServerDetailedFailure(text, status, data, cause);
}

/**
 * One older-client call read into a result, never throwing: the expected status with a readable
 * body gives the value; any other status, no answer (also past the deadline) or an unreadable
 * body gives a `ServerDetailedFailure` whose message is the text to show, whose status is the
 * answer's (-1 without one) and whose data is the decoded body, for the caller's known refusals.
 */
export async function checkedCall<T>(
  send: CheckedSend,
  { expected, read, onAnswer, deadlineMs }: CheckedCallOptions<T>,
): Promise<Result<T>> {
  let answer: ApiResponse;
  try {
    answer = await withDeadline(send(), deadlineMs);
  } catch (error) {
    return fail(failed(-1, null, error));
  }
  onAnswer?.(answer);
  const status = answer.statusCode ?? -1;
  if (status !== expected) return fail(failed(status, answer.data, status < 0 ? answer.error : undefined));
  try {
    return ok(read(answer));
  } catch (error) {
    return fail(failed(status, answer.data, error));
  }
}

/** The answer's decoded body as a JSON object, or a throw when it is anything else. */
export function objectBody(answer: Pick<ApiResponse, 'data'>): Record<string, unknown> {
  const data = answer.data;
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error('The answer is not an object');
  return data as Record<string, unknown>;
}
