import type { DataEnvelope } from '@/models/common/data_envelope';
import type { RewardsModel } from '@/models/referral_program/rewards_model';
import type { RedirectWithdrawData } from '@/models/payment/payment_platform';
import type { Withdrawal } from '@/models/referral_program/withdrawal';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { RewardService } from './reward_service';

/** Reward withdrawal; failures by the plain mapping. */
export class RewardRepository {
  static readonly registryName = 'RewardRepository';

  constructor(private readonly service: RewardService) {}

  /** The whole envelope: the caller reads the withdrawal page's address from its data. */
  getWithdrawLink(): Promise<Result<DataEnvelope<RedirectWithdrawData>>> {
    return plainCall(() => this.service.getWithdrawLink());
  }

  /** How the withdrawal with this id ended, as the server keeps it. */
  getWithdrawal(id: string): Promise<Result<Withdrawal>> {
    return plainCall(async () => (await this.service.getWithdrawal(id)).data);
  }

  /** The payment history: the payouts, newest first. */
  getRewards(): Promise<Result<readonly RewardsModel[]>> {
    return plainCall(async () => (await this.service.getRewards()).data.items);
  }
}
