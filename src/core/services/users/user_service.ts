/*
 * Wraps the REST endpoints of the signed-in user in typed calls: profile, referrals and wallet.
 * The abstract class states the contract and the client class meets it, with the inherited send()
 * making the request and the chosen reader building the models. No method takes a user id, so
 * whose data is answered depends on the session behind the client. Results keep their envelope or
 * page, and a failed call rejects, since nothing is caught here.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { ReferralLinkModel } from '@/models/referral_program/referral_link_model';
import { ReferralsModel } from '@/models/referral_program/referrals_list';
import { EditUserModel } from '@/models/user/edit_user_model';
import { UserModel } from '@/models/user/user';
import { WalletModel, WalletTopUpModel } from '@/models/wallet/wallet_model';
import { answer, path, RestService } from '@/core/http/rest_service';

/** The signed-in user: profile, referral link and referred users, ad wallet. */
export abstract class UserService {
  /**
   * A literal, so renaming the class does not change it.
   */
  static readonly registryName = 'UserService';

  /** GET "users". */
  abstract getUser(): Promise<DataEnvelope<UserModel>>;
  /** PATCH "users". */
  abstract editUser(body: EditUserModel): Promise<DataEnvelope<UserModel>>;
  /** GET "/users/referral-link". */
  abstract getReferralLink(): Promise<DataEnvelope<ReferralLinkModel>>;
  /** GET "/users/referrals". */
  abstract getReferralsList(): Promise<ListPageResponse<ReferralsModel>>;
  /** GET "users/wallets". */
  abstract getWallet(): Promise<DataEnvelope<WalletModel>>;
  /** POST "users/wallets/top-ups" with {"amount"}: a short-lived session of the payment page. */
  abstract createTopUp(amount: number): Promise<DataEnvelope<WalletTopUpModel>>;
  /** GET "users/wallets/top-ups/" + id: how that payment stands. */
  abstract getTopUp(id: string): Promise<DataEnvelope<WalletTopUpModel>>;
}

export class UserServiceClient extends RestService implements UserService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getUser(): Promise<DataEnvelope<UserModel>> {
    return this.send({ method: 'GET', path: 'users', answer: answer.envelope(UserModel) });
  }

  /**
   * The model is passed on unfiltered. Dropping empty texts, which would otherwise erase stored
   * values, is up to whoever builds it, as editBody does for UserRepository.
   */
  editUser(body: EditUserModel): Promise<DataEnvelope<UserModel>> {
    return this.send({ method: 'PATCH', path: 'users', body, answer: answer.envelope(UserModel) });
  }

  getReferralLink(): Promise<DataEnvelope<ReferralLinkModel>> {
    return this.send({
      method: 'GET',
      path: '/users/referral-link',
      answer: answer.envelope(ReferralLinkModel),
    });
  }

  /**
   * Read as a page rather than an envelope, because the total comes along with the items.
   */
  getReferralsList(): Promise<ListPageResponse<ReferralsModel>> {
    return this.send({ method: 'GET', path: '/users/referrals', answer: answer.page(ReferralsModel) });
  }

  getWallet(): Promise<DataEnvelope<WalletModel>> {
    return this.send({ method: 'GET', path: 'users/wallets', answer: answer.envelope(WalletModel) });
  }

  /**
   * The bare number is wrapped into an object here: 60 is sent as {"amount":60}.
   */
  createTopUp(amount: number): Promise<DataEnvelope<WalletTopUpModel>> {
    return this.send({
      method: 'POST',
      path: 'users/wallets/top-ups',
      body: { amount },
      answer: answer.envelope(WalletTopUpModel),
    });
  }

  /**
   * Only reads the state of one payment, so it can be repeated while waiting for the outcome.
   */
  getTopUp(id: string): Promise<DataEnvelope<WalletTopUpModel>> {
    return this.send({
      method: 'GET',
      path: path`users/wallets/top-ups/${id}`,
      answer: answer.envelope(WalletTopUpModel),
    });
  }
}
