import {
  PromptHistoryItemModel,
  readSavedData,
  type PromptDetailsModelData,
  type PromptHistoryDataItemModel,
  type UpdatePromptResponseModel,
} from '@/models/ai_hub/prompt_details';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import type { JsonValue } from '@/models/kit/json';
import { PromptBox, type KeyValueBox } from '@/models/object_store/record_boxes';
import { errorText, Failure, plainFailure } from '@/core/http/failures';
import { plainCall } from '@/core/http/repository_call';
import { fail, ok, type Result } from '@/core/http/result';
import { objectStore } from '@/core/storage/object_store';
import type { AIHubService } from './ai_hub_service';

/** The prompt catalogue could not be read from the phone's store. */
export class PromptCacheFailure extends Failure {}

/** Opens the "promptBox" box; opening an open box yields that same box. */
export type PromptBoxOpener = () => Promise<KeyValueBox>;

const openPromptBox: PromptBoxOpener = () => objectStore.openBox('promptBox');

/** A saved text as the server lists it, in the app's own form; throws when its "data" cannot be read. */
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
 * The AI hub's calls, failures by the plain mapping. The prompt catalogue is kept in "promptBox" so
 * the hub shows the last known catalogue while the server cannot be reached.
 */
export class AIHubRepository {
  static readonly registryName = 'AIHubRepository';

  /** Store work of catalogue refreshes runs one at a time, in call order. */
  private storeQueue: Promise<unknown> = Promise.resolve();
  private lastAsked = 0;
  private lastWritten = 0;

  constructor(
    private readonly service: AIHubService,
    private readonly openBox: PromptBoxOpener = openPromptBox,
  ) {}

  /**
   * The catalogue: the server's when it answers (the stored one is replaced in one transaction),
   * else the stored one. An answer older than one already stored is not written. Only a failure of
   * the phone's store gives a failure.
   */
  async getPromptList(): Promise<Result<PromptModel[]>> {
    const asked = ++this.lastAsked;
    let fresh: PromptModel[] | undefined;
    let failure: unknown;
    try {
      fresh = (await this.service.getPromptList()).data.items;
    } catch (error) {
      fresh = undefined;
      failure = error;
    }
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
        if (!fresh && kept.length === 0) return fail(plainFailure(failure));
        return ok(kept);
      } catch (error) {
        return fail(new PromptCacheFailure(errorText(error)));
      }
    });
  }

  getUserPrompts(): Promise<Result<PromptHistoryItemModel[]>> {
    return plainCall(async () => (await this.service.getUserDataPrompts()).data.items.map(mapData));
  }

  getUserPrompt(id: string): Promise<Result<PromptDetailsModelData>> {
    return plainCall(() => this.service.getUserPrompt(id));
  }

  /** Saves an edit; `body` is the JSON text the editor built, sent unchanged. */
  updateUserPrompt(body: string, id: string): Promise<Result<UpdatePromptResponseModel>> {
    return plainCall(() => this.service.updateUserPrompt(body, id));
  }

  changeFavoriteUserPrompt(isFavorite: boolean, id: string): Promise<Result<PromptDetailsModelData>> {
    return plainCall(() => this.service.updatePromptFavorite(JSON.stringify({ isFavorite }), id));
  }

  deleteUserPrompt(id: string): Promise<Result<JsonValue>> {
    return plainCall(() => this.service.deleteUserPrompt(id));
  }

  private exclusive<T>(run: () => Promise<T>): Promise<T> {
    const next = this.storeQueue.then(run);
    this.storeQueue = next.catch(() => undefined);
    return next;
  }
}
