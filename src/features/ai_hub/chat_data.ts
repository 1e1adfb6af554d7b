import { ApiMethodType, ApiService, type ApiResponse } from '@/core/http/api_service';
import { stores } from '@/core/registry/store_registry';

/** What the older chat data builders fail with on any status but 200. */
export class ChatDataError extends Error {
  constructor() {
    super('This is the error');
    this.name = 'ChatDataError';
    this.stack = 'This is its trace';
  }
}

/** The AI chat's two reads, on the older HTTP client. */
export class ChatData {
  constructor(private readonly api: ApiService = stores.maybeFind(ApiService) ?? new ApiService()) {}

  /** GET "ai-chat": the saved conversation. */
  getMessageHistory(): Promise<ApiResponse> {
    return this.expectOk(this.api.makeApiCall('ai-chat', ApiMethodType.get));
  }

  /** GET "ai-chat/prompts" with "count" 6: the prompt suggestions. */
  getPromptSuggestions(): Promise<ApiResponse> {
    return this.expectOk(this.api.makeApiCall('ai-chat/prompts', ApiMethodType.get, { count: '6' }));
  }

  private async expectOk(call: Promise<ApiResponse>): Promise<ApiResponse> {
    const response = await call;
    if (response.statusCode !== 200) throw new ChatDataError();
    return response;
  }
}
