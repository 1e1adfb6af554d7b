// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { LocalFailure, ServerFailure } from '@/core/http/failures';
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
  profiles = new BusinessProfilesRepository();
});

it('sends "siteId" and reads the whole body as the record', async () => {
  const record = valueOf(await profiles.getBusinessProfiles('s1'));
  expectSent({ method: 'GET', path: 'business-profiles', query: { siteId: 's1' } });
  // Comparing the whole list also proves that just one request went out. The addresses in it carry
  // no query, which is why "siteId" is checked separately.
  expect(kit.urls).toEqual([`${kit.standIn.apiBaseUrl}business-profiles`]);
  expect([record.data?.companyName, record.data?.businessArea, record.data?.userPosition]).toEqual([
    "Maria's Bakery",
    'Bakery',
    'CEO',
  ]);
});

it('reads a body without "data" as a record without a profile', async () => {
  // An empty object still reads as a record, only without a profile; the empty list used further
  // down does not, and fails.
  fault({ path: 'business-profiles', status: 200, body: {} });
  expect(valueOf(await profiles.getBusinessProfiles('s1')).data).toBeUndefined();
});

it('fails by the plain mapping: no profile (404), another user (403), a list body, an empty id unsent', async () => {
  const state = kit.standIn.server.state;
  // The second site copies the first but belongs to "u2", so asking for it gives 403. Emptying the
  // profiles makes the merchant's own site "s1" give 404.
  state.seed({ sites: [{ ...state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' }] });
  state.collections.businessProfiles = [];
  expectFailure(await profiles.getBusinessProfiles('s1'), { kind: ServerFailure, message: /404/ });
  expectFailure(await profiles.getBusinessProfiles('s9'), { kind: ServerFailure, message: /403/ });
  // The status is 200 here, so the failure comes from the shape of the body alone.
  fault({ path: 'business-profiles', status: 200, body: [] });
  expectFailure(await profiles.getBusinessProfiles('s1'), { kind: ServerFailure });
  // Counted just before the call: an unchanged count shows that the empty id was refused on the
  // device, as a returned failure and not a thrown error.
  const sent = apiRequests().length;
  expectFailure(await profiles.getBusinessProfiles(''), { kind: LocalFailure });
  expect(apiRequests()).toHaveLength(sent);
});
