// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleAdCampaigns } from '../../../../server/seeds/ad_campaigns_seed';
import { EffectiveStatusModel, LeadAdRequestModel } from '@/models/instant_promotion/instant_promotion_model';
import { AdEntity } from '@/models/object_store/ad_entity';
import { MemoryRecordBox } from '@/models/object_store/memory_record_box';
import { AdBox } from '@/models/object_store/record_boxes';
import { fault, withServices } from '@/core/services/service_test_kit';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { CampaignListStore } from './campaign_list_store';

// The sample ads seeded here are what getAdList answers in these tests. The expectations below
// count five of them.
withServices({ seed: () => ({ facebookAds: sampleAdCampaigns() }) });

const request = (primaryText: string) =>
  JSON.stringify(
    LeadAdRequestModel.empty()
      .copyWith({ adAccountId: 'act_platform', primaryText, imageUrl: 'https://cdn.example.com/a.png' })
      .toJson(),
  );

function saved(savedAt: string, email: string, json = request(`kept ${savedAt}`)): AdEntity {
  return new AdEntity({
    savedAtMillis: savedAt,
    requestJson: json,
    errorMessage: 'Budget too low',
    profileId: 'fp-platform',
    durationDays: 7,
    userEmail: email,
  });
}

/**
 * Builds a store whose server half goes through the repository and whose kept half reads an
 * in-memory box. The email argument is the signed-in address and is separate from the owner
 * written in each entity, so a test can ask for a user who owns none of the kept ads.
 */
function listWith(entities: AdEntity[], email = 'merchant@example.com') {
  const box = new MemoryRecordBox();
  const ads = new AdBox(box);
  for (const entity of entities) void ads.put(entity);
  const errors: unknown[] = [];
  const store = new CampaignListStore({
    ads: () => new InstantPromotionRepository().getAdList(),
    savedAds: async (mail, onError) => ads.entriesFor(mail, onError),
    email: () => email,
    logError: (message, error) => errors.push(error ?? message),
  });
  return { store, box, errors };
}

describe('the campaign list', () => {
  it("lists the server's ads and the user's kept ads newest first, with the figures written once", async () => {
    // 1 June, then a kept ad of 15 May, then 1 May: the server's order does not matter.
    const { store } = listWith([
      saved(String(Date.parse('2026-05-15T00:00:00Z')), 'merchant@example.com'),
      saved('1', 'other@example.com'),
    ]);
    await store.loadAll();
    const texts = store.campaigns.map((row) => (row.isSaved ? 'kept' : row.id));
    expect(texts).toEqual(['ad-review', 'ad-active', 'kept', 'ad-paused', 'ad-deleted', 'ad-odd']);
    // Figures reach the row as display text: a whole value stays whole ('9315', '3'), a fraction
    // gets two decimals ('12.50').
    const active = store.campaigns[1];
    expect(active).toMatchObject({
      reach: '9315',
      spend: '12.50',
      cpm: '0.97',
      leads: '3',
      costPerOrder: '0',
    });
    // The row's profileId is the adAccountId inside the kept request, not the entity's own
    // profileId, which is 'fp-platform'.
    const kept = store.campaigns[2];
    expect(kept).toMatchObject({
      effectiveStatus: EffectiveStatusModel.error,
      spend: '0',
      ctr: '0',
      profileId: 'act_platform',
    });
    // An ad whose status maps to unknown stays in the list instead of being dropped.
    expect(store.campaigns.find((row) => row.id === 'ad-odd')?.effectiveStatus).toBe(
      EffectiveStatusModel.unknown,
    );
    expect(store.hasRunAd).toBe(true);
  });

  it('skips one unreadable kept ad and goes on with the next', async () => {
    const { store, errors } = listWith([
      saved('100', 'merchant@example.com', '{not json'),
      saved('200', 'merchant@example.com'),
    ]);
    await store.getSavedCampaigns();
    expect(store.campaigns.map((row) => row.adEntity?.savedAtMillis)).toEqual(['200']);
    // One entry, for the broken ad alone: a failure while reading the box and one while building
    // the row both report through the same onError.
    expect(errors).toHaveLength(1);
  });

  it('does not list the same ads twice when two loads overlap; the later answer is kept', async () => {
    const { store } = listWith([]);
    // Only one request is held for 150 ms, so the second load answers first. When the held answer
    // arrives its ticket is no longer current, and getRemoteCampaigns returns before it reaches
    // replace.
    fault({ method: 'GET', path: 'facebook-profiles/ads', delayMs: 150, times: 1 });
    const first = store.getRemoteCampaigns();
    const second = store.getRemoteCampaigns();
    await Promise.all([first, second]);
    expect(store.campaigns).toHaveLength(5);
    await Promise.all([store.loadAll(), store.loadAll()]);
    expect(new Set(store.campaigns.map((row) => row.id)).size).toBe(5);
  });

  it('keeps the kept ads and marks the failure when the ad list fails', async () => {
    const { store } = listWith([saved('300', 'merchant@example.com')]);
    await store.loadAll();
    // The fault is set after a full load, so server rows are already listed when the reload fails.
    // replace(false, []) then removes them and leaves the kept row alone.
    fault({ method: 'GET', path: 'facebook-profiles/ads', status: 500 });
    await store.getRemoteCampaigns();
    expect(store.remoteFailed).toBe(true);
    expect(store.campaigns.map((row) => row.isSaved)).toEqual([true]);
    // The row that is left has the error status, which does not count as running.
    expect(store.hasRunAd).toBe(false);
  });

  it('shows nothing for a user without ads or kept requests, and clears at an account change', async () => {
    const { store } = listWith([saved('400', 'merchant@example.com')], 'newcomer@example.com');
    // Only the kept half is loaded here, because the seeded server ads would be listed whatever
    // the address is.
    await store.getSavedCampaigns();
    expect(store.campaigns).toEqual([]);
    const filled = listWith([saved('400', 'merchant@example.com')]).store;
    await filled.loadAll();
    filled.clear();
    expect(filled.campaigns).toEqual([]);
  });
});
