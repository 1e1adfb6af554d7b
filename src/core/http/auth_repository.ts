import type { AxiosInstance } from 'axios';
import { AuthRefreshTokenModel, AuthRequestModel, RefreshTokenModel } from '@/models/auth/auth_models';
import { AuthLogin, signedInTokens, type LoginTokens } from '@/models/auth/auth_login';
import { logDebug } from '../logging/log';
import { services } from '../registry/service_registry';
import type { ApiResponse, ApiService } from './api_service';
import { callDeadlineMs } from './checked_call';
import { authClientName, HttpClient } from './http_client_key';
import { Repository } from './repository';
import { mapValue, type Result } from './result';
import { answer, type Answer } from './rest_service';

const signInPath = 'users/login';

function signInBody(email: string, password: string): AuthRequestModel {
  return new AuthRequestModel({ email, password });
}

/** The tokens of a sign-in (or sign-up) answer {"data": {"accessToken", "refreshToken"}}. */
function readTokens(json: unknown): LoginTokens {
  return AuthLogin.fromJson(json).data;
}

/**
 * The tokens of a sign-in or sign-up answer of the older client; an unreadable body or an empty
 * token fails the read, and so the call, so nothing opens half signed in.
 */
export function readLoginTokens(answer: Pick<ApiResponse, 'data'>): LoginTokens {
  return signedInTokens(answer.data);
}

const tokensAnswer: Answer<LoginTokens> = { shape: 'record', decode: readTokens };

/**
 * The sign-in and the token refresh. The sign-in screen sends the sign-in on the older client and
 * reads its raw answer; the token refresh and the silent re-sign-in go on the authentication
 * client, which has no bearer hook, so a refresh can never start another. Careful: the clients are
 * looked up at each request (a store makes this repository before they are registered).
 */
export class AuthRepository extends Repository {
  static readonly registryName = 'AuthRepository';

  constructor(
    client: AxiosInstance | (() => AxiosInstance) = () => services.get(HttpClient, authClientName),
    baseUrl?: string | (() => string),
    older?: () => ApiService,
  ) {
    super({ client, baseUrl, older });
  }

  /**
   * The sign-in screen's: the tokens of a 201 answer; any other answer, none before the deadline,
   * or empty tokens fail with the text to show. Only the status line reaches the debug log.
   */
  signIn(email: string, password: string, deadlineMs = callDeadlineMs): Promise<Result<LoginTokens>> {
    return this.checked(signInPath, 'post', signInBody(email, password).toJson(), {
      withoutSession: true,
      expected: 201,
      read: readLoginTokens,
      onAnswer: (answer) => logDebug(`LOGIN_RESPONSE: ${answer.statusCode ?? ''} ${answer.statusText}`),
      deadlineMs,
    });
  }

  /** The silent re-sign-in with the stored e-mail and password; failures by the plain mapping. */
  login(email: string, password: string): Promise<Result<LoginTokens>> {
    return this.plain({
      method: 'POST',
      path: signInPath,
      body: signInBody(email, password),
      answer: tokensAnswer,
    });
  }

  /** POST "auth/refresh"; failures by the plain mapping. */
  refreshToken(refreshToken: string): Promise<Result<AuthRefreshTokenModel>> {
    const body = new RefreshTokenModel({ refreshToken, os: 'Android', version: 'latest' });
    return this.plain({
      method: 'POST',
      path: 'auth/refresh',
      body,
      answer: answer.envelope(AuthRefreshTokenModel),
    }).then((refreshed) => mapValue(refreshed, (envelope) => envelope.data));
  }
}
