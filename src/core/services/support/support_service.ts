/*
 * Sends a merchant's support message through the inherited send(). The promise resolves without a
 * value, so a caller learns only that the call succeeded or was rejected.
 */
import type { AxiosInstance } from 'axios';
import type { SupportMessageModel } from '@/models/support/support_message_model';
import { answer, RestService } from '@/core/http/rest_service';

/** Messages to the platform's support. */
export abstract class SupportService {
  static readonly registryName = 'SupportService';

  /** POST "users/support-message"; the answer's body is not read. */
  abstract sendSupportMessage(body: SupportMessageModel): Promise<void>;
}

export class SupportServiceClient extends RestService implements SupportService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  /**
   * With answer.none a 201 with an empty body succeeds just as well as one with content.
   */
  sendSupportMessage(body: SupportMessageModel): Promise<void> {
    return this.send({ method: 'POST', path: 'users/support-message', body, answer: answer.none });
  }
}
