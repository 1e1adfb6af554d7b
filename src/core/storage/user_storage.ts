import { removeQuietly, writeQuietly, type PreferencesStore } from './preferences_store';
import type { SecureStore } from './secure_store';

const userKeys = {
  email: 'user_email',
  password: 'user_password',
  userName: 'user_name',
  phone: 'user_phone',
  language: 'user_language',
  createdAt: 'user_created_date',
} as const;

/**
 * The signed-in user's stored values; "" for a missing key. The password lives in the secure store,
 * never among the preferences, so its reader is asynchronous.
 */
export abstract class UserStorage {
  abstract get email(): string;
  /** The password kept for the silent re-sign-in; "" when none is kept or it cannot be read. */
  abstract password(): Promise<string>;
  abstract get userName(): string;
  abstract get phone(): string;
  abstract get language(): string;
  abstract get createdAt(): string;
  abstract setEmail(value: string): Promise<void>;
  abstract setPassword(value: string): Promise<void>;
  abstract setUserName(value: string): Promise<void>;
  abstract setUserPhone(value: string): Promise<void>;
  abstract setLanguage(value: string): Promise<void>;
  /** A null date is stored as "". */
  abstract setCreatedDate(value: string | null): Promise<void>;
  /** Removes the e-mail, the password, the name, the creation date, the phone and the language. */
  abstract clearData(): Promise<void>;
}

export class PreferencesUserStorage extends UserStorage {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly secure: SecureStore,
  ) {
    super();
  }

  private read(key: string): string {
    return this.prefs.getString(key) ?? '';
  }

  get email(): string {
    return this.read(userKeys.email);
  }
  get userName(): string {
    return this.read(userKeys.userName);
  }
  get phone(): string {
    return this.read(userKeys.phone);
  }
  get language(): string {
    return this.read(userKeys.language);
  }
  get createdAt(): string {
    return this.read(userKeys.createdAt);
  }

  async password(): Promise<string> {
    try {
      return (await this.secure.read(userKeys.password)) ?? '';
    } catch {
      return '';
    }
  }

  async setEmail(value: string): Promise<void> {
    await writeQuietly(this.prefs, userKeys.email, value);
  }
  async setPassword(value: string): Promise<void> {
    try {
      await this.secure.write(userKeys.password, value);
    } catch {
      // Not retried and not reported: the next sign-in keeps it again.
    }
  }
  async setUserName(value: string): Promise<void> {
    await writeQuietly(this.prefs, userKeys.userName, value);
  }
  async setUserPhone(value: string): Promise<void> {
    await writeQuietly(this.prefs, userKeys.phone, value);
  }
  async setLanguage(value: string): Promise<void> {
    await writeQuietly(this.prefs, userKeys.language, value);
  }
  async setCreatedDate(value: string | null): Promise<void> {
    await writeQuietly(this.prefs, userKeys.createdAt, value ?? '');
  }

  async clearData(): Promise<void> {
    await removeQuietly(this.prefs, userKeys.email);
    try {
      await this.secure.delete(userKeys.password);
    } catch {
      // A store that cannot delete has nothing readable either; the sign-out goes on.
    }
    await removeQuietly(this.prefs, userKeys.userName);
    await removeQuietly(this.prefs, userKeys.createdAt);
    await removeQuietly(this.prefs, userKeys.phone);
    await removeQuietly(this.prefs, userKeys.language);
  }
}
