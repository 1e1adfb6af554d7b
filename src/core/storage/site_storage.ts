/*
 * Keeps the current site's values as texts in the preferences store, under a fixed table of keys.
 * The getters are synchronous and share one reading helper; the setters and the clearing go
 * through the quiet write and removal, so a refused change resolves just like an accepted one.
 * Because the store's reads are observable, a view that used a getter runs again once that key is
 * written or cleared.
 */
import { removeQuietly, writeQuietly, type PreferencesStore } from './preferences_store';

/**
 * Clearing walks this table, so a key added here is cleared as well. Changing a key's text would
 * leave the value kept under the old text neither read nor cleared.
 */
const siteKeys = {
  siteId: 'site_id',
  siteLink: 'site_link',
  siteSubDomain: 'site_subdomain',
  siteTemplate: 'site_template',
  siteTheme: 'site_theme',
  siteCoverImage: 'site_cover',
  siteStructure: 'site_structure',
  siteTitle: 'site_title',
  siteDescription: 'site_description',
} as const;

/**
 * The current site's values; "" for a missing key. They outlive a sign-out and are cleared when an
 * account signs in or signs up (they may be another merchant's; the shell then loads the account's
 * own site). The structure is written and never read; the title and the description are read and
 * never written.
 */
export abstract class SiteStorage {
  abstract get siteId(): string;
  abstract get siteLink(): string;
  abstract get siteSubDomain(): string;
  abstract get siteTemplate(): string;
  abstract get siteTheme(): string;
  abstract get siteCoverImage(): string;
  abstract get siteTitle(): string;
  abstract get siteDescription(): string;
  abstract setSiteId(value: string): Promise<void>;
  abstract setSiteLink(value: string): Promise<void>;
  abstract setSiteSubDomain(value: string): Promise<void>;
  abstract setSiteTemplate(value: string): Promise<void>;
  abstract setSiteTheme(value: string): Promise<void>;
  abstract setSiteCoverImage(value: string): Promise<void>;
  abstract setSiteStructure(value: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class PreferencesSiteStorage extends SiteStorage {
  constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  private read(key: string): string {
    // Only null is replaced, so callers cannot tell a missing key from a kept empty text.
    return this.prefs.getString(key) ?? '';
  }

  private async write(key: string, value: string): Promise<void> {
    // Resolves even when the store refused the value, and the getter then still gives the previous
    // one.
    await writeQuietly(this.prefs, key, value);
  }

  get siteId(): string {
    return this.read(siteKeys.siteId);
  }
  get siteLink(): string {
    return this.read(siteKeys.siteLink);
  }
  get siteSubDomain(): string {
    return this.read(siteKeys.siteSubDomain);
  }
  get siteTemplate(): string {
    return this.read(siteKeys.siteTemplate);
  }
  get siteTheme(): string {
    return this.read(siteKeys.siteTheme);
  }
  get siteCoverImage(): string {
    return this.read(siteKeys.siteCoverImage);
  }
  get siteTitle(): string {
    return this.read(siteKeys.siteTitle);
  }
  get siteDescription(): string {
    return this.read(siteKeys.siteDescription);
  }

  setSiteId(value: string): Promise<void> {
    return this.write(siteKeys.siteId, value);
  }
  setSiteLink(value: string): Promise<void> {
    return this.write(siteKeys.siteLink, value);
  }
  setSiteSubDomain(value: string): Promise<void> {
    return this.write(siteKeys.siteSubDomain, value);
  }
  setSiteTemplate(value: string): Promise<void> {
    return this.write(siteKeys.siteTemplate, value);
  }
  setSiteTheme(value: string): Promise<void> {
    return this.write(siteKeys.siteTheme, value);
  }
  setSiteCoverImage(value: string): Promise<void> {
    return this.write(siteKeys.siteCoverImage, value);
  }
  setSiteStructure(value: string): Promise<void> {
    return this.write(siteKeys.siteStructure, value);
  }

  async clear(): Promise<void> {
    // Each removal stands alone: a refused one is swallowed and the loop goes on. Observers are
    // notified key by key, so one may run while some values are gone and others remain.
    for (const key of Object.values(siteKeys)) await removeQuietly(this.prefs, key);
  }
}
