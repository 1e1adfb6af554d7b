// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { CreativeRecord } from '../../../server/records';
import {
  CreateCreativeDataModel,
  CreateCreativeRequestModel,
  CreativeImageRequestModel,
} from '@/models/creative/creative_model';
import { ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import {
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type SentRequest,
  withServices,
} from '@/core/services/service_test_kit';
import { CreativeAIRepository } from './creative_ai_repository';

/**
 * Builds a stored record whose owner and site are free to vary, since the tests below turn on who
 * owns a creative. It starts with no images and the title "Old".
 */
function creative(id: string, userId: string, siteId: string): CreativeRecord {
  return {
    id,
    userId,
    siteId,
    isAIGenerated: false,
    data: { title: 'Old' },
    createdAt: '2026-03-01T10:00:00.000Z',
    updatedAt: '2026-03-01T10:00:00.000Z',
    creativeImages: [],
  };
}

let creatives: CreativeAIRepository;

/**
 * Both creatives sit on site s1 but have different owners. The calls act as u1, so k9 can be
 * changed while k8 exists and is still refused.
 */
const kit = withServices({
  seed: () => ({ creatives: [creative('k9', 'u1', 's1'), creative('k8', 'u2', 's1')] }),
});
beforeEach(async () => {
  creatives = new CreativeAIRepository();
});

const request = new CreateCreativeRequestModel({
  siteId: 's1',
  data: new CreateCreativeDataModel({ title: 'Sale', buttonText: 'Buy' }),
  creativeImages: [
    new CreativeImageRequestModel({ originUrl: 'https://img.example.com/a.png', creativeThemeId: 't1' }),
  ],
});
/**
 * The request above never sets isAIGenerated, so the false expected here is the model's default
 * being written into the body.
 */
const requestJson = {
  siteId: 's1',
  data: { title: 'Sale', buttonText: 'Buy' },
  isAIGenerated: false,
  creativeImages: [{ originUrl: 'https://img.example.com/a.png', creativeThemeId: 't1' }],
};

describe('requests', () => {
  // Each row holds a test name, a call and the request it should send. The calls are wrapped in
  // functions because the table is built while the tests are being collected, before beforeEach
  // has assigned creatives.
  const rows: [string, () => Promise<unknown>, SentRequest][] = [
    [
      'a creative of own content',
      () => creatives.createCreativeFromContent(request),
      { method: 'POST', path: 'creatives/v2', body: requestJson },
    ],
    [
      'an AI creative of the site',
      () => creatives.createCreativeWithAI('s1'),
      { method: 'POST', path: 'creatives/ai/v2', body: { siteId: 's1' } },
    ],
    [
      'an AI creative of a product',
      () => creatives.createCreativeWithAI('s1', 'p1'),
      { method: 'POST', path: 'creatives/ai/v2', body: { siteId: 's1', productId: 'p1' } },
    ],
    [
      'an update',
      () => creatives.updateCreative('k9', request),
      { method: 'PATCH', path: 'creatives/k9/v2', body: requestJson },
    ],
    ['a deletion', () => creatives.deleteCreative('k9'), { method: 'DELETE', path: 'creatives/k9' }],
    ['the formats', () => creatives.getCreativeFormats(), { method: 'GET', path: 'creative-formats' }],
    [
      'the themes of a format',
      () => creatives.getCreativeThemes('f1'),
      { method: 'GET', path: 'creative-themes', query: { creativeFormatId: 'f1' } },
    ],
  ];

  it.each(rows)('%s', async (_name, call, expected) => {
    // The cast is there because the rows answer different result types, which valueOf cannot infer
    // from unknown.
    valueOf((await call()) as never);
    const entry = expectSent(expected);
    // Checked for every row, so the GET and DELETE requests must carry the JSON content type too,
    // although they have no body.
    expect(entry.headers['content-type']).toMatch(/^application\/json/);
  });
});

it('answers the records inside the envelopes and keeps what is written', async () => {
  const made = valueOf(await creatives.createCreativeFromContent(request));
  expect(made.data?.title).toBe('Sale');
  // The request sent only an image URL and a theme id. The width and the nested platform can only
  // come from the answer, which shows that the extended model is read in depth.
  expect(
    made.creativeImages.map((image) => [
      image.creativeThemeId,
      image.width,
      image.creativeTheme?.creativeFormat?.platform,
    ]),
  ).toEqual([['t1', 1080, 'facebook']]);
  // Only data is replaced in the copy; the site and images stay as they were. The unchanged id
  // below shows that the call edited the record and did not make a second one.
  const edited = valueOf(
    await creatives.updateCreative(
      made.id,
      request.copyWith({ data: new CreateCreativeDataModel({ title: 'Sale 2' }) }),
    ),
  );
  expect(edited.data?.title).toBe('Sale 2');
  expect(edited.id).toBe(made.id);
  const ai = valueOf(await creatives.createCreativeWithAI('s1'));
  // One image per active format of the seed, each in that format's first active theme.
  expect(ai.creativeImages.map((image) => `${image.width}x${image.height}`)).toEqual([
    '1080x1080',
    '1080x1920',
    '1080x1350',
  ]);
  expect(valueOf(await creatives.getCreativeThemes('f2')).map((theme) => theme.id)).toEqual(['t3']);
  // Four formats are listed against the three images made above, so the list also includes a
  // format that AI creation passes over.
  expect(valueOf(await creatives.getCreativeFormats()).map((format) => format.id)).toEqual([
    'f1',
    'f2',
    'f3',
    'f9',
  ]);
  valueOf(await creatives.deleteCreative(made.id));
  // The second deletion answers 404, which proves that the first one really removed the record.
  expectFailure(await creatives.deleteCreative(made.id), { kind: ServerFailure, message: /404/ });
});

describe('failures, by the plain mapping', () => {
  // The two 403 rows use k8, which exists but belongs to u2; the 404 row names a site that is not
  // in the data at all.
  it.each([
    ['another merchant creative', () => creatives.updateCreative('k8', request), /403/],
    ['another merchant creative, deleted', () => creatives.deleteCreative('k8'), /403/],
    ['an unknown site', () => creatives.createCreativeWithAI('s404'), /404/],
  ])('%s', async (_name, call, message) => {
    expectFailure((await call()) as Result<unknown>, { kind: ServerFailure, message });
  });

  it('a refused AI creation names 403, past the limit of 30 creatives', async () => {
    // These 29 join the seeded k9 to give u1 exactly 30 creatives, so the next creation is the one
    // refused.
    kit.standIn.server.state.seed({
      creatives: Array.from({ length: 29 }, (_, i) => creative(`m${i}`, 'u1', 's1')),
    });
    const failure = expectFailure(await creatives.createCreativeWithAI('s1', 'p1'), { kind: ServerFailure });
    expect(failure.message).toContain('403');
  });

  it('a deletion succeeds on any 2xx without reading the body', async () => {
    // A 204 carries no body at all, while the second case sends a broken one with status 200. Both
    // must succeed. The second also targets k8, which would be refused with 403 if the prepared
    // answer did not take the place of the normal one.
    fault({ path: 'creatives/k9', method: 'DELETE', status: 204 });
    valueOf(await creatives.deleteCreative('k9'));
    fault({ path: 'creatives/k8', method: 'DELETE', malformed: true, status: 200 });
    valueOf(await creatives.deleteCreative('k8'));
  });

  // A 200 answer without its items, an error status and a dropped connection all end as the same
  // ServerFailure, so a caller needs just one failure branch.
  it.each([
    ['no "items"', { status: 200, body: { data: { total: 0 } } }],
    ['a 500', { status: 500 }],
    ['no connection', { dropConnection: true }],
  ])('the formats with %s', async (_name, spec) => {
    fault({ path: 'creative-formats', ...spec });
    expectFailure(await creatives.getCreativeFormats(), { kind: ServerFailure });
  });
});
