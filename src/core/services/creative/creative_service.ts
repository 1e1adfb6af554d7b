import type { FacebookConstants } from '@/models/facebook/facebook_models';
import { AdBuilderCreative, PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import type { Creative, CreativeFormat } from '@/models/legacy_creative/creative';
import type { CampaignRepository } from '../campaign/campaign_repository';
import { LocalFailure, plainFailure } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';
import { LatestValue } from '@/core/state/latest_value';
import { currentSiteId } from '../current_site';
import type { PromotionRepository } from '../promotion/promotion_repository';

/** A creative whose picture is missing: no image, no address, or an empty one. */
export function isBrokenCreative(creative: Creative): boolean {
  const url = creative.creativeImage?.url;
  return url === undefined || url === null || url === '';
}

/** Newest first by the server's `createdAt` text; creatives without one go last. */
export function newestFirst(creatives: readonly Creative[]): Creative[] {
  return [...creatives].sort((a, b) => {
    const x = a.createdAt ?? '';
    const y = b.createdAt ?? '';
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/**
 * The app-wide creative service, which holds state and writes no endpoint: the current site's
 * creatives, newest first, in one latest value that the promotion tab publishes to and the
 * campaign screens read; and the campaign wizard's side of it: the creative picker of a platform
 * and the Facebook constants of its ad texts. Its requests are the promotion and campaign
 * repositories'.
 */
export class CreativeService {
  readonly creatives = new LatestValue<readonly Creative[]>([]);
  /** The last picker list made by `getAdBuilderCreatives`. */
  readonly adBuilderCreatives = new LatestValue<readonly AdBuilderCreative[]>([]);
  /** The formats the picker offers for a new creative; filled by `loadCreativeFormats`. */
  creativeFormats: readonly CreativeFormat[] = [];

  constructor(
    /** The creatives' requests; loaded at first use, as this service is made at start-up. */
    private given?: PromotionRepository,
    // The campaign repository's code loads with the wizard, not with the start-up that makes this one.
    private readonly campaigns: () => Promise<CampaignRepository> = async () =>
      new (await import('../campaign/campaign_repository')).CampaignRepository(),
  ) {}

  /** Reloads the site's creatives without the broken ones and publishes them; a failure publishes nothing. */
  async getUserCreatives(): Promise<Result<readonly Creative[]>> {
    const promotion = await this.promotion();
    if (!promotion.ok) return promotion;
    const loaded = await promotion.value.getMyCreatives(currentSiteId());
    if (!loaded.ok) return loaded;
    const list = newestFirst(loaded.value.filter((creative) => !isBrokenCreative(creative)));
    this.creatives.set(list);
    return ok(list);
  }

  /** Loads the active formats the picker offers; a failure keeps the ones there are. */
  async loadCreativeFormats(): Promise<Result<readonly CreativeFormat[]>> {
    const promotion = await this.promotion();
    if (!promotion.ok) return promotion;
    const loaded = await promotion.value.getCreativeFormats();
    if (loaded.ok) this.creativeFormats = loaded.value;
    return loaded;
  }

  /**
   * The picker of a platform: the creatives made for it (by their platform, any letter case), then
   * the formats whose name holds the platform's name. A fresh list on every call, also published.
   */
  getAdBuilderCreatives(placement: PlacementType): AdBuilderCreative[] {
    const platform = placement === PlacementType.facebook ? 'facebook' : 'instagram';
    const formatName = placement === PlacementType.facebook ? 'Facebook' : 'Instagram';
    const list = [
      ...this.creatives.value
        .filter((creative) => creative.platform.toLowerCase() === platform)
        .map((creative) => AdBuilderCreative.fromCreative(creative)),
      ...this.creativeFormats
        .filter((format) => (format.name ?? '').includes(formatName))
        .map((format) => AdBuilderCreative.fromCreativeFormat(format)),
    ];
    this.adBuilderCreatives.set(list);
    return list;
  }

  /** The constants of the merchant's first connected Facebook profile; fails without one. */
  async getFacebookConstants(): Promise<Result<FacebookConstants>> {
    const campaigns = await this.campaigns();
    const profiles = await campaigns.getFacebookProfiles();
    if (!profiles.ok) return profiles;
    const first = profiles.value.items[0];
    if (!first) return fail(new LocalFailure('No Facebook profile is connected'));
    return campaigns.getFacebookConstants(first.id);
  }

  /** The promotion repository, its code fetched at first use; a fetch that fails is a failure. */
  private async promotion(): Promise<Result<PromotionRepository>> {
    if (this.given) return ok(this.given);
    try {
      const { PromotionRepository } = await import('../promotion/promotion_repository');
      this.given = new PromotionRepository();
      return ok(this.given);
    } catch (error) {
      return fail(plainFailure(error));
    }
  }

  /** Publishes a list the promotion tab has cleaned and sorted. */
  publish(creatives: readonly Creative[]): void {
    this.creatives.set(creatives);
  }
}
