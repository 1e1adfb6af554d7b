import type { AxiosInstance } from 'axios';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import { RedirectWithdrawData } from '../../../models/payment/payment_platform';
import { answer, RestService } from '../../http/rest_service';

/** Withdrawal of the referral rewards. */
export abstract class RewardService {
  static readonly registryName = 'RewardService';

  /** GET "/rewards/withdraw". */
  abstract getWithdrawLink(): Promise<GenericDataModel<RedirectWithdrawData>>;
}

export class RewardServiceClient extends RestService implements RewardService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getWithdrawLink(): Promise<GenericDataModel<RedirectWithdrawData>> {
    return this.send({
      method: 'GET',
      path: '/rewards/withdraw',
      answer: answer.envelope(RedirectWithdrawData),
    });
  }
}
