/*
 * Pairs an abstract FAQ contract with its HTTP client, which only describes the GET request and
 * hands it to the inherited `send`. Being a class, the contract exists at run time and can carry
 * the static `registryName`.
 */
import type { AxiosInstance } from 'axios';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { FAQCategoryList } from '@/models/help/help_item_model';
import { answer, RestService } from '@/core/http/rest_service';

/** The questions and answers of the help pages. */
export abstract class FAQService {
  static readonly registryName = 'FAQService';

  /** GET "/faq". */
  abstract getFAQ(): Promise<DataEnvelope<FAQCategoryList>>;
}

export class FAQServiceClient extends RestService implements FAQService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getFAQ(): Promise<DataEnvelope<FAQCategoryList>> {
    return this.send({ method: 'GET', path: '/faq', answer: answer.envelope(FAQCategoryList) });
  }
}
