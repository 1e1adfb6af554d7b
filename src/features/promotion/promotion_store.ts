import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { services } from '@/core/registry/service_registry';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import { CreativeService, isBrokenCreative, newestFirst } from '@/core/services/creative/creative_service';
import { isCreativesLimit, PromotionRepository } from '@/core/services/promotion/promotion_repository';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import type { Creative } from '@/models/legacy_creative/creative';
import type { PromotionModel } from '@/models/promotion/promotion_model';
import { periodFrom, periodIndexOf } from './statistics_periods';
import { LoadState } from '@/core/state/load_state';
import type { Failure } from '@/core/http/failures';

/** How long the shimmers stay after a one-week answer asked with the loading choice. */
export const promotionTiming = { settleMs: 1000 };

export type AiCreativeOutcome =
  { kind: 'made'; creative: Creative } | { kind: 'limit' } | { kind: 'failed'; message: string };

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The promotion tab's store, app-wide for the signed-in shell: the site statistics of the period
 * on the slider, and the creatives library (newest first, published to the creative store). An
 * answer for a period or a load that is no longer current is dropped.
 */
export class PromotionStore extends Store {
  isScrolled = true;
  /** The statistics load under way shows the shimmers (a one-week load asked to). */
  private shimmers = false;
  periodSliderValue = 0;
  /** The statistics shown; null until the first answer. */
  promotionModel: PromotionModel | null = null;
  isAiCreativeLoading = false;
  readonly statsLoad = new LoadState();
  readonly creativesLoad = new LoadState();
  private scroller: (() => void) | null = null;

  constructor(
    private readonly repository: PromotionRepository = new PromotionRepository(),
    private readonly creativeStore: CreativeService = services.get(CreativeService),
    private readonly clock: () => Date = () => new Date(),
    private readonly courses: () => CourseListStore = courseListStore,
  ) {
    super();
    makeObservable<PromotionStore, 'applyStatistics' | 'shimmers'>(this, {
      isScrolled: observable,
      shimmers: observable,
      periodSliderValue: observable,
      promotionModel: observableRef,
      isAiCreativeLoading: observable,
      setScrolled: action,
      removeCreative: action,
      setSliderValue: action,
      applyStatistics: action,
    });
  }

  /**
   * The library as the creative store holds it: every removal or reload, from this tab or from
   * the ad flow, shows here and on the Creatives tab at once.
   */
  get creatives(): readonly Creative[] {
    return this.creativeStore.creatives.value;
  }

  /** The shimmers show: a one-week load asked with them, until a second after its answer. */
  get isStatsLoading(): boolean {
    return this.statsLoad.busy && this.shimmers;
  }

  /**
   * The statistics as a load the tab shows: loaded once a period's figures came; the failure of
   * the last period asked for.
   */
  get statsFacts(): { busy: boolean; loaded: boolean; failure: Failure | null } {
    return {
      busy: this.statsLoad.busy,
      loaded: this.promotionModel !== null,
      failure: this.statsLoad.failure,
    };
  }

  /** The numbers to show: none while loading or while there is no data. */
  get traffic() {
    return this.isStatsLoading ? undefined : (this.promotionModel?.data ?? undefined);
  }

  attachScroller(scroll: (() => void) | null): void {
    this.scroller = scroll;
  }

  scrollToTop(): void {
    this.scroller?.();
  }

  setScrolled(offset: number): void {
    this.isScrolled = offset > 0;
  }

  private started = false;

  /**
   * The first showing of the tab loads the week and the library when nothing has loaded or is
   * loading them, and the courses of the classes block when no course list has arrived.
   */
  loadOnce(): void {
    this.loadCoursesIfMissing();
    if (this.started || this.promotionModel !== null || this.isStatsLoading) return;
    this.started = true;
    void this.getAllPromotionApis(true);
  }

  /** Asks for the course list unless it has arrived or is on its way. */
  private loadCoursesIfMissing(): void {
    const courses = this.courses();
    if (!courses.coursesLoaded && !courses.loadingCourses) void courses.loadCourses();
  }

  /**
   * The one-week statistics, then the creatives; the creatives wait for a successful week. `ask`
   * asks the site list again when it failed and no site id is known (a retry).
   */
  async getAllPromotionApis(loading: boolean, ask = false): Promise<boolean> {
    if (!(await this.loadPeriod(0, loading, ask))) return false;
    return this.getAllCreatives();
  }

  /**
   * Loads one period's statistics. Only the one-week load asked with `loading` shows the shimmers,
   * until a second after its answer; a failure clears them and keeps the numbers shown. Without a
   * site id the site list is asked first (`ask`: again after it failed), and the period loads by
   * itself once a later list gives a site.
   */
  async loadPeriod(index: number, loading = false, ask = false): Promise<boolean> {
    const ticket = this.statsLoad.begin();
    runInAction(() => (this.shimmers = index === 0 && loading));
    let failure: Failure | null = null;
    try {
      const from = periodFrom(index, this.clock());
      const result = await loadForSite(
        currentSiteId,
        { owner: this, again: () => void this.retryStatistics(), ask },
        (siteId) => this.repository.getStatistics(siteId, from),
      );
      if (!ticket.current()) return false;
      if (!result.ok) {
        failure = result.failure;
        return false;
      }
      this.applyStatistics(result.value);
      if (index === 0 && loading) await wait(promotionTiming.settleMs);
      return ticket.current();
    } finally {
      ticket.finish(failure);
    }
  }

  private applyStatistics(model: PromotionModel): void {
    this.promotionModel = model;
  }

  setSliderValue(value: number): void {
    this.periodSliderValue = value;
  }

  /** The slider moved: its period is loaded without shimmers. */
  async onSliderChanged(value: number): Promise<void> {
    this.setSliderValue(value);
    const index = periodIndexOf(value);
    if (index !== undefined) await this.loadPeriod(index, false);
  }

  /**
   * "Try again" under a failed load: the period the slider stands on (the week with its shimmers),
   * then the library when it has not arrived.
   */
  async retryStatistics({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    const index = periodIndexOf(this.periodSliderValue) ?? 0;
    if (!(await this.loadPeriod(index, index === 0, ask))) return;
    if (this.creatives.length === 0 || this.creativesLoad.failure !== null) await this.getAllCreatives();
  }

  /** Pull to refresh: back to "1W", the week with shimmers, then the creatives, and the course list again. */
  async refresh(): Promise<void> {
    this.setSliderValue(0);
    const courses = this.courses().loadCourses();
    await this.getAllPromotionApis(true, true);
    await courses;
  }

  /** Loads the library unless it has loaded or a load of it is on its way (a failure asks again). */
  ensureCreatives(): Promise<void> {
    return this.creativesLoad.ensure(() => this.getAllCreatives());
  }

  /**
   * Reloads the library: broken creatives are deleted on the server, the rest kept newest first.
   * Without a site id the site list is asked first (`ask`: again after it failed, as a retry does).
   */
  async getAllCreatives({ ask = false }: { ask?: boolean } = {}): Promise<boolean> {
    const ticket = this.creativesLoad.begin();
    const loaded = await loadForSite(
      currentSiteId,
      { owner: this.creativesLoad, again: () => void this.getAllCreatives(), ask },
      (siteId) => this.repository.getMyCreatives(siteId),
    );
    if (!ticket.current()) return false;
    if (!loaded.ok) {
      ticket.finish(loaded.failure);
      return false;
    }
    const kept = await this.removeBrokenCreatives(loaded.value);
    if (!ticket.current()) return false;
    this.creativeStore.publish(newestFirst(kept));
    ticket.finish(null);
    return true;
  }

  /** Deletes the broken creatives one after another; one whose deletion fails (or has no id) stays. */
  async removeBrokenCreatives(list: readonly Creative[]): Promise<Creative[]> {
    let kept = [...list];
    for (const creative of list.filter(isBrokenCreative)) {
      const id = creative.id;
      if (id === undefined || id === '') continue;
      const deleted = await this.repository.deleteCreative(id);
      if (deleted.ok) kept = kept.filter((other) => other.id !== id);
    }
    return kept;
  }

  removeCreative(id: string): void {
    this.creativeStore.publish(this.creatives.filter((creative) => creative.id !== id));
  }

  /**
   * Asks for a creative made by AI for the current site; nothing is sent without a site. The
   * spinner flag is cleared however it ends.
   */
  async createAiCreative(): Promise<AiCreativeOutcome> {
    runInAction(() => (this.isAiCreativeLoading = true));
    try {
      const siteId = currentSiteId();
      if (siteId === '') return { kind: 'failed', message: 'promotion_no_site' };
      const made = await this.repository.createAiCreative(siteId);
      if (!made.ok) {
        if (isCreativesLimit(made.failure)) return { kind: 'limit' };
        return { kind: 'failed', message: 'promotion_ai_failed' };
      }
      this.creativeStore.publish(newestFirst([...this.creatives, made.value]));
      return { kind: 'made', creative: made.value };
    } finally {
      runInAction(() => (this.isAiCreativeLoading = false));
    }
  }
}

/** The tab's store: the one the shell registered, else one registered now. */
export function promotionStore(): PromotionStore {
  return sharedStore(PromotionStore, () => new PromotionStore());
}
