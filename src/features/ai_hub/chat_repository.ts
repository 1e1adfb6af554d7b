import { ChatMessage } from '@/models/ai_hub/chat_message';
import { ChatPrompt, type PromptItem } from '@/models/ai_hub/chat_prompt';
import { isJsonObject } from '@/models/kit/json';
import type { ApiResponse } from '@/core/http/api_service';
import { errorText } from '@/core/http/failures';
import { OlderClientRepository } from '@/core/http/older_client_repository';
import { logDebug } from '@/core/logging/log';

/** What the chat's reads fail with on any status but 200. */
export class ChatDataError extends Error {
  constructor() {
    super('This is the error');
    this.name = 'ChatDataError';
    this.stack = 'This is its trace';
  }
}

/**
 * The AI chat's saved conversation and prompt suggestions, on the older client. A status other
 * than 200 fails with `ChatDataError`; an answer that cannot be read gives none, after one line in
 * the developer log.
 */
export class ChatRepository extends OlderClientRepository {
  /** GET "ai-chat": the saved conversation. */
  async getChatHistory(): Promise<ChatMessage[] | undefined> {
    const response = await this.expectOk(this.send('ai-chat', 'get'));
    const body = response.data;
    if (body === null || body === undefined || body === '') return [];
    try {
      const list = isJsonObject(body) ? body.data : undefined;
      if (!Array.isArray(list)) throw new TypeError('The chat history answer holds no "data" list');
      return list.map((item) => ChatMessage.fromJson(item));
    } catch (error) {
      logDebug(errorText(error));
      return undefined;
    }
  }

  /** GET "ai-chat/prompts" with "count" 6: the prompt suggestions. */
  async getPromptSuggestions(): Promise<PromptItem[] | undefined> {
    const response = await this.expectOk(this.send('ai-chat/prompts', 'get', { count: '6' }));
    const body = response.data;
    try {
      if (!isJsonObject(body)) throw new TypeError('The prompt suggestions answer has no body');
      return [...ChatPrompt.fromJson(body.data).items];
    } catch (error) {
      logDebug(errorText(error));
      return undefined;
    }
  }

  private async expectOk(call: Promise<ApiResponse>): Promise<ApiResponse> {
    const response = await call;
    if (response.statusCode !== 200) throw new ChatDataError();
    return response;
  }
}
