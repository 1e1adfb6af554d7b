import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { requireId } from '@/core/services/current_site';
import {
  ConnectPaymentRequestModel,
  RedirectData,
  type PaymentPlatform,
} from '@/models/payment/payment_platform';

/** Reads the decoded body of a connection sent on the older client (201). */
export type OlderConnectionReader<T> = (json: unknown) => T;

/** Connection of an outside payment platform to the store. */
export class PaymentPlatformsRepository extends Repository {
  /**
   * POST "payment-platforms/accounts/connect": starts connecting a platform; the answer's address
   * is the page that finishes it. On the main client (the orders' payment pages) the body is
   * "siteId" with the e-mail and platform given, failures by the plain mapping. Given an
   * older-client reader instead of a platform (the older card-payment page), it goes on the older
   * client with "siteId" and "email": a 201 read by that reader, a refusal with the server's
   * message. An empty site id is refused before anything is sent.
   */
  connect(siteId: string, email?: string, platform?: PaymentPlatform): Promise<Result<RedirectData>>;
  connect<T>(siteId: string, email: string, older: OlderConnectionReader<T>): Promise<Result<T>>;
  async connect<T>(
    siteId: string,
    email?: string,
    platformOrOlder?: PaymentPlatform | OlderConnectionReader<T>,
  ): Promise<Result<RedirectData | T>> {
    if (typeof platformOrOlder === 'function') {
      return this.older(
        () => {
          requireId(siteId);
          return 'payment-platforms/accounts/connect';
        },
        'post',
        { siteId, email },
        [201],
        platformOrOlder,
      );
    }
    const connected = await this.plain(() => ({
      method: 'POST',
      path: 'payment-platforms/accounts/connect',
      body: new ConnectPaymentRequestModel({ siteId: requireId(siteId), email, platform: platformOrOlder }),
      answer: answer.envelope(RedirectData),
    }));
    return mapValue(connected, (c) => c.data);
  }
}
