/*
 * Asks the server to begin connecting a payment platform and returns the redirect data in its
 * envelope. The client describes the POST to the inherited send; unwrapping and failure mapping
 * are left to the caller.
 */
import type { AxiosInstance } from 'axios';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { RedirectData, type ConnectPaymentRequestModel } from '@/models/payment/payment_platform';
import { answer, RestService } from '@/core/http/rest_service';

/** Connection of an outside payment platform to the store. */
export abstract class PaymentPlatformsService {
  static readonly registryName = 'PaymentPlatformsService';

  /** POST "payment-platforms/accounts/connect". */
  abstract connect(body: ConnectPaymentRequestModel): Promise<DataEnvelope<RedirectData>>;
}

export class PaymentPlatformsServiceClient extends RestService implements PaymentPlatformsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  /**
   * The site id travels inside the body, so whoever builds the model must have checked it already.
   */
  connect(body: ConnectPaymentRequestModel): Promise<DataEnvelope<RedirectData>> {
    return this.send({
      method: 'POST',
      path: 'payment-platforms/accounts/connect',
      body,
      answer: answer.envelope(RedirectData),
    });
  }
}
