/*
 * Writes prompts and ads through one `ObjectStore`, closes it, and reads them back through a
 * second one over the same IndexedDB database. The second store starts with empty mirrors, so what
 * it returns has come from disk.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PromptModel } from '@/models/ai_hub/prompt_model';
import { MarketingType } from '@/models/marketing_type';
import { AdEntity } from '@/models/object_store/ad_entity';
import { AdBox, PromptBox } from '@/models/object_store/record_boxes';
import { ObjectStore } from './object_store';
import { sampleAdEntity as entity } from '@/models/object_store/ad_entity_fixture';

// The records' boxes over the object store itself (IndexedDB), as the app keeps them.

describe('record boxes', () => {
  let store: ObjectStore;
  afterEach(async () => {
    // Closing comes first because an open connection would block the deletion.
    await store.close();
    indexedDB.deleteDatabase('models_test');
  });

  test('the prompt catalogue and saved ads survive a reopening of the store', async () => {
    store = new ObjectStore();
    await store.init('models_test');
    const prompts = [
      new PromptModel({ promptTitle: 'b' }),
      new PromptModel({ promptTitle: 'a', marketingType: MarketingType.video }),
    ];
    await new PromptBox(await store.openBox('promptBox')).replaceAll(prompts);
    const adBox = await store.openBox('adBox');
    const ads = new AdBox(adBox);
    await ads.put(new AdEntity({ ...entity, savedAtMillis: '1', userEmail: 'me@x.io' }));
    await ads.put(new AdEntity({ ...entity, savedAtMillis: '2', userEmail: 'other@x.io' }));
    await ads.put(entity);
    // These two go in through the raw box, so the disk also holds values that are not saved ads.
    await adBox.put('note', 'not an ad');
    await adBox.put('broken', new Uint8Array([1, 6, 0]));
    // Waits for pending writes before it drops the mirrors and the connection.
    await store.close();

    store = new ObjectStore();
    await store.init('models_test');
    // "b" before "a" shows that the given order survives, with no sorting by title.
    expect(new PromptBox(await store.openBox('promptBox')).prompts().map((p) => p.promptTitle)).toEqual([
      'b',
      'a',
    ]);
    const reopened = new AdBox(await store.openBox('adBox'));
    const errors: unknown[] = [];
    expect(reopened.entriesFor('me@x.io', (error) => errors.push(error)).map((e) => e.savedAtMillis)).toEqual(
      ['1'],
    );
    // The listing above still returned ad "1", so a reported record does not stop the others from
    // being read.
    expect(errors).toHaveLength(1);
    expect(reopened.entriesFor('')).toEqual([]);
    expect(reopened.get('2')?.userEmail).toBe('other@x.io');
    expect(reopened.get('note')).toBeUndefined();
    await reopened.delete('2');
    expect(reopened.get('2')).toBeUndefined();
  });
});
