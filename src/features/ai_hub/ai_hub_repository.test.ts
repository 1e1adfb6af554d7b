// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromptHistoryDataItemModel } from '@/models/ai_hub/prompt_details';
import { PromptModel } from '@/models/ai_hub/prompt_model';
import { DateTime } from '@/models/kit/date_time';
import { MarketingType } from '@/models/marketing_type';
import { Box, objectStore } from '@/core/storage/object_store';
import { ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type SentRequest,
  withServices,
} from '@/core/services/service_test_kit';
import { AIHubRepository, mapData, PromptCacheFailure } from './ai_hub_repository';
import { savedTextBody } from '@/models/ai_hub/prompt_details';
import { aiHubSeed } from '../../../server/seeds/ai_hub_seed';

let hub: AIHubRepository;
/**
 * Each test opens a database with a new number in its name, so a catalogue kept by one test cannot
 * stand in for a failed request in another.
 */
let database = 0;

const kit = withServices();
beforeEach(async () => {
  // Made before the store is initialised: the constructor only keeps the function that opens the
  // box, and the box itself is opened inside a call.
  hub = new AIHubRepository();
  database += 1;
  await objectStore.init(`ai_hub_test_${database}`);
});
afterEach(async () => {
  // The spies sit on the prototype that all boxes share, so one left in place would carry its call
  // counts into the next test.
  vi.restoreAllMocks();
  await objectStore.close();
});

/**
 * The body of a one-page list answer, with `total` equal to the number of items given, so two
 * items make a total of 2.
 */
const page = (items: unknown[]) => ({ data: { items, total: items.length } });
const titles = (prompts: readonly PromptModel[]) => prompts.map((prompt) => prompt.promptTitle);
const seededTitles = aiHubSeed().aiPrompts.map((prompt) => prompt.promptTitle);

describe('requests', () => {
  // JSON on the outside only: the value of "data" is a string in the single-quoted saved form,
  // which is not JSON itself.
  const edit = `{"data":"{'response': 'New text'}","isFavorite":false}`;
  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `hub`. The optional last value is the exact body text, for rows where key order and spacing
  // matter as well as content.
  const rows: [string, () => Promise<unknown>, SentRequest, string?][] = [
    ['the catalogue', () => hub.getPromptList(), { method: 'GET', path: 'ai-hub/prompts' }],
    ['the saved texts', () => hub.getUserPrompts(), { method: 'GET', path: 'ai-hub/user-prompts' }],
    [
      'one saved text',
      () => hub.getUserPrompt('up1'),
      { method: 'GET', path: 'ai-hub/user-prompts/{id}', query: { id: 'up1' } },
    ],
    [
      'an edit, its text unchanged',
      () => hub.updateUserPrompt(edit, 'up1'),
      { method: 'PATCH', path: 'ai-hub/user-prompts/{id}', query: { id: 'up1' }, body: JSON.parse(edit) },
      edit,
    ],
    [
      'a like, written without spaces',
      () => hub.changeFavoriteUserPrompt(true, 'up1'),
      { method: 'PATCH', path: 'ai-hub/user-prompts/{id}', query: { id: 'up1' }, body: { isFavorite: true } },
      '{"isFavorite":true}',
    ],
    [
      'a deletion',
      () => hub.deleteUserPrompt('up1'),
      { method: 'DELETE', path: 'ai-hub/user-prompts/{id}', query: { id: 'up1' } },
    ],
  ];

  it.each(rows)('%s', async (_name, call, expected, rawBody) => {
    await call();
    const entry = expectSent(expected);
    if (rawBody !== undefined) expect(entry.rawBody).toBe(rawBody);
  });

  it('keeps the braces of "{id}" in the path, percent-encoded, and the id out of it', async () => {
    await hub.getUserPrompt('a/b');
    // The table above expects the path with plain braces, so the encoding is visible only in the
    // full URL. An id with a slash shows that ids stay out of the path, where "a/b" would add a
    // segment.
    expect(kit.urls[0]).toBe(`${kit.standIn.apiBaseUrl}ai-hub/user-prompts/%7Bid%7D`);
    expect(apiRequests()[0].query).toEqual({ id: 'a/b' });
  });

  it('sends the catalogue filters it is given, and none it is not', async () => {
    // `marketingName` is left out here; the repository still puts its key in the query object with
    // an undefined value, and that key must not reach the server.
    await hub.fetchPrompts({ marketingType: MarketingType.text, promptTitle: 'x y' });
    expectSent({
      method: 'GET',
      path: 'ai-hub/prompts',
      query: { marketingType: 'TEXT', promptTitle: 'x y' },
    });
  });
});

describe('saved texts', () => {
  it('lists only the merchant own texts, each in the app form', async () => {
    const texts = valueOf(await hub.getUserPrompts());
    // "up3" is absent because it belongs to another merchant. The order is checked too: `mapData`
    // is applied item by item and keeps the server's.
    expect(texts.map((text) => [text.id, text.prompt.promptTitle])).toEqual([
      ['up2', 'Welcome e-mail'],
      ['up1', 'Post announcing a new product'],
      ['up4', 'Weekend offer'],
      ['up5', 'Search ad headlines'],
    ]);
    expect(texts[0].data.response).toBe('Welcome to our bakery!\nWe are glad you are here.');
  });

  it('reads a text saved by the app, by id and in the answer of a like that follows the edit', async () => {
    // Holds whatever could confuse the unwrapping: an apostrophe, double quotes, a typed backslash
    // and n, a real line break, and both markers. Cutting at the first closing marker would end
    // the text at "today".
    const text = `It's "fresh"\\n today'}\nsee you {'response': 'soon'}`;
    valueOf(await hub.updateUserPrompt(savedTextBody(text, false), 'up1'));
    expect(valueOf(await hub.getUserPrompt('up1')).data.data.response).toBe(text);
    // The like sends only `isFavorite`, so the text in its answer has to come from the edit stored
    // just before. The list is then read as well, because it decodes through `mapData` and the
    // single read does not.
    const liked = valueOf(await hub.changeFavoriteUserPrompt(true, 'up1')).data;
    expect([liked.data.response, liked.isFavorite]).toEqual([text, true]);
    const listed = valueOf(await hub.getUserPrompts()).find((saved) => saved.id === 'up1');
    expect([listed?.data.response, listed?.isFavorite]).toEqual([text, true]);
  });

  it('keeps an edit and a like, and deletes', async () => {
    expect(valueOf(await hub.changeFavoriteUserPrompt(true, 'up1')).data.isFavorite).toBe(true);
    const edit = JSON.stringify({ data: "{'response': 'Edited'}", isFavorite: true });
    // The answer to an edit gives "data" back in its wrapped form, while the list read below gives
    // the unwrapped text.
    expect(valueOf(await hub.updateUserPrompt(edit, 'up1')).data).toBe("{'response': 'Edited'}");
    const texts = valueOf(await hub.getUserPrompts());
    expect(texts.find((text) => text.id === 'up1')?.data).toEqual(
      expect.objectContaining({ response: 'Edited' }),
    );
    expect(texts.find((text) => text.id === 'up1')?.isFavorite).toBe(true);
    valueOf(await hub.deleteUserPrompt('up1'));
    expect(valueOf(await hub.getUserPrompts()).map((text) => text.id)).toEqual(['up2', 'up4', 'up5']);
  });

  it.each([
    ['another merchant text', () => hub.getUserPrompt('up3'), /403/],
    ['another merchant text, liked', () => hub.changeFavoriteUserPrompt(true, 'up3'), /403/],
    ['an unknown text, deleted', () => hub.deleteUserPrompt('nope'), /404/],
  ])('fails by the plain mapping for %s', async (_name, call, message) => {
    // The rows answer with different value types, so the result is cast to one common type; only
    // the failure is looked at.
    expectFailure((await call()) as Result<unknown>, { kind: ServerFailure, message });
  });

  // In the first two rows the answer is a well-formed page with status 200 and only "data" is
  // wrong. Decoding runs `mapData` on each item, so one bad item fails the list instead of being
  // dropped from it.
  it.each([
    ['no "data" at all', { status: 200, body: page([{ ...historyItem(), data: undefined }]) }],
    ['a "data" that is a number', { status: 200, body: page([{ ...historyItem(), data: 3 }]) }],
    ['a malformed answer', { malformed: true }],
    ['a 500', { status: 500 }],
  ])('the history fails as a whole on %s', async (_name, spec) => {
    fault({ path: 'ai-hub/user-prompts', ...spec });
    expectFailure(await hub.getUserPrompts(), { kind: ServerFailure });
  });
});

/**
 * Every field but "data" is valid, so a refused item can be blamed on "data" alone; without an
 * argument it is undefined.
 */
function historyItem(data?: unknown) {
  return {
    id: 'h',
    userId: 'u1',
    promptId: 'pr1',
    data,
    isFavorite: false,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    prompt: { promptTitle: 'T' },
  };
}

describe('conversion of a saved text', () => {
  it.each([
    ['an object', { response: 'Hi' }, 'Hi'],
    ['the saved form', "{'response': 'Hi'}", 'Hi'],
    ['the saved form with a line break', "{'response': 'one\ntwo'}", 'one\ntwo'],
    ['the saved form with a backslash and n, kept as typed', "{'response': 'one\\ntwo'}", 'one\\ntwo'],
    ['the saved form with double quotes', `{'response': 'say "hi"'}`, 'say "hi"'],
    ['the saved form whose text holds the closing marker', "{'response': 'a'}b'}", "a'}b"],
    [
      'the saved form whose text holds the opening marker',
      "{'response': '{'response': 'x'}",
      "{'response': 'x",
    ],
    ['the saved form of an empty text', "{'response': ''}", ''],
    ['a text without the wrapper', 'Plain text', 'Plain text'],
    ['a text with the opening marker only', "{'response': 'cut", "{'response': 'cut"],
    ['the bare markers run together', "{'response': '}", "{'response': '}"],
  ])('%s', (_name, data, response) => {
    // One outer wrapper is removed, and only when both markers are there in full. The opening
    // marker has 14 characters and the closing one 2, so the 15 characters of the last row share a
    // quote between them and stay as they are.
    expect(mapData(PromptHistoryDataItemModel.fromJson(historyItem(data))).data.response).toBe(response);
  });

  it.each([undefined, 3, ['x']])('refuses a "data" of %j', (data) => {
    expect(() => mapData(PromptHistoryDataItemModel.fromJson(historyItem(data)))).toThrow(/data/);
  });
});

describe('catalogue', () => {
  // The box is new and empty, so the repository finds no prompt to fall back on and returns the
  // request's own failure.
  it('answers the failure on a first run without network, with nothing kept to stand in', async () => {
    fault({ path: 'ai-hub/prompts', dropConnection: true });
    expect(!(await hub.getPromptList()).ok).toBe(true);
  });

  it('keeps the last catalogue, in the server order, for when the server fails', async () => {
    expect(titles(valueOf(await hub.getPromptList()))).toEqual(seededTitles);
    // `times: 1` limits each fault to one request, so every pass meets its own kind of failure and
    // is answered from the box filled by the first call.
    for (const spec of [{ status: 500 }, { malformed: true }, { dropConnection: true }]) {
      fault({ path: 'ai-hub/prompts', times: 1, ...spec });
      expect(titles(valueOf(await hub.getPromptList()))).toEqual(seededTitles);
    }
    // A page with one unreadable prompt is refused whole, and the stored catalogue stays.
    fault({ path: 'ai-hub/prompts', times: 1, status: 200, body: page([{ marketingType: 'Text' }]) });
    expect(titles(valueOf(await hub.getPromptList()))).toEqual(seededTitles);
  });

  it('replaces the stored catalogue in one step; an empty answer empties it', async () => {
    // The spies still run the real methods, so the box is written while the calls are counted.
    const replaceAll = vi.spyOn(Box.prototype, 'replaceAll');
    const clear = vi.spyOn(Box.prototype, 'clear');
    const add = vi.spyOn(Box.prototype, 'add');
    await hub.getPromptList();
    fault({ path: 'ai-hub/prompts', times: 1, status: 200, body: page([]) });
    expect(valueOf(await hub.getPromptList())).toEqual([]);
    // Once for the seeded catalogue and once for the empty one: an empty array is truthy, so it
    // passes the repository's check for a fresh answer and is written.
    expect(replaceAll).toHaveBeenCalledTimes(2);
    expect(clear).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    await (await objectStore.openBox('promptBox')).flush();
    fault({ path: 'ai-hub/prompts', status: 500 });
    // The failure comes through although a full catalogue was stored earlier, which shows that the
    // empty answer really emptied the box.
    expect(!(await hub.getPromptList()).ok).toBe(true);
  });

  it('lets the later of two overlapping refreshes win, without mixing them', async () => {
    // The older answer must come last: held far longer than a busy machine takes for the newer one.
    fault({
      path: 'ai-hub/prompts',
      times: 1,
      delayMs: 3000,
      status: 200,
      body: page([{ promptTitle: 'older 1' }, { promptTitle: 'older 2' }, { promptTitle: 'older 3' }]),
    });
    const first = hub.getPromptList();
    // The second refresh starts only after the first request has arrived, so the delayed one-time
    // answer goes to the first.
    await vi.waitFor(() => expect(apiRequests()).toHaveLength(1));
    const second = hub.getPromptList();
    const [a, b] = await Promise.all([first, second]);
    expect(titles(valueOf(b))).toEqual(seededTitles);
    // The first call has number 1 and finds number 2 already written, so it skips its write and
    // answers with what the box holds.
    expect(titles(valueOf(a))).toEqual(seededTitles);
    const box = await objectStore.openBox('promptBox');
    // Keys run from 0 with one for each seeded title, so none of the three older records was added
    // beside them.
    expect(box.keys).toEqual(seededTitles.map((_title, index) => index));
  });

  it('turns an error of the phone store into a failure', async () => {
    // The failed opening is swallowed at the write and met again at the read, which turns it into
    // the failure; the server's good answer is not used in its place.
    const broken = new AIHubRepository(() => Promise.reject(new Error('IndexedDB is closed')));
    expectFailure(await broken.getPromptList(), { kind: PromptCacheFailure, message: /IndexedDB is closed/ });
    const failingWrite = {
      values: [],
      get: () => undefined,
      put: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      clear: () => Promise.resolve(),
      replaceAll: () => Promise.reject(new Error('quota exceeded')),
    };
    const halfBroken = new AIHubRepository(() => Promise.resolve(failingWrite));
    // Here the box opens but refuses the write. The request succeeded, so the empty box is
    // answered as an empty list and not as a failure.
    expect(valueOf(await halfBroken.getPromptList())).toEqual([]);
  });
});

it('the dates of saved texts keep their instant', async () => {
  const [latest] = valueOf(await hub.getUserPrompts());
  // Compares moments in time, so the check does not depend on the time zone of the machine.
  expect(latest.updatedAt.equals(DateTime.parse('2026-03-03T10:00:00.000Z'))).toBe(true);
});
