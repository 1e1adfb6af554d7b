import { MainClientRepository } from '@/core/http/main_client_repository';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { RedirectWithdrawData } from '@/models/payment/payment_platform';
import { RewardsModel } from '@/models/referral_program/rewards_model';
import { Withdrawal } from '@/models/referral_program/withdrawal';

/** Withdrawal of the referral rewards, on the main client; failures by the plain mapping. */
export class RewardRepository extends MainClientRepository {
  /** GET "/rewards/withdraw": the whole envelope, the caller reads the withdrawal page's address from its data. */
  getWithdrawLink(): Promise<Result<DataEnvelope<RedirectWithdrawData>>> {
    return plainCall(() =>
      this.send({ method: 'GET', path: '/rewards/withdraw', answer: answer.envelope(RedirectWithdrawData) }),
    );
  }

  /** GET "/rewards/withdrawals/{id}": how the withdrawal with this id ended, as the server keeps it. */
  getWithdrawal(id: string): Promise<Result<Withdrawal>> {
    return plainCall(async () => {
      const envelope = await this.send({
        method: 'GET',
        path: path`/rewards/withdrawals/${id}`,
        answer: answer.envelope(Withdrawal),
      });
      return envelope.data;
    });
  }

  /** GET "/rewards/withdrawals": the payment history, the payouts newest first. */
  getRewards(): Promise<Result<readonly RewardsModel[]>> {
    return plainCall(async () => {
      const page = await this.send({
        method: 'GET',
        path: '/rewards/withdrawals',
        answer: answer.page(RewardsModel),
      });
      return page.data.items;
    });
  }
}
