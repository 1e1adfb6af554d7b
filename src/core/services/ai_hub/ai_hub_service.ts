import type { AxiosInstance } from 'axios';
import {
  PromptDetailsModelData,
  PromptHistoryDataItemModel,
  UpdatePromptResponseModel,
} from '@/models/ai_hub/prompt_details';
import { PromptModel } from '@/models/ai_hub/prompt_model';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { JsonValue } from '@/models/kit/json';
import type { MarketingType } from '@/models/marketing_type';
import { answer, RestService } from '@/core/http/rest_service';

/** The catalogue filters; each is left out of the query when absent. */
export interface PromptListQuery {
  marketingType?: MarketingType;
  marketingName?: string;
  promptTitle?: string;
}

/**
 * One saved text is addressed by the fixed path "ai-hub/user-prompts/{id}" (the braces are part of the
 * path, percent-encoded); the text's id travels in the query parameter "id".
 */
export const userPromptPath = `ai-hub/user-prompts/${encodeURIComponent('{id}')}`;

/** The AI hub's prompt catalogue and the merchant's saved AI texts. */
export abstract class AIHubService {
  static readonly registryName = 'AIHubService';

  /** GET "ai-hub/prompts". */
  abstract getPromptList(query?: PromptListQuery): Promise<ListPageResponse<PromptModel>>;
  /** GET "ai-hub/user-prompts". */
  abstract getUserDataPrompts(): Promise<ListPageResponse<PromptHistoryDataItemModel>>;
  /** GET "ai-hub/user-prompts/{id}" with the query "id". */
  abstract getUserPrompt(id: string): Promise<PromptDetailsModelData>;
  /** PATCH "ai-hub/user-prompts/{id}" with a ready JSON text as the body. */
  abstract updateUserPrompt(body: string, id: string): Promise<UpdatePromptResponseModel>;
  /** PATCH "ai-hub/user-prompts/{id}" with a ready JSON text holding "isFavorite". */
  abstract updatePromptFavorite(body: string, id: string): Promise<PromptDetailsModelData>;
  /** DELETE "ai-hub/user-prompts/{id}"; the body as received. */
  abstract deleteUserPrompt(id: string): Promise<JsonValue>;
}

export class AIHubServiceClient extends RestService implements AIHubService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getPromptList(query: PromptListQuery = {}): Promise<ListPageResponse<PromptModel>> {
    return this.send({
      method: 'GET',
      path: 'ai-hub/prompts',
      query: {
        marketingType: query.marketingType?.wire,
        marketingName: query.marketingName,
        promptTitle: query.promptTitle,
      },
      answer: answer.page(PromptModel),
    });
  }

  getUserDataPrompts(): Promise<ListPageResponse<PromptHistoryDataItemModel>> {
    return this.send({
      method: 'GET',
      path: 'ai-hub/user-prompts',
      answer: answer.page(PromptHistoryDataItemModel),
    });
  }

  getUserPrompt(id: string): Promise<PromptDetailsModelData> {
    return this.send({
      method: 'GET',
      path: userPromptPath,
      query: { id },
      answer: answer.record(PromptDetailsModelData),
    });
  }

  updateUserPrompt(body: string, id: string): Promise<UpdatePromptResponseModel> {
    return this.send({
      method: 'PATCH',
      path: userPromptPath,
      query: { id },
      body,
      answer: answer.record(UpdatePromptResponseModel),
    });
  }

  updatePromptFavorite(body: string, id: string): Promise<PromptDetailsModelData> {
    return this.send({
      method: 'PATCH',
      path: userPromptPath,
      query: { id },
      body,
      answer: answer.record(PromptDetailsModelData),
    });
  }

  deleteUserPrompt(id: string): Promise<JsonValue> {
    return this.send({ method: 'DELETE', path: userPromptPath, query: { id }, answer: answer.raw });
  }
}
