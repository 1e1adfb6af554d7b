import { NoNetworkScreen } from './no_network_screen';
import { registerShellStores } from './shell_stores';
import { requireTextArgs, route, type RouteRecord } from '@/core/navigation/route_record';
import { routeNames } from '@/core/navigation/route_names';

/** The routes of the shell's own screens and of the shared pages of the UI kit. */
export const shellRouteRecords: readonly RouteRecord[] = [
  route(routeNames.splash, 'SplashScreens', () => import('./splash_screens').then((m) => m.SplashScreens)),
  route(
    routeNames.shell,
    'BottomBarScreen',
    () => import('./bottom_bar_screen').then((m) => m.BottomBarScreen),
    { binding: registerShellStores },
  ),
  // Shown when the network is gone, so it cannot be a chunk fetched over the network.
  route(routeNames.noInternet, 'NoNetworkScreen', async () => NoNetworkScreen),
  route(routeNames.countryCodeSearch, 'CountryPhoneCodeSearchScreen', () =>
    import('@/ui/phone/country_phone_code_search_screen').then((m) => m.CountryPhoneCodeSearchScreen),
  ),
  route(routeNames.web, 'WebViewRun', () => import('@/ui/web/web_view_run').then((m) => m.WebViewRun), {
    checkArgs: requireTextArgs,
  }),
  route(routeNames.commonWebView, 'CommonWebView', () =>
    import('@/ui/web/common_web_view').then((m) => m.CommonWebViewPage),
  ),
];
