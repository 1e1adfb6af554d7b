import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { FAQCategoryList } from '@/models/help/help_item_model';

/** The questions and answers of the help pages, on the main client; failures by the plain mapping. */
export class FAQRepository extends Repository {
  /** GET "/faq": the whole envelope. */
  getFAQ(): Promise<Result<DataEnvelope<FAQCategoryList>>> {
    return this.plain({ method: 'GET', path: '/faq', answer: answer.envelope(FAQCategoryList) });
  }
}
