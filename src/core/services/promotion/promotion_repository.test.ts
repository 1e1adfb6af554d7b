// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { creativeRecord as creative } from '../../../../server/seeds/creatives_seed';
import { LocalFailure, missingIdKey, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import { tr } from '@/i18n/lookup';
import { services } from '@/core/registry/service_registry';
import { CreativeFormatModel, CreativeThemeModel } from '@/models/creative/creative_model';
import { CreativeService } from '../creative/creative_service';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  freshServices,
  withServicesStandIn,
  valueOf,
  type Services,
} from '../service_test_kit';
import { isCreativesLimit, PromotionRepository, type CreativeBody } from './promotion_repository';

let kit: Services;
let repository: PromotionRepository;

withServicesStandIn();
beforeEach(async () => {
  kit = await freshServices();
  repository = new PromotionRepository();
});

/**
 * Shared by the creating, changing and limit tests, so a test that needs another value spreads it
 * into a new object instead of writing to it.
 */
const body: CreativeBody = {
  siteId: 's1',
  userId: 'u1',
  creativeFormatId: 'f1',
  creativeThemeId: 't2',
  data: { title: 'Sale', description: 'Today only', buttonText: 'Buy' },
};

describe('statistics', () => {
  it('asks for a period with "from" and for all time with no query', async () => {
    const week = valueOf(await repository.getStatistics('s1', '2026-12-19'));
    expectSent({ method: 'GET', path: 'sites/s1/analytics', query: { from: '2026-12-19' } });
    // `expectSent` demands exactly one request in the journal; without this clearing, the second
    // call would make two and fail the check.
    kit.standIn.server.state.journal.clear();
    const all = valueOf(await repository.getStatistics('s1'));
    // Leaving out `query` asserts an empty query, and leaving out `body` asserts that no raw body
    // was sent.
    expectSent({ method: 'GET', path: 'sites/s1/analytics' });
    expect(all.data!.visitors).toBeGreaterThan(week.data!.visitors);
    expect(all.data!.views).toBeGreaterThan(all.data!.visitors);
  });

  // The 500 fails the status check in `read` and becomes a refusal with details. The other two
  // rows arrive with the expected 200 but cannot be read, which gives the plain `ServerFailure`.
  // The kinds are compared by exact constructor, so one cannot pass for the other.
  it.each([
    ['a refusal', { status: 500 }, ServerDetailedFailure],
    ['a malformed body', { status: 200, malformed: true }, ServerFailure],
    ['a body without figures', { status: 200, body: { data: { visitors: 'many' } } }, ServerFailure],
  ])('%s is a failure', async (_name, spec, kind) => {
    fault({ path: 'sites/s1/analytics', ...spec });
    expectFailure(await repository.getStatistics('s1'), { kind });
  });

  it('sends nothing without a site', async () => {
    expectFailure(await repository.getStatistics(''), { kind: LocalFailure });
    expect(apiRequests()).toEqual([]);
  });
});

describe('creatives', () => {
  it('lists the site creatives, makes, changes and deletes one', async () => {
    expect(valueOf(await repository.getMyCreatives('s1')).map((c) => c.id)).toEqual([
      'cr-bread',
      'cr-cake',
      'cr-coffee',
    ]);
    const made = valueOf(await repository.addCreative(body));
    expect([made.data?.title, made.creativeThemeId, made.creativeImage?.creativeFormatId]).toEqual([
      'Sale',
      't2',
      'f1',
    ]);
    // The body sent no picture, so this address comes from the answer alone.
    expect(made.creativeImage?.url).toMatch(/^data:image\/svg\+xml;base64,/);
    const changed = valueOf(await repository.editCreative({ ...body, creativeThemeId: 't1' }, made.id!));
    expect([changed.id, changed.creativeThemeId]).toEqual([made.id, 't1']);
    valueOf(await repository.deleteCreative(made.id!));
    // The second deletion of the same id meets a 404, and since the older client takes only a 200
    // as done, that status ends up in the failure.
    expectFailure(await repository.deleteCreative(made.id!), {
      kind: ServerDetailedFailure,
      statusCode: 404,
    });
  });

  it('deletes through one DELETE "creatives/" + id, on the client and in the words of each caller', async () => {
    // A 204 separates the two routes: the older client refuses whatever is not a 200, while the
    // main client accepts it and reads no body.
    fault({ path: 'creatives/k9', method: 'DELETE', status: 204 });
    expectFailure(await repository.deleteCreative('k9'), { kind: ServerDetailedFailure, statusCode: 204 });
    valueOf(await repository.deleteCreative('k9', 'main'));
    expectFailure(await repository.deleteCreative(''), { kind: LocalFailure, message: 'No creative' });
    // A single space counts as a missing id on the main client, which answers with its own
    // translated text instead of "No creative".
    expectFailure(await repository.deleteCreative(' ', 'main'), {
      kind: LocalFailure,
      message: tr(missingIdKey),
    });
    // Four calls leave only two requests, because both missing ids were stopped before sending.
    // The content type shows which client sent each: the older one adds the charset.
    expect(apiRequests().map((sent) => [sent.method, sent.path, sent.headers['content-type']])).toEqual([
      ['DELETE', '/api/creatives/k9', 'application/json; charset=utf-8'],
      ['DELETE', '/api/creatives/k9', 'application/json'],
    ]);
  });

  it('an AI creative is made for the site; past the limit the refusal names the limit', async () => {
    const made = valueOf(await repository.createAiCreative('s1'));
    expect(made.siteId).toBe('s1');
    expect(apiRequests().at(-1)!.body).toEqual({ siteId: 's1' });
    // Thirty kept creatives, "m0" to "m29", are enough for the server to refuse another.
    kit.standIn.server.state.seed({
      creatives: Array.from({ length: 30 }, (_, i) => creative(`m${i}`, 'data:image/png;base64,AA')),
    });
    const refused = expectFailure(await repository.createAiCreative('s1'), { kind: ServerDetailedFailure });
    // `isCreativesLimit` compares the whole message, so this holds only while the server's text
    // reaches the failure unchanged.
    expect(isCreativesLimit(refused)).toBe(true);
    expect(
      isCreativesLimit(expectFailure(await repository.addCreative(body), { kind: ServerDetailedFailure })),
    ).toBe(true);
  });

  it('keeps only the active formats and themes', async () => {
    // The server also lists "f9", as the next test shows; the filter on the active status drops it
    // here.
    expect(valueOf(await repository.getCreativeFormats()).map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
    expect(valueOf(await repository.getCreativeThemes('f1')).map((t) => t.id)).toEqual([
      't1',
      't2',
      't4',
      't5',
      't6',
    ]);
    expect(apiRequests().at(-1)!.query).toEqual({ creativeFormatId: 'f1' });
  });

  it('given a record, reads every format and theme of the same request as that record', async () => {
    const formats = valueOf(await repository.getCreativeFormats(CreativeFormatModel));
    // Passing a record skips the status filter, so "f9" stays in. Comparing constructors proves
    // that each item was converted to the given class.
    expect(formats.map((f) => [f.constructor, f.id])).toEqual(
      ['f1', 'f2', 'f3', 'f9'].map((id) => [CreativeFormatModel, id]),
    );
    const themes = valueOf(await repository.getCreativeThemes('f2', CreativeThemeModel));
    expect(themes.map((t) => [t.constructor, t.id])).toEqual([[CreativeThemeModel, 't3']]);
    expect(apiRequests().map((sent) => [sent.path, sent.query])).toEqual([
      ['/api/creative-formats', {}],
      ['/api/creative-themes', { creativeFormatId: 'f2' }],
    ]);
  });

  it('uploads the template editor pictures to the upload host, images only', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // The blobs declare no type, yet the stored file must come back as image/png.
    const url = valueOf(await repository.sendCreativeImages(new Blob([png]), new Blob([png])));
    expect(url).toMatch(/\/api\/media\/creative-images\/[\w-]+$/);
    const served = await fetch(url);
    expect([
      served.status,
      served.headers.get('content-type'),
      served.headers.get('access-control-allow-origin'),
    ]).toEqual([200, 'image/png', '*']);
    // One unacceptable picture fails the whole upload, even though the other is a valid one.
    expectFailure(await repository.sendCreativeImages(new Blob(['<svg/>']), new Blob([png])), {
      kind: ServerFailure,
    });
  });
});

describe('the creative store', () => {
  it('publishes the site creatives without the broken ones, newest first, and deletes nothing', async () => {
    // Two records have no usable picture, one null and one empty. "c" would be the newest, so its
    // absence comes from the filter; "d" (June) must then precede "a" (May), the reverse of their
    // seeded order.
    kit.standIn.server.state.seed(
      {
        creatives: [
          creative('a', 'data:image/png;base64,AA', '2024-05-01T10:00:00Z'),
          creative('b', null),
          creative('c', '', '2024-07-01T10:00:00Z'),
          creative('d', 'data:image/png;base64,AA', '2024-06-01T10:00:00Z'),
        ],
      },
      'replace',
    );
    const store = services.get(CreativeService);
    const published = valueOf(await store.getUserCreatives());
    expect(published.map((c) => c.id)).toEqual(['d', 'a']);
    // Identity, not equality: the store publishes the very array it answers.
    expect(store.creatives.value).toBe(published);
    expect(apiRequests().filter((entry) => entry.method === 'DELETE')).toEqual([]);
    fault({ path: 'creatives', status: 500 });
    expectFailure(await store.getUserCreatives(), { kind: ServerDetailedFailure });
    // A failed reload leaves the last published list in place, still the same array.
    expect(store.creatives.value).toBe(published);
  });
});
