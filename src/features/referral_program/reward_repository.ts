import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { RedirectWithdrawData } from '@/models/payment/payment_platform';
import { RewardsModel } from '@/models/referral_program/rewards_model';
import { Withdrawal } from '@/models/referral_program/withdrawal';

/** Withdrawal of the referral rewards, on the main client; failures by the plain mapping. */
export class RewardRepository extends Repository {
  /** GET "/rewards/withdraw": the whole envelope, the caller reads the withdrawal page's address from its data. */
  getWithdrawLink(): Promise<Result<DataEnvelope<RedirectWithdrawData>>> {
    return this.plain({
      method: 'GET',
      path: '/rewards/withdraw',
      answer: answer.envelope(RedirectWithdrawData),
    });
  }

  /** GET "/rewards/withdrawals/{id}": how the withdrawal with this id ended, as the server keeps it. */
  async getWithdrawal(id: string): Promise<Result<Withdrawal>> {
    const envelope = await this.plain(() => ({
      method: 'GET',
      path: path`/rewards/withdrawals/${id}`,
      answer: answer.envelope(Withdrawal),
    }));
    return mapValue(envelope, (e) => e.data);
  }

  /** GET "/rewards/withdrawals": the payment history, the payouts newest first. */
  async getRewards(): Promise<Result<readonly RewardsModel[]>> {
    const page = await this.plain({
      method: 'GET',
      path: '/rewards/withdrawals',
      answer: answer.page(RewardsModel),
    });
    return mapValue(page, (p) => p.data.items);
  }
}
