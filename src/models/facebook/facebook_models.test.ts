/*
 * Checks how the Facebook records are read through JsonReader, how ads and interest categories
 * compare and hash, and how CampaignSettings.copyWith tells undefined from null. Ads are built by
 * one small helper, so each test names just the fields it is about. Several cases pin the
 * difference between an absent key and a key holding null.
 */
import { describe, expect, it } from 'vitest';
import { CampaignSettings } from '../campaign/campaign_settings';
import { DateTime } from '../kit/date_time';
import { JsonReader } from '../json_reader/json_reader';
import {
  FacebookAd,
  FacebookProfile,
  FacebookTargetingInterestCategory,
  FacebookTargetingInterestGroup,
} from './facebook_models';

/**
 * The given fields are spread after the id, so a test can add to the default or replace it.
 */
const ad = (json: Record<string, unknown>) => FacebookAd.fromJson(new JsonReader({ id: 'a1', ...json }));

describe('the Facebook records', () => {
  it.each([
    [1, true],
    [undefined, false],
  ])('reads "isUserAccount" %j as %j, and never keeps the access token', (value, expected) => {
    const profile = FacebookProfile.fromJson(
      new JsonReader({ id: 'fp1', isUserAccount: value, facebookToken: 'EAAB-secret' }),
    );
    expect(profile.isUserAccount).toBe(expected);
    // fromJson picks its keys by name, so the token in the input has no way into the serialised
    // profile.
    expect(JSON.stringify(profile)).not.toContain('EAAB');
  });

  it.each([
    ['25', 25],
    [25.9, 25],
  ])('reads a budget of %j as %d', (budget, expected) => {
    // The fraction is cut, not rounded: 25.9 gives 25, not 26.
    expect(ad({ budget }).budget).toBe(expected);
  });

  it('reads the end date only when it is there, and statistics as texts', () => {
    expect(ad({}).endDate).toBeUndefined();
    // Presence of the key decides, not its value: a null end date is still read as a date and
    // comes out with year 0 instead of undefined.
    expect(ad({ endDate: null }).endDate?.year).toBe(0);
    const read = ad({ impressions: 950, updatedAt: '2026-03-01T10:00:00Z' });
    expect([read.fields.impressions, read.fields.cpc]).toEqual(['950', undefined]);
    expect(read.updatedAt.equals(DateTime.parse('2026-03-01T10:00:00Z'))).toBe(true);
  });

  it('compares ads in every field and hashes them without their statistics', () => {
    // The update time is fixed because an ad without one takes the current time, which could make
    // two otherwise equal ads differ.
    const base = { targetingPlacements: ['feed'], updatedAt: '2026-03-01T10:00:00Z' };
    const one = ad({ ...base, impressions: 1 });
    const other = ad({ ...base, impressions: 2 });
    // Impressions of 1 and 2 make the ads unequal, yet the hash leaves statistics out. Unequal ads
    // may share a hash; equal ads must.
    expect([one.equals(other), one.hashCode() === other.hashCode()]).toEqual([false, true]);
    const same = ad({ ...base, impressions: 1 });
    expect([one.equals(same), one.hashCode() === same.hashCode()]).toEqual([true, true]);
  });

  it('keeps the interest groups in the order of the answer; categories are equal by id', () => {
    const group = FacebookTargetingInterestGroup.fromJson(
      new JsonReader({ behaviours: [{ id: '2', name: 'Travel' }], interests: [{ id: '1', name: 'Baking' }] }),
    );
    expect([...group.groups.keys()]).toEqual(['behaviours', 'interests']);
    const a = new FacebookTargetingInterestCategory('1', 'Baking', 'interests');
    const b = new FacebookTargetingInterestCategory('1', 'Bread', 'interests');
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    // A plain text where an object is expected fails the whole read instead of being skipped.
    expect(() =>
      FacebookTargetingInterestGroup.fromJson(new JsonReader({ interests: ['Baking'] })),
    ).toThrow();
  });
});

describe('the campaign settings', () => {
  it('keep a field given as undefined, clear one given as null', () => {
    const end = DateTime.parse('2026-05-01T00:00:00Z');
    const settings = new CampaignSettings({ budget: 5, endDate: end, audienceName: 'People' });
    const kept = settings.copyWith({ audienceName: 'Others', endDate: undefined });
    expect([kept.audienceName, kept.budget, kept.endDate]).toEqual(['Others', 5, end]);
    // Null is the way to remove the end date, and the cleared field then reads as undefined.
    expect(kept.copyWith({ endDate: null }).endDate).toBeUndefined();
  });
});
