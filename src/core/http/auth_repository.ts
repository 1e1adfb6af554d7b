import {
  RefreshTokenModel,
  type AuthRefreshTokenModel,
  type AuthResponseModel,
} from '@/models/auth/auth_models';
import { signInBody, type AuthService } from './auth_service';
import { plainCall } from './repository_call';
import type { Result } from './result';

/** Token refresh and silent re-sign-in; failures by the plain mapping. */
export class AuthRepository {
  static readonly registryName = 'AuthRepository';

  constructor(private readonly service: AuthService) {}

  refreshToken(refreshToken: string): Promise<Result<AuthRefreshTokenModel>> {
    return plainCall(async () => {
      const body = new RefreshTokenModel({ refreshToken, os: 'Android', version: 'latest' });
      return (await this.service.refreshToken(body)).data;
    });
  }

  login(email: string, password: string): Promise<Result<AuthResponseModel>> {
    return plainCall(async () => (await this.service.login(signInBody(email, password))).data);
  }
}
