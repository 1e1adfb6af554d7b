import { browserStorage } from '../storage/memory_storage';
import { settingString } from '../config/settings';
import {
  FakeProductAnalytics,
  FakeUsageAnalytics,
  type ProductAnalytics,
  type UsageAnalytics,
  WebProductAnalytics,
  WebUsageAnalytics,
} from './analytics';
import { type AppLinkSource, FakeAppLinks, WebAppLinks } from './app_links';
import { type AppTracking, FakeAppTracking, WebAppTracking } from './app_tracking';
import { type Clipboard, FakeClipboard, WebClipboard } from './clipboard';
import { type AttributionClient, FakeAttributionClient, WebAttributionClient } from './attribution';
import { type ConnectivityChecker, FakeConnectivityChecker, WebConnectivityChecker } from './connectivity';
import {
  type ContactsReader,
  FakeContactsReader,
  type FakeContactsInit,
  WebContactsReader,
} from './contacts';
import { type CrashReporter, FakeCrashReporter, WebCrashReporter } from './crash_reporter';
import { type DeviceServices, FakeDeviceServices, WebDeviceServices } from './device';
import { BeaconSink } from './event_sink';
import { FakeInAppBrowser, type InAppBrowser, WebInAppBrowser } from './in_app_browser';
import { FakeInAppReview, type InAppReview, WebInAppReview } from './in_app_review';
import { FakeMediaDevice, type MediaDevice, WebMediaDevice } from './media';
import { FakePackageInfo, type PackageInfoReader, WebPackageInfo } from './package_info';
import { FakePushService, type PushService, WebPushService } from './push';
import { FakeShareSheet, type ShareSheet, WebShareSheet } from './share';
import { FakeSmsComposer, type SmsComposer, WebSmsComposer } from './sms';
import {
  FakeRemoteConfig,
  type RemoteConfigClient,
  type RemoteValue,
  WebRemoteConfig,
} from './remote_config';
import { FakeRemoteLog, type RemoteLog, WebRemoteLog } from './remote_log';

/** Every device and outside service the app reaches through our own small interfaces. */
export interface Platform {
  connectivity: ConnectivityChecker;
  remoteConfig: RemoteConfigClient;
  analytics: UsageAnalytics;
  productAnalytics: ProductAnalytics;
  crashReporter: CrashReporter;
  push: PushService;
  attribution: AttributionClient;
  device: DeviceServices;
  remoteLog: RemoteLog;
  media: MediaDevice;
  share: ShareSheet;
  clipboard: Clipboard;
  packageInfo: PackageInfoReader;
  review: InAppReview;
  tracking: AppTracking;
  contacts: ContactsReader;
  sms: SmsComposer;
  appLinks: AppLinkSource;
  /**
   * The payment providers' pages, opened outside the app's page: the in-app browser on Android
   * (which reports every address it reaches), a window of their own in a browser (whose return
   * pages report where they are).
   */
  browser: InAppBrowser;
}

type ServiceName = keyof Platform;

/**
 * What a browser test hands the test build before the app loads (window.__TEST_INIT__):
 * which services are fakes, which fake methods throw, and the fakes' starting values.
 */
export interface TestInit {
  fakes?: boolean | ServiceName[];
  failing?: Partial<Record<ServiceName, string[]>>;
  online?: boolean;
  remoteValues?: Record<string, RemoteValue>;
  buildNumber?: string;
  /** The installed version name the package-information fake reports. */
  appVersion?: string;
  /** The contacts fake's permission, prompt answer and address book. */
  contacts?: FakeContactsInit;
  /** How long a REST request may take before it fails as unanswered (30 s when missing). */
  requestTimeoutMs?: number;
  /**
   * Whether the test build registers the start-up worker, as the production build always does;
   * off by default, so that a test's own request routes see every request of its page.
   */
  startWorker?: boolean;
}

export function createWebPlatform(): Platform {
  const sink = new BeaconSink(settingString('telemetryUrl'));
  return {
    connectivity: new WebConnectivityChecker(),
    remoteConfig: new WebRemoteConfig(settingString('remoteConfigUrl')),
    analytics: new WebUsageAnalytics(sink),
    productAnalytics: new WebProductAnalytics(sink),
    crashReporter: new WebCrashReporter(sink),
    push: new WebPushService(),
    attribution: new WebAttributionClient(sink),
    device: new WebDeviceServices(settingString('buildNumber', '1')),
    remoteLog: new WebRemoteLog(sink),
    media: new WebMediaDevice(),
    share: new WebShareSheet(),
    clipboard: new WebClipboard(),
    packageInfo: new WebPackageInfo(),
    review: new WebInAppReview(),
    tracking: new WebAppTracking(),
    contacts: new WebContactsReader(),
    sms: new WebSmsComposer(),
    appLinks: new WebAppLinks(),
    browser: new WebInAppBrowser(),
  };
}

export interface FakePlatform extends Platform {
  connectivity: FakeConnectivityChecker;
  remoteConfig: FakeRemoteConfig;
  analytics: FakeUsageAnalytics;
  productAnalytics: FakeProductAnalytics;
  crashReporter: FakeCrashReporter;
  push: FakePushService;
  attribution: FakeAttributionClient;
  device: FakeDeviceServices;
  remoteLog: FakeRemoteLog;
  media: FakeMediaDevice;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
  packageInfo: FakePackageInfo;
  review: FakeInAppReview;
  tracking: FakeAppTracking;
  contacts: FakeContactsReader;
  sms: FakeSmsComposer;
  appLinks: FakeAppLinks;
  browser: FakeInAppBrowser;
}

export function createFakePlatform(init: TestInit = {}): FakePlatform {
  const failing = (name: ServiceName) => init.failing?.[name] ?? [];
  const device = new FakeDeviceServices(failing('device'));
  if (init.buildNumber) device.build = init.buildNumber;
  return {
    connectivity: new FakeConnectivityChecker(init.online ?? true, failing('connectivity')),
    remoteConfig: new FakeRemoteConfig(init.remoteValues ?? {}, failing('remoteConfig'), browserStorage()),
    analytics: new FakeUsageAnalytics(failing('analytics')),
    productAnalytics: new FakeProductAnalytics(failing('productAnalytics')),
    crashReporter: new FakeCrashReporter(failing('crashReporter')),
    push: new FakePushService(failing('push')),
    attribution: new FakeAttributionClient(failing('attribution')),
    device,
    remoteLog: new FakeRemoteLog(failing('remoteLog')),
    media: new FakeMediaDevice(failing('media')),
    share: new FakeShareSheet(failing('share')),
    clipboard: new FakeClipboard(failing('clipboard')),
    packageInfo: new FakePackageInfo(failing('packageInfo'), {
      ...(init.buildNumber ? { buildNumber: init.buildNumber } : {}),
      ...(init.appVersion ? { version: init.appVersion } : {}),
    }),
    review: new FakeInAppReview(failing('review')),
    tracking: new FakeAppTracking(failing('tracking')),
    contacts: new FakeContactsReader(failing('contacts'), init.contacts),
    sms: new FakeSmsComposer(failing('sms')),
    appLinks: new FakeAppLinks(failing('appLinks')),
    browser: new FakeInAppBrowser(failing('browser')),
  };
}

/** Picks the services: the web ones, with fakes swapped in only in the test build when asked. */
export function selectPlatform(init: TestInit | undefined, testBuild: boolean): Platform {
  const web = createWebPlatform();
  if (!testBuild || !init?.fakes) return web;
  const fakes = createFakePlatform(init);
  // Browser tests drive the providers' pages in real windows: that fake comes only when named.
  const chosen =
    init.fakes === true
      ? (Object.keys(fakes) as ServiceName[]).filter((name) => name !== 'browser')
      : init.fakes;
  const platform: Partial<Record<ServiceName, unknown>> = { ...web };
  for (const name of chosen) platform[name] = fakes[name];
  return platform as unknown as Platform;
}

let current: Platform | null = null;

export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The services chosen at start-up. */
export function platform(): Platform {
  if (!current) current = createWebPlatform();
  return current;
}
