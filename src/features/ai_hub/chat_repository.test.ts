// @vitest-environment node
import { expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import { expectSent, failureOf, fault, valueOf, withServices } from '@/core/services/service_test_kit';
import { ChatDataFailure, ChatRepository } from './chat_repository';

/**
 * Built once, before withServices() is called, and shared by the tests below.
 */
const chat = new ChatRepository();

const services = withServices();

it('reads the history, in order, from GET "ai-chat"', async () => {
  const history = valueOf(await chat.getChatHistory());
  expectSent({ method: 'GET', path: 'ai-chat' });
  expect(history.map((message) => [message.role, message.index, message.isResponseFinished])).toEqual([
    ['user', 0, true],
    ['assistant', 1, true],
  ]);
});

it('asks for 6 suggestions and answers their texts', async () => {
  const suggestions = valueOf(await chat.getPromptSuggestions());
  expectSent({ method: 'GET', path: 'ai-chat/prompts', query: { count: '6' } });
  expect(suggestions).toHaveLength(6);
  expect(suggestions[0].prompt).toBe('Write a slogan for my store');
});

it.each([
  ['an empty list', { data: [] }, []],
  ['no body', '', []],
  ['"data" missing', {}, undefined],
  ['"data" of the wrong kind', { data: { items: [] } }, undefined],
  ['an element that is no object', { data: ['hi'] }, undefined],
  ['a field of the wrong type, after good ones', { data: [{ role: 'user' }, { index: 'one' }] }, undefined],
])('a history answer with %s gives %j', async (_name, body, expected) => {
  // An empty string counts as an empty conversation, but a body without a "data" list does not. In
  // the last case the first element is readable and the second has a text index; the error thrown
  // there discards the whole list, so no partial history comes back.
  fault({ path: 'ai-chat', status: 200, body });
  expect(readOrUnreadable(await chat.getChatHistory())).toEqual(expected);
});

/** The value, or undefined for an answer that could not be read. */
function readOrUnreadable<T>(result: Result<T>): T | undefined {
  // The kind of failure is asserted before undefined is returned, so a ChatDataFailure cannot pass
  // for an unreadable answer.
  if (result.ok) return result.value;
  expect(result.failure).toBeInstanceOf(ServerFailure);
  return undefined;
}

it.each([
  ['no body', ''],
  ['"items" missing', { data: { total: 1 } }],
  ['an item of the wrong type', { data: { items: [{ id: 1, prompt: 'x' }] } }],
])('suggestions with %s give none, logged once', async (_name, body) => {
  // Unlike the history, suggestions treat an empty body as unreadable, because the repository asks
  // for a JSON object before it looks for items.
  fault({ path: 'ai-chat/prompts', status: 200, body });
  expect(failureOf(await chat.getPromptSuggestions())).toBeInstanceOf(ServerFailure);
  // Besides the older client's line that names the request.
  expect(services.app.debugLines.filter((line) => !line.endsWith(' ai-chat/prompts'))).toHaveLength(1);
});

it.each<[string, () => Promise<Result<unknown>>, string]>([
  ['history', () => chat.getChatHistory(), 'ai-chat'],
  ['suggestions', () => chat.getPromptSuggestions(), 'ai-chat/prompts'],
])('a status other than 200 fails with the chat failure (%s)', async (_name, call, path) => {
  // The first answer fails by its status. The second carries a body the history reader would
  // accept as an empty list, which shows that the status is judged before the body and that 201 is
  // refused like 500.
  fault({ path, status: 500 });
  expect(failureOf(await call())).toBeInstanceOf(ChatDataFailure);
  fault({ path, status: 201, body: { data: [] } });
  expect(failureOf(await call()).message).toBe('This is the error');
});

it('refuses the chat without a signed-in merchant', async () => {
  // With the tokens gone, the repository still reports its own chat failure, because answerOk
  // turns a call that failed outright and a status other than 200 into the same ChatDataFailure.
  await services.app.tokens.clearTokens();
  expect(failureOf(await chat.getChatHistory())).toBeInstanceOf(ChatDataFailure);
});
