import type { AxiosInstance } from 'axios';
import {
  AuthRefreshTokenModel,
  AuthRequestModel,
  AuthResponseModel,
  RefreshTokenModel,
} from '@/models/auth/auth_models';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { answer, RestService } from './rest_service';

export const signInPath = 'users/login';

/**
 * The body of the sign-in request, the one place it is built: the sign-in screen sends it on the
 * older client and the silent re-sign-in on the authentication client.
 */
export function signInBody(email: string, password: string): AuthRequestModel {
  return new AuthRequestModel({ email, password });
}

/** Sign-in and token refresh, on the authentication client. */
export abstract class AuthService {
  static readonly registryName = 'AuthService';

  /** POST "auth/refresh". */
  abstract refreshToken(body: RefreshTokenModel): Promise<DataEnvelope<AuthRefreshTokenModel>>;
  /** POST "users/login". */
  abstract login(body: AuthRequestModel): Promise<DataEnvelope<AuthResponseModel>>;
}

export class AuthServiceClient extends RestService implements AuthService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  refreshToken(body: RefreshTokenModel): Promise<DataEnvelope<AuthRefreshTokenModel>> {
    return this.send({
      method: 'POST',
      path: 'auth/refresh',
      body,
      answer: answer.envelope(AuthRefreshTokenModel),
    });
  }

  login(body: AuthRequestModel): Promise<DataEnvelope<AuthResponseModel>> {
    return this.send({
      method: 'POST',
      path: signInPath,
      body,
      answer: answer.envelope(AuthResponseModel),
    });
  }
}
