// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  valueOf,
  withServices,
} from '@/core/services/service_test_kit';
import { BusinessProfilesRepository } from './business_profiles_repository';

let profiles: BusinessProfilesRepository;

const kit = withServices();
beforeEach(async () => {
  // Built directly, without the registry, and anew for each test.
  profiles = new BusinessProfilesRepository();
});

it('sends "siteId" and reads the whole body as the record', async () => {
  const record = valueOf(await profiles.getBusinessProfiles('s1'));
  expectSent({ method: 'GET', path: 'business-profiles', query: { siteId: 's1' } });
  // The recorded address carries no query; siteId is checked apart from it, in the line above.
  expect(kit.urls).toEqual([`${kit.standIn.apiBaseUrl}business-profiles`]);
  expect([record.data?.companyName, record.data?.businessArea, record.data?.userPosition]).toEqual([
    "Maria's Bakery",
    'Bakery',
    'CEO',
  ]);
});

// A missing "data" is a valid answer, so callers must expect a successful result whose data is
// undefined.
it('reads a body without "data" as a record without a profile', async () => {
  fault({ path: 'business-profiles', status: 200, body: {} });
  expect(valueOf(await profiles.getBusinessProfiles('s1')).data).toBeUndefined();
});

it('fails by the plain mapping: no profile (404), another user (403), a list body, an empty id unsent', async () => {
  const state = kit.standIn.server.state;
  // Copies the first site under the id s9 and gives it to u2, so the signed-in user asks about a
  // site that belongs to someone else.
  state.seed({ sites: [{ ...state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' }] });
  // With no profiles left, s1 answers 404. Neither site has one now, yet s9 answers 403, so the
  // owner is checked before the profile is looked up.
  state.collections.businessProfiles = [];
  expectFailure(await profiles.getBusinessProfiles('s1'), { kind: ServerFailure, message: /404/ });
  expectFailure(await profiles.getBusinessProfiles('s9'), { kind: ServerFailure, message: /403/ });
  fault({ path: 'business-profiles', status: 200, body: [] });
  expectFailure(await profiles.getBusinessProfiles('s1'), { kind: ServerFailure });
  // The count is taken just before the call with an empty id and must not change: requireId fails
  // while the request is being built, so nothing is sent.
  const sent = apiRequests().length;
  expectFailure(await profiles.getBusinessProfiles(''), { kind: LocalFailure });
  expect(apiRequests()).toHaveLength(sent);
});

describe('a save, on either client', () => {
  const older = (json: Record<string, unknown>) => json.data;
  // The saves are wrapped in functions because this table is built before any hook runs, when
  // profiles is not yet assigned. Both rows must send the same POST; only the client and the
  // reading of the answer differ.
  it.each([
    ['the main client reads the kept profile', () => profiles.saveBusinessProfile({ companyName: 'Cafe' })],
    [
      'an older-client reader reads the 201',
      () => profiles.saveBusinessProfile({ companyName: 'Cafe' }, older),
    ],
  ])('%s, sending the same request', async (_name, save) => {
    const saved = valueOf(await save());
    expectSent({ method: 'POST', path: 'business-profiles', body: { companyName: 'Cafe' } });
    expect(saved).toBeTruthy();
  });

  it('fails by the plain mapping on the main client, as the sentence to show on the older one', async () => {
    // The fault is set for two answers, one for each save below. The same 500 then gives a
    // different failure kind on each client, and only the older one's is checked for its status
    // code.
    fault({
      path: 'business-profiles',
      method: 'POST',
      status: 500,
      body: { message: 'Try later' },
      times: 2,
    });
    expectFailure(await profiles.saveBusinessProfile({ companyName: 'Cafe' }), { kind: ServerFailure });
    expectFailure(await profiles.saveBusinessProfile({ companyName: 'Cafe' }, older), {
      kind: ServerDetailedFailure,
      statusCode: 500,
    });
  });
});
