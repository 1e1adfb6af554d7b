import type { AxiosInstance } from 'axios';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import { ReferralLinkModel } from '../../../models/referral_program/referral_link_model';
import { ReferralsModel } from '../../../models/referral_program/referrals_list';
import { EditUserModel } from '../../../models/user/edit_user_model';
import { UserModel } from '../../../models/user/user';
import { WalletModel } from '../../../models/wallet/wallet_model';
import { answer, RestService } from '../../http/rest_service';

/** The signed-in user: profile, referral link and referred users, ad wallet. */
export abstract class UserService {
  static readonly registryName = 'UserService';

  /** GET "users". */
  abstract getUser(): Promise<GenericDataModel<UserModel>>;
  /** PATCH "users". */
  abstract editUser(body: EditUserModel): Promise<GenericDataModel<UserModel>>;
  /** GET "/users/referral-link". */
  abstract getReferralLink(): Promise<GenericDataModel<ReferralLinkModel>>;
  /** GET "/users/referrals". */
  abstract getReferralsList(): Promise<DataResponseModel<ReferralsModel>>;
  /** GET "users/wallets". */
  abstract getWallet(): Promise<GenericDataModel<WalletModel>>;
}

export class UserServiceClient extends RestService implements UserService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getUser(): Promise<GenericDataModel<UserModel>> {
    return this.send({ method: 'GET', path: 'users', answer: answer.envelope(UserModel) });
  }

  editUser(body: EditUserModel): Promise<GenericDataModel<UserModel>> {
    return this.send({ method: 'PATCH', path: 'users', body, answer: answer.envelope(UserModel) });
  }

  getReferralLink(): Promise<GenericDataModel<ReferralLinkModel>> {
    return this.send({
      method: 'GET',
      path: '/users/referral-link',
      answer: answer.envelope(ReferralLinkModel),
    });
  }

  getReferralsList(): Promise<DataResponseModel<ReferralsModel>> {
    return this.send({ method: 'GET', path: '/users/referrals', answer: answer.page(ReferralsModel) });
  }

  getWallet(): Promise<GenericDataModel<WalletModel>> {
    return this.send({ method: 'GET', path: 'users/wallets', answer: answer.envelope(WalletModel) });
  }
}
