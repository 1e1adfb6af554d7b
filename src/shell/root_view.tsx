import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { deviceLocaleCode, preloadTables } from '@/i18n';
import { appNavigator, attachBrowserHistory } from '@/core/navigation/navigator';
import { attachEscapeKey } from '@/core/navigation/overlays';
import { routeNames } from '@/core/navigation/route_names';
import { NavigatorView, OverlayView } from './navigator_view';
import { platform } from '@/core/platform/platform';
import { stores } from '@/core/registry/store_registry';
import { GlobalStore } from '@/core/state/global_store';
import { NetworkStore, openNoInternetPage } from './network_store';
import { browserStorage } from '@/core/storage/memory_storage';
import { shellTabs } from '@/core/tabs/shell_tabs';
import { screenScale } from '@/ui/styles/scaling';
import { useAfterFirstScreen } from '@/core/startup/first_screen';
import { logDebug } from '@/core/logging/log';

/** The widest the phone layout is drawn; a wider window shows it centred. */
const maxAppWidth = 480;

function userExist(exists: boolean): RouteWithoutArgs {
  return exists ? routeNames.shell : routeNames.intro;
}

/**
 * Checks the connection 800 ms after the first frame, then starts the watch. Without a connection
 * the no-internet page covers the first page; the watch (or its "Reload page") closes it, and only
 * it, when the connection is back. A sign-out that replaces the stack meanwhile is left alone.
 */
export function scheduleConnectivityCheck(delayMs = 800): () => void {
  const timer = setTimeout(async () => {
    const connected = await platform().connectivity.hasConnection();
    logDebug(`Connection at start: ${connected}`);
    if (!connected) void openNoInternetPage();
    stores.put(new NetworkStore());
  }, delayMs);
  return () => clearTimeout(timer);
}

/** Starts loading the first route's screen while start-up runs (a hint only: the token decides later). */
export function prefetchFirstRoute(): void {
  preloadTables(deviceLocaleCode(navigator.language || 'en'));
  const signedIn = !!browserStorage().getItem('access_token');
  appNavigator.preload(userExist(signedIn));
  // The shell opens on its first tab: that page's chunk is fetched beside the shell's, not after it.
  if (signedIn) shellTabs()[0]?.preload?.();
}

/** Opens the first route from the stored sign-in (on the route table registered before). */
export function startNavigation(): void {
  if (appNavigator.stack.length === 0) {
    // Without the registries (a start-up step failed) the signed-out start still shows.
    void appNavigator.offAll(userExist(stores.maybeFind(GlobalStore)?.userExists ?? false));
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

  // The history guard and the connection check wait for the first screen: neither is needed to draw it.
  useAfterFirstScreen(() => {
    const detach = attachBrowserHistory(appNavigator);
    const detachEscape = attachEscapeKey(appNavigator.overlays);
    const cancel = scheduleConnectivityCheck();
    return () => {
      detach();
      detachEscape();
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
