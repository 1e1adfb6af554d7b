import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import {
  CreativeExtendedModel,
  CreativeFormatModel,
  CreativeThemeModel,
  type CreateCreativeRequestModel,
} from '@/models/creative/creative_model';
import { SiteIdRequestModel } from '@/models/site/site_model';

/**
 * The newer creative calls (made from the merchant's content or by AI, and the formats and themes
 * they use), on the main client, envelopes unwrapped; failures by the plain mapping. For an HTTP
 * error the message names the status code (a refused AI creation holds "403").
 */
export class CreativeAIRepository extends Repository {
  async createCreativeFromContent(
    request: CreateCreativeRequestModel,
  ): Promise<Result<CreativeExtendedModel>> {
    const made = await this.plain({
      method: 'POST',
      path: 'creatives/v2',
      body: request,
      answer: answer.envelope(CreativeExtendedModel),
    });
    return mapValue(made, (m) => m.data);
  }

  async createCreativeWithAI(siteId: string, productId?: string): Promise<Result<CreativeExtendedModel>> {
    const made = await this.plain({
      method: 'POST',
      path: 'creatives/ai/v2',
      json: true,
      body: new SiteIdRequestModel({ siteId, productId }),
      answer: answer.envelope(CreativeExtendedModel),
    });
    return mapValue(made, (m) => m.data);
  }

  async updateCreative(
    id: string,
    request: CreateCreativeRequestModel,
  ): Promise<Result<CreativeExtendedModel>> {
    const changed = await this.plain(() => ({
      method: 'PATCH',
      path: path`creatives/${id}/v2`,
      json: true,
      body: request,
      answer: answer.envelope(CreativeExtendedModel),
    }));
    return mapValue(changed, (c) => c.data);
  }

  /** DELETE "creatives/" + id, the promotion repository's on the main client: the answer is not read. */
  deleteCreative(id: string): Promise<Result<void>> {
    return new PromotionRepository().deleteCreative(id, 'main');
  }

  getCreativeFormats(): Promise<Result<CreativeFormatModel[]>> {
    return new PromotionRepository().getCreativeFormats(CreativeFormatModel);
  }

  getCreativeThemes(formatId: string): Promise<Result<CreativeThemeModel[]>> {
    return new PromotionRepository().getCreativeThemes(formatId, CreativeThemeModel);
  }
}
