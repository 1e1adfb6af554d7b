import type { Creative } from '@/models/legacy_creative/creative';
import { right, type Result } from '../../http/result';
import { LatestValue } from '../../state/latest_value';
import { currentSiteId } from '../current_site';
import { PromotionRepository } from '../promotion/promotion_repository';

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
 * The app-wide creative store: the current site's creatives, newest first, in one latest value
 * that the promotion tab publishes to and the campaign screens read.
 */
export class CreativeRepository {
  readonly creatives = new LatestValue<readonly Creative[]>([]);

  constructor(private readonly repository: PromotionRepository = new PromotionRepository()) {}

  /** Reloads the site's creatives without the broken ones and publishes them; a failure publishes nothing. */
  async getUserCreatives(): Promise<Result<readonly Creative[]>> {
    const loaded = await this.repository.getMyCreatives(currentSiteId());
    if (loaded.isLeft) return loaded;
    const list = newestFirst(loaded.value.filter((creative) => !isBrokenCreative(creative)));
    this.creatives.set(list);
    return right(list);
  }

  /** Publishes a list the promotion tab has cleaned and sorted. */
  publish(creatives: readonly Creative[]): void {
    this.creatives.set(creatives);
  }
}
