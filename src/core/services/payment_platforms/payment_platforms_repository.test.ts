// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentPlatform } from '@/models/payment/payment_platform';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import {
  apiRequests,
  expectFailure,
  expectSent,
  failureKindRows,
  fault,
  valueOf,
  withServices,
} from '@/core/services/service_test_kit';
import { paymentConnectionsOf } from '../../../../server/routes/payment_platforms';
import { PaymentPlatformsRepository } from './payment_platforms_repository';

let platforms: PaymentPlatformsRepository;

const kit = withServices();
// A new repository for each test, so none carries over from one case to the next.
beforeEach(async () => {
  platforms = new PaymentPlatformsRepository();
});

// An empty e-mail and an absent one differ: '' stays in the body as a key, while undefined leaves
// the key out, so the last row sends the site id alone.
it.each([
  [
    'every value',
    'merchant@example.com',
    PaymentPlatform.invoice,
    { siteId: 's1', email: 'merchant@example.com', platform: 'INVOICE' },
  ],
  [
    'an empty e-mail, sent as it is',
    '',
    PaymentPlatform.stripe,
    { siteId: 's1', email: '', platform: 'STRIPE' },
  ],
  ['no e-mail and no platform', undefined, undefined, { siteId: 's1' }],
])('connect with %s', async (_name, email, platform, body) => {
  const redirect = valueOf(await platforms.connect('s1', email, platform));
  expectSent({ method: 'POST', path: 'payment-platforms/accounts/connect', body });
  // This list stays empty when the older client sends, as the last group shows, so its single
  // entry proves that the call went out once and on the main client.
  expect(kit.urls).toEqual([`${kit.standIn.apiBaseUrl}payment-platforms/accounts/connect`]);
  // The provider's page, on the providers' host, under an id nobody can guess.
  expect(redirect.redirectUrl).toBe(
    `${kit.standIn.server.providersUrl}setup/${[...paymentConnectionsOf(kit.standIn.server.state).values()][0]?.id}`,
  );
  expect(redirect.redirectUrl).toMatch(/\/setup\/[0-9a-f]{32}$/);
  expect(paymentConnectionsOf(kit.standIn.server.state).size).toBe(1);
});

// The first row succeeds by status, 201, yet must fail because its data holds no address to
// redirect to. It gives no message to match; the 500 row wants the status in the text.
it.each([
  ['a missing address', { status: 201, body: { data: {} } }, undefined],
  ['500', { status: 500 }, /500/],
])('fails by the plain mapping on %s', async (_name, spec, message) => {
  fault({ path: 'payment-platforms/accounts/connect', ...spec });
  expectFailure(await platforms.connect('s1', 'a@b.co', PaymentPlatform.stripe), {
    kind: ServerFailure,
    message,
  });
});

it("refuses another user's site (403) and an empty site id (unsent)", async () => {
  const state = kit.standIn.server.state;
  // The site is a copy of the first seeded one under another id, owner and subdomain, so ownership
  // is what the server refuses.
  state.seed({ sites: [{ ...state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' }] });
  expectFailure(await platforms.connect('s9', 'a@b.co'), { kind: ServerFailure, message: /403/ });
  expectFailure(await platforms.connect('', 'a@b.co'), { kind: LocalFailure });
  // Two calls but one request: s9 reached the server and got its 403, while the empty id failed
  // before anything was sent.
  expect(apiRequests()).toHaveLength(1);
  expect(paymentConnectionsOf(state).size).toBe(0);
});

it.each(failureKindRows)(
  'reads a failure by its kind, as the older client does: %s',
  async (_name, spec, kind) => {
    fault({ path: 'payment-platforms/accounts/connect', ...spec });
    const result = await platforms.connect('s1', 'ana@example.com');
    // Were the call to succeed, the expression would be false, which matches no kind, so an
    // unexpected success fails the test too.
    expect(!result.ok && result.failure.kind).toBe(kind);
  },
);

describe('given an older-client reader', () => {
  // A function as third argument, where a platform would stand, selects the older client. This one
  // only casts the decoded body and checks nothing, so the address is tested by the assertion on
  // it.
  const older = (json: unknown) => json as { data: { redirectUrl: string } };

  it('sends "siteId" and "email" on the older client and reads the 201 by that reader', async () => {
    const answered = valueOf(await platforms.connect('s1', 'ana@example.com', older));
    expectSent({
      method: 'POST',
      path: 'payment-platforms/accounts/connect',
      body: { siteId: 's1', email: 'ana@example.com' },
    });
    expect(kit.urls).toEqual([]);
    expect(answered.data.redirectUrl).toMatch(/\/setup\/[0-9a-f]{32}$/);
  });

  it("refuses another user's site with the server's message, an empty site id unsent", async () => {
    const state = kit.standIn.server.state;
    state.seed({ sites: [{ ...state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' }] });
    // Here the status is a field of the failure; on the main client the same refusal is a
    // ServerFailure with 403 only in its message.
    expectFailure(await platforms.connect('s9', 'a@b.co', older), {
      kind: ServerDetailedFailure,
      statusCode: 403,
    });
    expectFailure(await platforms.connect('', 'a@b.co', older), { kind: LocalFailure });
    expect(apiRequests()).toHaveLength(1);
  });
});
