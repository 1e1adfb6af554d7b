/*
 * Checks the object store against a real IndexedDB database, made anew for each test. The tests
 * compare a box's memory with the disk by closing the store and opening it again under the same
 * name: closing drops the boxes, so what the next opening shows was read from disk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteDB } from 'idb';
import { ObjectStore } from './object_store';

const name = 'object_store_test';
let store: ObjectStore;

beforeEach(async () => {
  store = new ObjectStore();
  await store.init(name);
});
afterEach(async () => {
  // Closed first, because an open connection blocks the deletion of its database.
  await store.close();
  await deleteDB(name);
});

describe('Box.replaceAll', () => {
  it('replaces every record in one transaction; memory and disk agree', async () => {
    const box = await store.openBox<string>('promptBox');
    await box.put('old', 'x');
    await box.replaceAll(['a', 'b']);
    expect(box.values).toEqual(['a', 'b']);
    await store.close();
    await store.init(name);
    expect((await store.openBox<string>('promptBox')).values).toEqual(['a', 'b']);
  });

  it('leaves memory as the disk is when the write fails', async () => {
    const box = await store.openBox<unknown>('promptBox');
    // Stored under 0 and 1. The failing call below clears the box and puts 'c' under 0 before the
    // function throws, so only an abort of the whole transaction brings 'a' and 'b' back.
    await box.replaceAll(['a', 'b']);
    // A function cannot be stored: the transaction fails part-way.
    await expect(box.replaceAll(['c', () => 'no'])).rejects.toThrow();
    expect(box.values).toEqual(['a', 'b']);
    await store.close();
    await store.init(name);
    expect((await store.openBox<unknown>('promptBox')).values).toEqual(['a', 'b']);
  });
});

describe('ObjectStore.openBoxes', () => {
  it('reads several boxes at once and keeps a box that is already open', async () => {
    const prompts = await store.openBox<string>('promptBox');
    await prompts.put('p', 'prompt');
    await store.close();
    await store.init(name);
    const client = await store.openBox<string>('client');
    await client.put('c', 'client');
    await (await store.openBox<string>('adBox')).put('a', 'ad');
    await store.close();

    await store.init(name);
    const kept = await store.openBox<string>('client');
    // 'client' is open already and 'promptBox' is named twice, so just 'promptBox' and 'adBox' are
    // read, each once.
    await store.openBoxes(['promptBox', 'client', 'adBox', 'promptBox']);
    expect(store.box('client')).toBe(kept);
    expect(store.box<string>('promptBox').get('p')).toBe('prompt');
    expect(store.box<string>('adBox').values).toEqual(['ad']);
    expect(store.isOpen('authorization')).toBe(false);
  });

  it('opens the first boxes of a database it has just made empty, and reads the boxes it opens later', async () => {
    await store.openBoxes(['client', 'localization']);
    expect(store.box('client').length).toBe(0);
    // Another tab writes a box meanwhile.
    const other = new ObjectStore();
    await other.init(name);
    await (await other.openBox<string>('adBox')).put('a', 'ad');
    await other.close();
    // The first opening used up the mark of a newly made database, so this box is loaded from disk
    // and shows the other store's record.
    expect((await store.openBox<string>('adBox')).values).toEqual(['ad']);
  });
});
