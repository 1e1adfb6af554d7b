// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../../server/faults';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  freshServices,
  withServicesStandIn,
  valueOf,
  type ExpectedFailure,
  type SentRequest,
} from '../service_test_kit';
import { SiteSectionsRepository, type AboutSave } from './site_sections_repository';

/**
 * Replaced with a new instance before each test, so a repository and the client it holds never
 * carry over from one test to the next.
 */
let sections: SiteSectionsRepository;

withServicesStandIn();
beforeEach(async () => {
  // Renewed before the repository is built, because its default constructor makes its ApiService
  // straight away and keeps that one client for life.
  await freshServices();
  sections = new SiteSectionsRepository();
});

/**
 * The table rows are built while `sections` is still unassigned, so each row takes the repository
 * as an argument and gets the current one when its test runs.
 */
type Run = (repo: SiteSectionsRepository) => Promise<Result<unknown>>;

/**
 * Keeps "" in the unfilled keys on purpose: the PATCH row expects this same object as the body, so
 * a save that dropped empty keys would fail. The name differs from the seeded "Maria's Bakery", so
 * reading it back shows that a save took effect.
 */
const about: AboutSave = {
  logo: '',
  name: 'Corner Cakes',
  description: '',
  companyaddress: '',
  phone: '5550001111',
  countryCode: 'US',
  phoneCode: '+1',
  workingHours: 'Mon - Fri, 10 AM - 9 PM',
  email: 'cakes@example.com',
  facebook: '',
  instagram: '',
  whatsup: '',
};

describe('request building', () => {
  // Each row holds the test's title, the call and the request it must produce. Blank texts must go
  // out unchanged: `patchMain` with "" sends {"specialOffer": ""}, and the title list ['One', ' ']
  // keeps its second entry.
  it.each<[string, Run, SentRequest]>([
    ['getMains', (r) => r.getMains('s1'), { method: 'GET', path: 'sites/s1/mains' }],
    [
      'patchMain sends the one key',
      (r) => r.patchMain('s1', 'specialOffer', ''),
      { method: 'PATCH', path: 'sites/s1/mains', body: { specialOffer: '' } },
    ],
    ['getAbout', (r) => r.getAbout('s1'), { method: 'GET', path: 'sites/s1/abouts' }],
    [
      'saveAbout of an existing block patches',
      (r) => r.saveAbout('s1', about, false),
      { method: 'PATCH', path: 'sites/s1/abouts', body: about },
    ],
    ['getBenefits', (r) => r.getBenefits('s1'), { method: 'GET', path: 'sites/s1/benefits' }],
    ['getSteps', (r) => r.getSteps('s1'), { method: 'GET', path: 'sites/s1/steps' }],
    [
      'createTextList',
      (r) => r.createTextList('s1', 'steps', ['One', ' ']),
      { method: 'POST', path: 'sites/s1/steps', body: { title: ['One', ' '] } },
    ],
    [
      'updateTextList',
      (r) => r.updateTextList('s1', 'benefits', 'b1', ['Fast']),
      { method: 'PATCH', path: 'sites/s1/benefits/b1', body: { title: ['Fast'] } },
    ],
    ['getQuestions', (r) => r.getQuestions('s1'), { method: 'GET', path: 'sites/s1/questions' }],
    [
      'updateQuestions sends the three keys only',
      (r) => r.updateQuestions('s1', [{ id: 'q1', question: '', answer: 'A' }]),
      {
        method: 'PATCH',
        path: 'sites/s1/questions',
        body: { questions: [{ id: 'q1', question: '', answer: 'A' }] },
      },
    ],
    [
      'createQuestions',
      (r) => r.createQuestions('s1', [{ question: 'Q?', answer: 'A.' }]),
      { method: 'POST', path: 'sites/s1/questions', body: { questions: [{ question: 'Q?', answer: 'A.' }] } },
    ],
  ])('%s', async (_name, run, expected) => {
    valueOf(await run(sections));
    expectSent(expected);
  });

  it('refuses an empty site or item id before sending anything', async () => {
    // A blank " " counts as empty too. The `updateTextList` row has a good site id and an empty
    // item id, so it gets through `sitePath` and is refused by the second check, in `itemPath`.
    const runs: Run[] = [
      (r) => r.getMains(''),
      (r) => r.patchMain(' ', 'title', 'x'),
      (r) => r.updateTextList('s1', 'steps', '', ['x']),
      (r) => r.getQuestions(''),
    ];
    for (const run of runs) expectFailure(await run(sections), { kind: LocalFailure, message: 'missing_id' });
    // Counted after the whole loop, so a request sent by any of the runs would fail the test.
    expect(apiRequests()).toHaveLength(0);
  });
});

describe('answers', () => {
  it('reads the seeded sections of the bakery', async () => {
    expect(valueOf(await sections.getMains('s1')).data?.title).toBe("Maria's Bakery");
    expect(valueOf(await sections.getAbout('s1')).data?.name).toBe("Maria's Bakery");
    // The title of a benefits item is a list of texts, so this counts three texts, not three
    // characters.
    expect(valueOf(await sections.getBenefits('s1')).data?.items?.[0].title).toHaveLength(3);
    expect(valueOf(await sections.getSteps('s1')).data?.items?.[0].id).toBe('st1');
    // A missing list becomes [], so the comparison below fails with the absent questions shown
    // instead of throwing.
    const questions = valueOf(await sections.getQuestions('s1')).data?.items ?? [];
    expect(questions.map((q) => q.questionInput.text)).toEqual([
      'Do you bake cakes to order?',
      'Do you deliver?',
    ]);
  });

  it('creates an about block with POST on a site without one', async () => {
    // Site s1 is seeded with an about block, so the empty answer is staged. With `times: 1` it
    // serves the first read only, and the read after the save gets the stored block.
    fault({ path: 'sites/s1/abouts', method: 'GET', status: 200, body: { data: null }, times: 1 });
    expect(valueOf(await sections.getAbout('s1')).data).toBeUndefined();
    // The `true` selects POST; with false the same call would send a PATCH.
    valueOf(await sections.saveAbout('s1', about, true));
    expect(valueOf(await sections.getAbout('s1')).data?.name).toBe('Corner Cakes');
  });

  it('uploads a picture and answers its address', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    const url = valueOf(
      await sections.uploadImage({ blob: new Blob([png]), path: 'blob:x/cover', name: 'cover.png' }),
    );
    // One segment of word characters or hyphens stands between "/api/files/" and the file's name.
    // The name comes from `name`, not from the "blob:x/cover" path.
    expect(url).toMatch(/\/api\/files\/[\w-]+\/cover\.png$/);
    // Uploads go through FilesRepository, so the refusal is expected as a ServerFailure with its
    // text in the message, unlike the refused section calls in the table below.
    const refused = await sections.uploadImage({ blob: new Blob(['<html>']), path: 'x.html' });
    expectFailure(refused, { kind: ServerFailure, message: /This is the error/ });
  });

  // Each row holds a title, the fault to stage, the call and the failure it must give. An
  // unexpected status keeps its number: `createTextList` accepts 201 alone, so even a 200 fails
  // with statusCode 200. No answer gives -1. A body that arrives with the right status but can't
  // be read gives a ServerFailure, as when a benefits title is the string 'Fast' instead of a
  // list.
  it.each<[string, FaultRule, Run, ExpectedFailure]>([
    [
      'a refused save, with the server message',
      { path: 'sites/s1/mains', method: 'PATCH', status: 403, body: { message: 'Forbidden resource' } },
      (r) => r.patchMain('s1', 'title', 'x'),
      { kind: ServerDetailedFailure, message: 'Forbidden resource', statusCode: 403 },
    ],
    [
      'a created list answered 200 where 201 is expected',
      { path: 'sites/s1/benefits', method: 'POST', status: 200, body: { data: {} } },
      (r) => r.createTextList('s1', 'benefits', ['x']),
      { kind: ServerDetailedFailure, statusCode: 200 },
    ],
    [
      'no answer at all',
      { path: 'sites/s1/questions', dropConnection: true },
      (r) => r.getQuestions('s1'),
      { kind: ServerDetailedFailure, message: 'no_connection', statusCode: -1 },
    ],
    [
      'a malformed body',
      { path: 'sites/s1/steps', malformed: true },
      (r) => r.getSteps('s1'),
      { kind: ServerFailure },
    ],
    [
      'a list item of the wrong kind',
      { path: 'sites/s1/benefits', status: 200, body: { data: { items: [{ id: 'b1', title: 'Fast' }] } } },
      (r) => r.getBenefits('s1'),
      { kind: ServerFailure, message: /title/ },
    ],
    [
      'a 500',
      { path: 'sites/s1/abouts', status: 500 },
      (r) => r.getAbout('s1'),
      { kind: ServerDetailedFailure, statusCode: 500 },
    ],
  ])('fails on %s', async (_name, spec, run, expected) => {
    // Staged before the call, since the rule has to be in place when the request arrives.
    fault(spec);
    expectFailure(await run(sections), expected);
  });
});
