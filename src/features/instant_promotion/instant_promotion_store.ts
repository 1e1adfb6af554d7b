import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { AppRemoteConfig } from '@/core/config/app_remote_config';
import type { Result } from '@/core/http/result';
import { type Failure, LocalFailure, ServerFailure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { LoadState } from '@/core/state/load_state';
import { CampaignRepository } from '@/core/services/campaign/campaign_repository';
import { CreativeAIRepository } from './creative_ai_repository';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import type { CreativeThemeModel } from '@/models/creative/creative_model';
import type {
  FacebookAccounts,
  FacebookCallToAction,
  FacebookConstants,
  FacebookProfiles,
} from '@/models/facebook/facebook_models';
import { FBStaticDataModel } from '@/models/instant_promotion/instant_promotion_model';
import { creativeSizes, type CreativeSize } from './creative_size';
import { instantPromotionRoutes } from './route_names';
import { logDebug } from '@/core/logging/log';

/** The name of the platform's own advertising profile, page and ad account. */
const defaultAccountName = 'Kolvy';

/** The remote switch that opens the product step first. */
const newInstantFormSwitch = 'new_instant_form';

/** The flow's first step: the product step when the switch is on, else the site step. */
const firstStepRoutes = {
  products: instantPromotionRoutes.addProducts,
  site: instantPromotionRoutes.addSite,
} as const;

/** The designs of one creative size, as the creative themes of its format. */
export interface SizedThemes {
  readonly size: CreativeSize;
  readonly themes: readonly CreativeThemeModel[];
}

/** Why a start stopped: a translation key of this feature. */
export const startErrors = {
  noProfiles: 'ip_start_no_profiles',
  noDefaultAccount: 'ip_start_no_default_account',
  interests: 'ip_start_interests_failed',
  network: 'ip_start_failed',
} as const;

/** A start that cannot go on; its message is a key of `startErrors`. */
class StartStopped extends Error {
  constructor(
    key: string,
    /** The request's failure that stopped the start, when one did. */
    readonly failure: Failure = new LocalFailure(key),
  ) {
    super(key);
  }
}

/** The calls a start makes of the Facebook endpoints, as results. */
export interface FlowStartApi {
  getFacebookProfiles(): Promise<Result<FacebookProfiles>>;
  getFacebookAccountsById(profileId: string): Promise<Result<FacebookAccounts>>;
  getFacebookConstants(profileId: string): Promise<Result<FacebookConstants>>;
}

function campaignCalls(campaigns: CampaignRepository = new CampaignRepository()): FlowStartApi {
  return {
    getFacebookProfiles: () => campaigns.getFacebookProfiles(),
    getFacebookAccountsById: (id) => campaigns.getFacebookAccountsById(id),
    getFacebookConstants: (id) => campaigns.getFacebookConstants(id),
  };
}

function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new StartStopped(startErrors.network, result.failure);
  return result.value;
}

/**
 * The guided ad flow's own store, owned by the flow's entry: the platform's Facebook profile, ad
 * account and page the ad runs on, the call-to-action choices, the targeting data and the designs
 * of each creative size. Later steps read these fields. A start loads them afresh, one start at a
 * time, and answers the first step to open.
 */
export class InstantPromotionStore extends Store {
  callToActions: readonly FacebookCallToAction[] = [];
  targetingStaticData: FBStaticDataModel = FBStaticDataModel.empty();
  creativeThemes: readonly SizedThemes[] = [];
  /** The start's loads, one start at a time. */
  readonly start = new LoadState();
  /** The last start's problem: a translation key, or "". */
  errorMessage = '';
  facebookProfileId = '';
  adAccountId = '';
  pageId = '';
  readonly creativeSizes = creativeSizes;

  constructor(
    private readonly api: FlowStartApi = campaignCalls(),
    private readonly creatives: CreativeAIRepository = new CreativeAIRepository(),
    private readonly promotion: InstantPromotionRepository = new InstantPromotionRepository(),
    private readonly productStepFirst: () => boolean = () =>
      AppRemoteConfig.getConfig().getBool(newInstantFormSwitch),
  ) {
    super();
    makeObservable<InstantPromotionStore, 'reset'>(this, {
      callToActions: observableRef,
      targetingStaticData: observableRef,
      creativeThemes: observableRef,
      errorMessage: observable,
      facebookProfileId: observable,
      adAccountId: observable,
      pageId: observable,
      reset: action,
    });
  }

  /** The route of the flow's first step, by the remote switch (off when not sent). */
  firstStepRoute(): RouteWithoutArgs {
    return this.productStepFirst() ? firstStepRoutes.products : firstStepRoutes.site;
  }

  get isLoading(): boolean {
    return this.start.busy;
  }

  private reset(): void {
    this.errorMessage = '';
    this.facebookProfileId = '';
    this.adAccountId = '';
    this.pageId = '';
    this.callToActions = [];
    this.targetingStaticData = FBStaticDataModel.empty();
    this.creativeThemes = [];
  }

  /**
   * Picks the platform's profile (the first that is not a merchant's own, else the first named
   * after the platform), its ad account and page, and loads the calls to action, the targeting
   * data and the designs. Answers the first step's route, or null when the flow cannot go on
   * (then `errorMessage` says why) or a start is already running.
   */
  async startInstantPromotionFlow(): Promise<RouteWithoutArgs | null> {
    if (this.isLoading) return null;
    const ticket = this.start.begin();
    this.reset();
    let failure: Failure | null = null;
    try {
      const profiles = valueOf(await this.api.getFacebookProfiles()).items;
      if (profiles.length === 0) throw new StartStopped(startErrors.noProfiles);
      const platform = profiles.find((profile) => !profile.isUserAccount);
      const named = profiles.find((profile) => profile.facebookName === defaultAccountName);
      await this.loadCreativeThemes();
      if (platform) {
        runInAction(() => (this.facebookProfileId = platform.id));
        const accounts = valueOf(await this.api.getFacebookAccountsById(platform.id));
        if (accounts.pages.length > 0) {
          const page = accounts.pages.find((candidate) => candidate.name === defaultAccountName);
          if (!page) throw new StartStopped(startErrors.network);
          runInAction(() => (this.pageId = page.id));
        }
        this.chooseAdAccount(accounts);
        await this.loadCallToActions(platform.id);
        const interests = await this.promotion.getInterests(platform.id);
        runInAction(() => {
          if (interests.ok) this.targetingStaticData = interests.value;
          else this.errorMessage = startErrors.interests;
        });
        if (!interests.ok) logDebug(`failure: ${interests.failure.toString()}`);
        return this.firstStepRoute();
      }
      if (named) {
        runInAction(() => (this.facebookProfileId = named.id));
        this.chooseAdAccount(valueOf(await this.api.getFacebookAccountsById(named.id)));
        await this.loadCallToActions(named.id);
        return this.firstStepRoute();
      }
      throw new StartStopped(startErrors.noDefaultAccount);
    } catch (error) {
      const message = error instanceof StartStopped ? error.message : startErrors.network;
      if (!(error instanceof StartStopped)) logDebug(String(error));
      failure = error instanceof StartStopped ? error.failure : new ServerFailure(String(error), error);
      runInAction(() => (this.errorMessage = message));
      return null;
    } finally {
      ticket.finish(failure);
    }
  }

  /** The only ad account, or the first of several named after the platform (none of them stops the start). */
  private chooseAdAccount(accounts: FacebookAccounts): void {
    const list = accounts.accounts;
    if (list.length === 0) return;
    const chosen = list.length === 1 ? list[0] : list.find((a) => a.name === defaultAccountName);
    if (!chosen) throw new StartStopped(startErrors.network);
    runInAction(() => (this.adAccountId = chosen.id));
  }

  private async loadCallToActions(profileId: string): Promise<void> {
    const constants = valueOf(await this.api.getFacebookConstants(profileId));
    runInAction(() => (this.callToActions = constants.adsActionButtons));
  }

  /**
   * The designs of each size, in the sizes' order: the first format of that size, then its themes.
   * Without formats the start goes on with none; a size without a format stops it; a size whose
   * themes fail is left out.
   */
  private async loadCreativeThemes(): Promise<void> {
    const formats = await this.creatives.getCreativeFormats();
    if (!formats.ok) {
      logDebug(`failure: ${formats.failure.toString()}`);
      return;
    }
    const chosen = this.creativeSizes.map((size) => {
      const format = formats.value.find((f) => f.width === size.first && f.height === size.second);
      if (!format) throw new StartStopped(startErrors.network);
      return format;
    });
    for (const format of chosen) {
      const themes = await this.creatives.getCreativeThemes(format.id);
      if (!themes.ok) {
        logDebug(`failure: ${themes.failure.toString()}`);
        continue;
      }
      const entry: SizedThemes = {
        size: { first: format.width, second: format.height },
        themes: themes.value,
      };
      runInAction(() => (this.creativeThemes = [...this.creativeThemes, entry]));
    }
  }
}
