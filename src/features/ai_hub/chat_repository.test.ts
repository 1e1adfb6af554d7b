// @vitest-environment node
import { expect, it } from 'vitest';
import { expectSent, fault, withServices } from '@/core/services/service_test_kit';
import { ChatDataError, ChatRepository } from './chat_repository';

const chat = new ChatRepository();

const services = withServices();

it('reads the history, in order, from GET "ai-chat"', async () => {
  const history = await chat.getChatHistory();
  expectSent({ method: 'GET', path: 'ai-chat' });
  expect(history?.map((message) => [message.role, message.index, message.isResponseFinished])).toEqual([
    ['user', 0, true],
    ['assistant', 1, true],
  ]);
});

it('asks for 6 suggestions and answers their texts', async () => {
  const suggestions = await chat.getPromptSuggestions();
  expectSent({ method: 'GET', path: 'ai-chat/prompts', query: { count: '6' } });
  expect(suggestions).toHaveLength(6);
  expect(suggestions?.[0].prompt).toBe('Write a slogan for my store');
});

it.each([
  ['an empty list', { data: [] }, []],
  ['no body', '', []],
  ['"data" missing', {}, undefined],
  ['"data" of the wrong kind', { data: { items: [] } }, undefined],
  ['an element that is no object', { data: ['hi'] }, undefined],
  ['a field of the wrong type, after good ones', { data: [{ role: 'user' }, { index: 'one' }] }, undefined],
])('a history answer with %s gives %j', async (_name, body, expected) => {
  fault({ path: 'ai-chat', status: 200, body });
  expect(await chat.getChatHistory()).toEqual(expected);
});

it.each([
  ['no body', ''],
  ['"items" missing', { data: { total: 1 } }],
  ['an item of the wrong type', { data: { items: [{ id: 1, prompt: 'x' }] } }],
])('suggestions with %s give none, logged once', async (_name, body) => {
  fault({ path: 'ai-chat/prompts', status: 200, body });
  expect(await chat.getPromptSuggestions()).toBeUndefined();
  // Besides the older client's line that names the request.
  expect(services.app.debugLines.filter((line) => !line.endsWith(' ai-chat/prompts'))).toHaveLength(1);
});

it.each([
  ['history', () => chat.getChatHistory(), 'ai-chat'],
  ['suggestions', () => chat.getPromptSuggestions(), 'ai-chat/prompts'],
])('a status other than 200 passes the older error to the caller (%s)', async (_name, call, path) => {
  fault({ path, status: 500 });
  await expect(call()).rejects.toThrow(ChatDataError);
  fault({ path, status: 201, body: { data: [] } });
  await expect(call()).rejects.toThrow('This is the error');
});

it('refuses the chat without a signed-in merchant', async () => {
  await services.app.tokens.clearTokens();
  await expect(chat.getChatHistory()).rejects.toThrow('This is the error');
});
