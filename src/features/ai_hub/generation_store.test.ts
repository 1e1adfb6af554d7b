// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dropAiConnections, streamRules } from '../../../server/ai_hub_sockets';
import { stores } from '@/core/registry/store_registry';
import { apiRequests, fault, type Services } from '@/core/services/service_test_kit';
import { HeldSilence, streamingStandIn } from '@/core/sockets/socket_test_kit';
import { PromptModel } from '@/models/ai_hub/prompt_model';
import { MarketingType } from '@/models/marketing_type';
import { GenerationStore } from './generation_store';

/**
 * Replaced before each test, so stream rules and journal entries are read through the current kit,
 * not kept from an earlier one.
 */
let kit: Services;
let generation: GenerationStore;

/**
 * Called once while the file loads; the function it returns is what sets up each test's kit.
 */
const standIn = streamingStandIn();
beforeEach(() => {
  kit = standIn();
});

/**
 * The description is filled in so that the first test can prove the request leaves it out.
 */
const weekendOffer = new PromptModel({
  marketingType: MarketingType.socialMedia,
  marketingName: 'Facebook',
  promptTitle: 'Weekend offer',
  description: 'not sent',
});

/**
 * Keeps to the "/hub" namespace, so events of other namespaces don't disturb the counts.
 */
const hubEvents = (event: string) =>
  kit.standIn.server.state.journal.socketEvents({ event, namespace: '/hub' });

/**
 * Hands a payload straight to the store's private method, which the cast makes reachable. No
 * socket is involved, so the effect is there as soon as the call returns.
 */
const receive = (payload: Record<string, unknown>) =>
  (generation as unknown as { receive(p: Record<string, unknown>): void }).receive(payload);

describe('generation', () => {
  it('asks without the description, streams the text, and makes it editable at the end', async () => {
    // Set before the store is put, because putting it starts the request and the stall must
    // already apply.
    streamRules(kit.standIn.server.state).stallAfter = 3;
    generation = stores.put(new GenerationStore(weekendOffer));
    expect(generation.phase).toBe('listening');
    await vi.waitFor(() => expect(generation.streamed.length).toBeGreaterThan(0));
    expect(hubEvents('generate_hub_response')[0].args).toEqual([
      { marketingType: 'SOCIAL_MEDIA', marketingName: 'Facebook', promptTitle: 'Weekend offer' },
    ]);
    // The text held at the stall splits at blanks into nine pieces, the last one empty, so more
    // than six can be reached while the stream is parked.
    await vi.waitFor(() => expect(generation.streamed.split(' ').length).toBeGreaterThan(6));
    expect([generation.finished, generation.promptId, generation.saveVisible]).toEqual([false, '', false]);
    // The app may hold the third chunk before the server has parked the rest of the stream.
    await vi.waitFor(() => expect(streamRules(kit.standIn.server.state).stalled).toHaveLength(1));
    // Taking the resumes out of the list while calling them leaves none behind to be called twice.
    for (const resume of streamRules(kit.standIn.server.state).stalled.splice(0)) resume();
    await vi.waitFor(() => expect(generation.finished).toBe(true));
    expect(generation.text).toMatch(/^Weekend offer for Facebook:\n\nFresh from our oven/);
    expect(generation.promptId).toMatch(/^up/);
    // An edit counts only after the end, and together with the known id it makes Save visible.
    generation.edit(`${generation.text}\nSay "hi" \\ 'there'`);
    expect(generation.saveVisible).toBe(true);
    expect(await generation.save()).toBe(true);
    const [save] = apiRequests().filter((entry) => entry.method === 'PATCH');
    expect(save.query).toEqual({ id: generation.promptId });
    expect(JSON.parse(save.rawBody ?? '')).toEqual({
      data: `{'response': '${generation.edited}'}`,
      isFavorite: false,
    });
  });

  it('a failed save keeps the edit and can be tried again', async () => {
    generation = stores.put(new GenerationStore(weekendOffer));
    await vi.waitFor(() => expect(generation.finished).toBe(true));
    generation.edit('Mine');
    // One fault only: the first save meets it, the second reaches the server with the same edit
    // and id.
    fault({ path: 'ai-hub/user-prompts/**', status: 500, times: 1 });
    expect(await generation.save()).toBe(false);
    expect([generation.saving.failed, generation.saving.isSaving, generation.text]).toEqual([
      true,
      false,
      'Mine',
    ]);
    expect(await generation.save()).toBe(true);
  });

  it('closing the page closes the hub socket', async () => {
    generation = stores.put(new GenerationStore(weekendOffer));
    // Waits for the connection first, so that there is a socket whose closing can be seen.
    await vi.waitFor(() => expect(hubEvents('connect')).toHaveLength(1));
    stores.delete(GenerationStore);
    const [connected] = hubEvents('connect');
    // Disconnects are read without a namespace filter, so the match is made on the id of the
    // socket that connected.
    await vi.waitFor(() =>
      expect(
        kit.standIn.server.state.journal.socketEvents({ event: 'disconnect' }).map((entry) => entry.socketId),
      ).toContain(connected.socketId),
    );
  });

  // Each row gives the chunks and the expected text, finished flag and id. In the first, the
  // leading blanks are trimmed, "Hello " and "world." join, and the id-only chunk adds nothing,
  // which ends the text. The bare empty object ends nothing because no text is shown yet.
  it.each([
    [
      'two halves make a sentence; an object with only the id makes it editable',
      [{ content: '  Hello ' }, { content: 'world.' }, { promptId: 'p9' }],
      ['Hello world.', true, 'p9'],
    ],
    [
      'an empty content re-shows the same text and ends it',
      [{ content: 'Hi' }, { content: '' }],
      ['Hi', true, ''],
    ],
    ['an empty object before any text changes nothing', [{}], ['', false, '']],
    [
      'chunks after the end no longer change the text',
      [{ content: 'A' }, {}, { content: 'B' }],
      ['A', true, ''],
    ],
  ])('%s', async (_name, chunks, [text, finished, promptId]) => {
    // Parks the server's own stream at once, so the chunks fed by hand alone shape the text.
    streamRules(kit.standIn.server.state).stallAfter = 0;
    generation = stores.put(new GenerationStore(new PromptModel({ promptTitle: 'x' })));
    for (const chunk of chunks) receive(chunk);
    expect([generation.text, generation.finished, generation.promptId]).toEqual([text, finished, promptId]);
  });

  it.each([
    ['a stream whose connection the server drops', 'drop'],
    ['a stream that falls silent past the limit', 'silence'],
  ])('%s stops with what arrived, and a new try streams the whole text', async (_name, how) => {
    streamRules(kit.standIn.server.state).stallAfter = 3;
    const silence = new HeldSilence();
    // The two undefined arguments select the default socket and repository; only the silence limit
    // is replaced, so the test decides when it passes.
    generation = stores.put(new GenerationStore(weekendOffer, undefined, undefined, silence));
    await vi.waitFor(() => expect(streamRules(kit.standIn.server.state).stalled).toHaveLength(1));
    // The three chunks before the stall may still be on their way when the server stalls.
    const arrived = 'Weekend offer for Facebook:\n\nFresh from our oven every ';
    await vi.waitFor(() => expect(generation.streamed).toBe(arrived));
    // Both ways end in the store's stop(), which is why one set of expectations serves both rows.
    if (how === 'drop') dropAiConnections(kit.standIn.server.state);
    else silence.pass();
    await vi.waitFor(() => expect(generation.phase).toBe('stopped'));
    expect([generation.streamed, generation.finished, generation.saveVisible]).toEqual([
      arrived,
      false,
      false,
    ]);
    // Discards the parked resumes without calling them, so the rest of the first stream is not
    // released into the second try.
    streamRules(kit.standIn.server.state).stalled.splice(0);
    streamRules(kit.standIn.server.state).stallAfter = null;
    generation.generate();
    expect(generation.phase).toBe('listening');
    await vi.waitFor(() => expect(generation.finished).toBe(true));
    // Anchored at both ends: a retry that kept the earlier chunks would not start correctly only
    // once, and the s flag lets the dot cross line breaks.
    expect(generation.text).toMatch(
      /^Weekend offer for Facebook:\n\nFresh from our oven.*friend who deserves a treat!$/s,
    );
    // One request from opening the store and one from the retry.
    expect(hubEvents('generate_hub_response')).toHaveLength(2);
  });
});
