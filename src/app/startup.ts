import { initI18n } from '@/i18n';
import { AppRemoteConfig } from '@/core/config/app_remote_config';
import { loadSettings, settings } from '@/core/config/settings';
import { loadNativeSetup } from '@/core/platform/native';
import {
  createWebPlatform,
  platform,
  selectPlatform,
  setPlatform,
  type TestInit,
} from '@/core/platform/platform';
import { firebaseMessagingBackgroundHandler } from '@/core/push/background_handler';
import { notificationHandler } from '@/core/push/notification_handler';
import { registerAppStores } from '@/core/registry/app_stores';
import { PlatformInjector } from '@/core/registry/platform_injector';
import { setAppStorage } from '@/core/storage/memory_storage';
import { objectStore } from '@/core/storage/object_store';
import { DateTimePatternStorage } from '@/core/storage/date_time_pattern_storage';
import { services } from '@/core/registry/service_registry';
import { setDateTimePatternSource } from '@/ui/helpers/date_time_pattern';
import { bindRegistrationEmailBox } from '@/core/storage/registration_email';
import { afterFirstScreen, holdUntilFirstScreen } from '@/core/startup/first_screen';
import { afterSignedInHomeComplete } from '@/core/startup/home_complete';
import { logDebug, logError } from '@/core/logging/log';
import { stores } from '@/core/registry/store_registry';
import { MediaService } from '@/ui/images/media_service';

declare global {
  interface Window {
    __TEST_INIT__?: TestInit;
  }
}

/** Records an uncaught error as non-fatal; the app goes on. */
export function reportError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void platform()
    .crashReporter.recordError(error, stack, false)
    .catch(() => undefined);
}

/** Catches every uncaught error of the app, synchronous or asynchronous. */
function installGuard(win: Window = window): void {
  win.addEventListener('error', (e) => reportError(e.error ?? e.message));
  win.addEventListener('unhandledrejection', (e) => reportError(e.reason));
}

/**
 * Runs one start-up step. An outside service that fails to set up is recorded and start-up goes
 * on, so the root view always runs.
 */
async function step(name: string, run: () => unknown, awaited = true): Promise<void> {
  try {
    const result = run();
    if (result instanceof Promise) {
      if (awaited) await result;
      else result.catch(reportError);
    }
  } catch (error) {
    logError(`Start-up step "${name}" failed`);
    reportError(error);
  }
}

/** The boxes start-up opens; the others are opened by their users. */
const startupBoxes = [
  'authorization',
  'localization',
  'client',
  'countryRegion',
  'countryRegionDial',
  'OnboardingRegisterEmail',
] as const;

/** The object store and its boxes (loaded side by side: opening order has no effect on IndexedDB). */
async function setupObjectStore(): Promise<void> {
  await objectStore.init();
  await Promise.all(startupBoxes.map((box) => objectStore.openBox(box)));
  bindRegistrationEmailBox(objectStore.box('OnboardingRegisterEmail'));
  await platform().productAnalytics.init(settings().productAnalyticsKey);
}

/**
 * The whole start-up; `runApp` draws the root view once what the first screen reads is ready, and
 * the outside services it does not read (the orientation lock, push and notifications, attribution, remote log, crash reporter) start
 * after it is drawn. The error guard comes first and every step runs inside it: a step that fails (a storage the browser refuses, a registry that
 * cannot be filled) is reported and the next one runs, so the root view always shows.
 */
export async function main(runApp: () => void, prefetch?: () => void): Promise<void> {
  installGuard();
  holdUntilFirstScreen();
  // Pure loads start at once and side by side; the set-up steps below keep their order.
  const settingsLoaded = loadSettings();
  // The start-up boxes are read in one transaction while the settings load; the object store step
  // below opens one by one any that this could not read, and reports what fails.
  const storeOpened = objectStore
    .init()
    .then(() => objectStore.openBoxes(startupBoxes).catch(() => undefined), reportError);
  // In the Android app its stored preferences are read before anything reads a preference.
  const native = __NATIVE_BUILD__
    ? await loadNativeSetup().catch((error: unknown) => void reportError(error))
    : null;
  if (__NATIVE_BUILD__ && native) setAppStorage(native.storage);
  await step('first route', () => prefetch?.());
  await settingsLoaded;
  await storeOpened;
  await step('platform', () => {
    // Only the test build carries the recording fakes.
    const web = __TEST_BUILD__ ? selectPlatform(window.__TEST_INIT__, true) : createWebPlatform();
    setPlatform(__NATIVE_BUILD__ && native ? native.platform(web) : web);
  });
  const p = platform();
  const s = settings();

  await step('status bar', () => p.device.setStatusBar({ transparent: true, darkIcons: true }), false);
  await step('object store', setupObjectStore);
  await step('translations', () =>
    initI18n({
      ...(objectStore.isOpen('localization') ? { box: objectStore.box('localization') } : {}),
      // The signed-in home reads only the first screens' rows and its own: the rest of the table
      // waits until it is complete (or until a page asks for them), so it does not compete with it.
      laterRowsUntil: afterSignedInHomeComplete(),
    }),
  );
  await step('remote configuration', () => AppRemoteConfig.prepare());
  // Without the registries little can run, but the root view still shows and the failure is reported.
  await step('registries', async () => {
    await new PlatformInjector(
      __NATIVE_BUILD__ && native
        ? { deferNetwork: true, secureStore: native.secureStore }
        : { deferNetwork: true },
    ).inject();
    await registerAppStores();
    stores.put(new MediaService());
    setDateTimePatternSource(() => services.get(DateTimePatternStorage).dateTimePattern);
  });
  await step('root view', runApp);
  // What the first screen does not read waits until it is drawn, in the same order and guard.
  await afterFirstScreen();
  await step('orientation', () => p.device.lockPortrait());
  await step('push app', () => p.push.initializeApp());
  await step('background push', () => p.push.onBackgroundMessage(firebaseMessagingBackgroundHandler), false);
  await step('notifications', () => notificationHandler().init());
  await step(
    'attribution',
    () => {
      p.attribution.onAppOpenAttribution((res) =>
        logDebug(`onAppOpenAttribution res: ${JSON.stringify(res)}`),
      );
      p.attribution.setCollectAndroidId(true);
      p.attribution.setImei(s.attributionImei);
      p.attribution.setCollectImei(true);
      return p.attribution
        .start({ afDevKey: s.attributionDevKey, isDebug: true, afAppId: 'app.kolvy' })
        .then(() => p.attribution.logEvent('opened_app', { count: '1' }));
    },
    false,
  );
  await step('notification permission', () => notificationHandler().requestNotificationPermission(), false);
  await step(
    'remote log',
    () =>
      p.remoteLog
        .init({
          appKey: s.remoteLogAppKey,
          printToConsole: true,
          logUiEvents: true,
          reportCrashes: true,
          captureSystemLog: false,
        })
        .then(() => p.remoteLog.forceSending(true))
        .then(() => p.remoteLog.sendNow()),
    false,
  );
  await step('crash reporter', () => {
    const config = AppRemoteConfig.getConfig();
    return p.crashReporter.init({
      dsn: s.crashReportDsn,
      tracesSampleRate: 1.0,
      attachScreenshot: config.getBool('is_attach_sentry_screenshots'),
      attachViewHierarchy: config.getBool('is_attach_sentry_view_hierarchy'),
    });
  });
}
