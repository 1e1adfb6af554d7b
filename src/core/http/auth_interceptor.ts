import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { TokenStorage } from '../storage/token_storage';
import { ApiService, type RefreshOutcome } from './api_service';
import type { HttpHook } from './http_hook';
import { sessionGateOf } from './session_gate';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one re-send after a refresh; such a request is never refreshed again. */
    isResend?: boolean;
    /** The access token the bearer hook put on the request ("" for none). */
    sentToken?: string;
  }
}

export type TokenRefresher = () => Promise<RefreshOutcome>;

/**
 * The bearer hook of the main client. Every request gets the stored access token, the JSON content
 * type and keep-alive, and belongs to the session of that token: once the session has ended, one
 * still waiting to go out is cancelled, and a new one without a token is refused (see
 * `SessionGate`). On a 401 the tokens are refreshed (one refresh at a time for the whole app; a
 * request that was sent with a token already replaced just re-sends) and the request is sent once
 * more; what that re-send answers, or its own error, is what the caller gets.
 */
export class AuthInterceptor implements HttpHook {
  constructor(
    private readonly client: AxiosInstance,
    private readonly tokens: TokenStorage,
    private readonly refresh: TokenRefresher = () => new ApiService().refreshTokens(),
  ) {}

  private get sessions() {
    return sessionGateOf(this.tokens);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const accessToken = this.tokens.accessToken;
    config.signal = this.sessions.admit();
    if (accessToken !== '') config.headers.set('Authorization', `Bearer ${accessToken}`);
    else config.headers.delete('Authorization');
    // A multipart body keeps the type (and boundary) of its form.
    if (!(typeof FormData !== 'undefined' && config.data instanceof FormData)) {
      config.headers.set('Content-Type', 'application/json');
    }
    config.headers.set('connection', 'keep-alive');
    config.sentToken = accessToken;
    return config;
  }

  /** Run once the request has its place, right before it goes out. */
  beforeSending(config: InternalAxiosRequestConfig): void {
    this.sessions.beforeSending(config.signal as AbortSignal | undefined);
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const failed = error.config;
    if (failed.isResend) throw error;

    const now = this.tokens.accessToken;
    const alreadyReplaced = now !== '' && now !== (failed.sentToken ?? '');
    if (!alreadyReplaced) {
      const outcome = await this.refresh();
      // The platform could not be reached to refresh: the sign-in is kept and the caller learns why.
      if (outcome.kind === 'unavailable') throw outcome.error;
    }
    const accessToken = this.tokens.accessToken;
    if (accessToken === '') throw error;
    failed.headers.set('Authorization', `Bearer ${accessToken}`);
    return this.client.request({ ...failed, isResend: true });
  }
}
