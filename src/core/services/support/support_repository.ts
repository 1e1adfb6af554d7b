import type { SupportMessageModel } from '@/models/support/support_message_model';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { SupportService } from './support_service';

/** Support messages; failures by the plain mapping. */
export class SupportRepository {
  static readonly registryName = 'SupportRepository';

  constructor(private readonly service: SupportService) {}

  /** Succeeds on any status from 200 to 299, without a value. */
  sendSupportMessage(message: SupportMessageModel): Promise<Result<void>> {
    return plainCall(() => this.service.sendSupportMessage(message));
  }
}
