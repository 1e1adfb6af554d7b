import type { AxiosInstance } from 'axios';
import { settings } from '@/core/config/settings';
import { HttpClient, mainClientName } from '@/core/http/http_clients';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer, RestService } from '@/core/http/rest_service';
import { services } from '@/core/registry/service_registry';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { FAQCategoryList } from '@/models/help/help_item_model';

/** The questions and answers of the help pages, on the main client; failures by the plain mapping. */
export class FAQRepository extends RestService {
  constructor(
    client: AxiosInstance = services.get(HttpClient, mainClientName),
    baseUrl: string = settings().apiBaseUrl,
  ) {
    super(client, baseUrl);
  }

  /** GET "/faq": the whole envelope. */
  getFAQ(): Promise<Result<DataEnvelope<FAQCategoryList>>> {
    return plainCall(() =>
      this.send({ method: 'GET', path: '/faq', answer: answer.envelope(FAQCategoryList) }),
    );
  }
}
