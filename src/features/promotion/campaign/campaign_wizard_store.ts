import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '@/core/http/failure_text';
import { AccountStore } from '@/core/state/account_store';
import { sharedStore } from '@/core/registry/store_scope';
import { CampaignRepository } from '@/core/services/campaign/campaign_repository';
import {
  CampaignSettings,
  type CampaignSettingsChanges,
  type CreativeTexts,
  type Gender,
} from '@/models/campaign/campaign_settings';
import {
  AudienceSize,
  FacebookTargetingInterestGroup,
  type FacebookAccounts,
  type FacebookAccountsData,
  type FacebookProfile,
  type FacebookProfiles,
  type FacebookTargetingInterestCategory,
  type FacebookTargetingLocation,
} from '@/models/facebook/facebook_models';
import type { PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import type { Creative } from '@/models/legacy_creative/creative';
import { readSiteLink } from '@/ui/web/site_link';
import { getDomainLink } from './campaign_formats';
import { LoadState, type LoadTicket } from '@/core/state/load_state';
import type { Failure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import { mayHaveMadeAd, newAdKey, sendAdOnce } from '@/core/services/ad_send';
import { UserAdTimeFilter } from '@/core/services/campaign/user_ad_time_filter';
import { logDebug } from '@/core/logging/log';

export type PostOutcome =
  | { kind: 'created' }
  | { kind: 'notCreated' }
  | { kind: 'refused'; message: string }
  /** No answer in time (or a server error), and the ad could not be found by its key: it may exist. */
  | { kind: 'unknown' }
  /** Asked by its key: no ad was made, so it can be created again. */
  | { kind: 'notMade' };

/** Ends a load that failed: its failure goes to the debug log and to its load state. */
function loadFailed(ticket: LoadTicket, failure: Failure): void {
  logDebug(failure.message);
  ticket.finish(failure);
}

/** A load of the wizard that failed: a message key; "" while none has. */
export type LoadError = '' | 'campaign_profiles_failed' | 'campaign_accounts_failed';

/**
 * The older campaign wizard's state, app-wide: the campaign being built (`settings`) beside what
 * its steps show of the chosen profile (ad accounts and pages, the last place search, the
 * audience estimate, the interest categories and the ad account's payment source). Only `postAd`
 * sends the ad; a created ad starts the wizard over. Answers for a choice that is no longer the
 * current one (an earlier profile, ad account or targeting) are dropped. A change of account
 * starts it over and drops every answer still on its way.
 */
export class CampaignWizardStore extends AccountStore {
  settings = CampaignSettings.empty;
  accounts: FacebookAccounts | undefined = undefined;
  locations: readonly FacebookTargetingLocation[] = [];
  audienceSize = AudienceSize.empty;
  interests = FacebookTargetingInterestGroup.empty;
  /** The display text of the ad account's payment source; "" for none or when it could not be read. */
  billingInfo = '';
  /** The creative the form builder just made for the wizard; taken once. */
  private lastCreatedCreative: Creative | undefined;
  /**
   * The ad being sent: its key, made at its first send and kept for every later send of the same
   * request (so a send whose answer was lost and its retry make one ad), what it asks for, and
   * whether it may have been made without the app hearing of it (`unsettled`).
   */
  private sentAd: { key: string; profileId: string; body: string; unsettled: boolean } | undefined;
  private readonly profilesLoad = new LoadState();
  private readonly accountsLoad = new LoadState();
  private readonly interestsLoad = new LoadState();
  private readonly locationsLoad = new LoadState();
  private readonly billingLoad = new LoadState();
  private readonly audienceLoad = new LoadState();

  constructor(
    private readonly repository: CampaignRepository = new CampaignRepository(),
    private readonly siteLink: () => string = () => readSiteLink(),
    private readonly makeKey: () => string = newAdKey,
  ) {
    super();
    makeObservable<CampaignWizardStore, 'change'>(this, {
      settings: observableRef,
      accounts: observableRef,
      locations: observableRef,
      audienceSize: observableRef,
      interests: observableRef,
      billingInfo: observable,
      hasBillingInfo: computed,
      change: action,
      resetState: action,
      fillMissingWebsiteLink: action,
      clear: action,
      setPlacement: action,
      setFacebookCompanyPage: action,
      setAudienceName: action,
      setBudget: action,
      setCreative: action,
      setCreativeTexts: action,
    });
  }

  /** The profiles' failure is said first; a load under way hides its own. */
  get loadError(): LoadError {
    if (this.profilesLoad.failed) return 'campaign_profiles_failed';
    if (this.accountsLoad.failed) return 'campaign_accounts_failed';
    return '';
  }

  get accountsLoading(): boolean {
    return this.accountsLoad.busy;
  }

  /** The last load of the interest categories failed (none runs now). */
  get interestsFailed(): boolean {
    return this.interestsLoad.failed;
  }

  /** The last place search failed; said until a search goes through. */
  get locationsFailed(): boolean {
    return this.locationsLoad.failure !== null;
  }

  get hasBillingInfo(): boolean {
    return this.billingInfo !== '';
  }

  private change(changes: CampaignSettingsChanges): void {
    this.settings = this.settings.copyWith(changes);
  }

  /** The categories of every group whose name holds the text (as typed, letter case counts). */
  searchCategory(query: string): FacebookTargetingInterestCategory[] {
    return [...this.interests.groups.values()].flatMap((list) =>
      list.filter((category) => category.name.includes(query)),
    );
  }

  /**
   * The overview's start: the first connected profile is chosen and the site's address becomes
   * the ad's link. A failed load says so and changes nothing else.
   */
  async startCampaignFlow(): Promise<void> {
    const ticket = this.profilesLoad.begin();
    // A new start takes back a failed accounts load; one still running says its own outcome.
    if (!this.accountsLoad.busy) this.accountsLoad.reset();
    const profiles = await this.repository.getFacebookProfiles();
    if (!profiles.ok) return loadFailed(ticket, profiles.failure);
    if (!ticket.current()) return;
    ticket.finish(null);
    const first = profiles.value.items[0];
    if (first) void this.setFacebookAccount(first);
    runInAction(() => this.change({ userWebsiteLink: getDomainLink(this.siteLink()) }));
  }

  /**
   * The ad's link when the wizard started before the site's address was stored (the sites load
   * after sign-in runs beside it): the address stored now, if any.
   */
  fillMissingWebsiteLink(): void {
    if (this.settings.userWebsiteLink !== '') return;
    const link = getDomainLink(this.siteLink());
    if (link !== '') this.change({ userWebsiteLink: link });
  }

  resetState(): void {
    this.settings = CampaignSettings.empty;
    this.accounts = undefined;
    this.locations = [];
    this.audienceSize = AudienceSize.empty;
    this.interests = FacebookTargetingInterestGroup.empty;
    this.billingInfo = '';
    this.sentAd = undefined;
    // Answers still on their way belong to the campaign that was.
    for (const load of [this.accountsLoad, this.interestsLoad, this.billingLoad, this.audienceLoad])
      load.reset();
    // Their failures went with it; a search or a profiles load under way keeps its own outcome.
    if (!this.profilesLoad.busy) this.profilesLoad.reset();
    if (!this.locationsLoad.busy) this.locationsLoad.reset();
  }

  /** Another account's campaign is not this one's: everything goes, the creative just made too. */
  clear(): void {
    this.resetState();
    this.lastCreatedCreative = undefined;
    this.profilesLoad.reset();
    this.locationsLoad.reset();
  }

  setPlacement(placement: PlacementType): void {
    this.change({ placement });
  }

  /**
   * Chooses the profile and loads its pages, ad accounts and interest categories. Another profile
   * than the one chosen drops the ad account, the page and the payment source, which were its own.
   * A failed load is said by `loadError`.
   */
  async setFacebookAccount(profile: FacebookProfile): Promise<void> {
    const other = this.settings.facebookAccount?.id !== profile.id;
    const ticket = this.accountsLoad.begin();
    runInAction(() => {
      if (other) {
        this.change({ facebookAccount: profile, businessAccount: null, facebookPage: null });
        this.accounts = undefined;
        this.billingInfo = '';
        this.billingLoad.reset();
      } else {
        this.change({ facebookAccount: profile });
      }
    });
    const accounts = await this.repository.getFacebookAccountsById(profile.id);
    if (!accounts.ok) return loadFailed(ticket, accounts.failure);
    if (!ticket.current()) return;
    runInAction(() => (this.accounts = accounts.value));
    ticket.finish(null);
    void this.getTargetingInterests();
  }

  /** Loads the chosen profile's pages and ad accounts again (after a failed load). */
  async reloadAccounts(): Promise<void> {
    const profile = this.settings.facebookAccount;
    if (profile) await this.setFacebookAccount(profile);
  }

  /**
   * Chooses the ad account that pays; its payment source is asked at once (an earlier answer is
   * dropped). Settles when that answer is in.
   */
  async setFacebookBusinessAccount(account: FacebookAccountsData): Promise<void> {
    runInAction(() => {
      if (this.settings.businessAccount?.id !== account.id) this.billingInfo = '';
      this.change({ businessAccount: account });
    });
    await this.checkBillingInfo();
  }

  setFacebookCompanyPage(page: FacebookAccountsData): void {
    this.change({ facebookPage: page });
  }

  getFacebookProfiles(): Promise<Result<FacebookProfiles>> {
    return this.repository.getFacebookProfiles();
  }

  getFacebookLoginUrl(): Promise<Result<string>> {
    return this.repository.getFacebookLoginUrl();
  }

  /** The chosen profile's interest categories; nothing without a profile. A failure is `interestsFailed`. */
  async getTargetingInterests(): Promise<void> {
    const profile = this.settings.facebookAccount;
    if (!profile) return;
    const ticket = this.interestsLoad.begin();
    const interests = await this.repository.getFacebookTargetingInterests(profile.id);
    if (!interests.ok) return loadFailed(ticket, interests.failure);
    if (ticket.current() && this.settings.facebookAccount?.id === profile.id)
      runInAction(() => (this.interests = interests.value));
    ticket.finish(null);
  }

  /**
   * Searches places for a text; an empty text keeps the last results, an older search's answer is
   * dropped. A failure is `locationsFailed`.
   */
  async getTargetingLocations(query: string): Promise<void> {
    const profile = this.settings.facebookAccount;
    if (query === '' || !profile) return;
    const ticket = this.locationsLoad.begin();
    const locations = await this.repository.getFacebookTargetingLocations(profile.id, query);
    if (!locations.ok) return loadFailed(ticket, locations.failure);
    if (ticket.current()) runInAction(() => (this.locations = locations.value));
    ticket.finish(null);
  }

  /**
   * Picks or un-picks a place. A new place is added; the first entry of its key flips its switch;
   * switching on a region or city switches its country off, and switching on a country switches
   * off its regions and cities. The estimate follows (the answer settles when it is in).
   */
  toggleTargetingLocation(location: FacebookTargetingLocation): Promise<void> {
    const list = [...this.settings.selectedLocations];
    if (!list.some((entry) => entry.equals(location))) list.push(location);
    const entry = list.find((candidate) => candidate.key === location.key);
    if (entry) {
      entry.enabled = !entry.enabled;
      if (entry.enabled) {
        if (location.type === 'city' || location.type === 'region') {
          const country = list.find(
            (candidate) => candidate.type === 'country' && candidate.countryCode === location.countryCode,
          );
          if (country) country.enabled = false;
        } else if (location.type === 'country') {
          for (const candidate of list) {
            if (
              (candidate.type === 'city' || candidate.type === 'region') &&
              candidate.countryCode === location.countryCode
            )
              candidate.enabled = false;
          }
        }
      }
    }
    runInAction(() => this.change({ selectedLocations: list }));
    return this.updateAudience();
  }

  /** Picks a category (switched on) or flips the switch of the picked one; the estimate follows. */
  toggleInterest(category: FacebookTargetingInterestCategory): Promise<void> {
    const picked = [...this.settings.selectedInterests];
    const entry = picked.find((candidate) => candidate.equals(category));
    if (entry) entry.enabled = !entry.enabled;
    else {
      category.enabled = true;
      picked.push(category);
    }
    runInAction(() => this.change({ selectedInterests: new Set(picked) }));
    return this.updateAudience();
  }

  /** Sets the genders and ages given (the others are kept); the estimate follows. */
  setAgeGender({
    genders,
    minAge,
    maxAge,
  }: {
    genders?: readonly Gender[];
    minAge?: number;
    maxAge?: number;
  }): Promise<void> {
    runInAction(() => this.change({ genders, minAge, maxAge }));
    return this.updateAudience();
  }

  setAudienceName(name: string): void {
    this.change({ audienceName: name });
  }

  /** The daily budget and how long it runs: without an end date the ad runs until it is paused. */
  setBudget(budget: number, endDate?: CampaignSettings['endDate']): void {
    this.change({ budget, endDate: endDate ?? null });
  }

  /** The payment source of the chosen ad account; any failure reads as none. */
  async checkBillingInfo(): Promise<void> {
    const ticket = this.billingLoad.begin();
    const profile = this.settings.facebookAccount;
    const account = this.settings.businessAccount;
    let text = '';
    if (!profile || !account) logDebug('No profile or ad account chosen');
    else {
      const info = await this.repository.hasFacebookBillingInfo(profile.id, account.id);
      if (info.ok) text = info.value;
      else logDebug(info.failure.message);
    }
    if (ticket.current()) runInAction(() => (this.billingInfo = text));
    ticket.finish(null);
  }

  setCreative(creative: Creative): void {
    this.change({ creative });
  }

  setCreativeTexts(texts: CreativeTexts): void {
    this.change({ creativeTexts: texts });
  }

  putLastCreatedCreative(creative: Creative): void {
    this.lastCreatedCreative = creative;
  }

  /** The creative the form builder made for the wizard, once. */
  getLastCreatedCreative(): Creative | undefined {
    const creative = this.lastCreatedCreative;
    this.lastCreatedCreative = undefined;
    return creative;
  }

  /**
   * Sends the campaign under its ad's key. A created ad starts the wizard over; an ad the server
   * did not create and a refusal keep every setting. A send without an answer is asked about by
   * the key: an ad found counts as created; otherwise it may still be made (`unknown`), and the key
   * is kept, so sending the same ad again cannot make a second one.
   */
  async postAd(): Promise<PostOutcome> {
    const settings = this.settings;
    const profile = settings.facebookAccount;
    // A local stop: nothing was sent; the screen says it in its own words.
    if (!profile) {
      logDebug('No profile chosen');
      return { kind: 'refused', message: '' };
    }
    const built = this.repository.adBody(settings);
    if (!built.ok) {
      logDebug(built.failure.message);
      return { kind: 'refused', message: '' };
    }
    const body = JSON.stringify(built.value.toJson());
    if (this.sentAd?.body !== body || this.sentAd.profileId !== profile.id) {
      // An earlier version of the ad may have been made by a send whose answer was lost: a made
      // one counts as created, so a changed ad cannot make a second one beside it.
      if (this.sentAd?.unsettled) {
        const earlier = await this.checkSentAd();
        if (earlier.kind !== 'notMade') return earlier;
      }
      this.sentAd = { key: this.makeKey(), profileId: profile.id, body, unsettled: false };
    }
    const ad = this.sentAd;
    const sent = await sendAdOnce(
      {
        post: (_profileId, given: CampaignSettings, key) => this.repository.postAd(given, key),
        find: (profileId, key) => this.repository.findAdByKey(profileId, key),
      },
      profile.id,
      settings,
      ad.key,
    );
    ad.unsettled = !sent.ok && mayHaveMadeAd(sent.failure);
    if (sent.ok) return this.settle(sent.value);
    if (ad.unsettled) return { kind: 'unknown' };
    return { kind: 'refused', message: failureText(sent.failure) };
  }

  /**
   * Asks by the kept key whether the ad whose send got no answer was made: a made ad counts as
   * created; `notMade` when none was, `unknown` while that cannot be learnt.
   */
  async checkSentAd(): Promise<PostOutcome> {
    const sent = this.sentAd;
    if (!sent) return { kind: 'notMade' };
    const found = await this.repository.findAdByKey(sent.profileId, sent.key);
    if (!found.ok) return { kind: 'unknown' };
    if (found.value === null) {
      sent.unsettled = false;
      return { kind: 'notMade' };
    }
    // The list of ads did not hear of it: the send that made it had no answer.
    void this.repository.getMyAds(UserAdTimeFilter.month);
    return this.settle(true);
  }

  private settle(created: boolean): PostOutcome {
    if (!created) return { kind: 'notCreated' };
    this.resetState();
    return { kind: 'created' };
  }

  /** The estimate of the current targeting; an answer for an earlier targeting is dropped. */
  async updateAudience(): Promise<void> {
    const ticket = this.audienceLoad.begin();
    const size = await this.repository.getAudienceSize(this.settings);
    if (!size.ok) return loadFailed(ticket, size.failure);
    if (ticket.current()) runInAction(() => (this.audienceSize = size.value));
    ticket.finish(null);
  }
}

/** The wizard's state, made at its first use and kept for the run. */
export function campaignWizardStore(): CampaignWizardStore {
  return sharedStore(CampaignWizardStore, () => new CampaignWizardStore());
}
