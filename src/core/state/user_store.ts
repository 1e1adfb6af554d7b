import { action, makeObservable, observable, observableRef } from 'mobx';
import type { UserModel } from '@/models/user/user';
import { KolvyAnalytics } from '../analytics/kolvy_analytics';
import { AppLogger } from '../logging/app_logger';
import { services } from '../registry/service_registry';
import { UserRepository, type UserEdit } from '../services/users/user_repository';
import { UserStorage } from '../storage/user_storage';
import { rootScope } from './root_scope';
import { ReferralProgramStore } from '@/features/referral_program/referral_program_store';

const firstNonEmpty = (...values: (string | null | undefined)[]): string => values.find((v) => !!v) ?? '';

/** The signed-in user: stored values first, the last loaded record second. */
export class UserStore {
  user: UserModel | null = null;
  revision = 0;
  private readonly repository = services.get(UserRepository);
  private readonly storage = services.get(UserStorage);
  private readonly analytics = services.get(KolvyAnalytics);

  constructor() {
    makeObservable<UserStore>(this, {
      user: observableRef,
      revision: observable,
      notifyListeners: action,
    });
  }

  notifyListeners(): void {
    this.revision += 1;
  }

  async getUserData(): Promise<void> {
    const result = await this.repository.getUser();
    if (result.isRight) this.updateLocalUserData(result.value);
    else services.get(AppLogger).error(result.failure.message);
    this.notifyListeners();
  }

  async editUser(edit: UserEdit = {}): Promise<void> {
    const result = await this.repository.editUser(edit);
    if (result.isRight) this.updateLocalUserData(result.value);
    else services.get(AppLogger).error(result.failure.message);
    this.notifyListeners();
  }

  updateLocalUserData(user: UserModel): void {
    action(() => (this.user = user))();
    void this.storage.setUserName(user.name);
    void this.storage.setUserPhone(user.phone ?? '');
    void this.storage.setLanguage(user.language ?? '');
    void this.storage.setCreatedDate(user.createdAt ?? null);
    void this.analytics.setUser(user.id, user.email, user.name);
    rootScope.read(ReferralProgramStore).setAmount(user.rewardBonus ?? 0);
  }

  /** The kept user takes the stored name; nothing changes while no user is loaded. */
  setUserName(): void {
    if (this.user) action(() => (this.user = this.user!.copyWith({ name: this.storage.userName })))();
  }

  setLanguage(language: string): void {
    void this.storage.setLanguage(language);
    if (this.user) action(() => (this.user = this.user!.copyWith({ language })))();
    this.notifyListeners();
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
}
