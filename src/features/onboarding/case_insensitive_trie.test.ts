/*
 * Pins down what the trie answers and how the lock passes from one holder to the next. Small tries
 * of literal words check prefixes, letter case and item order, while a generated list of 676 words
 * pushes the walk past its limit of 100. The lock tests use real promises and let pending
 * microtasks run before looking at the state.
 */
import { describe, expect, it } from 'vitest';
import { CaseInsensitiveTrie, Lock } from './case_insensitive_trie';

function trieOf(words: string[]): CaseInsensitiveTrie {
  const trie = new CaseInsensitiveTrie();
  trie.insertAll(words);
  return trie;
}

/** Three-letter words "a" + two letters, in alphabetical order: 26 × 26 of them. */
const manyWords = [...'abcdefghijklmnopqrstuvwxyz'].flatMap((x) =>
  [...'abcdefghijklmnopqrstuvwxyz'].map((y) => `a${x}${y}`),
);

describe('CaseInsensitiveTrie.search', () => {
  const trie = trieOf(['ab', 'a', 'abc', 'b']);

  it.each([
    ['a', ['a', 'ab', 'abc']],
    ['b', ['b']],
    ['c', []],
    ['A', ['A', 'Ab', 'Abc']],
    ['AB', ['AB', 'ABc']],
    ['', ['a', 'ab', 'abc', 'b']],
  ])('prefix %j answers %j', (prefix, expected) => {
    expect(trie.search(prefix)).toEqual(expected);
  });

  it('stores names that differ only in case once, lower-cased', () => {
    expect(trieOf(['Brazil', 'BRAZIL', 'brazil']).search('br')).toEqual(['brazil']);
  });

  it('lower-cases each code unit on its own', () => {
    // "İ" lower-cases to two code units as a whole text, but it is one unit here.
    const t = trieOf(['İstanbul']);
    // Both units of the lower-cased "İ" form the key of one child, so a plain "i" finds no child
    // at the root.
    expect(t.search('i̇'.charAt(0))).toEqual([]);
    expect(t.search('İ')).toHaveLength(1);
  });

  it('answers exactly the last 100 of what the walk collected for a broad prefix', () => {
    const t = trieOf(manyWords);
    const found = t.search('a');
    expect(found).toHaveLength(100);
    // The walk stops expanding after 101 words; the loop under "ad" still adds its remaining
    // children, so the collection is "aaa".."add"… and the answer drops its first words.
    const collected: string[] = [];
    for (const word of manyWords) {
      collected.push(word);
      // Four groups of 26 make 104 words, the first multiple of 26 above 100; the answer drops
      // "aaa" to "aad" and starts at "aae".
      if (collected.length > 100 && word.endsWith('z')) break;
    }
    expect(found).toEqual(collected.slice(collected.length - 100));
    expect(found[found.length - 1]).toBe('adz');
  });

  it('rejects a word list changed while it is inserted', () => {
    const t = new CaseInsensitiveTrie();
    const words = ['a', 'b'];
    // Kept and bound before the replacement below, which would otherwise call itself without end.
    // insertAll goes through this.insert, so it meets the replacement, and its length check before
    // "b" sees 3 instead of 2.
    const original = t.insert.bind(t);
    t.insert = (word: string) => {
      original(word);
      if (word === 'a') words.push('c');
    };
    expect(() => t.insertAll(words)).toThrow();
  });
});

describe('CaseInsensitiveTrie.filterStrings', () => {
  it('keeps the items in their own order, duplicates included, whatever the trie order', () => {
    const t = trieOf(['Chile', 'China', 'Chad']);
    expect(t.filterStrings(['China', 'Chad', 'Canada', 'Chad', 'Chile '], 'CH')).toEqual([
      'China',
      'Chad',
      'Chad',
      'Chile ',
    ]);
  });

  it('trims the query: only spaces start at the root and answer the first words of the trie', () => {
    const t = trieOf(manyWords);
    const items = ['aaa', 'zzz', 'adz', 'azz'];
    // The trimmed query is empty, so the walk collects "aaa" to "adz" and keeps the last 100:
    // "aaa" is among the four dropped, "azz" is never reached and "zzz" is not stored.
    expect(t.filterStrings(items, '   ')).toEqual(['adz']);
    expect(t.filterStrings(['Brazil'], ' bra ')).toEqual([]);
    expect(trieOf(['Brazil']).filterStrings(['Brazil'], ' bra ')).toEqual(['Brazil']);
  });
});

describe('Lock', () => {
  it('unlock on a free lock changes nothing; a waiting lock completes only after unlock', async () => {
    const lock = new Lock();
    lock.unlock();
    expect(lock.isLocked).toBe(false);
    await lock.lock();
    let second = false;
    const waiting = lock.lock().then(() => (second = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(second).toBe(false);
    lock.unlock();
    await waiting;
    expect(second).toBe(true);
    expect(lock.isLocked).toBe(true);
  });

  it('wakes one waiter per release', async () => {
    const lock = new Lock();
    await lock.lock();
    const order: number[] = [];
    const a = lock.lock().then(() => order.push(1));
    const b = lock.lock().then(() => order.push(2));
    lock.unlock();
    await a;
    // Both waiters wake from the same promise; the second finds the lock taken again and waits on
    // a new one. The timer fires after the pending microtasks, so a second waiter let through too
    // early would show in the order.
    await new Promise((done) => setTimeout(done, 0));
    expect(order).toEqual([1]);
    lock.unlock();
    await b;
    expect(order).toEqual([1, 2]);
  });
});
