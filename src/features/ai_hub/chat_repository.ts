import { ChatMessage } from '@/models/ai_hub/chat_message';
import { ChatPrompt, type PromptItem } from '@/models/ai_hub/chat_prompt';
import { isJsonObject } from '@/models/kit/json';
import { errorText, Failure, ServerFailure, type FailureKind } from '@/core/http/failures';
import type { OlderParams } from '@/core/http/older_call';
import { Repository } from '@/core/http/repository';
import { fail, ok, type Result } from '@/core/http/result';
import { logDebug } from '@/core/logging/log';

/** What the chat's reads fail with on any status but 200, and without an answer. */
export class ChatDataFailure extends Failure {
  readonly kindName: string = 'ChatDataFailure';
  readonly kind: FailureKind = 'unreadable';
  constructor() {
    super('This is the error');
  }
}

/**
 * The AI chat's saved conversation and prompt suggestions, on the older client. A status other
 * than 200 fails with `ChatDataFailure`; an answer that cannot be read fails with a
 * `ServerFailure`, after one line in the developer log.
 */
export class ChatRepository extends Repository {
  /** GET "ai-chat": the saved conversation; no body is an empty one. */
  async getChatHistory(): Promise<Result<ChatMessage[]>> {
    const answered = await this.bodyOf('ai-chat');
    if (!answered.ok) return answered;
    const body = answered.value;
    if (body === null || body === undefined || body === '') return ok([]);
    const list = isJsonObject(body) ? body.data : undefined;
    if (!Array.isArray(list))
      return unreadable(new TypeError('The chat history answer holds no "data" list'));
    return readLogged(() => list.map((item) => ChatMessage.fromJson(item)));
  }

  /** GET "ai-chat/prompts" with "count" 6: the prompt suggestions. */
  async getPromptSuggestions(): Promise<Result<PromptItem[]>> {
    const answered = await this.bodyOf('ai-chat/prompts', { count: '6' });
    if (!answered.ok) return answered;
    const body = answered.value;
    if (!isJsonObject(body)) return unreadable(new TypeError('The prompt suggestions answer has no body'));
    return readLogged(() => [...ChatPrompt.fromJson(body.data).items]);
  }

  /** The decoded body of a 200 answer to a read; any other answer, or none, is a `ChatDataFailure`. */
  private async bodyOf(path: string, query?: OlderParams): Promise<Result<unknown>> {
    const answered = await this.olderOutcome(path, 'get', query, { 200: (data) => data });
    return answered.ok ? answered : fail(new ChatDataFailure());
  }
}

/** The value the reader makes of an answer, or, when it refuses it, the refusal logged. */
function readLogged<T>(read: () => T): Result<T> {
  try {
    return ok(read());
  } catch (error) {
    return unreadable(error);
  }
}

function unreadable(error: unknown): Result<never> {
  logDebug(errorText(error));
  return fail(new ServerFailure(errorText(error), error));
}
