/*
 * Puts the creative service behind calls that answer a `Result`. Each method gives `plainCall` a
 * function that sends the request through the injected service and, except for the delete, takes
 * the payload out of the answer: `data` for a single creative, `data.items` for the formats and
 * the themes. The class keeps no state beyond the service it was given.
 */
import type {
  CreateCreativeRequestModel,
  CreativeExtendedModel,
  CreativeFormatModel,
  CreativeThemeModel,
} from '@/models/creative/creative_model';
import { SiteIdRequestModel } from '@/models/site/site_model';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { CreativeService } from './creative_service';

/**
 * The newer creative calls, envelopes unwrapped; failures by the plain mapping. For an HTTP error
 * the message names the status code (a refused AI creation holds "403").
 */
export class CreativeAIRepository {
  static readonly registryName = 'CreativeAIRepository';

  constructor(private readonly service: CreativeService) {}

  createCreativeFromContent(request: CreateCreativeRequestModel): Promise<Result<CreativeExtendedModel>> {
    // The unwrapping runs inside the function given to `plainCall`, so an error thrown while
    // reading `data` rejects that call instead of surfacing outside it.
    return plainCall(async () => (await this.service.createCreativeFromContent(request)).data);
  }

  createCreativeWithAI(siteId: string, productId?: string): Promise<Result<CreativeExtendedModel>> {
    return plainCall(
      async () =>
        (await this.service.createCreativeWithAI(new SiteIdRequestModel({ siteId, productId }))).data,
    );
  }

  updateCreative(id: string, request: CreateCreativeRequestModel): Promise<Result<CreativeExtendedModel>> {
    return plainCall(async () => (await this.service.updateCreative(id, request)).data);
  }

  deleteCreative(id: string): Promise<Result<void>> {
    // Nothing to unwrap: the service resolves without a value, so its promise is passed on
    // directly.
    return plainCall(() => this.service.deleteCreative(id));
  }

  getCreativeFormats(): Promise<Result<CreativeFormatModel[]>> {
    return plainCall(async () => (await this.service.getCreativeFormats()).data.items);
  }

  getCreativeThemes(formatId: string): Promise<Result<CreativeThemeModel[]>> {
    return plainCall(async () => (await this.service.getCreativeThemes(formatId)).data.items);
  }
}
