import { nowMicros, type PlainHttpClient } from './plain_http_client';
import { normalVersion, Version } from './version';

/** The app's details page on the Play Store web site. Every lookup fails soft: null, never a throw. */
export class PlayStoreSearchAPI {
  private readonly base: string;

  /**
   * `storeHost` is the store's web host ("play.google.com", reached over https) or a whole base
   * address with its scheme.
   */
  constructor(
    storeHost: string,
    readonly client: PlainHttpClient,
    private readonly micros: () => number = nowMicros,
  ) {
    const base = storeHost.includes('://') ? storeHost : `https://${storeHost}`;
    this.base = base.replace(/\/+$/, '');
  }

  /** The details page address; a fresh cache breaker "_cb" on every call. */
  lookupURLById(id: string, country?: string | null, language?: string | null): string | null {
    if (id === '') return null;
    const query = new URLSearchParams({ id });
    if (country) query.append('gl', country);
    if (language) query.append('hl', language);
    query.append('_cb', String(this.micros()));
    try {
      const url = new URL(`${this.base}/store/apps/details`);
      url.search = query.toString();
      return url.toString();
    } catch {
      return null;
    }
  }

  /** Fetches and parses the details page; null on any failure or a status outside 200-299. */
  async lookupById(id: string, country?: string | null, language?: string | null): Promise<Document | null> {
    if (id === '') return null;
    try {
      const url = this.lookupURLById(id, country, language);
      if (url === null) return null;
      const response = await this.client.get(url);
      if (response.status < 200 || response.status > 299) return null;
      return this._decodeResults(response.body);
    } catch {
      return null;
    }
  }

  _decodeResults(body: string): Document | null {
    if (body === '') return null;
    try {
      return new DOMParser().parseFromString(body, 'text/html');
    } catch {
      return null;
    }
  }
}

const nameMarker = ',"name":"';
const versionMarker = ',[[["';
const minimumVersionTag = /\[Minimum supported app version:[\s]*(?<version>[^\s]+)[\s]*\]/i;

/** Reads of the details page, for both the older and the newer page layout. */
export const PlayStoreResults = {
  /** The current store version in its normal form; the newer layout when the older has none. */
  version(document: Document): string | null {
    for (const section of Array.from(document.getElementsByClassName('hAyfc'))) {
      const label = section.querySelector('.BgcNfc');
      if (label?.textContent !== 'Current Version') continue;
      const value = normalVersion(section.querySelector('.htlgb')?.textContent);
      return value ?? PlayStoreResults.redesignedVersion(document);
    }
    return PlayStoreResults.redesignedVersion(document);
  },

  /** The version out of the page's embedded data scripts. */
  redesignedVersion(document: Document): string | null {
    const scripts = Array.from(document.getElementsByTagName('script')).map((s) => s.textContent ?? '');
    const named = scripts.find((text) => text.includes(nameMarker));
    if (named === undefined) return null;
    const start = named.indexOf(nameMarker) + nameMarker.length;
    const end = named.indexOf('"', start);
    if (end < 0) return null;
    const appName = named.slice(start, end);
    const data = scripts.find(
      (text) =>
        text.includes('AF_initDataCallback') && text.includes(versionMarker) && text.includes(`"${appName}"`),
    );
    if (data === undefined) return null;
    const from = data.lastIndexOf(versionMarker) + versionMarker.length;
    const to = data.indexOf('"', from);
    if (to < 0) return null;
    return normalVersion(data.slice(from, to));
  },

  description(document: Document): string | null {
    const section = document.getElementsByClassName('W4P4ne')[0];
    if (section === undefined) return PlayStoreResults.redesignedDescription(document);
    return section.querySelector('.PHBdkd')?.querySelector('.DWPxHb')?.textContent ?? null;
  },

  redesignedDescription(document: Document): string | null {
    const sections = document.getElementsByClassName('bARER');
    const last = sections[sections.length - 1];
    return last === undefined ? null : (last.textContent ?? null);
  },

  /** The minimum supported version that the description declares, as a version. */
  minAppVersion(document: Document): Version | null {
    const description = PlayStoreResults.description(document);
    if (description === null) return null;
    return Version.parse(minimumVersionTag.exec(description)?.groups?.version);
  },
};
