import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { currentLanguage, fallbackLanguage, pageLanguageTag } from '@/i18n/lookup';

/** At most this many requests to one host are in flight at once, over all the app's clients. */
const maxRequestsPerHost = 5;

/**
 * Counts requests in flight per host; a request over the limit waits, first come first served,
 * until one of the host's requests ends.
 */
export class HostLimiter {
  private readonly active = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(readonly limit: number = maxRequestsPerHost) {}

  /** Runs `send` once the host has a free place, and frees the place when it settles. */
  async run<T>(host: string, send: () => Promise<T>): Promise<T> {
    await this.acquire(host);
    try {
      return await send();
    } finally {
      this.release(host);
    }
  }

  inFlight(host: string): number {
    return this.active.get(host) ?? 0;
  }

  private acquire(host: string): Promise<void> {
    const count = this.inFlight(host);
    if (count < this.limit) {
      this.active.set(host, count + 1);
      return Promise.resolve();
    }
    return new Promise((granted) => {
      const queue = this.waiting.get(host) ?? [];
      queue.push(granted);
      this.waiting.set(host, queue);
    });
  }

  private release(host: string): void {
    const queue = this.waiting.get(host);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.waiting.delete(host);
    // The freed place passes straight to the next in line, so the count stays as it is.
    if (next) next();
    else if (this.inFlight(host) <= 1) this.active.delete(host);
    else this.active.set(host, this.inFlight(host) - 1);
  }
}

/** The one limiter shared by every HTTP client of the app. */
const hostLimiter = new HostLimiter();

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The host (with port) a request goes to; "" when its address is not absolute. The client joins
 * a relative address (or any, when it allows no absolute ones) to its base, which then names the
 * host; the full address (the client's config merged again, its query written) is not needed.
 */
export function requestHost(config: InternalAxiosRequestConfig): string {
  const { baseURL, url = '' } = config;
  const address =
    baseURL && (!absoluteAddress.test(url) || config.allowAbsoluteUrls === false) ? baseURL : url;
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

function appLanguageTag(): string {
  return pageLanguageTag(currentLanguage() ?? fallbackLanguage);
}

// Headers a browser refuses to let a page set; its own networking keeps connections alive anyway.
const browserForbidden = ['connection', 'content-length'];

/**
 * The platform's transport behind the shared limiter. In a browser (XHR or fetch) the headers it
 * forbids are left out instead of being refused one by one. `beforeSending` runs once the request
 * has its place, right before it goes out; it may refuse it by throwing.
 */
export function limitedAdapter(
  limiter: HostLimiter = hostLimiter,
  beforeSending: (config: InternalAxiosRequestConfig) => void = () => {},
): AxiosAdapter {
  const transport = axios.getAdapter(['xhr', 'http', 'fetch']);
  const inBrowser = (transport as { adapterName?: string }).adapterName !== 'http';
  return (config) => {
    if (inBrowser) for (const name of browserForbidden) config.headers.delete(name);
    // The platform writes its own texts (the setup guide's, say) in the language asked for: the
    // app's, which may differ from the browser's or the device's.
    if (!config.headers.has('Accept-Language')) config.headers.set('Accept-Language', appLanguageTag());
    return limiter.run(requestHost(config), async () => {
      beforeSending(config);
      return transport(config);
    });
  };
}
