/*
 * Describes the attribute endpoints as requests and leaves sending, decoding and error mapping to
 * the inherited `detailed`. Each method names the answer shape it expects: a page for the list, an
 * envelope for a single attribute.
 */
import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { Attribute, type CreateAttributeModel } from '@/models/product/product';

/**
 * Product attributes, the platform's and the merchant's own, on the main client; failures by the
 * detailed mapping.
 */
export class AttributeRepository extends Repository {
  getAttributesList(): Promise<Result<ListPageResponse<Attribute>>> {
    return this.detailed({ method: 'GET', path: 'attributes', answer: answer.page(Attribute) });
  }

  /**
   * Takes the same model as patchAttribute; the new attribute comes back in the envelope.
   */
  createAttribute(attribute: CreateAttributeModel): Promise<Result<DataEnvelope<Attribute>>> {
    return this.detailed({
      method: 'POST',
      path: 'attributes',
      body: attribute,
      answer: answer.envelope(Attribute),
    });
  }

  /**
   * The request is given as a function, so the path is built from `id` when `detailed` calls it,
   * not while the argument is evaluated.
   */
  patchAttribute(attribute: CreateAttributeModel, id: string): Promise<Result<DataEnvelope<Attribute>>> {
    return this.detailed(() => ({
      method: 'PATCH',
      path: path`attributes/${id}`,
      body: attribute,
      answer: answer.envelope(Attribute),
    }));
  }
}
