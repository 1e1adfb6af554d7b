// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { AiTextRepository, adTextTemplates } from './ai_text_repository';

withServices();

describe('AI texts of an ad', () => {
  it('sends only the template name and answers the text of a created answer', async () => {
    const result = await new AiTextRepository().generate(adTextTemplates.headline);
    expect(result.ok && result.value).toBe('Warm bread, every morning');
    const [sent] = apiRequests();
    expect(sent.path).toBe('/api/business-profiles/ai-response');
    expect(sent.body).toEqual({ queryTemplateName: 'instantForm-headline' });
  });

  it.each([
    ['a refusal with a text under "data"', { status: 500, body: { data: 'Not for you', message: 'Oops' } }],
    ['a success without a text', { status: 200, body: { data: { text: 'nested' } } }],
    ['a success with an empty text', { status: 201, body: { data: '' } }],
    ['a malformed body', { malformed: true }],
    ['no answer at all', { dropConnection: true }],
  ])('%s is a failure, never a text', async (_name, spec) => {
    fault({ path: 'business-profiles/ai-response', ...spec });
    const result = await new AiTextRepository().generate(adTextTemplates.primaryText);
    expect(!result.ok).toBe(true);
  });
});
