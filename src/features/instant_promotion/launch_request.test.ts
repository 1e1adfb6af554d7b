// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FBInterestModel,
  IPTargetingLocationsModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { JobQueue, percentText, runWeightedTask, type Job } from './job_queue';
import { cleanHeadline, contextTitle, launchEndDate, makeAdBody, type AdChoices } from './launch_request';

/**
 * A complete set of choices that a test can override field by field, since the changes are spread
 * last. The headline has a comma and a double space, and one of the two interests is unticked, so
 * that cleaning and filtering both have something to do.
 */
const choices = (changes: Partial<AdChoices> = {}): AdChoices => ({
  adAccountId: 'act_platform',
  pageId: 'pg-platform',
  primaryText: 'Fresh bread every morning',
  headline: 'Warm,  bread',
  callToAction: { value: 'SIGN_UP', label: 'Sign up' },
  websiteUrl: 'https://marias-bakery.example.com/',
  imageUrl: 'https://cdn.example.com/a.png',
  totalBudget: 140,
  dailyBudget: 20,
  durationDays: 7,
  locations: [
    new IPTargetingLocationsModel({ key: '3886', name: 'Texas', type: 'region', countryCode: 'US' }),
  ],
  interests: [
    new FBInterestModel({ id: 'i1', name: 'Baking', isSelected: true }),
    new FBInterestModel({ id: 'i2', name: 'Coffee', isSelected: false }),
  ],
  genderIds: [1],
  minAge: 25,
  maxAge: 65,
  ...changes,
});

describe("the launch's request", () => {
  // The second row turns its comma into a space first and then folds the whole run, tab included,
  // into one. The third shows that a leading space is kept.
  it.each([
    ['Warm,bread', 'Warm bread'],
    ['Warm , \t bread', 'Warm bread'],
    [' Warm', ' Warm'],
  ])('cleans the headline %j to %j', (given, sent) => expect(cleanHeadline(given)).toBe(sent));

  // Covers both sides of the limit: 55 characters pass unchanged, while 56 are cut to 55 plus
  // three dots, 58 in all. The titles use the case number to keep the long texts out.
  it.each([
    ['', ''],
    ['a'.repeat(55), 'a'.repeat(55)],
    ['a'.repeat(56), `${'a'.repeat(55)}...`],
  ])('titles the form from a primary text of %#', (text, title) => expect(contextTitle(text)).toBe(title));

  it('ends 86 700 s after the launch for one day, written in UTC without a zone', () => {
    // One day gives 5 January 23:58, and the further 300 s cross midnight to 6 January 00:03, so
    // the date has to roll over with the time.
    expect(launchEndDate(new Date('2027-01-04T23:58:00Z'), 1)).toBe('2027-01-06T00:03:00');
  });

  it('sends the ticked choices only, with the lead form and the outside payment', () => {
    const body = makeAdBody(choices(), new Date('2027-01-04T10:00:00Z')).toJson();
    // Only the listed fields are compared, so others, such as the page id, may differ unnoticed.
    // The end date is 4 January 10:00 plus seven days and 300 s.
    expect(body).toMatchObject({
      headline: 'Warm bread',
      actionButton: 'SIGN_UP',
      paymentAccount: 'OUTSIDE',
      budget: 140,
      dailyBudget: 20,
      endDate: '2027-01-11T10:05:00',
      targetingPlacements: ['feed', 'story'],
      targetingLocations: [{ key: '3886', name: 'Texas', type: 'region', country_code: 'US' }],
      targetingDemographics: { genders: [1], ageMin: 25, ageMax: 65 },
      objective: 'lead_generation',
      instantForm: {
        contextTitle: 'Fresh bread every morning',
        contextContent: ['Warm bread'],
        thankYouPage: { title: 'Thank You', body: 'Fresh bread every morning', buttonText: 'Sign up' },
      },
    });
    expect((body.targetingInterests as { id: string }[]).map((entry) => entry.id)).toEqual(['i1']);
  });
});

describe('the job queue', () => {
  // The fake clock must be in place before a job is queued, because enqueueJob starts the first
  // job, and with it the interval, straight away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const job = (name: string, log: string[]): Job => ({
    name,
    weight: 1,
    task: (weight) => runWeightedTask(weight),
    onProgress: (p) => log.push(`${name} ${percentText(p)}`),
    onComplete: () => log.push(`${name} done`),
  });

  it('runs the jobs one after another, each about 5 s, with its percent rising', async () => {
    const log: string[] = [];
    const queue = new JobQueue();
    queue.enqueueJob(job('a', log));
    queue.enqueueJob(job('b', log));
    await vi.advanceTimersByTimeAsync(5_100);
    expect(log).toContain('a 20%');
    expect(log).toContain('a done');
    // The first line of b comes one 100 ms tick after it starts, so a has to be done by the 5.0 s
    // mark for this to hold at 5.1 s.
    expect(log.some((line) => line.startsWith('b'))).toBe(true);
    // A missing 'a done' would give -1 and pass here, which is why its presence is checked first.
    expect(log.indexOf('a done')).toBeLessThan(log.findIndex((line) => line.startsWith('b')));
    await vi.advanceTimersByTimeAsync(5_100);
    expect(log.at(-1)).toBe('b done');
    expect(queue.isProcessing).toBe(false);
  });

  it('stops its timer and the waiting jobs', async () => {
    const log: string[] = [];
    const queue = new JobQueue();
    queue.enqueueJob(job('a', log));
    queue.enqueueJob(job('b', log));
    await vi.advanceTimersByTimeAsync(1_000);
    queue.stop();
    const seen = log.length;
    // Longer than both jobs together, so a late line from either would show. The running task's
    // own waits also end within this time, which lets the timer count reach zero.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log.length).toBe(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});
