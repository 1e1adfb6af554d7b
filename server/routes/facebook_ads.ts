import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, requestOrigin } from '../http_kit';
import { emptyAdStats } from '../seeds/marketing_seed';
import type { FacebookAdRecord, FacebookProfileRecord, UserRecord } from '../records';
import { facebookLoginPages } from './facebook_login';
import type { ServerState } from '../state';
import { inCents, walletOf } from './ad_payments';
import { checkDateField, checkImageField, checkUrlField, dateTextEnd, requireMoney } from '../value_checks';
import { placesRefusal, searchPlaces } from './targeting_places';
import { ownNewestFirst, ownRecord, pageOf, param, queryText, queryTexts } from './route_kit';

type Body = Record<string, unknown>;

/** An ad made under an idempotency key, and how many sends of that key reached the handler. */
export interface KeyedAd {
  adId: string;
  sends: number;
  /** The body it was made from, its keys in order at every depth: a send with another is refused. */
  body: string;
}

/** JSON text of a value with the keys of every object sorted, so equal bodies give equal texts. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, entry: unknown) =>
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? Object.fromEntries(Object.entries(entry).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : entry,
  );
}

/** The ads made under each user's idempotency keys: user id, then key. */
const adKeysArea = {};
export const adKeysOf = (state: ServerState) =>
  state.areaState(adKeysArea, () => new Map<string, Map<string, KeyedAd>>());

/** The "Idempotency-Key" of a request: undefined without one; 400 for one that is empty or long. */
function idempotencyKey(headers: Record<string, unknown>): string | undefined {
  const value = headers['idempotency-key'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.trim() === '' || value.length > 255)
    throw new HttpError(400, 'Idempotency-Key must be a text of 1 to 255 characters');
  return value;
}

/** A profile the user may use: one of theirs, or the platform's own advertising profile. */
function profileOf(state: ServerState, user: UserRecord, id: string): FacebookProfileRecord {
  const platform = state.collections.platformFacebookProfiles.find((candidate) => candidate.id === id);
  if (platform) return { ...platform, userId: user.id };
  return ownRecord(state.collections.facebookProfiles, id, user, 'Facebook profile');
}

/** A profile as the profile list answers it. */
function listedProfile(profile: Omit<FacebookProfileRecord, 'userId'>) {
  return {
    id: profile.id,
    facebookId: profile.facebookId,
    facebookName: profile.facebookName,
    isUserAccount: profile.isUserAccount,
  };
}

function adAccountOf(profile: FacebookProfileRecord, id: unknown) {
  const account = profile.adAccounts.find((candidate) => candidate.id === id);
  if (!account) throw new HttpError(400, 'Ad account not found');
  return account;
}

function text(body: Body, key: string, required = true): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, `${key} should not be empty`);
    return '';
  }
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be a string`);
  if (required && value.trim() === '') throw new HttpError(400, `${key} should not be empty`);
  return value;
}

function list(body: Body, key: string): unknown[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, `${key} must be an array`);
  return value;
}

/** The ad item of a creation or single-ad answer. */
function item(ad: FacebookAdRecord) {
  const { stats: _stats, targetingLocations: _locations, targetingDemographics: _demographics, ...rest } = ad;
  return rest;
}

function settings(ad: FacebookAdRecord) {
  return {
    budget: ad.budget,
    endDate: ad.endDate,
    imageUrl: ad.imageUrl,
    websiteUrl: ad.websiteUrl,
    targetingDemographics: ad.targetingDemographics,
    targetingLocations: ad.targetingLocations,
    targetingPlatform: ad.targetingPlatform,
    targetingPlacements: ad.targetingPlacements,
  };
}

/** An ad of the list: the ad with its lifetime statistics. */
function listed(ad: FacebookAdRecord) {
  return {
    ...item(ad),
    ...ad.stats,
    dateStart: ad.createdAt.slice(0, 10),
    dateStop: ad.endDate.slice(0, 10),
    campaignName: ad.name,
  };
}

/** An ad's whole budget, in the account's currency. */
const AD_BUDGET_RANGE = { min: 0.01, max: 1_000_000 };

function newAd(
  state: ServerState,
  user: UserRecord,
  profile: FacebookProfileRecord,
  body: Body,
): FacebookAdRecord {
  const adAccount = adAccountOf(profile, body.adAccountId);
  const pageId = text(body, 'pageId');
  if (!profile.pages.some((page) => page.id === pageId)) throw new HttpError(400, 'Page not found');
  const budget = requireMoney(body, 'budget', AD_BUDGET_RANGE);
  const endDate = text(body, 'endDate', false);
  checkDateField('endDate', endDate);
  if (endDate !== '' && dateTextEnd(endDate) <= state.now())
    throw new HttpError(400, 'endDate must be in the future');
  const websiteUrl = text(body, 'websiteUrl', false);
  checkUrlField('websiteUrl', websiteUrl);
  const imageUrl = text(body, 'imageUrl');
  checkImageField('imageUrl', imageUrl);
  const demographics = body.targetingDemographics;
  if (demographics !== undefined && (demographics === null || typeof demographics !== 'object'))
    throw new HttpError(400, 'targetingDemographics must be an object');
  const objective = text(body, 'objective', false) || 'link_clicks';
  const stamp = state.newRecord('ad');
  const { id } = stamp;
  return {
    ...stamp,
    userId: user.id,
    facebookProfileId: profile.id,
    facebookAdAccountId: adAccount.id,
    facebookPageId: pageId,
    facebookCampaignId: `cmp_${id}`,
    facebookAdSetId: `set_${id}`,
    facebookAdId: `fbad_${id}`,
    name: text(body, 'headline', false) || 'Ad',
    status: 'ACTIVE',
    effectiveStatus: 'PENDING_REVIEW',
    objective,
    paymentAccount: text(body, 'paymentAccount', false) || 'OWN',
    budget,
    endDate,
    websiteUrl,
    imageUrl,
    primaryText: text(body, 'primaryText'),
    // A link-click ad may go without a headline; a lead ad needs one.
    headline: text(body, 'headline', objective === 'lead_generation'),
    actionButton: text(body, 'actionButton'),
    targetingPlatform: text(body, 'targetingPlatform', false) || 'facebook',
    targetingPlacements: list(body, 'targetingPlacements').filter(
      (entry): entry is string => typeof entry === 'string',
    ),
    targetingLocations: list(body, 'targetingLocations'),
    targetingDemographics: demographics ?? { genders: [], ageMin: 0, ageMax: 0 },
    stats: emptyAdStats(),
  };
}

/** A profile as the list answers it, with the access token the platform keeps for it. */
function profileItem(profile: FacebookProfileRecord) {
  return {
    id: profile.id,
    facebookId: profile.facebookId,
    facebookToken: `EAAB${Buffer.from(`stand-in:${profile.facebookId}`).toString('base64url')}`,
    facebookName: profile.facebookName,
    facebookEmail: profile.facebookEmail ?? '',
    isUserAccount: profile.isUserAccount,
  };
}

/**
 * The platform's Facebook endpoints for the user's connected profiles.
 *
 * - GET  facebook-profiles ?skip&limit                 {"data": {"total", "items": [profile]}}, the
 *        user's profiles with "facebookToken" (the app never keeps it), then the platform's own
 *        advertising profiles ({"id", "facebookId", "facebookName", "isUserAccount"})
 * - GET  facebook-profiles/login-url                   {"data": {"url"}}: the Facebook sign-in of a new
 *        login (facebook_login.ts); its redirect connects the Facebook account to this user
 * - GET  facebook-profiles/:profile/accounts           {"data": {"pages": [{id, name}], "accounts": [{id, name}]}}
 * - GET  facebook-profiles/:profile/constants          {"data": {"adsFormats", "adsActionButtons": [{key, value}],
 *        "demographics": {"genders", "age_min", "age_max"}}}
 * - GET  facebook-profiles/ads ?limit&datePreset        page of the user's ads with their statistics
 * - GET  facebook-profiles/:profile/ads/:ad             {"item", "settings"}
 * - GET  facebook-profiles/:profile/ads/:ad/stats ?datePreset   {"data": statistics}
 * - POST facebook-profiles/:profile/ads                 201; a lead ad ("objective" "lead_generation")
 *        answers {"item", "settings"}, a link-click ad {"data": {"item", "settings"}}; 400 with a
 *        message for a missing text (the headline only of a lead ad), an unknown ad account or page,
 *        a budget that is not an amount from 0.01 to 1,000,000 with at most two decimals, an end
 *        date that names no real day or has passed, or a website or image address that is not http(s).
 *        A platform-paid ad ("paymentAccount" "OUTSIDE") is paid out of the ad balance: 402 when its
 *        "actual" holds less than the budget, else the budget moves from "actual" to "reserved".
 *        With an "Idempotency-Key" header, an ad made before under the same key of the same user is
 *        answered again as it was made (201), and no other is made nor paid; the same key with
 *        another body is refused with 422; a refused request keeps no key, so it may be sent again
 * - GET  facebook-profiles/:profile/ads ?idempotencyKey  {"item", "settings"} of the ad made under that
 *        key, 404 when none was: how an app whose answer was lost learns whether the ad exists
 * - POST facebook-profiles/:profile/targeting/check     {"data": {"isSuccess", "data": {"estimate_ready"}, "message"}};
 *        400 without locations
 *        a city chosen with its own region is refused with "isSuccess" false and an empty message
 * - GET  facebook-profiles/:profile/targeting/locations ?search&skip&limit
 *        {"data": {"items": [{key, type, name, country_code}], "total"}}: at most ten places whose name
 *        holds the text (any letter case), countries first, then regions, then cities; none for an
 *        empty text (targeting_places.ts)
 * - GET  facebook-profiles/:profile/targeting/interests {"data": {"interests", "behaviours", "demographics"}}
 * - GET  facebook-profiles/:profile/audience-size ?adAccountId&countries&regions&cities&genders&interests…
 *        {"data": {"usersLowerBound", "usersUpperBound", "estimateReady"}}
 * - GET  facebook-profiles/:profile/payment-source ?adAccountId
 *        {"data": {"fundingSourceDetails": {"displayString"}}}, {"data": {}} for an account without one
 * The platform's own profiles are open to every signed-in user. A profile or ad of another user is
 * refused with 403, an unknown one with 404.
 */
export const facebookAdsArea = defineArea('facebook-ads', (api, { state, origins }) => {
  api.get('/facebook-profiles', async (request) => {
    const user = requireUser(request);
    const own = state.collections.facebookProfiles.filter((profile) => profile.userId === user.id);
    return pageOf(request, [
      ...own.map(profileItem),
      ...state.collections.platformFacebookProfiles.map(listedProfile),
    ]);
  });

  const login = facebookLoginPages(api, state, origins);
  api.get('/facebook-profiles/login-url', async (request) =>
    envelope({ url: login.start(requireUser(request), requestOrigin(request)) }),
  );

  api.get('/facebook-profiles/:profile/accounts', async (request) => {
    const profile = profileOf(state, requireUser(request), param(request, 'profile'));
    return envelope({
      pages: profile.pages.map(({ id, name }) => ({ id, name })),
      accounts: profile.adAccounts.map(({ id, name }) => ({ id, name })),
    });
  });

  api.get('/facebook-profiles/:profile/constants', async (request) => {
    profileOf(state, requireUser(request), param(request, 'profile'));
    return envelope({
      adsFormats: ['feed', 'story'],
      adsActionButtons: state.collections.adsActionButtons.map(({ key, value }) => ({ key, value })),
      demographics: {
        genders: { '1': 'Male', '2': 'Female' },
        age_min: { default: 18, min: 13 },
        age_max: { default: 65, max: 65 },
      },
    });
  });

  api.get('/facebook-profiles/ads', async (request) => {
    const user = requireUser(request);
    const mine = ownNewestFirst(state.collections.facebookAds, user, (ad) => ad.createdAt);
    return pageOf(request, mine.map(listed), 25);
  });

  const adOf = (user: UserRecord, profileId: string, adId: string) => {
    const profile = profileOf(state, user, profileId);
    const ad = ownRecord(state.collections.facebookAds, adId, user, 'Ad');
    if (ad.facebookProfileId !== profile.id) throw new HttpError(404, 'Ad not found');
    return ad;
  };

  api.get('/facebook-profiles/:profile/ads/:ad', async (request) => {
    const ad = adOf(requireUser(request), param(request, 'profile'), param(request, 'ad'));
    return { item: item(ad), settings: settings(ad) };
  });

  api.get('/facebook-profiles/:profile/ads/:ad/stats', async (request) => {
    const ad = adOf(requireUser(request), param(request, 'profile'), param(request, 'ad'));
    return envelope({
      dateStart: ad.createdAt.slice(0, 10),
      dateStop: (ad.endDate || state.isoNow()).slice(0, 10),
      campaignName: ad.name,
      ...ad.stats,
    });
  });

  /** The ad made under a user's key on a profile, if any. */
  const adOfKey = (user: UserRecord, profile: FacebookProfileRecord, key: string) => {
    const keyed = adKeysOf(state).get(user.id)?.get(key);
    const ad = state.collections.facebookAds.find(
      (candidate) =>
        candidate.id === keyed?.adId &&
        candidate.userId === user.id &&
        candidate.facebookProfileId === profile.id,
    );
    return ad && keyed ? { ad, keyed } : undefined;
  };

  const created = (ad: FacebookAdRecord) => {
    const answer = { item: item(ad), settings: settings(ad) };
    return ad.objective === 'lead_generation' ? answer : envelope(answer);
  };

  api.get('/facebook-profiles/:profile/ads', async (request) => {
    const user = requireUser(request);
    const profile = profileOf(state, user, param(request, 'profile'));
    const key = queryText(request, 'idempotencyKey');
    if (!key) throw new HttpError(400, 'idempotencyKey should not be empty');
    const found = adOfKey(user, profile, key);
    if (!found) throw new HttpError(404, 'Ad not found');
    return { item: item(found.ad), settings: settings(found.ad) };
  });

  api.post('/facebook-profiles/:profile/ads', async (request, reply) => {
    const user = requireUser(request);
    const profile = profileOf(state, user, param(request, 'profile'));
    const key = idempotencyKey(request.headers);
    // Looked up and recorded with no wait in between, so two requests with one key make one ad
    // whichever way they overlap.
    const made = key === undefined ? undefined : adOfKey(user, profile, key);
    const body = bodyObject(request);
    const sent = canonicalJson(body);
    if (made) {
      made.keyed.sends += 1;
      if (made.keyed.body !== sent) throw new HttpError(422, 'this key was used for another ad');
      reply.code(201).header('idempotent-replayed', 'true');
      return created(made.ad);
    }
    const ad = newAd(state, user, profile, body);
    // The platform pays a platform-paid ad out of the merchant's ad balance: the budget is set
    // aside there once, when the ad is made.
    if (ad.paymentAccount === 'OUTSIDE') {
      const wallet = walletOf(state, user.id);
      if (wallet.actual < ad.budget)
        throw new HttpError(402, 'Your ad balance is too low for this budget: top it up first');
      wallet.actual = inCents(wallet.actual - ad.budget);
      wallet.reserved = inCents(wallet.reserved + ad.budget);
    }
    state.collections.facebookAds.push(ad);
    if (key !== undefined) {
      const keys = adKeysOf(state);
      const own = keys.get(user.id) ?? new Map<string, KeyedAd>();
      own.set(key, { adId: ad.id, sends: 1, body: sent });
      keys.set(user.id, own);
    }
    reply.code(201);
    return created(ad);
  });

  api.post('/facebook-profiles/:profile/targeting/check', async (request) => {
    const user = requireUser(request);
    const profile = profileOf(state, user, param(request, 'profile'));
    const body = bodyObject(request);
    adAccountOf(profile, body.adAccountId);
    if (list(body, 'targetingLocations').length === 0)
      throw new HttpError(400, 'targetingLocations should not be empty');
    const refusal = placesRefusal(state, list(body, 'targetingLocations'));
    if (refusal !== null)
      return envelope({ isSuccess: false, data: { estimate_ready: false }, message: refusal });
    return envelope({ isSuccess: true, data: { estimate_ready: true }, message: '' });
  });

  api.get('/facebook-profiles/:profile/targeting/locations', async (request) => {
    profileOf(state, requireUser(request), param(request, 'profile'));
    return pageOf(request, searchPlaces(state, queryText(request, 'search') ?? ''));
  });

  api.get('/facebook-profiles/:profile/targeting/interests', async (request) => {
    profileOf(state, requireUser(request), param(request, 'profile'));
    const group = (name: string) =>
      state.collections.targetingEntries
        .filter((entry) => entry.group === name)
        .map(({ group: _group, ...entry }) => entry);
    return envelope({
      interests: group('interests'),
      behaviours: group('behaviours'),
      demographics: group('demographics'),
    });
  });

  api.get('/facebook-profiles/:profile/audience-size', async (request) => {
    const profile = profileOf(state, requireUser(request), param(request, 'profile'));
    adAccountOf(profile, queryText(request, 'adAccountId'));
    const places = ['countries', 'regions', 'cities'].reduce(
      (sum, key) => sum + queryTexts(request, key).length,
      0,
    );
    const narrowing =
      1 + queryTexts(request, 'interests').length + (queryTexts(request, 'genders').length === 1 ? 1 : 0);
    const lower = places === 0 ? 0 : Math.round((places * 1_000_000) / narrowing);
    return envelope({
      usersLowerBound: lower,
      usersUpperBound: Math.round(lower * 1.2),
      estimateReady: places > 0,
    });
  });

  api.get('/facebook-profiles/:profile/payment-source', async (request) => {
    const profile = profileOf(state, requireUser(request), param(request, 'profile'));
    const account = adAccountOf(profile, queryText(request, 'adAccountId'));
    return envelope(
      account.paymentSource === '' ? {} : { fundingSourceDetails: { displayString: account.paymentSource } },
    );
  });
});
