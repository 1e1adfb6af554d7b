import type { PreferencesStore } from './preferences_store';

/** The access and refresh tokens; a missing key reads as "". */
export abstract class TokenStorage {
  abstract get accessToken(): string;
  abstract get refreshToken(): string;
  abstract setAccessToken(token: string): void;
  abstract setRefreshToken(token: string): void;
  abstract clearTokens(): void;
}

export class SharedPreferencesTokenStorage extends TokenStorage {
  constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  get accessToken(): string {
    return this.prefs.getString('access_token') ?? '';
  }

  get refreshToken(): string {
    return this.prefs.getString('refresh_token') ?? '';
  }

  setAccessToken(token: string): void {
    this.prefs.setString('access_token', token);
  }

  setRefreshToken(token: string): void {
    this.prefs.setString('refresh_token', token);
  }

  clearTokens(): void {
    this.prefs.remove('access_token');
    this.prefs.remove('refresh_token');
  }
}
