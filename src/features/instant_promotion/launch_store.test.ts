// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { services } from '@/core/registry/service_registry';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import type { AdEntity } from '@/models/object_store/ad_entity';
import { IPTargetingLocationsModel } from '@/models/instant_promotion/instant_promotion_model';
import type { AdChoices } from './launch_request';
import { LaunchStore, launchStatus } from './launch_store';

withServices();

const choices = (): AdChoices => ({
  adAccountId: 'act_platform',
  pageId: 'pg-platform',
  primaryText: 'Fresh bread every morning',
  headline: 'Warm bread',
  callToAction: { value: 'SIGN_UP', label: 'Sign up' },
  websiteUrl: 'https://marias-bakery.example.com/',
  imageUrl: 'https://cdn.example.com/a.png',
  totalBudget: 100,
  dailyBudget: 20,
  durationDays: 5,
  locations: [
    new IPTargetingLocationsModel({ key: '3886', name: 'Texas', type: 'region', countryCode: 'US' }),
  ],
  interests: [],
  genderIds: [1, 2],
  minAge: 18,
  maxAge: 65,
});

function launch() {
  const saved: AdEntity[] = [];
  const store = new LaunchStore(
    () => 'fp-platform',
    choices,
    {
      post: (id, request, key) =>
        services.get(InstantPromotionRepository).postInstantPromotionAd(id, request, key),
      saveFailed: async (entity) => void saved.push(entity),
      email: () => 'maria@example.com',
    },
    () => new Date('2027-01-04T10:00:00Z'),
    () => Promise.resolve(),
  );
  return { store, saved };
}

describe('the launch', () => {
  it('sends the ad once with its key and completes the four rows before taking the answer', async () => {
    const { store, saved } = launch();
    expect(store.rows.map((r) => r.status)).toEqual([
      launchStatus.finalizing,
      launchStatus.preparing,
      launchStatus.preparing,
      launchStatus.preparing,
    ]);
    store.onInit();
    await vi.waitFor(() => expect(store.outcome).toBe('sent'), { timeout: 4000 });
    expect(store.rows.every((r) => r.isDone && r.status === launchStatus.completed)).toBe(true);
    const posts = apiRequests().filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers['idempotency-key']).toBe('launch-1799056800000');
    expect(saved).toEqual([]);
  });

  it('saves a refused ad with the failure and its days, and says so', async () => {
    fault({ path: 'facebook-profiles/fp-platform/ads', status: 400, body: { message: 'Budget too low' } });
    const { store, saved } = launch();
    store.onInit();
    await vi.waitFor(() => expect(store.outcome).toBe('saved'), { timeout: 4000 });
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      savedAtMillis: '1799056800000',
      profileId: 'fp-platform',
      durationDays: 5,
      userEmail: 'maria@example.com',
    });
    expect(saved[0].errorMessage).not.toBe('');
    expect(JSON.parse(saved[0].requestJson)).toMatchObject({ endDate: '2027-01-09T10:05:00', budget: 100 });
  });
});
