/*
 * Checks the path from a server answer to a campaign row: the status text is parsed into a status
 * with a label key and a running flag, and campaignOfLaunch turns a new ad's answer into a row.
 * The current time is passed in, so the result does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Campaign, campaignOfLaunch, EffectiveStatusText } from './campaign';
import { EffectiveStatusModel, LeadAdResponseModel } from './instant_promotion_model';

describe('a campaign row', () => {
  // An ad still in review or preapproved already counts as running.
  it.each([
    ['WITH_ISSUES', 'ip_status_paused', false],
    ['LEARNING_LIMITED', 'ip_status_with_issues', false],
    ['PENDING_REVIEW', 'ip_status_in_review', true],
    ['PREAPPROVED', 'ip_status_preapproved', true],
    ['ARCHIVED', 'ip_status_archived', false],
  ])('reads the status %s as %s', (wire, label, running) => {
    const status = LeadAdResponseModel.fromJson({ item: { effectiveStatus: wire } }).item.effectiveStatus;
    expect(EffectiveStatusText.label(status)).toBe(label);
    expect(EffectiveStatusText.hasActive(status)).toBe(running);
  });

  it("is made from a new ad's answer with its budget as spent and no figures yet", () => {
    const answer = LeadAdResponseModel.fromJson({
      item: { id: 'ad9', primaryText: 'Fresh bread', effectiveStatus: 'PENDING_REVIEW', budget: 140 },
      settings: {
        imageUrl: 'https://cdn.example.com/a.png',
        websiteUrl: 'https://marias-bakery.example.com/',
      },
    });
    const now = new Date('2027-01-04T10:00:00Z');
    const row = campaignOfLaunch(answer, 'fp-platform', now);
    // The budget 140 becomes the text '140.0', and reach starts as the text '0', not a number.
    expect(row).toMatchObject({
      id: 'ad9',
      profileId: 'fp-platform',
      spend: '140.0',
      reach: '0',
      isSaved: false,
    });
    expect(row.effectiveStatus).toBe(EffectiveStatusModel.pendingReview);
    // A negative result sorts this row ahead of an empty campaign dated a day later.
    expect(row.compareTo(Campaign.empty(new Date('2027-01-05T00:00:00Z')))).toBeLessThan(0);
  });
});
