/*
 * Sends a saved text whose data is nested far too deep and checks that the refusal does no lasting
 * harm: the same user's list still answers, and an ordinary edit of the same record still goes
 * through.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';

const stand = standInForTests();

describe('ai-hub saved texts', () => {
  it('refuses data nested 20,000 levels deep, and the list goes on answering', async () => {
    const headers = {
      'content-type': 'application/json',
      authorization: `Bearer ${issueTokens(stand.server().state, 'u1').accessToken}`,
    };
    // With 2 instead of 20,000 this gives {"data":{"a":{"a":1}}}.
    const deep = `{"data":${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}}`;
    const saved = await stand.fetch('api/ai-hub/user-prompts/{id}?id=up1', {
      method: 'PATCH',
      headers,
      body: deep,
    });
    expect(saved.status).toBe(400);
    const list = await stand.fetch('api/ai-hub/user-prompts', { headers });
    expect(list.status).toBe(200);
    const edited = await stand.fetch('api/ai-hub/user-prompts/{id}?id=up1', {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ data: { headline: { text: 'Fresh bread' } } }),
    });
    expect(edited.status).toBe(200);
    // Read again because the record now holds an object.
    expect((await stand.fetch('api/ai-hub/user-prompts', { headers })).status).toBe(200);
  });
});
