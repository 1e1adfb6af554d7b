import { removeQuietly, writeQuietly, type PreferencesStore } from './preferences_store';

export const accessTokenKey = 'access_token';
export const refreshTokenKey = 'refresh_token';

/**
 * The access and refresh tokens. Readers are synchronous and answer "" for a missing key; writers
 * complete once the store has taken the write.
 */
export abstract class TokenStorage {
  abstract get accessToken(): string;
  abstract get refreshToken(): string;
  abstract setAccessToken(token: string): Promise<void>;
  abstract setRefreshToken(token: string): Promise<void>;
  /** Removes the access token, then the refresh token. */
  abstract clearTokens(): Promise<void>;
}

export class PreferencesTokenStorage extends TokenStorage {
  constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  get accessToken(): string {
    return this.prefs.getString(accessTokenKey) ?? '';
  }

  get refreshToken(): string {
    return this.prefs.getString(refreshTokenKey) ?? '';
  }

  async setAccessToken(token: string): Promise<void> {
    await writeQuietly(this.prefs, accessTokenKey, token);
  }

  async setRefreshToken(token: string): Promise<void> {
    await writeQuietly(this.prefs, refreshTokenKey, token);
  }

  async clearTokens(): Promise<void> {
    await removeQuietly(this.prefs, accessTokenKey);
    await removeQuietly(this.prefs, refreshTokenKey);
  }
}
