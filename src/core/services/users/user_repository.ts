import { Repository } from '@/core/http/repository';
import type { ApiService } from '@/core/http/api_service';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { ListPage } from '@/models/common/list_page';
import { ReferralLinkModel } from '@/models/referral_program/referral_link_model';
import { ReferralsModel } from '@/models/referral_program/referrals_list';
import { EditUserModel } from '@/models/user/edit_user_model';
import { UserModel } from '@/models/user/user';
import { WalletModel, WalletTopUpModel } from '@/models/wallet/wallet_model';

/** The values of a profile change; only those given are sent. */
export interface UserEdit {
  name?: string;
  countryCode?: string;
  phone?: string;
  language?: string;
}

const usersPath = 'users';

/**
 * The body of a profile change: the values given and nothing else. An empty text counts as not
 * given: sent, it would erase what the account holds (a name, a language, a country).
 */
function editBody({ name, countryCode, phone, language }: UserEdit): EditUserModel {
  const given = (value: string | undefined) => (value === '' ? undefined : value);
  return new EditUserModel({
    name: given(name),
    countryCode: given(countryCode),
    phone: given(phone),
    language: given(language),
  });
}

/**
 * The signed-in user's profile, referrals and wallet, on the main client; failures by the plain
 * mapping.
 */
export class UserRepository extends Repository {
  static readonly registryName = 'UserRepository';

  getUser(): Promise<Result<UserModel>> {
    return this.plain(
      async () =>
        (await this.send({ method: 'GET', path: usersPath, answer: answer.envelope(UserModel) })).data,
    );
  }

  /** PATCH "users" with the given values only; with none at all the body is an empty object. */
  editUser(edit: UserEdit = {}): Promise<Result<UserModel>> {
    return this.plain(async () => {
      const body = editBody(edit);
      return (await this.send({ method: 'PATCH', path: usersPath, body, answer: answer.envelope(UserModel) }))
        .data;
    });
  }

  getReferralLink(): Promise<Result<ReferralLinkModel>> {
    return this.plain(
      async () =>
        (
          await this.send({
            method: 'GET',
            path: '/users/referral-link',
            answer: answer.envelope(ReferralLinkModel),
          })
        ).data,
    );
  }

  /** The referred users with their total. */
  getReferralsList(): Promise<Result<ListPage<ReferralsModel>>> {
    return this.plain(
      async () =>
        (await this.send({ method: 'GET', path: '/users/referrals', answer: answer.page(ReferralsModel) }))
          .data,
    );
  }

  getWallet(): Promise<Result<WalletModel>> {
    return this.plain(
      async () =>
        (await this.send({ method: 'GET', path: 'users/wallets', answer: answer.envelope(WalletModel) }))
          .data,
    );
  }

  /** A new session of the ad-budget payment page for this many dollars. */
  createTopUp(amount: number): Promise<Result<WalletTopUpModel>> {
    return this.plain(
      async () =>
        (
          await this.send({
            method: 'POST',
            path: 'users/wallets/top-ups',
            body: { amount },
            answer: answer.envelope(WalletTopUpModel),
          })
        ).data,
    );
  }

  /** How that payment stands. */
  getTopUp(id: string): Promise<Result<WalletTopUpModel>> {
    return this.plain(
      async () =>
        (
          await this.send({
            method: 'GET',
            path: path`users/wallets/top-ups/${id}`,
            answer: answer.envelope(WalletTopUpModel),
          })
        ).data,
    );
  }
}

/**
 * PATCH "users" of the onboarding steps, on the older client against the steps' deadline: a 200 is
 * saved; a failure carries the status and the server's message, which the steps show. The body is
 * the profile change's, so a step sends only what it sets and never blanks the rest of an account.
 */
export class OnboardingUserRepository extends Repository {
  constructor(older?: () => ApiService) {
    super({ older });
  }

  editUser(edit: UserEdit): Promise<Result<void>> {
    return this.checked(usersPath, 'patch', editBody(edit).toJson(), {
      expected: 200,
      read: () => undefined,
    });
  }
}
