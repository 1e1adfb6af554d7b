// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAreaNames } from '@/i18n/business_area_local';
import { withStandIn, wireApp } from '@/core/http/stand_in_fixture';
import { valueOf } from '@/core/services/service_test_kit';
import { OnboardingRepository } from './onboarding_repository';

const standIn = withStandIn();

// Wiring the app again for each test keeps a fault or a journaled request of one test from
// counting in the next.
beforeEach(async () => {
  await wireApp(standIn);
});

describe('the business areas', () => {
  it("answers the server's list on 200", async () => {
    standIn.fault({
      path: 'dictionaries/business-area',
      status: 200,
      body: { data: { total: 2, items: ['Bakery', 'Florist'] } },
    });
    expect(valueOf(await new OnboardingRepository().getBusinessAreas())).toEqual(['Bakery', 'Florist']);
    expect(standIn.requests('dictionaries/business-area')[0].method).toBe('GET');
  });

  // The last two cases do get a body: a number among the items makes the reader refuse the 200,
  // and the valid list under 201 is ignored because only 200 has a reader.
  it.each([
    ['a 500', { status: 500 }],
    ['no connection', { dropConnection: true }],
    ['an unreadable 200', { status: 200, body: { data: { items: [1] } } }],
    ['a list answered with another status', { status: 201, body: { data: { items: ['Bakery'] } } }],
  ])('answers the built-in list on %s', async (_name, fault) => {
    standIn.fault({ path: 'dictionaries/business-area', ...fault });
    const names = valueOf(await new OnboardingRepository().getBusinessAreas());
    expect(names).toEqual([...businessAreaNames]);
    // The size check guards the comparison above it, which would also pass if both lists were
    // empty.
    expect(names.length).toBeGreaterThan(2000);
  });

  it('answers an empty list for a 200 without items', async () => {
    // Missing items are read as an empty list. That is still a valid answer, so the built-in names
    // do not step in.
    standIn.fault({ path: 'dictionaries/business-area', status: 200, body: { data: { total: 0 } } });
    expect(valueOf(await new OnboardingRepository().getBusinessAreas())).toEqual([]);
  });
});
