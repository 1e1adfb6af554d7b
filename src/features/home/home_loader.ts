import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { openMessageLink } from '@/core/push/message_link';
import { productsTabIndex } from '@/core/tabs/bottom_bar_store';
import { menuStore } from '@/core/tabs/menu_store';
import { courseListStore } from '@/core/state/course_list_store';
import { siteStore } from '@/core/state/site_store';
import { userStore } from '@/core/state/user_store';
import { afterHomeCompleteOrLeft, homeSettled, homeWithoutChart } from '@/core/startup/home_complete';
import type { FeatureLoads, HomeStep, HomeStore } from './home_store';
import { routeNames } from '@/core/navigation/route_names';
import { logDebug } from '@/core/logging/log';
import type { LoadTicket } from '@/core/state/load_state';

/** The route each first query key of an app link opens. */
const linkRoutes: Readonly<Record<string, RouteWithoutArgs>> = {
  creatives: routeNames.creativeBuilder,
  aihub: routeNames.aiHub,
  instant_promotion: routeNames.newInstantForm,
  orders: routeNames.ordersSelector,
};

/** The data of the home tab: the dashboard, the inbox and the help centre (one chunk of their own). */
const homeData = () => import('./home_data');

/** Runs a started load and logs its failure; nothing waits for it. */
function start(load: () => Promise<unknown>): void {
  try {
    void load().catch((error: unknown) => logDebug(error));
  } catch (error) {
    logDebug(error);
  }
}

const nextFrame = (): Promise<void> =>
  new Promise((done) =>
    typeof requestAnimationFrame === 'undefined' ? setTimeout(done, 0) : requestAnimationFrame(() => done()),
  );

/** One awaited step of the head: its failure is logged and the head goes on. */
async function step(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (error) {
    logDebug(error);
  }
}

/** The features' loads; when their chunk cannot be fetched, the loader's own steps alone. */
async function featureLoads(home: HomeStore): Promise<FeatureLoads> {
  try {
    home.featureLoads = await home.loads();
    return home.featureLoads;
  } catch (error) {
    logDebug(error);
    return { started: ['inbox', 'help', 'after frame'], afterFrame: [] };
  }
}

/**
 * One run of the loader: the awaited head (user, sites, dashboard figures and tasks, courses) in
 * try/finally, then every other first load started in the app's order, then the link of the
 * message that opened the app.
 */
export async function getData(home: HomeStore, run: LoadTicket): Promise<void> {
  // The features' stores are chunks of their own, fetched once the home is drawn: until then the
  // browser's bandwidth goes to the home.
  const once = !homeSettled();
  const loadsChunk = afterHomeCompleteOrLeft().then(() => featureLoads(home));
  let data: typeof import('./home_data') | undefined;
  try {
    const user = userStore();
    const site = siteStore();
    user.setUserName();
    await step(() => user.getUserData());
    await step(() => site.getSites());
    data = await homeData();
    const dashboard = data.dashboardStore();
    await step(() => dashboard.getAnalytics());
    if (dashboard.figures !== 'ready') homeWithoutChart();
    await step(() => dashboard.getAllAchievements());
    await step(() => courseListStore().loadCourses());
  } catch (error) {
    logDebug(error);
  } finally {
    run.finish(null);
  }
  const loaded = data;
  const loads = await loadsChunk;
  const own: Record<HomeStep, () => void> = {
    inbox: () => loaded && start(() => loaded.inboxStore().getNotifications()),
    help: () => loaded && start(() => loaded.helpStore().getFAQ()),
    'after frame': () =>
      void nextFrame().then(() => {
        for (const load of loads.afterFrame) start(() => load(once));
      }),
  };
  for (const load of loads.started) {
    if (typeof load === 'string') own[load]();
    else start(() => load(once));
  }
  await openInitialMessage();
}

/** The message whose tap opened the app: its "deeplink" is opened once the data is loading. */
async function openInitialMessage(): Promise<void> {
  try {
    const message = await platform().push.getInitialMessage();
    const link = message?.data?.deeplink;
    if (typeof link === 'string' && link !== '') await openMessageLink(link);
  } catch (error) {
    logDebug(error);
  }
}

/** The link that opened the app, then every later one. */
export async function initDynamicLinks(home: HomeStore): Promise<void> {
  const links = platform().appLinks;
  home.stopLinks ??= links.listen((link) => void handleLink(home, link));
  try {
    const latest = await links.latest();
    if (latest) await handleLink(home, latest);
  } catch (error) {
    logDebug(error);
  }
}

/**
 * Routes one app link by the key of its first query parameter, after the next frame; nothing when
 * it has no query or the app was started signed out. An unknown key does nothing.
 */
export async function handleLink(home: HomeStore, link: string): Promise<void> {
  let key: string | undefined;
  try {
    key = [...new URL(link, 'https://app.invalid').searchParams.keys()][0];
  } catch {
    return;
  }
  await nextFrame();
  if (key === undefined || !home.signedInAtStart()) return;
  if (key === 'products') {
    if (appNavigator.canPop() && appNavigator.currentRoute !== routeNames.shell) appNavigator.pop();
    menuStore().goTo(productsTabIndex);
    return;
  }
  const route = linkRoutes[key];
  if (route) void appNavigator.push(route);
}
