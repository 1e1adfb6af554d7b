/*
 * Wires the Capacitor plugins to the services the app uses. prepareCapacitor() comes first: it
 * loads the preferences and hands back the builder, capacitorPlatform, which is given the web
 * platform later and lays the phone's services over it. The plugin objects are imported here and
 * passed in through constructors, so the service classes can be run over recorded plugins.
 * Building the platform also has an effect outside its result, since it registers the opener for
 * outside links.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Contacts } from '@capacitor-community/contacts';
import { Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { DefaultSystemBrowserOptions, InAppBrowser as InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { setOutsideLinkOpener, type OutsideLinkOpener } from '../outside_link';
import { InAppReview } from '@capacitor-community/in-app-review';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { Platform } from '../platform';
import type { NativeSetup } from '../native';
import { CapacitorAppLinks } from './capacitor_app_links';
import { CapacitorClipboard } from './capacitor_clipboard';
import { CapacitorConnectivityChecker } from './capacitor_connectivity';
import { CapacitorContactsReader } from './capacitor_contacts';
import { CapacitorDeviceServices } from './capacitor_device';
import { CapacitorInAppBrowser } from './capacitor_in_app_browser';
import { CapacitorInAppReview } from './capacitor_in_app_review';
import { CapacitorMediaDevice } from './capacitor_media';
import { CapacitorPackageInfo } from './capacitor_package_info';
import { CapacitorPreferencesStorage } from './capacitor_preferences';
import { CapacitorPushService } from './capacitor_push';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { CapacitorShareSheet } from './capacitor_share';
import { CapacitorSmsComposer } from './capacitor_sms';

/**
 * Shared by media and contacts, so both lead to the same details page of this app in the phone's
 * settings.
 */
const openAppSettings = async (): Promise<void> => {
  await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
};

/**
 * The device services of the Android app, each over its plugin. The outside services that have
 * no plugin here (analytics, attribution, crash and remote logs, remote configuration, tracking)
 * keep their web clients, which work the same in the web view.
 */
export function capacitorPlatform(web: Platform): Platform {
  // Built ahead of the rest because the share sheet and the platform's own clipboard entry must
  // use the same instance.
  const clipboard = new CapacitorClipboard(ClipboardPlugin);
  // Registers the opener for the whole app, not on the returned platform; building a platform
  // again sets it again.
  setOutsideLinkOpener(inAppBrowserOpener(InAppBrowserPlugin));
  // The web services are spread first so that the entries below replace them; moved to the end,
  // the spread would put the web versions back. Two entries still lean on the web platform: the
  // device takes its time format from it, and media its way of saving to the gallery.
  return {
    ...web,
    connectivity: new CapacitorConnectivityChecker(Network),
    push: new CapacitorPushService(PushNotifications, LocalNotifications),
    device: new CapacitorDeviceServices(
      {
        orientation: ScreenOrientation,
        haptics: Haptics,
        statusBar: StatusBar,
        launcher: AppLauncher,
        app: App,
        preferences: Preferences,
      },
      () => web.device.timeFormatPattern(),
    ),
    media: new CapacitorMediaDevice(Camera, openAppSettings, (request, file) =>
      web.media.saveToGallery(request, file),
    ),
    share: new CapacitorShareSheet(Share, Filesystem, clipboard),
    clipboard,
    packageInfo: new CapacitorPackageInfo(App),
    review: new CapacitorInAppReview(InAppReview),
    contacts: new CapacitorContactsReader(Contacts, openAppSettings),
    sms: new CapacitorSmsComposer(AppLauncher),
    appLinks: new CapacitorAppLinks(App),
    browser: new CapacitorInAppBrowser(InAppBrowserPlugin),
  };
}

/** Outside links (a notification's, say) open in the system's browser tab over the app. */
export function inAppBrowserOpener(
  plugin: Pick<typeof InAppBrowserPlugin, 'openInSystemBrowser'>,
): OutsideLinkOpener {
  // Failure is part of the answer: the returned opener resolves to false when the plugin rejects,
  // so a caller needs no catch of its own.
  return async (url) => {
    try {
      await plugin.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
      // Reached once the plugin accepts the call; it says nothing about whether the page itself
      // loaded.
      return true;
    } catch {
      return false;
    }
  };
}

/** Reads the stored preferences into memory; the first screen reads them synchronously. */
export async function prepareCapacitor(): Promise<NativeSetup> {
  // The load is awaited while the object is built, so a caller that receives the setup can read
  // its storage at once. If reading the store fails, the whole preparation rejects. The platform
  // is handed over as a function, not called here, because it needs the web platform as its
  // argument.
  return {
    storage: await CapacitorPreferencesStorage.load(Preferences),
    secureStore: new CapacitorSecureStore(SecureStoragePlugin),
    platform: capacitorPlatform,
  };
}
