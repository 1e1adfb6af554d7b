import { anySuccess } from '@/core/http/older_call';
import { Repository } from '@/core/http/repository';
import { ServerFailure } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';

/** The query templates of an ad's texts. */
export const adTextTemplates = {
  primaryText: 'instantForm-primaryText',
  headline: 'instantForm-headline',
} as const;
export type AdTextTemplate = (typeof adTextTemplates)[keyof typeof adTextTemplates];

/** The generated text of an answer: the text under "data", or undefined. */
function generatedText(body: unknown): string | undefined {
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
    const path = 'business-profiles/ai-response';
    const answered = await this.olderOutcome(path, 'post', { queryTemplateName }, anySuccess(generatedText));
    if (!answered.ok) return answered;
    const text = answered.value;
    // A success without a text is an answer that cannot be used.
    return text === undefined
      ? fail(new ServerFailure('The answer holds no text', undefined, 'unreadable'))
      : ok(text);
  }
}
