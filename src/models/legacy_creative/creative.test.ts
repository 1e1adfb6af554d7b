/*
 * Checks how the older creative records are read, written, compared and shown as tiles. A table of
 * raw JSON texts goes through `checkRecordCase`, which compares the written text exactly, key
 * order included, and then reads that text again. What the written text cannot show is tested
 * apart: the theme's `type` and `platform`, equality and hashes, and the ad-builder tiles.
 */
import { describe, expect, test } from 'vitest';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { AdBuilderCreative, PlacementType } from './ad_builder_creative';
import { Creative, CreativeFormat, CreativeImage } from './creative';

/**
 * `data` and `creativeImage` have no key here because `toJson` adds them only when set, while the
 * other absent fields are written as null.
 */
const empty =
  '{"id":null,"siteId":null,"creativeThemeId":null,"userId":null,"createdAt":null,"updatedAt":null}';
/**
 * Serves as input and as expected output, so it needs all six keys in written order, even the null
 * `originUrl`.
 */
const image = (id: string) =>
  `{"id":"${id}","creativeFormatId":"f1","width":1080,"height":1080,"url":"https://i.x.io/${id}.png","originUrl":null}`;
const data = (imageUrl: string) =>
  `"data":{"title":"Sale","description":null,"buttonText":"Buy","imageUrl":"${imageUrl}"}`;
/**
 * `format` is pasted in as raw JSON, so a text must bring its own quotes: `'" post "'` is a text,
 * `'5.0'` a number.
 */
const theme = (format: string) =>
  `"creativeTheme":{"creativeFormat":{"format":${format},"platform":" facebook "}}`;

/**
 * In the two-image case `old.png` becomes `a.png` and image `b` is dropped. The second read then
 * finds `creativeImage`, takes the single-image branch and leaves `data.imageUrl` alone, so the
 * text stays the same.
 */
const cases: RecordCase[] = [
  ['creative, empty', Creative, '{}', empty],
  [
    'two images: the first becomes the image and its address the data image',
    Creative,
    `{"id":"c1",${data('old.png')},"creativeImages":[${image('a')},${image('b')}]}`,
    `{"id":"c1","siteId":null,"creativeThemeId":null,"userId":null,${data('https://i.x.io/a.png')},"createdAt":null,"updatedAt":null,"creativeImage":${image('a')}}`,
  ],
  [
    'a single image wins over the list and leaves the data image',
    Creative,
    `{"id":"c1",${data('old.png')},"creativeImage":${image('s')},"creativeImages":[${image('a')}]}`,
    `{"id":"c1","siteId":null,"creativeThemeId":null,"userId":null,${data('old.png')},"createdAt":null,"updatedAt":null,"creativeImage":${image('s')}}`,
  ],
  ['an empty image list', Creative, '{"creativeImages":[]}', empty],
  ['a null first image', Creative, `{"creativeImages":[null,${image('b')}]}`, empty],
  [
    'an image list that is an object',
    Creative,
    '{"creativeImages":{}}',
    { fails: '"creativeImages" must be a list' },
  ],
  ['a first image that is text', Creative, '{"creativeImages":["a"]}', { fails: 'must be an object' }],
  ['a numeric id', Creative, '{"id":1}', { fails: 'Creative: "id" must be text' }],
  ['a listed data', Creative, '{"data":[]}', { fails: '"data" must be an object' }],
  [
    'an image with a real width',
    CreativeImage,
    '{"width":1080.0}',
    { fails: 'CreativeImage: "width" must be an integer' },
  ],
  [
    'format, empty',
    CreativeFormat,
    '{}',
    '{"id":null,"name":null,"width":null,"height":null,"status":null,"previewImageUrl":null,"smallPreviewImageUrl":null}',
  ],
];

describe('older creative records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  // A theme without `data` would fail in the table above: `toJson` drops `type` and `platform`, so
  // the creative read back would not equal the first.
  test.each([
    ['no theme', '{}', ['', '']],
    ['a padded format text', `{${theme('" post "')}}`, ['post', 'facebook']],
    ['a numeric format', `{${theme('5.0')}}`, ['5.0', 'facebook']],
    ['a theme that is text', '{"creativeTheme":"x"}', ['', '']],
    ['a null format', `{${theme('null')}}`, ['', 'facebook']],
  ])('type and platform with %s', (_label, input, expected) => {
    const creative = readText(Creative, input);
    expect([creative.type, creative.platform]).toEqual(expected);
  });

  test('equality: the same data object is needed and the image does not count', () => {
    const input = `{"id":"c1",${data('x.png')},"creativeImages":[${image('a')}]}`;
    const a = readText(Creative, input);
    // Each read builds its own `data` object, and `equals` compares it with `===`.
    expect(a.equals(readText(Creative, input))).toBe(false);
    // The spread hands over the same `data` reference, so only the image differs.
    const b = new Creative({ ...a, creativeImage: undefined });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals('c1')).toBe(false);
    expect(String(readText(Creative, '{"id":"c1"}'))).toBe(
      'Creative(id: c1, siteId: null, creativeThemeId: null, data: null, createdAt: null, userId: null, updatedAt: null, type: , platform: )',
    );
  });

  test('ad-builder tiles show the format preview or the creative image', () => {
    const format = readText(CreativeFormat, '{"id":"f1","previewImageUrl":"https://x.io/p.svg"}');
    const fromFormat = AdBuilderCreative.fromCreativeFormat(format);
    expect([fromFormat.formatId, fromFormat.creativeImage]).toEqual(['f1', 'https://x.io/p.svg']);
    const creative = readText(Creative, `{"creativeImage":${image('a')}}`);
    expect(AdBuilderCreative.fromCreative(creative).creativeImage).toBe('https://i.x.io/a.png');
    // The tile chooses by whether a creative is present, so one without an image gives undefined.
    expect(AdBuilderCreative.fromCreative(new Creative()).creativeImage).toBeUndefined();
    expect(PlacementType.values.map(String)).toEqual(['PlacementType.facebook', 'PlacementType.instagram']);
  });
});
