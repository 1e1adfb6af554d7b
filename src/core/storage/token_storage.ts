import { removeQuietly, writeQuietly, type PreferencesStore } from './preferences_store';
import { runAccountResets } from './account_change';
import { accountOfToken } from './token_payload';

export const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';

/** Run when the signed-in account changes; `signedIn` is false after a sign-out. */
export type AccountChanged = (signedIn: boolean) => Promise<void>;

/**
 * The access and refresh tokens. Readers are synchronous and answer "" for a missing key; writers
 * complete once the store has taken the write. Keeping the token of another account (a sign-in, a
 * sign-up) and clearing the tokens of a signed-in account (a sign-out) are account changes: the
 * writer completes once every account reset has run.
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
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly accountChanged: AccountChanged = runAccountResets,
  ) {
    super();
  }

  get accessToken(): string {
    return this.prefs.getString(accessTokenKey) ?? '';
  }

  get refreshToken(): string {
    return this.prefs.getString(refreshTokenKey) ?? '';
  }

  async setAccessToken(token: string): Promise<void> {
    const before = accountOfToken(this.accessToken);
    await writeQuietly(this.prefs, accessTokenKey, token);
    // What the store kept: a refused write changes no account.
    const after = accountOfToken(this.accessToken);
    if (after !== before) await this.accountChanged(after !== '');
  }

  async setRefreshToken(token: string): Promise<void> {
    await writeQuietly(this.prefs, refreshTokenKey, token);
  }

  async clearTokens(): Promise<void> {
    const wasSignedIn = this.accessToken !== '';
    await removeQuietly(this.prefs, accessTokenKey);
    await removeQuietly(this.prefs, refreshTokenKey);
    // Clearing when no account was signed in (a sign-in whose token was not kept) changes none.
    if (wasSignedIn) await this.accountChanged(false);
  }
}
