import { action, makeObservable, observableRef } from 'mobx';
import type { UserModel } from '@/models/user/user';
import { KolvyAnalytics } from '../analytics/kolvy_analytics';
import { logError } from '../logging/log';
import { fail, ok, type Result } from '../http/result';
import { currentLanguage } from '@/i18n/lookup';
import { sharedStore } from '../registry/store_scope';
import { namedKey, services } from '../registry/service_registry';
import type { UserEdit, UserRepository } from '../services/users/user_repository';
import { UserStorage } from '../storage/user_storage';
import { AccountStore } from './account_store';
import { Latest } from './load_state';
import { referralProgramStore } from './referral_program_store';

const firstNonEmpty = (...values: (string | null | undefined)[]): string => values.find((v) => !!v) ?? '';

/**
 * The signed-in user: stored values first, the last loaded record second, both observable. An
 * account change forgets the record and drops the answers of loads still running.
 */
export class UserStore extends AccountStore {
  user: UserModel | null = null;
  /** The language of the last record the server answered; none before the first. */
  private heldLanguage: string | null = null;
  private readonly repository = services.get(namedKey<UserRepository>('UserRepository'));
  private readonly storage = services.get(UserStorage);
  private readonly analytics = services.get(KolvyAnalytics);
  /** The loads and edits of the record: only the latest one's answer is kept. */
  private readonly loads = new Latest();

  constructor() {
    super();
    makeObservable(this, { user: observableRef, clear: action });
  }

  async getUserData(): Promise<void> {
    const current = this.loads.next();
    const result = await this.repository.getUser();
    if (!current()) return;
    if (result.ok) this.updateLocalUserData(result.value);
    else logError('The user could not be loaded', result.failure);
  }

  /** Sends the edit; answers whether the server took it (a failure is logged, the user stays). */
  async editUser(edit: UserEdit = {}): Promise<boolean> {
    const current = this.loads.next();
    const result = await this.repository.editUser(edit);
    if (!result.ok) logError('The user could not be changed', result.failure);
    else if (current()) this.updateLocalUserData(result.value);
    return result.ok;
  }

  /**
   * Saves the app language on the server. When the save or its answer fails the user is asked
   * again: a language the server took is saved all the same; otherwise the user's language goes
   * back to the one the server holds (or, not known, the app's), and the failure is answered.
   */
  async saveLanguage(code: string): Promise<Result<void>> {
    const current = this.loads.next();
    const result = await this.repository.editUser({ language: code });
    if (result.ok) {
      if (current()) this.updateLocalUserData(result.value);
      return ok(undefined);
    }
    logError('The language could not be saved', result.failure);
    const held = await this.repository.getUser();
    if (!current()) return fail(result.failure);
    if (held.ok) {
      this.updateLocalUserData(held.value);
      if ((held.value.language ?? '') === code) return ok(undefined);
    } else {
      this.setLanguage(this.heldLanguage ?? currentLanguage() ?? '');
    }
    return fail(result.failure);
  }

  updateLocalUserData(user: UserModel): void {
    this.heldLanguage = user.language ?? '';
    action(() => (this.user = user))();
    void this.storage.setUserName(user.name);
    void this.storage.setUserPhone(user.phone ?? '');
    void this.storage.setLanguage(user.language ?? '');
    void this.storage.setCreatedDate(user.createdAt ?? null);
    void this.analytics.setUser(user.id, user.email, user.name);
    referralProgramStore().setAmount(user.rewardBonus ?? 0);
  }

  /** The kept user takes the stored name; nothing changes while no user is loaded. */
  setUserName(): void {
    if (this.user) action(() => (this.user = this.user!.copyWith({ name: this.storage.userName })))();
  }

  setLanguage(language: string): void {
    void this.storage.setLanguage(language);
    if (this.user) action(() => (this.user = this.user!.copyWith({ language })))();
  }

  get userName(): string {
    return firstNonEmpty(this.storage.userName, this.user?.name);
  }
  get email(): string {
    return firstNonEmpty(this.storage.email, this.user?.email);
  }
  get phone(): string {
    return firstNonEmpty(this.storage.phone, this.user?.phone);
  }
  get language(): string {
    return firstNonEmpty(this.storage.language, this.user?.language);
  }
  get countryCode(): string {
    return this.user?.countryCode ? this.user.countryCode : '1';
  }

  /** Forgets the previous account's record; a load still running for it is dropped. */
  clear(): void {
    this.loads.drop();
    this.user = null;
    this.heldLanguage = null;
  }
}

/** The app's signed-in user state, made at its first read. */
export const userStore = (): UserStore => sharedStore(UserStore, () => new UserStore());
