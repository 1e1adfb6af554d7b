// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentPlatform, PaymentPlatformEntity } from '@/models/payment/payment_platform';
import type { FaultRule } from '../../../../server/faults';
import { LocalFailure, ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import { services } from '@/core/registry/service_registry';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type ExpectedFailure,
  type SentRequest,
  withServices,
} from '../service_test_kit';
import { SitesRepository } from './sites_repository';

/**
 * Assigned before each test, so a test or table row may read it only while it runs, not while the
 * tables are being built.
 */
let sites: SitesRepository;

const kit = withServices();
// The repository is taken from the registry, not constructed here, so the tests run it with the
// clients and the current-site reader it is registered with.
beforeEach(async () => {
  sites = services.get(SitesRepository);
});

/**
 * The table rows share this shape: they are written while the suite is being collected and receive
 * the repository as an argument once their test runs.
 */
type Run = (repo: SitesRepository) => Promise<Result<unknown>>;
/**
 * The enum member goes out under its wire name: the PATCH row below expects `STRIPE` in the body.
 */
const stripeOn = new PaymentPlatformEntity({ name: PaymentPlatform.stripe, isEnabled: true });

// Rows that pass no site id still expect `sites/s1`, because those operations read the current
// site, which is s1 here. The PATCH rows for the sub-domain, template, language and label each
// expect a body with a single key, so a change to one setting cannot overwrite another.
describe('request building', () => {
  it.each<[string, Run, SentRequest]>([
    ['getSites', (r) => r.getSites(), { method: 'GET', path: 'sites' }],
    ['getSiteById', (r) => r.getSiteById('s1'), { method: 'GET', path: 'sites/s1/mains' }],
    [
      'getSitesPaymentPlatforms',
      (r) => r.getSitesPaymentPlatforms(),
      { method: 'GET', path: 'sites/s1/payment-platforms' },
    ],
    [
      'updatePaymentPlatform',
      (r) => r.updatePaymentPlatform(stripeOn),
      { method: 'PATCH', path: 'sites/s1/payment-platforms', body: { name: 'STRIPE', isEnabled: true } },
    ],
    [
      'updateSite sends the sub-domain alone',
      (r) => r.updateSite('new-bakery'),
      { method: 'PATCH', path: 'sites/s1', body: { subdomain: 'new-bakery' } },
    ],
    [
      'updateTemplate sends the template alone',
      (r) => r.updateTemplate('paris'),
      { method: 'PATCH', path: 'sites/s1', body: { template: 'paris' } },
    ],
    [
      'updateLanguage sends the language alone',
      (r) => r.updateLanguage('br'),
      { method: 'PATCH', path: 'sites/s1', body: { language: 'br' } },
    ],
    [
      'updateKolvyLabel sends the one key "labelOn"',
      (r) => r.updateKolvyLabel(false),
      { method: 'PATCH', path: 'sites/s1', body: { labelOn: false } },
    ],
    [
      'subdomainCheck',
      (r) => r.subdomainCheck('fresh-name', { deadlineMs: 30_000, success: 'created' }),
      { method: 'POST', path: 'sites/subdomain-check', body: { subdomain: 'fresh-name' } },
    ],
  ])('%s', async (_name, run, expected) => {
    valueOf(await run(sites));
    expectSent(expected);
  });

  it('encodes an id into its path segment', async () => {
    // The outcome does not matter here, only the address requested. In `a/b c` the slash becomes
    // `%2F` and the space `%20`; a raw slash would split the id into two path segments.
    await sites.getSiteById('a/b c');
    expect(kit.urls[0]).toMatch(/\/api\/sites\/a%2Fb%20c\/mains$/);
  });

  it('refuses every current-site operation without a current site, sending nothing', async () => {
    // An empty id stands for having no current site. `getSites`, `getSiteById` and
    // `subdomainCheck` are not in the list because they do not read the current site.
    await kit.app.site.setSiteId('');
    const runs: (() => Promise<Result<unknown>>)[] = [
      () => sites.getSitesPaymentPlatforms(),
      () => sites.updatePaymentPlatform(stripeOn),
      () => sites.updateSite('x-name'),
      () => sites.updateKolvyLabel(true),
      () => sites.updateTemplate('paris'),
      () => sites.updateLanguage('es'),
    ];
    // Each refusal has to arrive as a failed Result, not as a thrown error, which would end the
    // loop at that call.
    for (const run of runs) {
      expectFailure(await run(), { kind: LocalFailure, message: 'missing_id' });
    }
    // Counted after all six runs, so a single request from any of them fails the test.
    expect(apiRequests()).toHaveLength(0);
  });
});

describe('failure mapping (plain)', () => {
  // Rows with a `message` pin the text as well as the kind; the others pin the kind alone. The
  // platform row fails on letter case: the wire name is `STRIPE`, so `stripe` is not recognised.
  it.each<[string, FaultRule, Run, ExpectedFailure]>([
    [
      '404 with a message',
      { path: 'sites/s1/mains', status: 404, body: { message: 'Site not found' } },
      (r) => r.getSiteById('s1'),
      { kind: ServerFailure, message: /404/ },
    ],
    ['500', { path: 'sites', status: 500 }, (r) => r.getSites(), { kind: ServerFailure, message: /500/ }],
    [
      'malformed JSON',
      { path: 'sites/s1/payment-platforms', malformed: true },
      (r) => r.getSitesPaymentPlatforms(),
      { kind: ServerFailure },
    ],
    [
      'a list where the mains record belongs',
      { path: 'sites/s1/mains', status: 200, body: [1, 2] },
      (r) => r.getSiteById('s1'),
      { kind: ServerFailure },
    ],
    [
      'an envelope without "data"',
      { path: 'sites/s1', method: 'PATCH', status: 200, body: {} },
      (r) => r.updateKolvyLabel(true),
      { kind: ServerFailure },
    ],
    [
      'a platform name outside the wire table',
      { path: 'sites/s1/payment-platforms', status: 200, body: { data: { items: [{ name: 'stripe' }] } } },
      (r) => r.getSitesPaymentPlatforms(),
      { kind: ServerFailure },
    ],
    [
      'no answer at all',
      { path: 'sites', dropConnection: true },
      (r) => r.getSites(),
      { kind: ServerFailure, message: 'no_connection' },
    ],
  ])('%s', async (_name, spec, run, expected) => {
    // The fault has to be in place before the call, since the request goes out as soon as `run` is
    // invoked.
    fault(spec);
    expectFailure(await run(sites), expected);
  });
});

describe('answers and the stand-in', () => {
  it('reads the site list, an empty one, and a mains record with or without "data"', async () => {
    const list = valueOf(await sites.getSites());
    expect(list.map((site) => [site.id, site.subdomain, site.labelEnabled])).toEqual([
      ['s1', 'marias-bakery', true],
    ]);
    const mains = valueOf(await sites.getSiteById('s1'));
    expect(mains.data?.id).toBe('s1');
    expect(mains.data?.isTitleActive).toBe(true);
    expect(mains.data?.isGalleryActive).toBe(false);

    fault({ path: 'sites', status: 200, body: { data: { items: [], total: 0 } }, times: 1 });
    expect(valueOf(await sites.getSites())).toEqual([]);
    // A mains body without `data` is a valid, empty record, unlike the PATCH answer above, whose
    // envelope must have `data`.
    fault({ path: 'sites/s1/mains', status: 200, body: {}, times: 1 });
    expect(valueOf(await sites.getSiteById('s1')).data).toBeUndefined();
  });

  it('keeps a payment switch, a sub-domain change and the label', async () => {
    const switched = valueOf(await sites.updatePaymentPlatform(stripeOn));
    expect(switched.items?.find((p) => p.name === PaymentPlatform.stripe)?.isEnabled).toBe(true);
    // A separate GET shows that the switch was stored, not merely echoed in the PATCH answer, and
    // that the other two platforms stayed off.
    const read = valueOf(await sites.getSitesPaymentPlatforms());
    expect(read.items?.map((p) => [p.name, p.isEnabled])).toEqual([
      [PaymentPlatform.stripe, true],
      [PaymentPlatform.paypal, false],
      [PaymentPlatform.invoice, false],
    ]);
    // This line comes from `getSitesPaymentPlatforms`, which logs the envelope it decoded; the
    // PATCH logs nothing itself.
    expect(kit.app.debugLines.some((line) => line.includes('SitePaymentConnection'))).toBe(true);

    valueOf(await sites.updateKolvyLabel(false));
    // Runs after the label is switched off: the answer still has `labelEnabled` false, so changing
    // the sub-domain leaves the label alone.
    const changed = valueOf(await sites.updateSite('new-bakery'));
    expect([changed.subdomain, changed.labelEnabled, changed.url]).toEqual([
      'new-bakery',
      false,
      expect.stringMatching(/^http:\/\/new-bakery\.localhost:\d+\/$/),
    ]);
    // The check answers the "free" flag of its 201.
    const check = { deadlineMs: 30_000, success: 'created' } as const;
    // Depends on the rename above: `new-bakery` is now held by s1, and `marias-bakery`, which it
    // gave up, is free again.
    expect(valueOf(await sites.subdomainCheck('new-bakery', check))).toBe(false);
    expect(valueOf(await sites.subdomainCheck('marias-bakery', check))).toBe(true);
  });

  it("refuses another user's site with 403, an unknown one with 404 and a taken sub-domain with 409", async () => {
    // The added site copies the first one, label setting included, but belongs to user u2 and
    // holds the sub-domain `joao`.
    kit.standIn.server.state.seed({
      sites: [
        { ...kit.standIn.server.state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' },
      ],
    });
    const other = await sites.getSiteById('s9');
    expectFailure(other, { kind: ServerFailure, message: /403/ });
    expectFailure(await sites.getSiteById('nope'), { kind: ServerFailure, message: /404/ });
    // The current site is still s1 here, so the 409 comes from the sub-domain held by s9, not from
    // ownership.
    expectFailure(await sites.updateSite('joao'), { kind: ServerFailure, message: /409/ });
    // Only now does s9 become the current site; the label change reads the id when called and so
    // targets the other user's site.
    await kit.app.site.setSiteId('s9');
    expectFailure(await sites.updateKolvyLabel(false), { kind: ServerFailure, message: /403/ });
    // Read straight from the server's state, since a GET of s9 would be refused with 403. The
    // label is still on, so the refused PATCH changed nothing.
    expect(kit.standIn.server.state.collections.sites.find((s) => s.id === 's9')?.labelOn).toBe(true);
  });
});
