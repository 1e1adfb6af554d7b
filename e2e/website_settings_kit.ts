import { expect } from 'vitest';
import { issueTokens } from '../server/auth';
import type { FacebookAdRecord, Seed } from '../server/records';
import { openApp, screenshot, type AppHandle } from './harness';
import { routes } from './auth_kit';

/** Browser-test helpers of the website settings pages. */

const SITE_ID = 's1';

/**
 * The app signed in as the seeded merchant with the bakery as current site, in the given device
 * language, on the shell; the Domain row switched on unless told otherwise.
 */
export async function openSettings(
  options: { locale?: string; seed?: Partial<Seed>; showDomain?: boolean } = {},
): Promise<AppHandle> {
  const app = await openApp({
    init: { fakes: true, remoteValues: { is_show_domain_page: options.showDomain ?? true } },
    seed: options.seed,
    contextOptions: options.locale ? { locale: options.locale } : undefined,
  });
  const tokens = issueTokens(app.server.state, 'u1');
  await app.page.evaluate(
    ({ tokens, site }) => {
      localStorage.setItem('access_token', tokens.accessToken);
      localStorage.setItem('refresh_token', tokens.refreshToken);
      localStorage.setItem('user_email', 'merchant@example.com');
      localStorage.setItem('site_id', site);
      localStorage.setItem('site_subdomain', 'marias-bakery');
    },
    { tokens, site: SITE_ID },
  );
  await app.page.reload();
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
  return app;
}

/** A screenshot of the page, under a name with the language. */
export async function shot(app: AppHandle, name: string, lang: string): Promise<string> {
  await app.page.evaluate(() => document.fonts.ready);
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return screenshot(app.page, `website_settings_${name}_${lang}`);
}

/** An ad of the merchant that is still waiting for review, so it counts as running. */
export function runningAd(): FacebookAdRecord {
  const at = '2026-03-01T10:00:00.000Z';
  return {
    id: 'ad1',
    userId: 'u1',
    facebookProfileId: 'fp1',
    facebookAdAccountId: 'act_1',
    facebookPageId: 'page1',
    facebookCampaignId: 'cmp1',
    facebookAdSetId: 'set1',
    facebookAdId: 'fbad1',
    name: 'Fresh bread',
    status: 'ACTIVE',
    effectiveStatus: 'PENDING_REVIEW',
    objective: 'OUTCOME_TRAFFIC',
    paymentAccount: '',
    budget: 10,
    endDate: '2026-03-10T10:00:00.000Z',
    websiteUrl: 'https://marias-bakery.example.com',
    imageUrl: '',
    primaryText: 'Fresh bread every morning',
    headline: "Maria's Bakery",
    actionButton: 'LEARN_MORE',
    targetingPlatform: 'facebook',
    targetingPlacements: [],
    targetingLocations: [],
    targetingDemographics: {},
    createdAt: at,
    updatedAt: at,
    stats: {} as FacebookAdRecord['stats'],
  };
}
