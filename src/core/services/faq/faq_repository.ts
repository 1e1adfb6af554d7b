/*
 * Fetches the FAQ through the injected service and hands back a `Result`; the call is passed to
 * `plainCall` as a function, so it starts inside that wrapper, not before it.
 */
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { FAQCategoryList } from '@/models/help/help_item_model';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { FAQService } from './faq_service';

/** Questions and answers; failures by the plain mapping. */
export class FAQRepository {
  static readonly registryName = 'FAQRepository';

  constructor(private readonly service: FAQService) {}

  /** The whole envelope. */
  getFAQ(): Promise<Result<DataEnvelope<FAQCategoryList>>> {
    return plainCall(() => this.service.getFAQ());
  }
}
