import type { AxiosInstance } from 'axios';
import {
  PromptDetailsModelData,
  PromptHistoryDataItemModel,
  PromptHistoryItemModel,
  readSavedData,
  UpdatePromptResponseModel,
} from '@/models/ai_hub/prompt_details';
import { PromptModel } from '@/models/ai_hub/prompt_model';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { JsonValue } from '@/models/kit/json';
import type { MarketingType } from '@/models/marketing_type';
import { PromptBox, type KeyValueBox } from '@/models/object_store/record_boxes';
import { errorText, Failure, type FailureKind } from '@/core/http/failures';
import { Repository } from '@/core/http/repository';
import { fail, ok, type Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { objectStore } from '@/core/storage/object_store';

/** The prompt catalogue could not be read from the phone's store. */
export class PromptCacheFailure extends Failure {
  readonly kindName: string = 'PromptCacheFailure';
  readonly kind: FailureKind = 'unreadable';
}

/** Opens the "promptBox" box; opening an open box yields that same box. */
export type PromptBoxOpener = () => Promise<KeyValueBox>;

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
const userPromptPath = `ai-hub/user-prompts/${encodeURIComponent('{id}')}`;

const openPromptBox: PromptBoxOpener = () => objectStore.openBox('promptBox');

/** A saved text as the server lists it, in the app's own form; a "data" that cannot be read fails the read, and so the call. */
export function mapData(item: PromptHistoryDataItemModel): PromptHistoryItemModel {
  return new PromptHistoryItemModel({
    id: item.id,
    userId: item.userId,
    promptId: item.promptId,
    data: readSavedData(item.data, 'PromptHistoryItemModel', 'data'),
    isFavorite: item.isFavorite,
    createdAt: item.createdAt,
    updatedAt: item.updatedAt,
    prompt: item.prompt,
  });
}

/**
 * The AI hub's prompt catalogue and the merchant's saved AI texts, on the main client; failures by the
 * plain mapping. The catalogue is kept in "promptBox" so the hub shows the last known catalogue while
 * the server cannot be reached.
 */
export class AIHubRepository extends Repository {
  /** Store work of catalogue refreshes runs one at a time, in call order. */
  private storeQueue: Promise<unknown> = Promise.resolve();
  private lastAsked = 0;
  private lastWritten = 0;

  constructor(
    private readonly openBox: PromptBoxOpener = openPromptBox,
    client?: AxiosInstance,
    baseUrl?: string,
  ) {
    super({ client, baseUrl });
  }

  /**
   * The catalogue: the server's when it answers (the stored one is replaced in one transaction),
   * else the stored one. An answer older than one already stored is not written. Only a failure of
   * the phone's store gives a failure.
   */
  async getPromptList(): Promise<Result<PromptModel[]>> {
    const asked = ++this.lastAsked;
    const fetched = await this.fetchPrompts();
    const fresh = fetched.ok ? fetched.value.data.items : undefined;
    return this.exclusive(async () => {
      if (fresh && asked > this.lastWritten) {
        try {
          await new PromptBox(await this.openBox()).replaceAll(fresh);
          this.lastWritten = asked;
        } catch {
          // Answered from what the store holds, below.
        }
      }
      try {
        const kept = new PromptBox(await this.openBox()).prompts();
        // Nothing kept to stand in for a failed request: the failure is the answer.
        if (!fetched.ok && kept.length === 0) return fetched;
        return ok(kept);
      } catch (error) {
        return fail(new PromptCacheFailure(errorText(error)));
      }
    });
  }

  /** GET "ai-hub/prompts": one page of the catalogue as the server answers it, not stored. */
  fetchPrompts(query: PromptListQuery = {}): Promise<Result<ListPageResponse<PromptModel>>> {
    return this.plain({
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

  /** A saved text whose "data" cannot be read fails the whole list, as an unreadable answer. */
  getUserPrompts(): Promise<Result<PromptHistoryItemModel[]>> {
    const page = answer.page(PromptHistoryDataItemModel);
    return this.plain({
      method: 'GET',
      path: 'ai-hub/user-prompts',
      answer: { shape: page.shape, decode: (body) => page.decode(body).data.items.map(mapData) },
    });
  }

  getUserPrompt(id: string): Promise<Result<PromptDetailsModelData>> {
    return this.plain({
      method: 'GET',
      path: userPromptPath,
      query: { id },
      answer: answer.record(PromptDetailsModelData),
    });
  }

  /** PATCH "ai-hub/user-prompts/{id}"; `body` is the JSON text the editor built, sent unchanged. */
  updateUserPrompt(body: string, id: string): Promise<Result<UpdatePromptResponseModel>> {
    return this.plain({
      method: 'PATCH',
      path: userPromptPath,
      query: { id },
      body,
      answer: answer.record(UpdatePromptResponseModel),
    });
  }

  changeFavoriteUserPrompt(isFavorite: boolean, id: string): Promise<Result<PromptDetailsModelData>> {
    return this.plain({
      method: 'PATCH',
      path: userPromptPath,
      query: { id },
      body: JSON.stringify({ isFavorite }),
      answer: answer.record(PromptDetailsModelData),
    });
  }

  deleteUserPrompt(id: string): Promise<Result<JsonValue>> {
    return this.plain({ method: 'DELETE', path: userPromptPath, query: { id }, answer: answer.raw });
  }

  private exclusive<T>(run: () => Promise<T>): Promise<T> {
    const next = this.storeQueue.then(run);
    this.storeQueue = next.catch(() => undefined);
    return next;
  }
}
