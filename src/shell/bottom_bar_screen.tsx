import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppRemoteConfig, remoteInt } from '@/core/config/app_remote_config';
import { platform } from '@/core/platform/platform';
import { notificationHandler } from '@/core/push/notification_handler';
import { loadAfterFirstScreen, useAfterFirstScreen } from '@/core/startup/first_screen';
import type { PageProps } from '@/core/navigation/route_record';
import { bottomBarStore } from '@/core/tabs/bottom_bar_store';
import { ShellEntryContext } from '@/core/tabs/shell_entry';
import { appNavigator } from '@/core/navigation/navigator';
import { BottomMenu } from './bottom_menu';
import { bottomBarHeight } from '@/ui/tab_bar/shell_metrics';
import { shellTabs } from '@/core/tabs/shell_tabs';
import { afterHomeComplete } from '@/core/startup/home_complete';
import { logError } from '@/core/logging/log';

/**
 * The update prompt, loaded once the home is drawn (or a few seconds after the first screen);
 * without its module the shell goes on without it.
 */
const ShellUpgrade = lazy(() =>
  loadAfterFirstScreen(() => afterHomeComplete().then(() => import('./shell_upgrade'))).then(
    (m) => ({ default: m.ShellUpgrade }),
    () => ({ default: () => null }),
  ),
);

/** After the shell's frames: upload the push token, then fetch and activate remote values. */
async function checkArgs(): Promise<void> {
  void notificationHandler()
    .logFirebaseToken()
    .catch((error: unknown) => logError(error));
  try {
    await AppRemoteConfig.getConfig().fetchAndActivate();
  } catch (error) {
    logError('Remote configuration fetch failed', error);
  }
}

/**
 * The signed-in user's home: the registered tabs, and the update prompt when the remote switch
 * allows. The home tab's loader, made with the shell, loads the account's user and sites.
 */
export const BottomBarScreen = observer(function BottomBarScreen({ entry }: PageProps) {
  const [bar] = useState(() => bottomBarStore(entry));
  const page = entry.id;
  const barHeight = bottomBarHeight();
  const [build, setBuild] = useState<string | null>(null);
  const loading = shellTabs().some((tab) => tab.loading?.() ?? false);

  useAfterFirstScreen(() => void checkArgs(), [loading]);

  // The timed bars shown over the shell float above its tab bar, never over the icons.
  useEffect(() => {
    appNavigator.overlays.setBottomBar(page, barHeight);
    return () => appNavigator.overlays.setBottomBar(page, 0);
  }, [page, barHeight]);

  useEffect(() => {
    let live = true;
    void platform()
      .device.buildNumber()
      .then((b) => live && setBuild(b));
    return () => {
      live = false;
    };
  }, []);

  const config = AppRemoteConfig.getConfig();
  const enabled = config.getBool('upgrader_enabled') && !loading && build !== null;
  const forced =
    build !== null && remoteInt(build) < remoteInt(config.getString('actual_build_version_android'));
  return (
    <>
      <ShellEntryContext.Provider value={entry}>
        <BottomMenu bar={bar} />
      </ShellEntryContext.Provider>
      <Suspense fallback={null}>
        <ShellUpgrade enabled={enabled} forced={forced} />
      </Suspense>
    </>
  );
});
