/*
 * Declares the reward withdrawal calls as an abstract class and implements them over HTTP. Each
 * call hands `send` a method, a path and a reader that turns the answer into typed records. The
 * wrapper is returned whole, so the repository unwraps `data` or `data.items` itself, and failures
 * are left for it to map.
 */
import type { AxiosInstance } from 'axios';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { RewardsModel } from '@/models/referral_program/rewards_model';
import { RedirectWithdrawData } from '@/models/payment/payment_platform';
import { Withdrawal } from '@/models/referral_program/withdrawal';
import { answer, path, RestService } from '@/core/http/rest_service';

/** Withdrawal of the referral rewards. */
export abstract class RewardService {
  /**
   * An abstract class, unlike an interface, exists at run time and can carry this static name.
   */
  static readonly registryName = 'RewardService';

  /** GET "/rewards/withdraw". */
  abstract getWithdrawLink(): Promise<DataEnvelope<RedirectWithdrawData>>;
  /** GET "/rewards/withdrawals/" + id: how a withdrawal ended. */
  abstract getWithdrawal(id: string): Promise<DataEnvelope<Withdrawal>>;
  /** GET "/rewards/withdrawals": the payouts, newest first. */
  abstract getRewards(): Promise<ListPageResponse<RewardsModel>>;
}

/**
 * Uses `implements` because its one base class is RestService; the static name therefore stays on
 * the abstract class.
 */
export class RewardServiceClient extends RestService implements RewardService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getWithdrawLink(): Promise<DataEnvelope<RedirectWithdrawData>> {
    return this.send({
      method: 'GET',
      path: '/rewards/withdraw',
      answer: answer.envelope(RedirectWithdrawData),
    });
  }

  getWithdrawal(id: string): Promise<DataEnvelope<Withdrawal>> {
    return this.send({
      method: 'GET',
      path: path`/rewards/withdrawals/${id}`,
      answer: answer.envelope(Withdrawal),
    });
  }

  getRewards(): Promise<ListPageResponse<RewardsModel>> {
    return this.send({ method: 'GET', path: '/rewards/withdrawals', answer: answer.page(RewardsModel) });
  }
}
