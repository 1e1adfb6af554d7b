/*
 * Checks the scripted AI answers as plain functions and the command that sets how they are
 * streamed. No socket is opened here: the streaming rules are read back from the command's own
 * reply, which reports the values in force after each change.
 */
import { describe, expect, it } from 'vitest';
import { chatAnswer, chunksOf, hubAnswer } from './ai_hub_sockets';
import { standInForTests } from './test_client';

const stand = standInForTests();

describe('AI answer streams', () => {
  it('cut a text into chunks that join back to it', () => {
    const text = 'One two three four\n\nfive  six seven';
    // Seven words in threes give 3, 3 and 1, and blanks stay with the word before them, so joining
    // restores the text.
    expect(chunksOf(text)).toEqual(['One two three ', 'four\n\nfive  six ', 'seven']);
    expect(chunksOf(text).join('')).toBe(text);
  });

  it('quote only the start of a long text sent, so an answer is never as large as it', () => {
    const long = `${'🍞'.repeat(100)}${'x'.repeat(60_000)}`;
    for (const answer of [chatAnswer(long, 0), chatAnswer(long, 1), hubAnswer(undefined, long)]) {
      expect(answer.length).toBeLessThan(400);
      // A quote has at most 80 characters, here 79 emoji and the ellipsis. Each emoji is two
      // UTF-16 units, so a cut by string index could split one.
      expect(answer).toContain(`${'🍞'.repeat(79)}…`);
    }
    expect(chatAnswer('Hello there', 0)).toContain('For "Hello there", start');
  });

  it('take a pause, a stall point and a resume from the test command, and refuse bad values', async () => {
    expect(await stand.command('POST', 'ai-stream', { chunkDelayMs: 0, stallAfter: 3 })).toEqual({
      dropped: 0,
      chunkDelayMs: 0,
      stallAfter: 3,
      stalled: 0,
    });
    // Null lifts the stall point, while leaving the key out would keep the 3 set above.
    expect(await stand.command('POST', 'ai-stream', { stallAfter: null, resume: true })).toMatchObject({
      stallAfter: null,
    });
    for (const body of [{ chunkDelayMs: -1 }, { stallAfter: 1.5 }, { stallAfter: 'soon' }]) {
      expect((await stand.call('POST', '__test/ai-stream', body)).status).toBe(400);
    }
  });

  it('come back to the defaults on reset', async () => {
    await stand.command('POST', 'ai-stream', { chunkDelayMs: 0, stallAfter: 1 });
    await stand.command('POST', 'reset', {});
    expect(await stand.command('POST', 'ai-stream', {})).toEqual({
      dropped: 0,
      chunkDelayMs: 25,
      stallAfter: null,
      stalled: 0,
    });
  });
});
