import { serverMessage } from '@/core/http/api_service';
import { ServerDetailedFailure } from '@/core/http/failures';
import type { OlderAnswer } from '@/core/http/older_call';
import { Repository } from '@/core/http/repository';
import { fail, ok, type Result } from '@/core/http/result';

/** The query templates of an ad's texts. */
export const adTextTemplates = {
  primaryText: 'instantForm-primaryText',
  headline: 'instantForm-headline',
} as const;
export type AdTextTemplate = (typeof adTextTemplates)[keyof typeof adTextTemplates];

/** The generated text of an answer: the text under "data", or undefined. */
function generatedText(response: OlderAnswer): string | undefined {
  const body = response.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const data = (body as Record<string, unknown>).data;
  return typeof data === 'string' && data !== '' ? data : undefined;
}

/**
 * Texts the platform's AI writes from the merchant's business profile, on the older client (bearer
 * token, one refresh on 401). Only a 2xx answer with a text is a text: a refusal, a missing answer
 * or an answer without one is a failure.
 */
export class AiTextRepository extends Repository {
  /** POST "business-profiles/ai-response" {"queryTemplateName"}: nothing else is sent. */
  async generate(queryTemplateName: AdTextTemplate): Promise<Result<string>> {
    const answered = await this.olderAnswer('business-profiles/ai-response', 'post', { queryTemplateName });
    if (!answered.ok) return answered;
    const response = answered.value;
    const status = response.status;
    const text = generatedText(response);
    if (status >= 200 && status < 300 && text !== undefined) return ok(text);
    const message = serverMessage(response) ?? (response.statusText || String(status));
    return fail(new ServerDetailedFailure(message, status, response.data));
  }
}
