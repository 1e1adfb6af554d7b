import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { deviceLocaleCode, preloadTables } from '../i18n';
import { appNavigator, attachBrowserHistory } from './navigation/navigator';
import { routeNames } from './navigation/route_names';
import { routeTable } from './navigation/route_table';
import { NavigatorView, OverlayView } from './navigation/navigator_view';
import { platform } from './platform/platform';
import { stores } from './registry/store_registry';
import { GlobalStore } from './state/global_store';
import { NetworkStore, noInternetRoute } from './state/network_store';
import { screenScale } from '../ui/styles/scaling';
import { debugPrint } from './logging/debug_print';

/** The widest the phone layout is drawn; a wider window shows it centred. */
export const maxAppWidth = 480;

export function userExist(exists: boolean): string {
  return exists ? routeNames.shell : routeNames.intro;
}

/** Checks the connection 800 ms after the first frame, then starts the watch. */
export function scheduleConnectivityCheck(global: GlobalStore, delayMs = 800): () => void {
  const timer = setTimeout(async () => {
    const connected = await platform().connectivity.hasConnection();
    debugPrint(`Connection at start: ${connected}`);
    if (!connected) {
      void appNavigator.push(noInternetRoute).then(() => {
        void appNavigator.offAll(userExist(global.userExists));
      });
    }
    stores.put(new NetworkStore());
  }, delayMs);
  return () => clearTimeout(timer);
}

/** Starts loading the first route's screen while start-up runs (a hint only: the token decides later). */
export function prefetchFirstRoute(): void {
  preloadTables(deviceLocaleCode(navigator.language || 'en'));
  appNavigator.setRoutes(routeTable());
  appNavigator.preload(userExist(!!globalThis.localStorage?.getItem('access_token')));
}

/** Installs the registered route table and opens the first route from the stored sign-in. */
export function startNavigation(): void {
  appNavigator.setRoutes(routeTable());
  if (appNavigator.stack.length === 0) {
    void appNavigator.offAll(userExist(stores.find(GlobalStore).userExists));
  }
}

/** The root view: scaling, the page stack with the route table, overlays and the first route. */
export const KolvyApp = observer(function KolvyApp({ onFirstScreen }: { onFirstScreen?: () => void }) {
  const frame = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => screenScale.setSize(el.clientWidth, el.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const global = stores.find(GlobalStore);
    // The no-internet page's picture must be at hand once the network is gone.
    new Image().src = 'assets/no_internet_image.png';
    const detach = attachBrowserHistory(appNavigator);
    const cancel = scheduleConnectivityCheck(global);
    return () => {
      detach();
      cancel();
    };
  }, []);

  return (
    <div ref={frame} className="app-frame" style={{ maxWidth: maxAppWidth }}>
      {screenScale.known && (
        <>
          <NavigatorView navigator={appNavigator} onFirstPage={onFirstScreen} />
          <OverlayView navigator={appNavigator} />
        </>
      )}
    </div>
  );
});
