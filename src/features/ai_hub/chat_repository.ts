import { ChatMessage } from '@/models/ai_hub/chat_message';
import { ChatPrompt, type PromptItem } from '@/models/ai_hub/chat_prompt';
import { isJsonObject } from '@/models/kit/json';
import { errorText } from '@/core/http/failures';
import { ChatData } from './chat_data';
import { logDebug } from '@/core/logging/log';

/**
 * The AI chat's saved conversation and prompt suggestions. A status other than 200 fails with the
 * chat data's error; an answer that cannot be read gives none, after one line in the developer log.
 */
export class ChatRepository {
  constructor(private readonly chatData: () => ChatData = () => new ChatData()) {}

  async getChatHistory(): Promise<ChatMessage[] | undefined> {
    const response = await this.chatData().getMessageHistory();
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

  async getPromptSuggestions(): Promise<PromptItem[] | undefined> {
    const response = await this.chatData().getPromptSuggestions();
    const body = response.data;
    try {
      if (!isJsonObject(body)) throw new TypeError('The prompt suggestions answer has no body');
      return [...ChatPrompt.fromJson(body.data).items];
    } catch (error) {
      logDebug(errorText(error));
      return undefined;
    }
  }
}
