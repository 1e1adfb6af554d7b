import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { requireId } from '@/core/services/current_site';
import {
  ConnectPaymentRequestModel,
  RedirectData,
  type PaymentPlatform,
} from '@/models/payment/payment_platform';

/** Connection of an outside payment platform to the store, on the main client; failures by the plain mapping. */
export class PaymentPlatformsRepository extends Repository {
  /**
   * POST "payment-platforms/accounts/connect": starts connecting a platform; the answer's address
   * is the page that finishes it.
   */
  async connect(siteId: string, email?: string, platform?: PaymentPlatform): Promise<Result<RedirectData>> {
    const connected = await this.plain(() => ({
      method: 'POST',
      path: 'payment-platforms/accounts/connect',
      body: new ConnectPaymentRequestModel({ siteId: requireId(siteId), email, platform }),
      answer: answer.envelope(RedirectData),
    }));
    return mapValue(connected, (c) => c.data);
  }
}
