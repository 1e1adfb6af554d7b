import { action, makeObservable, observable } from 'mobx';
import { ServerFailure } from '../http/failures';
import { fail, type Result } from '../http/result';
import { clearDataAndSignOut } from '../http/session_end';
import { platform } from '../platform/platform';
import { Store } from '../registry/store_registry';
import { sharedStore } from '../registry/store_scope';
import { namedKey, services } from '../registry/service_registry';
import type { SitesRepository } from '../services/sites/sites_repository';
import { afterHomeCompleteOrLeft } from '../startup/home_complete';
import { logDebug } from '../logging/log';
import { afterFirstScreen } from '../startup/first_screen';
import { DateTimePatternStorage } from '../storage/date_time_pattern_storage';
import { decodeTokenPayload } from '../storage/token_payload';
import { TokenStorage } from '../storage/token_storage';
import { saveRegistration } from '@/core/storage/shared_values';
import type { SiteModel } from '@/models/site/site_model';

/** Whether a "version" claim is empty; a value that is neither text, list nor map cannot be told. */
export function isEmptyClaim(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  throw new Error('The "version" claim cannot be tested for emptiness');
}

/** How long a signed-in token without "version" stays before the stack returns to onboarding. */
const versionlessSignOutDelayMs = 2000;

/** The signed-in flag that chooses the first route, the device's time pattern and site creation. */
export class GlobalStore extends Store {
  userExists = false;
  isCreatingSite = false;
  uploadProgress = 0;

  constructor() {
    super();
    makeObservable(this, {
      userExists: observable,
      isCreatingSite: observable,
      uploadProgress: observable,
      checkUser: action,
      setCreating: action,
      setProgress: action,
    });
  }

  override async onInit(): Promise<void> {
    this.checkUser();
    // The time pattern serves order times, not the home; the page's first Intl format is costly
    // (some 100 ms), so it is read once the home is complete, or at once when the merchant opens
    // another screen, which may show order times.
    await afterFirstScreen();
    void afterHomeCompleteOrLeft()
      .then(() => this.setTimePattern())
      .catch((error: unknown) => logDebug(error));
    const token = services.get(TokenStorage).accessToken;
    if (token === '') return;
    if (!isEmptyClaim(decodeTokenPayload(token).version)) return;
    // A token from before versioned tokens: sign out as a rejected refresh does, shortly after start.
    await this.signOut(versionlessSignOutDelayMs);
  }

  /** Clears the account's data and sign-in, then returns the stack to onboarding (at once, or after `afterMs`). */
  signOut(afterMs = 0): Promise<void> {
    return clearDataAndSignOut(afterMs);
  }

  checkUser(): void {
    this.userExists = services.get(TokenStorage).accessToken !== '';
  }

  async setTimePattern(): Promise<void> {
    const pattern = await platform().device.timeFormatPattern();
    if (pattern) await services.get(DateTimePatternStorage).setDateTimePattern(pattern);
  }

  setCreating(value: boolean): void {
    this.isCreatingSite = value;
  }

  setProgress(value: number): void {
    this.uploadProgress = value;
  }

  /**
   * Creates the site that onboarding chose, then reloads the site list through the current-site
   * state, which makes the new (last) site the current one; answers that list. A refused creation,
   * or an answer that cannot be read, is the repository's failure; the busy flag is cleared on
   * every path.
   */
  async createNewSite(type: string, subdomain: string, template: string): Promise<Result<SiteModel[]>> {
    this.setCreating(true);
    try {
      const body = { type, subdomain, language: saveRegistration.get('language') ?? 'en', template };
      // Found by name: the sites repository's module is no part of the first screen.
      const sites = services.get(namedKey<SitesRepository>('SitesRepository'));
      const created = await sites.createSite(body, (progress) => this.setProgress(progress));
      // An answer that cannot be read says nothing of the site: the caller asks the site list. The
      // list must not be loaded here, where an empty one routes the account back to the name step.
      if (!created.ok) return created;
      // Loaded here, not with this store: the current-site state is no part of the first screen.
      const { siteStore } = await import('./site_store');
      return await siteStore().getSites();
    } catch (error) {
      return fail(new ServerFailure(error instanceof Error ? error.message : String(error), error));
    } finally {
      this.setCreating(false);
    }
  }
}

/** The app's global store: the one start-up registered, or a new one registered now. */
export function globalStore(): GlobalStore {
  return sharedStore(GlobalStore, () => new GlobalStore());
}
