import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { parseJsonLossless } from '@/models/kit/json';
import { toJsonText } from '@/models/kit/record_kit';
import type { TokenStorage } from '../storage/token_storage';
import { AuthInterceptor, type TokenRefresher } from './auth_interceptor';
import { limitedAdapter } from './host_limiter';
import { attachHooks, type HttpHook } from './http_hook';
import { restClientTiming } from './request_timeout';

export { authClientName, HttpClient, mainClientName } from './http_client_key';

function isJsonBody(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return (
    proto === Object.prototype ||
    proto === null ||
    typeof (data as { toJson?: unknown }).toJson === 'function'
  );
}

/**
 * The content-type step: a map, list or record body is written as JSON text (reals keep their
 * fraction) and, without a content type of its own, is sent as "application/json"; so is a text body.
 */
const encodeJsonBody: AxiosRequestTransformer = function (data: unknown, headers: AxiosHeaders) {
  if (typeof data === 'string') {
    if (!headers.getContentType()) headers.setContentType('application/json');
    return data;
  }
  if (!isJsonBody(data)) return data;
  if (!headers.getContentType()) headers.setContentType('application/json');
  return toJsonText(data);
};

/** Answers are decoded as JSON (losslessly, so 15 and 15.0 stay apart) when they say so, else left as text. */
const decodeAnswer: AxiosResponseTransformer = function (data: unknown, headers: AxiosHeaders) {
  if (typeof data !== 'string' || data === '') return data;
  const type = String(headers?.getContentType?.() ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  try {
    return parseJsonLossless(data);
  } catch {
    return data;
  }
};

/**
 * A client with the default settings of both REST clients: no base URL, the REST time-out, 200 to
 * 299 accepted, list queries as repeated keys, and the shared per-host limiter. No XSRF cookie is
 * read: the platform signs requests with the bearer token and sets no such cookie, and a browser
 * with a cookie store would otherwise read it asynchronously before every request to the page's
 * own origin, a round trip through the browser that each request of the home's chain waits for.
 */
function createRestClient(beforeSending?: (config: InternalAxiosRequestConfig) => void): AxiosInstance {
  const defaults = axios.defaults.transformRequest;
  return axios.create({
    adapter: limitedAdapter(undefined, beforeSending),
    baseURL: '',
    timeout: restClientTiming.timeoutMs,
    proxy: false,
    responseType: 'text',
    transformRequest: [encodeJsonBody, ...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : [])],
    transformResponse: [decodeAnswer],
    paramsSerializer: { indexes: null },
    withXSRFToken: false,
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

/**
 * The main client: the bearer hook (token, JSON, keep-alive; one refresh and one re-send on a 401;
 * nothing sent for a session that has ended), then the logging hook.
 */
export function provideMainClient(
  logging: HttpHook,
  tokens: TokenStorage,
  refresh?: TokenRefresher,
): AxiosInstance {
  // The hook re-sends on the client it belongs to; the client asks the hook before each request goes out.
  const client = createRestClient((config) => bearer.beforeSending(config));
  const bearer = new AuthInterceptor(client, tokens, refresh);
  attachHooks(client, [bearer, logging]);
  return client;
}

/** The authentication client: the logging hook only, so a refresh can never start another. */
export function provideAuthClient(logging: HttpHook): AxiosInstance {
  const client = createRestClient();
  attachHooks(client, [logging]);
  return client;
}
