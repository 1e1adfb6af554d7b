/*
 * Checks how the AI hub records read and write JSON, and how the category lookup covers the
 * creative entries. Most checks are rows of one table, run through checkRecordCase; the tests
 * after it look at single values that a round trip does not show. The JSON fragments at the top
 * are spliced into the inputs, so a change to one of them alters many cases at once.
 */
import { describe, expect, test } from 'vitest';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { MarketingType } from '../marketing_type';
import { CreativeMode, marketingTypeOf } from './creative_mode';
import {
  PromptDetailsModel,
  PromptDetailsModelData,
  PromptHistoryDataItemModel,
  PromptInnerDataModel,
  savedTextBody,
  unwrapSavedText,
  UpdatePromptModel,
  UpdatePromptResponseModel,
} from './prompt_details';
import { PromptModel } from './prompt_model';

const head = '"id":"h1","userId":"u1","promptId":"p1"';
/**
 * The bad-date case swaps the updatedAt value by its exact text, so a new value here must be
 * changed there too; otherwise the replacement finds nothing and the date stays valid.
 */
const times = '"createdAt":"2024-05-01T10:00:00.000Z","updatedAt":"2024-05-02T10:00:00.000Z"';
const prompt = '"prompt":{"marketingType":"VIDEO","promptTitle":"Reel"}';
/**
 * The outer double quotes belong to the JSON, which makes this a JSON string whose content happens
 * to look like an object.
 */
const quoted = `"{'response': 'Hello'}"`;

/**
 * Each row holds a label, the record class, the input JSON and the expected outcome: the JSON
 * written back, or the message expected when the read fails. The same quoted data comes back
 * unchanged from PromptHistoryDataItemModel but as {"response":"Hello"} from PromptDetailsModel,
 * whose field type unwraps it.
 */
const cases: RecordCase[] = [
  ['catalogue prompt, empty', PromptModel, '{}', '{}'],
  [
    'catalogue prompt of type TEXT',
    PromptModel,
    '{"marketingType":"TEXT","marketingName":"Mail"}',
    '{"marketingType":"TEXT","marketingName":"Mail"}',
  ],
  [
    'catalogue prompt of type Text',
    PromptModel,
    '{"marketingType":"Text"}',
    {
      fails:
        '`Text` is not one of the supported values: SOCIAL_MEDIA, PERFORMANCE, MARKETING_STRATEGY, SALES_STRATEGY, VIDEO, TEXT',
    },
  ],
  [
    'history item with object data',
    PromptHistoryDataItemModel,
    `{${head},"data":{"response":"Hi"},"isFavorite":true,${times},${prompt}}`,
    `{${head},"data":{"response":"Hi"},"isFavorite":true,${times},${prompt}}`,
  ],
  [
    'history item with quoted text data',
    PromptHistoryDataItemModel,
    `{${head},"data":${quoted},"isFavorite":false,${times},${prompt}}`,
    `{${head},"data":${quoted},"isFavorite":false,${times},${prompt}}`,
  ],
  [
    'history item without data',
    PromptHistoryDataItemModel,
    `{${head},"isFavorite":false,${times},${prompt}}`,
    `{${head},"isFavorite":false,${times},${prompt}}`,
  ],
  [
    'history item without prompt',
    PromptHistoryDataItemModel,
    `{${head},"isFavorite":false,${times}}`,
    { fails: '"prompt" is required' },
  ],
  [
    'history item with a bad date',
    PromptHistoryDataItemModel,
    `{${head},"isFavorite":false,${times.replace('2024-05-02T10:00:00.000Z', 'soon')},${prompt}}`,
    { fails: '"updatedAt" is not a date-time' },
  ],
  [
    'details by id',
    PromptDetailsModelData,
    `{"data":{${head},"data":{"response":"Hi"},"isFavorite":true,${times}}}`,
    `{"data":{${head},"data":{"response":"Hi"},"isFavorite":true,${times}}}`,
  ],
  [
    'details by id with the data the app saved',
    PromptDetailsModel,
    `{${head},"data":${quoted},"isFavorite":true,${times}}`,
    `{${head},"data":{"response":"Hello"},"isFavorite":true,${times}}`,
  ],
  [
    'details by id with a number as data',
    PromptDetailsModel,
    `{${head},"data":3,"isFavorite":true,${times}}`,
    { fails: 'PromptDetailsModel: "data" must be an object or a text, found' },
  ],
  ['save answer', UpdatePromptResponseModel, '{"data":"saved"}', '{"data":"saved"}'],
  ['save answer with an object', UpdatePromptResponseModel, '{"data":{}}', { fails: '"data" must be text' }],
  ['save answer with a number', UpdatePromptResponseModel, '{"data":1}', { fails: '"data" must be text' }],
  ['save answer missing', UpdatePromptResponseModel, '{}', { fails: '"data" is required' }],
];

describe('AI hub records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('any-value data is held exactly as decoded', () => {
    const item = readText(
      PromptHistoryDataItemModel,
      `{${head},"data":${quoted},"isFavorite":false,${times},${prompt}}`,
    );
    // The value is still the wrapped string: t.json does not call unwrapSavedText, so code that
    // shows a listed item has to unwrap it first, for example through readSavedData.
    expect(item.data).toBe("{'response': 'Hello'}");
    expect(item.prompt.marketingType).toBe(MarketingType.video);
  });

  test('a generation request copies the prompt and leaves out what is absent', () => {
    const request = readText(
      PromptModel,
      '{"marketingType":"PERFORMANCE","promptTitle":"Ads","description":"d"}',
    ).toRequest();
    // The description is in the input yet not in the request, and marketingName, absent from the
    // input, does not appear either.
    expect(request.toJson()).toEqual({ marketingType: 'PERFORMANCE', promptTitle: 'Ads' });
  });

  test('the edited-text body nests the response', () => {
    const body = new UpdatePromptModel({
      data: new PromptInnerDataModel({ response: 'Hi' }),
      isFavorite: false,
    });
    expect(body.toJson()).toEqual({ data: { response: 'Hi' }, isFavorite: false });
  });

  test('the edit body wraps the text and escapes it by the JSON rules only', () => {
    // Holds an apostrophe, double quotes, a backslash and a line break, the characters most likely
    // to be changed on the way through the wrapper and JSON.
    const text = 'It\'s "ok"\\ \n';
    const body = savedTextBody(text, true);
    // Each double quote gains a backslash, the backslash is doubled and the line break becomes an
    // escape, while the apostrophe in "It's" stays bare inside the single-quoted wrapper.
    expect(body).toBe(`{"data":"{'response': 'It's \\"ok\\"\\\\ \\n'}","isFavorite":true}`);
    // The bare apostrophe does no harm because unwrapping checks just the start and end of the
    // string and cuts off 14 and 2 characters.
    expect(unwrapSavedText((JSON.parse(body) as { data: string }).data)).toBe(text);
  });

  test('every creative entry maps to one category', () => {
    const categories = CreativeMode.values.map((mode) => marketingTypeOf(mode));
    expect(categories).toHaveLength(17);
    // An entry without a row in the table would give undefined, which is not among the
    // MarketingType values.
    expect(categories.every((category) => MarketingType.values.includes(category))).toBe(true);
    const count = (type: MarketingType) => categories.filter((category) => category === type).length;
    expect([count(MarketingType.salesStrategy), count(MarketingType.text)]).toEqual([1, 1]);
    expect(marketingTypeOf(CreativeMode.youTube)).toBe(MarketingType.video);
  });
});
