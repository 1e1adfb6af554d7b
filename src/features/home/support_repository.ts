import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import type { SupportMessageModel } from '@/models/support/support_message_model';

/** Messages to the platform's support, on the main client; failures by the plain mapping. */
export class SupportRepository extends Repository {
  /** POST "users/support-message": succeeds on any status from 200 to 299, the answer's body not read. */
  sendSupportMessage(message: SupportMessageModel): Promise<Result<void>> {
    return this.plain({ method: 'POST', path: 'users/support-message', body: message, answer: answer.none });
  }
}
