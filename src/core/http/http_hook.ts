import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One hook of an HTTP client: a request step, an answer step and an error step, each optional.
 * An error step answers the failed request by resolving with an answer, or passes an error on by
 * rejecting with it.
 */
export interface HttpHook {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/**
 * Appends hooks to a client so that request steps, answer steps and error steps all run in the
 * order given. (The client runs request steps last-added first, so those are added in reverse.)
 */
export function attachHooks(client: AxiosInstance, hooks: readonly HttpHook[]): void {
  for (const hook of [...hooks].reverse()) {
    if (hook.onRequest) client.interceptors.request.use((config) => hook.onRequest!(config));
  }
  for (const hook of hooks) {
    client.interceptors.response.use(
      hook.onResponse ? (response) => hook.onResponse!(response) : undefined,
      hook.onError ? (error: unknown) => hook.onError!(error) : undefined,
    );
  }
}
