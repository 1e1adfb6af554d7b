import type { AxiosInstance, Method } from 'axios';
import { tr } from '@/i18n/lookup';
import { ListPageResponse } from '@/models/common/list_page_response';
import { DataEnvelope } from '@/models/common/data_envelope';
import { isJsonObject, jsonKindName, toPlainJson, type JsonValue } from '@/models/kit/json';
import { ModelReadError } from '@/models/kit/model_read_error';
import { convert, type Converter, type JsonWritable } from '@/models/kit/record_kit';
import { LocalRequestError, missingIdKey } from './failures';

/**
 * How a service operation reads a success answer:
 * - `envelope(Record)`: {"data": <record>} to `DataEnvelope<Record>`;
 * - `page(Record)`: {"data": {"items", "total"}} to `ListPageResponse<Record>`;
 * - `record(Record)`: the record's own object;
 * - `none`: nothing, the body is not read;
 * - `raw`: the decoded body unchanged (plain JSON, or the text when the answer was not JSON).
 * Envelope, page and record need a JSON object body; anything else fails with a decoding error.
 */
export interface Answer<T> {
  readonly shape: 'envelope' | 'page' | 'record' | 'none' | 'raw';
  decode(body: unknown): T;
}

function requireObject(body: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(body)) {
    const found = body === '' || body === undefined ? 'an empty body' : jsonKindName(body);
    throw new ModelReadError('type', `${what}: expected a JSON object answer, found ${found}`, what);
  }
  return body;
}

function recordName(converter: Converter<unknown>): string {
  return (converter as { recordName?: string; name?: string }).recordName ?? converter.name ?? 'record';
}

export const answer = {
  envelope<T>(converter: Converter<T>): Answer<DataEnvelope<T>> {
    return {
      shape: 'envelope',
      decode: (body) => DataEnvelope.fromJson(requireObject(body, 'DataEnvelope'), converter),
    };
  },
  page<T>(converter: Converter<T>): Answer<ListPageResponse<T>> {
    return {
      shape: 'page',
      decode: (body) => ListPageResponse.fromJson(requireObject(body, 'ListPageResponse'), converter),
    };
  },
  record<T>(converter: Converter<T>): Answer<T> {
    return {
      shape: 'record',
      decode: (body) => convert(converter, requireObject(body, recordName(converter))),
    };
  },
  none: { shape: 'none', decode: () => undefined } as Answer<void>,
  raw: { shape: 'raw', decode: (body) => toPlainJson(body ?? null) } as Answer<JsonValue>,
};

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type QueryScalar = string | number | boolean;
/** A query value; a list repeats its key; null and undefined leave the key out. */
type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

/** One operation of a service: one request on the service's client. */
export interface Operation<T> {
  method: HttpMethod;
  /** Relative to the service's base URL; build it with `path` so ids are encoded and checked. */
  path: string;
  /** In declared order; entries whose value is null or undefined are not sent. */
  query?: Readonly<Record<string, QueryValue>>;
  /** Fixed headers; null values are left out. */
  headers?: Readonly<Record<string, string | null | undefined>>;
  /** Declares the content type "application/json". */
  json?: boolean;
  /** A record (written by its writer) or plain JSON. */
  body?: JsonWritable | JsonValue;
  answer: Answer<T>;
}

/** Stands in a path for an empty id; no encoded id and no written part of a path holds it. */
const missingIdMark = '\u0000';

/**
 * A path with ids put in their places, each through `encodeURIComponent`:
 * path`sites/${siteId}/clients`. An empty id refuses the request before anything is sent
 * (otherwise "sites//clients" would collapse onto another endpoint): the path is marked, and
 * `send` refuses it, so an operation written in place (`this.plain({ path: path`...` })`)
 * fails as a `LocalFailure` instead of throwing where it is written.
 */
export function path(parts: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  let out = parts[0];
  ids.forEach((id, i) => {
    const text = String(id);
    out += (text.trim() === '' ? missingIdMark : encodeURIComponent(text)) + parts[i + 1];
  });
  return out;
}

const absolute = /^[a-z][a-z\d+.-]*:\/\//i;

/** The base URL of a request: the service's own (resolved against the client's when relative), else the client's. */
function resolveBaseUrl(serviceBase: string | undefined, clientBase: string | undefined): string {
  const own = serviceBase?.trim() ?? '';
  const fallback = clientBase ?? '';
  if (own === '') return fallback;
  if (absolute.test(own)) return own;
  if (absolute.test(fallback)) return new URL(own, fallback).toString();
  return fallback + own;
}

/** The base followed by the path, doubled "/" collapsed after the scheme (the query is left alone). */
function joinUrl(base: string, relative: string): string {
  const joined = base + relative;
  const queryAt = joined.indexOf('?');
  const head = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : joined.slice(queryAt);
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

function cleanQuery(
  query: Readonly<Record<string, QueryValue>> | undefined,
): Record<string, unknown> | undefined {
  if (!query) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/**
 * Base of the REST service implementations: each operation is one `send` on the service's client,
 * under the service's base URL (the API base URL for every service of the app).
 */
export abstract class RestService {
  private readonly clientOf: () => AxiosInstance;
  private readonly baseUrlOf: () => string | undefined;

  /** The client and base may be given as functions, read at each request rather than when made. */
  constructor(client: AxiosInstance | (() => AxiosInstance), baseUrl?: string | (() => string | undefined)) {
    // An axios instance is itself a function: told apart from a getter by its `request`.
    this.clientOf = 'request' in client ? () => client : client;
    this.baseUrlOf = typeof baseUrl === 'function' ? baseUrl : () => baseUrl;
  }

  protected get client(): AxiosInstance {
    return this.clientOf();
  }

  protected get baseUrl(): string | undefined {
    return this.baseUrlOf();
  }

  protected async send<T>(operation: Operation<T>): Promise<T> {
    if (operation.path.includes(missingIdMark)) throw new LocalRequestError(tr(missingIdKey));
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(operation.headers ?? {})) {
      if (value !== null && value !== undefined) headers[key] = value;
    }
    if (operation.json) headers['Content-Type'] = 'application/json';
    const base = resolveBaseUrl(this.baseUrl, this.client.defaults.baseURL);
    const response = await this.client.request<unknown>({
      method: operation.method as Method,
      url: joinUrl(base, operation.path),
      baseURL: '',
      headers,
      params: cleanQuery(operation.query),
      data: operation.body,
    });
    return operation.answer.decode(operation.answer.shape === 'none' ? undefined : response.data);
  }
}
