import {
  ConnectPaymentRequestModel,
  type PaymentPlatform,
  type RedirectData,
} from '@/models/payment/payment_platform';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { requireId } from '../current_site';
import type { PaymentPlatformsService } from './payment_platforms_service';

/** Payment-platform connection; failures by the plain mapping. */
export class PaymentPlatformsRepository {
  static readonly registryName = 'PaymentPlatformsRepository';

  constructor(private readonly service: PaymentPlatformsService) {}

  /** Starts connecting a platform; the answer's address is the page that finishes it. */
  connect(siteId: string, email?: string, platform?: PaymentPlatform): Promise<Result<RedirectData>> {
    return plainCall(async () => {
      const body = new ConnectPaymentRequestModel({ siteId: requireId(siteId), email, platform });
      return (await this.service.connect(body)).data;
    });
  }
}
