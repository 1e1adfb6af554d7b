import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { toJsonText } from '@/models/kit/record_kit';
import { limitedAdapter } from './host_limiter';
import { testRequestTimeoutMs } from './request_timeout';

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * The older client's HTTP client (loaded with its first call): 60 s (a browser test may shorten it
 * through its test init), 5 redirects, no user agent, no status check, the answer as text.
 * `beforeSending` runs right before each request goes out.
 */
export function createApiClient(beforeSending?: (config: InternalAxiosRequestConfig) => void): AxiosInstance {
  return axios.create({
    adapter: limitedAdapter(undefined, beforeSending),
    timeout: testRequestTimeoutMs() ?? 60_000,
    maxRedirects: 5,
    proxy: false,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [
      (data: unknown) =>
        data === undefined || isForm(data) || typeof data === 'string' ? data : toJsonText(data),
    ],
    paramsSerializer: { indexes: null },
    validateStatus: () => true,
    headers: { 'User-Agent': false },
  });
}
