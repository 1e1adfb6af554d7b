import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from './state';
import type { ProviderHost } from './provider_host';
import type { OriginPolicy } from './origins';

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory platform state, shared by every area. */
    state: ServerState;
  }
  interface FastifyContextConfig {
    /** The route answers a body without a signed-in user (see `WITHOUT_USER`). */
    withoutUser?: boolean;
  }
}

/**
 * The options of a route that takes a body from someone not signed in (a sign-in, a recovery code,
 * a provider's form). Every other route that takes a body needs a signed-in user, whose token and
 * quota are checked before its body is read.
 */
export const WITHOUT_USER = { config: { withoutUser: true } } as const;

/** The platform's one-record answer: {"data": …}. */
export interface Envelope<T> {
  data: T;
}

/** The platform's paged answer: {"data": {"items": […], "total": n}}. */
export type PageEnvelope<T> = Envelope<{ items: T[]; total: number }>;

export function envelope<T>(data: T): Envelope<T> {
  return { data };
}

export function pageEnvelope<T>(items: T[], total: number = items.length): PageEnvelope<T> {
  return { data: { items, total } };
}

/** The body of an error answer, in the platform's shape. */
export interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
  [key: string]: unknown;
}

export function errorBody(
  statusCode: number,
  message?: string,
  extra: Record<string, unknown> = {},
): ErrorBody {
  const error = STATUS_CODES[statusCode] ?? 'Error';
  return { statusCode, error, message: message ?? error, ...extra };
}

/** Thrown by a handler to answer with an error status; the server turns it into an `ErrorBody`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message?: string,
    readonly extra: Record<string, unknown> = {},
    /** Headers of the error answer, e.g. "retry-after". */
    readonly headers: Record<string, string> = {},
  ) {
    super(message ?? STATUS_CODES[statusCode] ?? 'Error');
  }

  body(): ErrorBody {
    return errorBody(this.statusCode, this.message, this.extra);
  }
}

/** The request body as a JSON object, or a 400. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) {
    return body as Record<string, unknown>;
  }
  throw new HttpError(400, 'Expected a JSON object body');
}

/** The longest text of a name, an e-mail, a phone number, a password or a label. */
export const SHORT_TEXT_MAX = 256;

/** A text field of a JSON body, or a 400 naming it; also a 400 when longer than `maxLength`. */
export function requireText(body: Record<string, unknown>, key: string, maxLength?: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  if (maxLength !== undefined && value.length > maxLength)
    throw new HttpError(400, `"${key}" must be shorter than or equal to ${maxLength} characters`);
  return value;
}

/** A text a user gave that must not be blank: trimmed, or a 400 "<key> should not be empty". */
export function requireFilledText(body: Record<string, unknown>, key: string, maxLength?: number): string {
  const value = requireText(body, key, maxLength).trim();
  if (value === '') throw new HttpError(400, `${key} should not be empty`);
  return value;
}

/** A text to put into a page: the characters HTML gives a meaning to, as references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The origin of an http(s) or ws(s) address (resolved against `base`); undefined for anything else. */
export function originOf(address: unknown, base?: string): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const url = new URL(address, base);
    return /^(?:https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The path of a request, without its query. */
export function requestPath(request: FastifyRequest): string {
  return new URL(request.url, 'http://stand-in').pathname;
}

/** The languages the stand-in writes its own content in. */
export type ContentLanguage = 'en' | 'es' | 'pt';

/** The language of the browser's first choice ("es-ES" gives "es"); English for any other. */
export function requestLanguage(request: FastifyRequest): ContentLanguage {
  const first = String(request.headers['accept-language'] ?? '')
    .split(',')[0]
    .trim()
    .slice(0, 2)
    .toLowerCase();
  return first === 'es' || first === 'pt' ? first : 'en';
}

/**
 * The stand-in's own origin for links in an answer to this request, e.g. "http://127.0.0.1:41234":
 * the one the request was sent to when that is one of the server's names, else the public origin
 * (a forged Host header never reaches a link).
 */
export function requestOrigin(request: FastifyRequest): string {
  return request.server.state.publicOrigin.of(request.protocol, request.host);
}

interface AreaContext {
  state: ServerState;
  /** The payment providers' host, where an area adds the pages a provider shows on its own origin. */
  providers: ProviderHost;
  /** The origins besides the stand-in's own whose pages may call it (and frame the pages the app frames). */
  origins: OriginPolicy;
}

/**
 * An API area registers its routes on an instance whose prefix is "/api", so a route "users/login"
 * is declared as `api.post('/users/login', …)`. Handlers return the answer body (use `envelope`)
 * or throw `HttpError`.
 */
export type AreaRegistrar = (api: FastifyInstance, context: AreaContext) => void | Promise<void>;

export interface ApiArea {
  name: string;
  register: AreaRegistrar;
}

export function defineArea(name: string, register: AreaRegistrar): ApiArea {
  return { name, register };
}

/**
 * The error handler of the stand-in's servers: an `HttpError` as it says, any other error with its
 * own status (500 when it has none) and message; `onServerError` hears the 5xx ones.
 */
export function errorHandler(onServerError: (error: unknown) => void = () => undefined) {
  return (error: unknown, _request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).headers(error.headers).send(error.body());
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status >= 500) onServerError(error);
    return reply.code(status).send(errorBody(status, message));
  };
}
