import type { AxiosInstance, AxiosResponse } from 'axios';
import { settings } from '../config/settings';
import { appNavigator, type AppNavigator } from '../navigation/navigator';
import { namedKey, services } from '../registry/service_registry';
import { TokenStorage } from '../storage/token_storage';
import { UserStorage } from '../storage/user_storage';
import { stringifyJson, toPlainJson } from '@/models/kit/json_values';
import type { AuthRepository } from './auth_repository';
import {
  errorText,
  isHttpError,
  isTransientFailure,
  missingIdKey,
  noConnectionKey,
  ServerFailure,
  type Failure,
} from './failures';
import { tr } from '@/i18n/lookup';
import { loadAfterFirstScreen } from '../startup/first_screen';
import { logDebug, logError } from '../logging/log';
import { SessionEndedError, sessionGateOf } from './session_gate';
import { clearDataAndSignOut } from './session_end';

/** The HTTP method of an older-client call. */
export const ApiMethodType = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;
export type ApiMethodType = (typeof ApiMethodType)[keyof typeof ApiMethodType];

/** A raw answer of the older client; no HTTP status makes a call fail. */
export interface ApiResponse {
  /** Absent when no answer arrived (no connection, time-out). */
  statusCode?: number;
  /** The server's reason phrase; without a status, the text of the error. */
  statusText: string;
  headers: Record<string, string>;
  /** The body as text ("" without an answer); parse it with `parseJsonLossless` where 15.0 matters. */
  body: string;
  /** The decoded body: plain JSON when the answer is JSON, else the text; null without an answer. */
  data: unknown;
  /** Without an answer, the error that stood in for it (it tells a time-out from no connection). */
  error?: unknown;
}

/**
 * The server's "message" of an answer: its text, or the texts of a list joined with ", ";
 * undefined when the answer has none.
 */
export function serverMessage(response: Pick<ApiResponse, 'data'>): string | undefined {
  const data = response.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).message;
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) return message.map(String).join(', ');
  return undefined;
}

/** How an older-client call goes out. */
export interface CallOptions {
  /** A call meant to go without a token (a sign-in, a sign-up, a password reset): it also goes after a sign-out. */
  withoutSession?: boolean;
  /** Headers of the call's own, such as an idempotency key; sent again on the re-send after a refresh. */
  headers?: Readonly<Record<string, string>>;
}

/** A body of a post, put or patch: a JSON map or list (records allowed), or a multipart form. */
export type ApiParams = Readonly<Record<string, unknown>> | readonly unknown[] | FormData;

/** What one run of the token refresh ended in. */
export type RefreshOutcome =
  | { kind: 'noRefreshToken' }
  | { kind: 'refreshed' }
  | { kind: 'signedIn' }
  | { kind: 'signedOut' }
  /** The platform could not be reached, or failed (5xx): nothing was changed. */
  | { kind: 'unavailable'; error: unknown };

/** Timing of the token refresh; tests shorten the wait. */
export const tokenRefreshTiming = { waitMs: 2000 };

let pendingRefresh: Promise<RefreshOutcome> | null = null;

export interface ApiServiceDeps {
  tokens: TokenStorage;
  user: UserStorage;
  auth: AuthRepository;
  navigator: AppNavigator;
}

const jsonContentType = 'application/json; charset=utf-8';

function isForm(params: unknown): params is FormData {
  return typeof FormData !== 'undefined' && params instanceof FormData;
}

function headerRecord(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null)
      out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function decodeText(text: string, contentType: string): unknown {
  if (!/[/+]json\b/i.test(contentType) || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The HTTP client's module could not be fetched: no answer, as with a lost connection. */
class ClientLoadError extends Error {
  override readonly name = 'ClientLoadError';
  constructor(override readonly cause: unknown) {
    super('The HTTP client could not be loaded');
  }
}

/** The raw answer of an axios answer whose body may be text or already decoded. */
function rawAnswer(response: AxiosResponse): ApiResponse {
  const headers = headerRecord(response.headers);
  const text = typeof response.data === 'string' ? response.data : stringifyJson(response.data ?? '');
  const data =
    typeof response.data === 'string'
      ? decodeText(text, headers['content-type'] ?? '')
      : toPlainJson(response.data);
  return { statusCode: response.status, statusText: response.statusText ?? '', headers, body: text, data };
}

/** The answer handed back for an error: its answer if one came, else one without status. */
function answerOfError(error: unknown): ApiResponse {
  if (isHttpError(error) && error.response) return rawAnswer(error.response);
  if (error instanceof ClientLoadError)
    return { statusText: tr(noConnectionKey), headers: {}, body: '', data: null, error };
  return { statusText: errorText(error), headers: {}, body: '', data: null, error };
}

/** An error that stands for an answer that did not come: the network's, or a call not sent. */
function isUnanswered(error: unknown): boolean {
  return isHttpError(error) || error instanceof ClientLoadError || error instanceof SessionEndedError;
}

function cause(failure: Failure): unknown {
  return failure instanceof ServerFailure ? failure.cause : undefined;
}

/** Whether a path (its part before any query) has an empty segment: "a//b", "/a" or "a/". */
function hasEmptySegment(path: string): boolean {
  const bare = path.split('?')[0];
  return bare === '' || bare.split('/').some((segment) => segment.trim() === '');
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * The older HTTP client: one request, the raw answer back, whatever its status. It also holds the
 * token refresh and the silent re-sign-in that both HTTP layers use; when neither gets a sign-in
 * back, it signs out (`clearDataAndSignOut`).
 */
export class ApiService {
  private client: Promise<AxiosInstance> | null = null;
  private readonly deps: ApiServiceDeps;

  constructor(deps: Partial<ApiServiceDeps> = {}) {
    this.deps = {
      tokens: deps.tokens ?? services.get(TokenStorage),
      user: deps.user ?? services.get(UserStorage),
      // Found by name: the repository's module loads with the HTTP clients, after the first screen.
      auth: deps.auth ?? services.get(namedKey<AuthRepository>('AuthRepository')),
      navigator: deps.navigator ?? appNavigator,
    };
  }

  /** The sessions of the stored tokens: nothing goes out for one that has ended. */
  private get sessions() {
    return sessionGateOf(this.deps.tokens);
  }

  /**
   * The simple client, loaded and made at first use (after the first screen is drawn), see
   * `createApiClient`. A module that cannot be fetched is tried again at the next call.
   */
  private http(): Promise<AxiosInstance> {
    this.client ??= loadAfterFirstScreen(() => import('./api_client')).then(
      (m) =>
        m.createApiClient((config) => this.sessions.beforeSending(config.signal as AbortSignal | undefined)),
      (error: unknown) => {
        this.client = null;
        throw new ClientLoadError(error);
      },
    );
    return this.client;
  }

  /**
   * Sends one call to the API base URL followed by `path`: get and delete with `params` as the query,
   * post, put and patch with `params` as the body. A 401 refreshes the tokens once and repeats the call
   * once (with the same headers of its own, such as an idempotency key). Completes with the answer,
   * also for 4xx and 5xx and without a connection; after a sign-out one without a token is not sent
   * (see `SessionGate`) and completes without an answer.
   */
  async makeApiCall(
    path: string,
    method: ApiMethodType,
    params?: ApiParams | Readonly<Record<string, string>>,
    uploadProgress?: (percent: number) => void,
    options: CallOptions = {},
  ): Promise<ApiResponse> {
    return this.call(path, method, params, uploadProgress, options, false);
  }

  private async call(
    path: string,
    method: ApiMethodType,
    params: unknown,
    uploadProgress: ((percent: number) => void) | undefined,
    options: CallOptions,
    repeat: boolean,
  ): Promise<ApiResponse> {
    const { withoutSession } = options;
    logDebug(`makeApiCall: ${path}`);
    // An empty id leaves an empty segment ("sites//mains"), which would reach another endpoint or
    // another merchant's: refused before anything is sent, as the typed client refuses it.
    if (hasEmptySegment(path)) return { statusText: tr(missingIdKey), headers: {}, body: '', data: null };
    const sentToken = this.deps.tokens.accessToken;
    const headers: Record<string, string> = { ...options.headers, connection: 'keep-alive' };
    if (sentToken !== '') headers.Authorization = `Bearer ${sentToken}`;
    const query = method === 'get' || method === 'delete';
    if (query || !isForm(params)) headers['Content-Type'] = jsonContentType;
    if (!query && params === undefined) headers['Content-Length'] = '0';

    let answer: ApiResponse;
    try {
      const signal = this.sessions.admit(withoutSession);
      const response = await (
        await this.http()
      ).request<string>({
        url: settings().apiBaseUrl + path,
        method,
        headers,
        signal,
        params: query ? params : undefined,
        data: query ? undefined : params,
        onUploadProgress:
          method === 'post' && uploadProgress
            ? (event) =>
                uploadProgress(event.total ? (event.loaded / event.total) * 100 : (event.progress ?? 0) * 100)
            : undefined,
      });
      answer = rawAnswer(response);
    } catch (error) {
      if (!isUnanswered(error)) throw error;
      answer = answerOfError(error);
    }

    if (answer.statusCode !== 401 || repeat) return answer;
    const now = this.deps.tokens.accessToken;
    if (!(now !== '' && now !== sentToken)) {
      const outcome = await this.refreshTokens();
      if (outcome.kind === 'noRefreshToken') return answer;
      if (outcome.kind === 'unavailable') return answerOfError(outcome.error);
    }
    return this.call(path, method, params, undefined, options, true);
  }

  /**
   * Posts the source and the edited image to "creative-images/upload" under the image-upload base
   * address; completes with the answer's object on 201, else fails with "Error send image " and the
   * status text.
   */
  async sendCreativeImages(source: Blob, edited: Blob): Promise<Record<string, unknown>> {
    const form = new FormData();
    const part = (file: Blob) => new Blob([file], { type: 'application/octet-stream' });
    form.append('originalImage', part(source), (source as File).name ?? 'originalImage');
    form.append('image', part(edited), (edited as File).name ?? 'image');
    const accessToken = this.deps.tokens.accessToken;
    let answer: ApiResponse;
    try {
      const signal = this.sessions.admit();
      const response = await (
        await this.http()
      ).request<string>({
        url: `${settings().imageUploadBaseUrl}creative-images/upload`,
        method: 'post',
        headers: accessToken !== '' ? { Authorization: `Bearer ${accessToken}` } : {},
        data: form,
        signal,
      });
      answer = rawAnswer(response);
    } catch (error) {
      if (!isUnanswered(error)) throw error;
      answer = answerOfError(error);
    }
    const data = answer.data;
    if (answer.statusCode === 201 && data && typeof data === 'object' && !Array.isArray(data)) {
      return data as Record<string, unknown>;
    }
    throw new Error(`Error send image ${answer.statusText}`);
  }

  /**
   * Refreshes the tokens after a 401: false when no refresh token is stored (nothing was done),
   * false when the platform could not be reached (the sign-in is kept), true otherwise, also when
   * the user was signed out. Callers read the access token again afterwards.
   */
  async refreshCurrentToken(): Promise<boolean> {
    const outcome = await this.refreshTokens();
    return outcome.kind !== 'noRefreshToken' && outcome.kind !== 'unavailable';
  }

  /**
   * The refresh with its outcome. Only one runs at a time for the whole app: a caller that comes
   * while one runs waits for it and shares its outcome.
   */
  refreshTokens(): Promise<RefreshOutcome> {
    if (this.deps.tokens.refreshToken === '') return Promise.resolve({ kind: 'noRefreshToken' });
    pendingRefresh ??= this.runRefresh().finally(() => {
      pendingRefresh = null;
    });
    return pendingRefresh;
  }

  private async runRefresh(): Promise<RefreshOutcome> {
    const { tokens, user, auth } = this.deps;
    await wait(tokenRefreshTiming.waitMs);
    logDebug('Refreshing the access token');
    const refreshed = await auth.refreshToken(tokens.refreshToken);
    if (refreshed.ok && refreshed.value.accessToken !== '') {
      await tokens.setAccessToken(refreshed.value.accessToken);
      // An answer without a refresh token keeps the stored one.
      if (refreshed.value.refreshToken !== '') await tokens.setRefreshToken(refreshed.value.refreshToken);
      return { kind: 'refreshed' };
    }
    if (!refreshed.ok) {
      logError('The token refresh failed', refreshed.failure);
      if (isTransientFailure(cause(refreshed.failure)))
        return { kind: 'unavailable', error: cause(refreshed.failure) };
    } else {
      logError('The refresh answer holds no access token');
    }

    logDebug('Signing in again with the stored credentials');
    const signedIn = await auth.login(user.email, await user.password());
    if (signedIn.ok) {
      await tokens.setAccessToken(signedIn.value.accessToken);
      await tokens.setRefreshToken(signedIn.value.refreshToken);
      return { kind: 'signedIn' };
    }
    logError('The silent sign-in failed', signedIn.failure);
    if (isTransientFailure(cause(signedIn.failure)))
      return { kind: 'unavailable', error: cause(signedIn.failure) };
    await clearDataAndSignOut(0, this.deps);
    return { kind: 'signedOut' };
  }
}
