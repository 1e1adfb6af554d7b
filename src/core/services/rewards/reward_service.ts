import type { AxiosInstance } from 'axios';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { RedirectWithdrawData } from '../../../models/payment/payment_platform';
import { answer, RestService } from '../../http/rest_service';

/** Withdrawal of the referral rewards. */
export abstract class RewardService {
  static readonly registryName = 'RewardService';

  /** GET "/rewards/withdraw". */
  abstract getWithdrawLink(): Promise<DataEnvelope<RedirectWithdrawData>>;
}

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
}
