import type { AxiosInstance } from 'axios';
import { settings } from '../config/settings';
import { services } from '../registry/service_registry';
import { ApiService, type ApiMethodType, type ApiParams } from './api_service';
import { checkedCall, type CheckedCallOptions, type CheckedSend } from './checked_call';
import { HttpClient, mainClientName } from './http_client_key';
import {
  olderAnswer,
  olderCall,
  olderOutcome,
  type OlderAnswer,
  type OlderAnswerOptions,
  type OlderParams,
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
 * of its methods answers a `Result<T>`: it never throws and never hands back a raw answer.
 *
 *   export class OrdersRepository extends Repository {
 *     getOrders(siteId: string, skip?: number): Promise<Result<ListPageResponse<Order>>> {
 *       return this.plain({
 *         method: 'GET',
 *         path: path`sites/${siteId}/orders`, // ids encoded; an empty id is refused unsent
 *         query: { skip },                    // null/undefined left out, lists repeat their key
 *         answer: answer.page(Order),         // envelope | page | record | none | raw
 *       });
 *     }
 *   }
 *
 * An operation that needs more than one send, or checks an id with `requireId` (which throws where
 * it is written) outside its path, is given as a run instead: `this.plain(async () => ...)` over
 * `this.send`, so that what it throws becomes the failure.
 *
 * Requests go on the main client under the API base address (`plain`, `detailed`), or, for the
 * screens that judge the older client's statuses and server messages, on the older client
 * (`older`, `olderAnswer`, `checked`). Careful: stores make their repositories while a screen is
 * first drawn, before the HTTP clients are registered, so the client and the base are looked up at
 * each request.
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

  /** The older client, for a request sent through `checked`. */
  protected get olderClient(): ApiService {
    return this.olderOf();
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

  /** One older-client request whose every answer is a value; only no answer fails. */
  protected olderAnswer(
    path: string,
    method: ApiMethodType,
    body?: OlderParams,
    options?: OlderAnswerOptions,
  ): Promise<Result<OlderAnswer>> {
    return olderAnswer(this.olderOf(), path, method, body, options);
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

  /** One older-client request against a deadline, the failure worded for the screen. */
  protected checked<T>(send: CheckedSend, options: CheckedCallOptions<T>): Promise<Result<T>> {
    return checkedCall(send, options);
  }
}

/** What `plain` and `detailed` send: an operation, a function that builds one, or a run of sends. */
type Sent<T> = Operation<T> | (() => Operation<T> | Promise<T>);

function defaultOlderClient(): ApiService {
  return new ApiService();
}
