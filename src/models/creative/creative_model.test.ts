/*
 * Checks how the creative records read JSON, write it back, copy and compare. The table pairs an
 * input text with either the text expected back or part of the failure message, and
 * checkRecordCase judges the rows. The remaining tests build request bodies directly or read
 * records with readText.
 */
import { describe, expect, test } from 'vitest';
import { toJsonText } from '../kit/record_kit';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import {
  CreateCreativeDataModel,
  CreateCreativeRequestModel,
  CreativeDataModel,
  CreativeExtendedModel,
  CreativeFormatModel,
  CreativeImageExtendedModel,
  CreativeImageRequestModel,
  CreativeThemeModel,
} from './creative_model';

/**
 * `fields` must hold at least one pair: an empty string would leave a trailing comma and invalid
 * JSON.
 */
const image = (fields: string) => `{"id":"img1",${fields}}`;
/**
 * Texts missing from the input appear as "", but the absent creativeTheme gets no key. Keys stand
 * in the record's field order.
 */
const imageWritten = (createdAt: string) =>
  `{"id":"img1","width":1080,"height":1350,"url":"u","originUrl":"","storagePath":"","createdAt":"${createdAt}","creativeId":"c1","creativeThemeId":""}`;
const emptyFormat =
  '{"id":"","name":"","width":0,"height":0,"status":"","previewImageUrl":"","smallPreviewImageUrl":"","platform":"","format":""}';

/**
 * A null counts as absent, so `"image":null` is not written back. A time without a zone gains
 * milliseconds but no Z. 1080.0 must fail although JSON.parse would make it the integer 1080, so
 * reading depends on the number's source text.
 */
const cases: RecordCase[] = [
  ['creative, empty', CreativeExtendedModel, '{}', '{"id":"","siteId":"","creativeImages":[]}'],
  [
    'creative with a title only and a UTC image time',
    CreativeExtendedModel,
    `{"id":"c1","data":{"title":"Sale","image":null},"creativeImages":[${image('"width":1080,"height":1350,"url":"u","createdAt":"2024-05-01T10:00:00Z","creativeId":"c1"')}]}`,
    `{"id":"c1","siteId":"","data":{"title":"Sale"},"creativeImages":[${imageWritten('2024-05-01T10:00:00.000Z')}]}`,
  ],
  [
    'image with a local time',
    CreativeImageExtendedModel,
    image('"width":1080,"height":1350,"url":"u","createdAt":"2024-05-01T10:00:00","creativeId":"c1"'),
    imageWritten('2024-05-01T10:00:00.000'),
  ],
  [
    'creative whose image lacks its id',
    CreativeExtendedModel,
    '{"id":"c1","creativeImages":[{"url":"u"}]}',
    { fails: 'CreativeImageExtendedModel: "id" is required' },
  ],
  [
    'creative with an unparsable time',
    CreativeExtendedModel,
    '{"createdAt":"yesterday"}',
    { fails: '"createdAt" is not a date-time' },
  ],
  [
    'image with a real width',
    CreativeImageExtendedModel,
    image('"width":1080.0'),
    { fails: '"width" must be an integer' },
  ],
  ['data with a numeric title', CreativeDataModel, '{"title":5}', { fails: '"title" must be text' }],
  [
    'theme with its format',
    CreativeThemeModel,
    '{"id":"t1","creativeFormat":{}}',
    `{"id":"t1","creativeFormatId":"","status":"","previewImageUrl":"","creativeFormat":${emptyFormat}}`,
  ],
  ['theme with a list format', CreativeThemeModel, '{"creativeFormat":[]}', { fails: 'must be an object' }],
  ['format, empty', CreativeFormatModel, '{}', emptyFormat],
];

describe('creative records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('request bodies leave out what is absent', () => {
    // isAIGenerated is the one field with a default; the optional ones have no value and so no
    // key.
    expect(toJsonText(new CreateCreativeRequestModel({}))).toBe('{"isAIGenerated":false}');
    const edit = new CreateCreativeRequestModel({
      data: new CreateCreativeDataModel({ title: 'Sale', buttonText: 'Buy' }),
      creativeImages: [new CreativeImageRequestModel({ id: 'img1', originUrl: 'https://i.x.io/a.png' })],
    });
    expect(toJsonText(edit)).toBe(
      '{"data":{"title":"Sale","buttonText":"Buy"},"isAIGenerated":false,"creativeImages":[{"id":"img1","originUrl":"https://i.x.io/a.png"}]}',
    );
    const create = edit.copyWith({ siteId: 's1' });
    expect(create.toJson()).toMatchObject({ siteId: 's1' });
    expect(create.copyWith({}).siteId).toBe('s1');
    expect(new CreateCreativeRequestModel({}).creativeImages).toBeUndefined();
  });

  test('the empty creative writes five empty texts and a local creation time', () => {
    // An empty text is a present value, so the five keys are written; undefined would drop them.
    const written = CreativeExtendedModel.empty().toJson();
    expect(written.data).toEqual({ title: '', description: '', buttonText: '', image: '', imageUrl: '' });
    // The pattern ends after the milliseconds: a trailing Z would mean the time was UTC.
    expect(written.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(written.creativeImages).toEqual([]);
  });

  test('image lists compare by their images', () => {
    const read = (url: string) =>
      readText(CreativeExtendedModel, `{"id":"c1","creativeImages":[${image(`"url":"${url}"`)}]}`);
    // Both sides are parsed separately, so equality must come from the contents, not from a shared
    // list.
    expect(read('a').equals(read('a'))).toBe(true);
    expect(read('a').equals(read('b'))).toBe(false);
    // The cast only gets past the compile-time type; pop must still fail at run time, as it does
    // on a frozen array.
    expect(() => (read('a').creativeImages as unknown[]).pop()).toThrow(TypeError);
  });
});
