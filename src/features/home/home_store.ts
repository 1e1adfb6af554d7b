import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { NotificationHandler } from '@/core/push/notification_handler';
import { openMessageLink } from '@/core/push/message_link';
import { Store, stores } from '@/core/registry/store_registry';
import { productsTabIndex } from '@/core/shell/bottom_bar_store';
import { menuStore } from '@/core/shell/menu_store';
import { GlobalStore } from '@/core/state/global_store';
import { siteStore } from '@/core/state/site_store';
import { userStore } from '@/core/state/user_store';
import { debugLog } from '@/ui/helpers/debug_log';

/** The first loads of the other features, which the loader starts after its own (the app lists them). */
export interface FeatureLoads {
  /** Started right after the dashboard shows, in order, not waited for. */
  started: readonly (() => Promise<unknown>)[];
  /** Started once after the next frame. */
  afterFrame: readonly (() => Promise<unknown>)[];
  /** The orders list again (a push message about orders). */
  orders?: () => Promise<unknown>;
}

const noLoads: FeatureLoads = { started: [], afterFrame: [] };

/** The route each first query key of an app link opens. */
const linkRoutes: Readonly<Record<string, string>> = {
  creatives: '/creativeBuilderScreen',
  aihub: '/aiHubScreen',
  instant_promotion: '/newInstantFormScreen',
  orders: '/ordersSelector',
};

/** The data of the home tab: the dashboard, the inbox and the help centre (one chunk of their own). */
const homeData = () => import('./home_data');

/** Runs a started load and logs its failure; nothing waits for it. */
function start(load: () => Promise<unknown>): void {
  try {
    void load().catch((error: unknown) => debugLog(error));
  } catch (error) {
    debugLog(error);
  }
}

const nextFrame = (): Promise<void> =>
  new Promise((done) =>
    typeof requestAnimationFrame === 'undefined' ? setTimeout(done, 0) : requestAnimationFrame(() => done()),
  );

/**
 * The home tab's store and the app's post-sign-in loader: `getData` loads the user, the sites, the
 * dashboard and then every feature's first data in a fixed order; it routes app links by their first
 * query key and opens the link of the push message that opened the app.
 */
export class HomeStore extends Store {
  /** True while the awaited head of a `getData` run is running. */
  isLoading = false;
  private scroller: (() => void) | null = null;
  private stopLinks: (() => void) | null = null;
  private runs = 0;

  constructor(
    private readonly loads: FeatureLoads = noLoads,
    /** Whether an access token was stored when the app started (app links are routed only then). */
    private readonly signedInAtStart: () => boolean = () =>
      stores.maybeFind(GlobalStore)?.userExists ?? false,
  ) {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  override onInit(): void {
    platform().productAnalytics.track('home open');
    NotificationHandler.instance.setReloads({
      orders: () => this.loads.orders && start(this.loads.orders),
      home: () => void this.getData(),
    });
    void this.initDynamicLinks();
    void this.getData();
  }

  override onClose(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    NotificationHandler.instance.setReloads(null);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The whole sequence; its head always ends, so the loading view never stays. */
  async getData(): Promise<void> {
    const run = ++this.runs;
    this.setLoading(true);
    let data: typeof import('./home_data') | undefined;
    try {
      const user = userStore();
      const site = siteStore();
      user.setUserName();
      await user.getUserData();
      await site.getSites();
      data = await homeData();
      const dashboard = data.dashboardStore();
      await dashboard.getAnalytics();
      await dashboard.getAllAchievements();
    } catch (error) {
      debugLog(error);
    } finally {
      if (run === this.runs) this.setLoading(false);
    }
    const loaded = data;
    if (!loaded) return;
    start(() => loaded.inboxStore().getNotifications());
    for (const load of this.loads.started) start(load);
    start(() => loaded.helpStore().getFAQ());
    void nextFrame().then(() => {
      for (const load of this.loads.afterFrame) start(load);
    });
    await this.openInitialMessage();
  }

  /** The message whose tap opened the app: its "deeplink" is opened once the data is loading. */
  private async openInitialMessage(): Promise<void> {
    try {
      const message = await platform().push.getInitialMessage();
      const link = message?.data?.deeplink;
      if (typeof link === 'string' && link !== '') await openMessageLink(link);
    } catch (error) {
      debugLog(error);
    }
  }

  /** The link that opened the app, then every later one. */
  async initDynamicLinks(): Promise<void> {
    const links = platform().appLinks;
    this.stopLinks ??= links.listen((link) => void this.handleLink(link));
    try {
      const latest = await links.latest();
      if (latest) await this.handleLink(latest);
    } catch (error) {
      debugLog(error);
    }
  }

  /**
   * Routes one app link by the key of its first query parameter, after the next frame; nothing when
   * it has no query or the app was started signed out. An unknown key does nothing.
   */
  async handleLink(link: string): Promise<void> {
    let key: string | undefined;
    try {
      key = [...new URL(link, 'https://app.invalid').searchParams.keys()][0];
    } catch {
      return;
    }
    await nextFrame();
    if (key === undefined || !this.signedInAtStart()) return;
    if (key === 'products') {
      if (appNavigator.canPop() && appNavigator.currentRoute !== '/bottombar_screen') appNavigator.pop();
      menuStore().goTo(productsTabIndex);
      return;
    }
    const route = linkRoutes[key];
    if (route) void appNavigator.push(route);
  }

  /** The home page hands over how its list scrolls to the top. */
  attachScroller(scroll: (() => void) | null): void {
    this.scroller = scroll;
  }

  scrollToTop(): void {
    this.scroller?.();
  }
}
