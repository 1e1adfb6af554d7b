/*
 * Checks the paged and single-record envelopes with a small record as the payload: what they
 * accept, what they refuse with ModelReadError, and the path such an error carries.
 */
import { describe, expect, test } from 'vitest';
import { defineRecord, optional, required, t } from '../kit/record_kit';
import { parseJsonLossless } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import { ListPage } from './list_page';
import { ListPageResponse } from './list_page_response';
import { DataEnvelope } from './data_envelope';

class Item extends defineRecord('Item', { id: required(t.text), note: optional(t.text) }) {}

/**
 * The lossless parser matters for the total: JSON.parse would turn 5.0 into 5, and the case with a
 * real total could not fail.
 */
const page = (text: string) => ListPageResponse.fromJson(parseJsonLossless(text), Item);
const single = (text: string) => DataEnvelope.fromJson(parseJsonLossless(text), Item);

describe('envelopes', () => {
  test('pages read their items in order and the total as sent', () => {
    expect(page('{"data":{"items":[],"total":0}}').data).toEqual(new ListPage({ items: [], total: 0 }));
    const read = page('{"data":{"items":[{"id":"a"},{"id":"b","x":1}],"total":5},"extra":true}').data;
    expect(read.items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(read.items[0]).toBeInstanceOf(Item);
    expect(read.total).toBe(5);
    // Pins that callers may append to the items of a page they have read.
    read.items.push(new Item({ id: 'c' }));
    expect(read.items).toHaveLength(3);
  });

  test.each([
    ['no total', '{"data":{"items":[{"id":"a"}]}}'],
    ['a real total', '{"data":{"items":[{"id":"a"}],"total":5.0}}'],
    ['a null item', '{"data":{"items":[null],"total":1}}'],
    ['a bad item', '{"data":{"items":[{"id":"a"},{"note":"n"}],"total":2}}'],
    ['items not a list', '{"data":{"items":{},"total":0}}'],
    ['null data', '{"data":null}'],
    ['data a list', '{"data":[]}'],
  ])('a page with %s fails', (_label, text) => {
    expect(() => page(text)).toThrow(ModelReadError);
  });

  test('single records read "data" with the converter', () => {
    expect(single('{"data":{"id":"a"},"more":1}').data.equals(new Item({ id: 'a' }))).toBe(true);
    // The converter may be a plain function as well as a record class.
    expect(DataEnvelope.fromJson({ data: { id: 'a' } }, (json) => Item.fromJson(json).id).data).toBe('a');
  });

  // A missing "data" reaches the converter as undefined, so it is Item that refuses it.
  test.each(['{"data":null}', '{}', '{"data":"x"}', '{"data":3}'])('single record %s fails', (text) => {
    expect(() => single(text)).toThrow(ModelReadError);
  });

  test('the failure of an item tells where it was', () => {
    try {
      page('{"data":{"items":[{"id":"a"},{"id":1}],"total":2}}');
      // If nothing was thrown, this throws an error of its own; the catch takes it, and the path
      // check then fails.
      expect.unreachable();
    } catch (error) {
      // Each level puts its own place in front as the error passes outwards; the index counts from
      // 0, so the second item is items[1].
      expect((error as ModelReadError).path).toBe('ListPageResponse.data.items[1].id');
    }
  });
});
