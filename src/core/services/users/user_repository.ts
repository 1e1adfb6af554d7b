import type { ListPage } from '@/models/common/list_page';
import type { ReferralLinkModel } from '@/models/referral_program/referral_link_model';
import type { ReferralsModel } from '@/models/referral_program/referrals_list';
import { EditUserModel } from '@/models/user/edit_user_model';
import type { UserModel } from '@/models/user/user';
import type { WalletModel, WalletTopUpModel } from '@/models/wallet/wallet_model';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { UserService } from './user_service';

/** The values of a profile change; only those given are sent. */
export interface UserEdit {
  name?: string;
  countryCode?: string;
  phone?: string;
  language?: string;
}

/** The signed-in user's profile, referrals and wallet; failures by the plain mapping. */
export class UserRepository {
  static readonly registryName = 'UserRepository';

  constructor(private readonly service: UserService) {}

  getUser(): Promise<Result<UserModel>> {
    return plainCall(async () => (await this.service.getUser()).data);
  }

  /** Sends the given values only; with none at all the body is an empty object. */
  editUser({ name, countryCode, phone, language }: UserEdit = {}): Promise<Result<UserModel>> {
    return plainCall(async () => {
      const body = new EditUserModel({ name, countryCode, phone, language });
      return (await this.service.editUser(body)).data;
    });
  }

  getReferralLink(): Promise<Result<ReferralLinkModel>> {
    return plainCall(async () => (await this.service.getReferralLink()).data);
  }

  /** The referred users with their total. */
  getReferralsList(): Promise<Result<ListPage<ReferralsModel>>> {
    return plainCall(async () => (await this.service.getReferralsList()).data);
  }

  getWallet(): Promise<Result<WalletModel>> {
    return plainCall(async () => (await this.service.getWallet()).data);
  }

  /** A new session of the ad-budget payment page for this many dollars. */
  createTopUp(amount: number): Promise<Result<WalletTopUpModel>> {
    return plainCall(async () => (await this.service.createTopUp(amount)).data);
  }

  getTopUp(id: string): Promise<Result<WalletTopUpModel>> {
    return plainCall(async () => (await this.service.getTopUp(id)).data);
  }
}
