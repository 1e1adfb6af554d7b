/** A plain answer: status and body text. */
export interface PlainResponse {
  status: number;
  body: string;
}

/**
 * A plain HTTP client for public pages outside the platform: no bearer token, no hooks, no logs.
 * A network failure rejects; every status answers.
 */
export interface PlainHttpClient {
  get(url: string): Promise<PlainResponse>;
}

export class FetchHttpClient implements PlainHttpClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async get(url: string): Promise<PlainResponse> {
    const response = await this.fetcher(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    return { status: response.status, body: await response.text() };
  }
}

let lastMicros = 0;

/**
 * Microseconds since the epoch, strictly increasing within a run so that two addresses made
 * in the same instant still differ (the stores' cache breaker).
 */
export function nowMicros(): number {
  const origin = globalThis.performance?.timeOrigin;
  const micros = origin !== undefined ? Math.floor((origin + performance.now()) * 1000) : Date.now() * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}
