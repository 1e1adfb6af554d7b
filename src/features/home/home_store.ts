import { LoadState } from '@/core/state/load_state';
import { AnalyticsTracker } from '@/core/analytics/analytics_tracker';
import { notificationHandler } from '@/core/push/notification_handler';
import { services } from '@/core/registry/service_registry';
import type { StackEntry } from '@/core/navigation/navigator';
import { Store, stores } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { GlobalStore } from '@/core/state/global_store';
import { loadAfterFirstScreen } from '@/core/startup/first_screen';
import { logError } from '@/core/logging/log';

/**
 * One feature's first load, started and not waited for. `once` is true on a run that waited for
 * the home to be drawn: the merchant may have opened the feature meanwhile, and a feature that its
 * screen has loaded or is loading is then left alone (loading it again would replace what the
 * merchant has in front of them).
 */
type FirstLoad = (once: boolean) => Promise<unknown>;

/** The loader's own steps, placed among the features' loads: the inbox, the help centre's questions, and the after-frame loads. */
export type HomeStep = 'inbox' | 'help' | 'after frame';

/** The first loads of the other features, which the loader starts after its head (the app lists them). */
export interface FeatureLoads {
  /** Started in this order once the dashboard shows, not waited for. */
  started: readonly (FirstLoad | HomeStep)[];
  /** Started in this order once after the next frame (where `started` says "after frame"). */
  afterFrame: readonly FirstLoad[];
  /** The orders list again (a push message about orders). */
  orders?: () => Promise<unknown>;
}

/** The loads the app hands the loader: their own chunk, fetched while the loader's head runs. */
export type FeatureLoadsChunk = () => Promise<FeatureLoads>;

const ownStepsOnly: FeatureLoads = { started: ['inbox', 'help', 'after frame'], afterFrame: [] };
const noLoads: FeatureLoadsChunk = () => Promise.resolve(ownStepsOnly);

/**
 * The loader's steps are their own chunk, fetched once the shell's first screen is drawn: the
 * first screen stays small, and its frame does not wait for the steps' first work.
 */
const loader = () => loadAfterFirstScreen(() => import('./home_loader'));

/**
 * The home tab's store and the app's post-sign-in loader: `getData` loads the user, the sites, the
 * dashboard and then every feature's first data in a fixed order; it routes app links by their first
 * query key and opens the link of the push message that opened the app.
 */
export class HomeStore extends Store {
  /** The awaited head of the `getData` runs: only the latest run's end settles it. */
  readonly head = new LoadState();
  stopLinks: (() => void) | null = null;
  private scroller: (() => void) | null = null;

  /** The features' loads once fetched (the push handler's orders reload reads them). */
  featureLoads: FeatureLoads | undefined = undefined;

  constructor(
    readonly loads: FeatureLoadsChunk = noLoads,
    /** Whether an access token was stored when the app started (app links are routed only then). */
    readonly signedInAtStart: () => boolean = () => stores.maybeFind(GlobalStore)?.userExists ?? false,
  ) {
    super();
  }

  override onInit(): void {
    if (services.isRegistered(AnalyticsTracker)) services.get(AnalyticsTracker).logHomeOpen();
    notificationHandler().setReloads({
      orders: () => void this.reloadOrders(),
      home: () => void this.getData(),
    });
    void this.initDynamicLinks();
    void this.getData();
  }

  override onClose(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    notificationHandler().setReloads(null);
  }

  private async reloadOrders(): Promise<void> {
    try {
      this.featureLoads ??= await this.loads();
      await this.featureLoads.orders?.();
    } catch (error) {
      logError(error);
    }
  }

  /** True while the awaited head of the latest `getData` run is running. */
  get isLoading(): boolean {
    return this.head.busy;
  }

  /** The whole sequence; its head always ends, so the loading view never stays. */
  async getData(): Promise<void> {
    const run = this.head.begin();
    try {
      const steps = await loader();
      await steps.getData(this, run);
    } catch (error) {
      // Only the chunk itself can fail here: the steps handle their own failures.
      run.finish(null);
      logError(error);
    }
  }

  /** The link that opened the app, then every later one. */
  async initDynamicLinks(): Promise<void> {
    await (await loader()).initDynamicLinks(this);
  }

  /** Routes one app link by the key of its first query parameter. */
  async handleLink(link: string): Promise<void> {
    await (await loader()).handleLink(this, link);
  }

  /** The home page hands over how its list scrolls to the top. */
  attachScroller(scroll: (() => void) | null): void {
    this.scroller = scroll;
  }

  scrollToTop(): void {
    this.scroller?.();
  }
}

/**
 * The home tab's store, made on the shell's stack entry when the shell is (with the features' loads
 * the app hands it) and closed when the shell leaves the stack; the home page finds it on that entry.
 */
export const homeStore = (shell: StackEntry, loads?: FeatureLoadsChunk): HomeStore =>
  routeStore(shell, HomeStore, () => new HomeStore(loads));
