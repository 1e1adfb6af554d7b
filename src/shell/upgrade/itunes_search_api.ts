import { nowMicros, type PlainHttpClient } from './plain_http_client';
import { Version } from './version';

export type LookupAnswer = Record<string, unknown>;

/** The App Store lookup service. Every lookup fails soft: null, never a throw. */
export class ITunesSearchAPI {
  constructor(
    readonly lookupAddress: string,
    readonly client: PlainHttpClient,
    private readonly micros: () => number = nowMicros,
  ) {}

  lookupURLByBundleId(bundleId: string, country?: string | null): string | null {
    if (bundleId === '') return null;
    return this.lookupURLByQSP(
      new Map([
        ['bundleId', bundleId],
        ['country', (country ?? '').toUpperCase()],
      ]),
    );
  }

  /** The parameters are written as they are, in their order, then the cache breaker "_cb". */
  lookupURLByQSP(parameters: ReadonlyMap<string, string>): string | null {
    if (parameters.size === 0) return null;
    const pieces = [...parameters].map(([key, value]) => `${key}=${value}`);
    pieces.push(`_cb=${this.micros()}`);
    return `${this.lookupAddress}?${pieces.join('&')}`;
  }

  /** The lookup answer object, also when it holds no result; the status is not examined. */
  async lookupByBundleId(bundleId: string, country?: string | null): Promise<LookupAnswer | null> {
    if (bundleId === '') return null;
    try {
      const url = this.lookupURLByBundleId(bundleId, country ?? '');
      if (url === null) return null;
      const response = await this.client.get(url);
      return this._decodeResults(response.body);
    } catch {
      return null;
    }
  }

  _decodeResults(body: string): LookupAnswer | null {
    if (body === '') return null;
    try {
      const decoded: unknown = JSON.parse(body);
      return isObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
}

function isObject(value: unknown): value is LookupAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstResultText(answer: LookupAnswer, key: string): string | null {
  const results = answer.results;
  if (!Array.isArray(results)) return null;
  const first: unknown = results[0];
  if (!isObject(first)) return null;
  const value = first[key];
  return typeof value === 'string' ? value : null;
}

const minimumVersionTag = new RegExp(
  '\\[\\:tagName\\:[\\s]*(?<version>[^\\s]+)[\\s]*\\]'.replace('tagName', 'mav'),
  'i',
);

/** Reads of the first result of a lookup answer. */
export const ITunesResults = {
  version: (answer: LookupAnswer): string | null => firstResultText(answer, 'version'),
  trackViewUrl: (answer: LookupAnswer): string | null => firstResultText(answer, 'trackViewUrl'),
  description: (answer: LookupAnswer): string | null => firstResultText(answer, 'description'),

  /** The minimum supported version that the description declares with a [:mav: x.y.z] tag. */
  minAppVersion(answer: LookupAnswer): Version | null {
    const description = ITunesResults.description(answer);
    if (description === null) return null;
    return Version.parse(minimumVersionTag.exec(description)?.groups?.version);
  },
};
