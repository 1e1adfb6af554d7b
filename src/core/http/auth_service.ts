import type { AxiosInstance } from 'axios';
import {
  AuthRefreshTokenModel,
  AuthRequestModel,
  AuthResponseModel,
  RefreshTokenModel,
} from '../../models/auth/auth_models';
import type { GenericDataModel } from '../../models/common/generic_data_model';
import { answer, RestService } from './rest_service';

/** Sign-in and token refresh, on the authentication client. */
export abstract class AuthService {
  /** POST "auth/refresh". */
  abstract refreshToken(body: RefreshTokenModel): Promise<GenericDataModel<AuthRefreshTokenModel>>;
  /** POST "users/login". */
  abstract login(body: AuthRequestModel): Promise<GenericDataModel<AuthResponseModel>>;
}

export class AuthServiceClient extends RestService implements AuthService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  refreshToken(body: RefreshTokenModel): Promise<GenericDataModel<AuthRefreshTokenModel>> {
    return this.send({
      method: 'POST',
      path: 'auth/refresh',
      body,
      answer: answer.envelope(AuthRefreshTokenModel),
    });
  }

  login(body: AuthRequestModel): Promise<GenericDataModel<AuthResponseModel>> {
    return this.send({
      method: 'POST',
      path: 'users/login',
      body,
      answer: answer.envelope(AuthResponseModel),
    });
  }
}
