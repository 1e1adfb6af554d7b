import type { AxiosInstance } from 'axios';
import { settings } from '../config/settings';
import { services } from '../registry/service_registry';
import { ApiService, type ApiMethodType, type ApiParams } from './api_service';
import { checkedCall, type CheckedCallOptions } from './checked_call';
import { HttpClient, mainClientName } from './http_client_key';
import {
  olderCall,
  olderOutcome,
  olderRead,
  olderSend,
  type OlderAnswerOptions,
  type OlderParams,
  type ReadAnswer,
  type ReadBody,
  type StatusOutcomes,
} from './older_call';
import { detailedCall, plainCall } from './repository_call';
import type { Result } from './result';
import { RestService, type Operation } from './rest_service';

/** The older client of a repository: a new one for each request unless a test gives its own. */
export type OlderClient = () => ApiService;

/**
 * The base of every repository. A repository holds each endpoint's path, body and reader, and each
 * of its methods answers a `Result<T>`: it never throws and never hands back a raw answer. It sends
 * only through the methods below, never on a client of its own. `ProductsRepository.updatePatch`:
 *
 *   updatePatch(product: CreateProductModel, id: string): Promise<Result<DataEnvelope<Product>>> {
 *     return this.detailed(() =>
 *       this.send({
 *         method: 'PATCH',
 *         path: path`products/${id}/attributes`,
 *         query: { siteId: requireId(product.siteId) },
 *         body: product,
 *         answer: answer.envelope(Product),
 *       }),
 *     );
 *   }
 *
 * The `path` tag encodes each id and refuses an empty one unsent, as `requireId` does for an id
 * outside the path; a query leaves null and undefined out and repeats the key of a list; the answer
 * is read as an `envelope`, a `page`, a `record`, `none` or `raw`.
 *
 * On the main client, under the API base address, each given an operation, a function that builds
 * one, or a run of sends (`async () => ...` over `this.send`); a throw while building (an empty id)
 * is a `LocalFailure`:
 * - `plain(operation)`: a failure by the plain mapping (`ServerFailure`, the error's text);
 * - `detailed(operation)`: an HTTP error as `ServerDetailedFailure` (message, status, body).
 *
 * On the older client, for the screens that judge its statuses and the server's messages, each
 * given one request: its path, method and body (the query of a get or delete) and, where it needs
 * them, its options (no session, upload progress, a deadline, headers of its own). Its path is
 * written out, each id through `encodeURIComponent`; one with an empty segment is not sent. Unless
 * said, any other status, no answer and an unreadable body fail with their kind:
 * - `older(() => path, method, body, expectedStatuses, read?)`: the value of an expected status;
 * - `olderOutcome(path, method, body, { 201: ..., 404: ... }, options)`: each known status an
 *   outcome of the caller's;
 * - `checked(path, method, body, { expected, read, ...options })`: against a deadline, the failure
 *   worded for the screen;
 * - `olderRead(path, method, body, read, options)`: every answer (also none) read by the
 *   repository, for the failures with words of their own;
 * - `creativeImages(source, edited)`: the template editor's two pictures, sent to the image host.
 *
 * Careful: stores make their repositories while a screen is first drawn, before the HTTP clients
 * are registered, so the clients and the base are looked up at each request.
 */
export abstract class Repository extends RestService {
  private readonly olderOf: OlderClient;

  constructor({
    client = () => services.get(HttpClient, mainClientName),
    baseUrl = () => settings().apiBaseUrl,
    older,
  }: {
    client?: AxiosInstance | (() => AxiosInstance);
    baseUrl?: string | (() => string);
    older?: OlderClient;
  } = {}) {
    super(client, baseUrl);
    this.olderOf = older ?? defaultOlderClient;
  }

  /**
   * One main-client request, or a run of sends and reads (`async () => ...` over `this.send`);
   * a failure by the plain mapping (`ServerFailure`, the error's text). An operation may also be
   * given as a function that builds it, so that a refusal while building it (`requireId` with an
   * empty id) is a `LocalFailure`, not a throw.
   */
  protected plain<T>(operation: Sent<T>): Promise<Result<T>> {
    return plainCall(this.run(operation));
  }

  /**
   * One main-client request, or a run of sends and reads; an HTTP error as `ServerDetailedFailure`
   * (message, status, body).
   */
  protected detailed<T>(operation: Sent<T>): Promise<Result<T>> {
    return detailedCall(this.run(operation));
  }

  private run<T>(operation: Sent<T>): () => Promise<T> {
    return async () => {
      const made = typeof operation === 'function' ? operation() : operation;
      return made instanceof Promise ? made : this.send(made);
    };
  }

  /** One older-client request read by its expected statuses, see `olderCall`. */
  protected older<T = void>(
    path: () => string,
    method: ApiMethodType,
    body: ApiParams | undefined,
    expected: readonly number[],
    read?: ReadBody<T>,
  ): Promise<Result<T>> {
    return olderCall(this.olderOf(), path, method, body, expected, read);
  }

  /**
   * One older-client request whose known statuses are each an outcome of the caller's, read from
   * the body (`{ 201: () => 'sent', 404: () => 'notRegistered' }`); any other status, a body a
   * reader refused and no answer fail with their kind.
   */
  protected olderOutcome<O>(
    path: string,
    method: ApiMethodType,
    body: OlderParams | undefined,
    outcomes: StatusOutcomes<O>,
    options?: OlderAnswerOptions,
  ): Promise<Result<O>> {
    return olderOutcome(this.olderOf(), path, method, body, outcomes, options);
  }

  /**
   * One older-client request against a deadline (`callDeadlineMs` unless given), see `checkedCall`:
   * the expected status read by `read`; any other answer, none and a body `read` refused fail with
   * the sentence to show.
   */
  protected checked<T>(
    path: string,
    method: ApiMethodType,
    body: OlderParams | undefined,
    { withoutSession, uploadProgress, headers, ...checks }: CheckedRequestOptions<T>,
  ): Promise<Result<T>> {
    // The deadline is the check's own (`checks.deadlineMs`), not the send's.
    return checkedCall(
      () => olderSend(this.olderOf(), path, method, body, { withoutSession, uploadProgress, headers }),
      checks,
    );
  }

  /**
   * One older-client request whose every answer (any status, or none) the repository reads itself
   * into a result, see `olderRead`; a throw of the reader fails by the plain mapping.
   */
  protected olderRead<T>(
    path: string,
    method: ApiMethodType,
    body: OlderParams | undefined,
    read: ReadAnswer<T>,
    options?: OlderAnswerOptions,
  ): Promise<Result<T>> {
    return olderRead(this.olderOf(), path, method, body, read, options);
  }

  /**
   * The template editor's picture and its edited form, posted to the image host's
   * "creative-images/upload": the object of its 201 answer; any other answer or none fails by the
   * plain mapping.
   */
  protected creativeImages(source: Blob, edited: Blob): Promise<Result<Record<string, unknown>>> {
    return plainCall(() => this.olderOf().sendCreativeImages(source, edited));
  }
}

/** A checked request's checks, and how it goes out: without a session, with upload progress or headers. */
export type CheckedRequestOptions<T> = CheckedCallOptions<T> &
  Pick<OlderAnswerOptions, 'withoutSession' | 'uploadProgress' | 'headers'>;

/** What `plain` and `detailed` send: an operation, a function that builds one, or a run of sends. */
type Sent<T> = Operation<T> | (() => Operation<T> | Promise<T>);

function defaultOlderClient(): ApiService {
  return new ApiService();
}
