import { AnalyticsTracker } from '@/core/analytics/analytics_tracker';
import { KolvyAnalytics } from '@/core/analytics/kolvy_analytics';
import { settingAddress } from '@/core/config/settings';
import type { DeviceServices } from '@/core/platform/device';
import type { PackageInfo, PackageInfoReader } from '@/core/platform/package_info';
import { platform } from '@/core/platform/platform';
import { services } from '@/core/registry/service_registry';
import { PreferencesStore, writeQuietly } from '@/core/storage/preferences_store';
import { type AppLifecycle, type AppLifecycleState, webAppLifecycle } from './app_lifecycle';
import { ITunesResults, ITunesSearchAPI } from './itunes_search_api';
import { FetchHttpClient, type PlainHttpClient } from './plain_http_client';
import { PlayStoreResults, PlayStoreSearchAPI } from './play_store_search_api';
import { type PromptHandle, type PromptPresenter, showUpgradeAppDialog } from './upgrade_app_dialog';
import { Version } from './version';

export const lastTimeAlertedKey = 'lastTimeAlerted';
export const lastVersionAlertedKey = 'lastVersionAlerted';
export const userIgnoredVersionKey = 'userIgnoredVersion';

export const upgradeAlertShown = 'Upgrade Alert Shown';
/** The "title" parameter of the shown event: names the prompt, not its words. */
export const upgradeAlertTitle = 'new_version_available';

/** Between two prompts of the same store version, unless blocked or forced. */
export const alertPauseMs = 3 * 24 * 60 * 60 * 1000;

/** Which store this platform has; false whenever the platform cannot tell. */
export class UpgraderOS {
  constructor(private readonly reader: () => PackageInfoReader) {}

  get isAndroid(): boolean {
    return this.ask('android');
  }

  get isIOS(): boolean {
    return this.ask('ios');
  }

  private ask(os: string): boolean {
    try {
      return this.reader().os() === os;
    } catch {
      return false;
    }
  }
}

/** What an `Upgrader` talks to; tests hand in their own. */
export interface UpgraderDeps {
  client: PlainHttpClient;
  packageInfo: () => PackageInfoReader;
  device: () => Pick<DeviceServices, 'canLaunchUrl' | 'launchUrl'>;
  prefs: () => PreferencesStore;
  analytics: () => KolvyAnalytics;
  analyticsTracker: () => AnalyticsTracker;
  lifecycle: AppLifecycle;
  present: PromptPresenter;
  now: () => Date;
  /** The device locale as a language tag. */
  locale: () => string;
  playStoreHost: () => string;
  appStoreLookupUrl: () => string;
}

function defaultDeps(): UpgraderDeps {
  return {
    client: new FetchHttpClient(),
    packageInfo: () => platform().packageInfo,
    device: () => platform().device,
    prefs: () => services.get(PreferencesStore),
    analytics: () => services.get(KolvyAnalytics),
    analyticsTracker: () => services.get(AnalyticsTracker),
    lifecycle: webAppLifecycle,
    present: showUpgradeAppDialog,
    now: () => new Date(),
    locale: () => globalThis.navigator?.language ?? '',
    playStoreHost: () => settingAddress('playStoreHost'),
    appStoreLookupUrl: () => settingAddress('appStoreLookupUrl'),
  };
}

export interface UpgraderOptions {
  /** Show the prompt at the first evaluation whatever the store says (the installed build is too old). */
  displayOnce?: boolean;
  /** Asked when the user presses back while the prompt is open. */
  shouldPopScope?: () => boolean;
  deps?: Partial<UpgraderDeps>;
}

// The app shows one update prompt at a time, whichever owner decided it.
let shownPrompt: PromptHandle | null = null;

/**
 * Decides whether to ask the user to update from what the store publishes about the app, and shows
 * the prompt. One per shell: it lives as long as its shell, and `dispose` ends it.
 */
export class Upgrader {
  /** The shell may raise it when remote configuration arrives later; it matters until the first prompt. */
  displayOnce: boolean;
  readonly shouldPopScope: () => boolean;
  readonly upgraderOS: UpgraderOS;
  private readonly deps: UpgraderDeps;

  packageInfo: PackageInfo | null = null;
  installedVersion: string | null = null;
  storeVersion: string | null = null;
  listingAddress: string | null = null;
  minAppVersion: string | null = null;
  newerStoreVersion: string | null = null;
  lastTimeAlerted: Date | null = null;
  lastVersionAlerted: string | null = null;
  userIgnoredVersion: string | null = null;

  promptOpen = false;
  alertSaved = false;
  initStarted = false;
  ready = false;
  private initResult: Promise<boolean> | null = null;
  private readonly evaluationListeners = new Set<(value: boolean) => void>();
  private stopLifecycle: (() => void) | null = null;
  private pendingShow: ReturnType<typeof setTimeout> | null = null;
  private prompt: PromptHandle | null = null;
  private disposed = false;

  constructor({ displayOnce = false, shouldPopScope = () => false, deps = {} }: UpgraderOptions = {}) {
    this.displayOnce = displayOnce;
    this.shouldPopScope = shouldPopScope;
    this.deps = { ...defaultDeps(), ...deps };
    this.upgraderOS = new UpgraderOS(this.deps.packageInfo);
  }

  get client(): PlainHttpClient {
    return this.deps.client;
  }

  /** Each `true` asks the host to evaluate; the answer removes the listener. */
  evaluationStream(listener: (value: boolean) => void): () => void {
    this.evaluationListeners.add(listener);
    return () => this.evaluationListeners.delete(listener);
  }

  private emitEvaluation(): void {
    for (const listener of [...this.evaluationListeners]) listener(true);
  }

  /** Starts initialization once; every caller gets the same pending answer. */
  initialize(): Promise<boolean> {
    this.initResult ??= this.runInitialize();
    return this.initResult;
  }

  private async runInitialize(): Promise<boolean> {
    if (this.initStarted) return true;
    this.initStarted = true;
    this._getSavedPrefs();
    if (this.packageInfo === null) {
      try {
        this.packageInfo = await this.deps.packageInfo().read();
      } catch {
        // Without package information nothing is looked up and nothing is installed to compare.
      }
      this.installedVersion = this.packageInfo?.version ?? null;
    }
    await this._updateVersionInfo();
    if (!this.disposed) {
      this.stopLifecycle = this.deps.lifecycle.listen((state) => void this.didChangeAppLifecycleState(state));
    }
    this.ready = true;
    this.emitEvaluation();
    return true;
  }

  /** A return to the foreground refreshes the store facts and asks for an evaluation. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    await this._updateVersionInfo();
    this.emitEvaluation();
  }

  /** Evaluates and, when due, shows the prompt on the next turn of the event loop. */
  checkVersion(): void {
    if (this.promptOpen || this.disposed) return;
    if (!this.shouldDisplayUpgrade()) return;
    if (shownPrompt?.isOpen) return;
    this.promptOpen = true;
    void this.deps
      .analytics()
      .captureMessage(upgradeAlertShown)
      .catch(() => undefined);
    this.deps.analyticsTracker().logEvent(upgradeAlertShown, { title: upgradeAlertTitle });
    this.pendingShow = setTimeout(() => {
      this.pendingShow = null;
      this._showDialog();
    }, 0);
  }

  shouldDisplayUpgrade(): boolean {
    const blocked = this.blocked();
    if (this.displayOnce && !this.alertSaved) return true;
    if (!this.isUpdateAvailable()) return false;
    if (blocked) return true;
    if (this.isTooSoon() || this.alreadyIgnoredThisVersion()) return false;
    return true;
  }

  isUpdateAvailable(): boolean {
    if (this.storeVersion === null || this.installedVersion === null) return false;
    const store = Version.parse(this.storeVersion);
    const installed = Version.parse(this.installedVersion);
    if (store && installed)
      this.newerStoreVersion = store.compareTo(installed) > 0 ? this.storeVersion : null;
    return this.newerStoreVersion !== null;
  }

  blocked(): boolean {
    return this.belowMinAppVersion();
  }

  belowMinAppVersion(): boolean {
    if (this.minAppVersion === null || this.installedVersion === null) return false;
    const installed = Version.parse(this.installedVersion);
    const minimum = Version.parse(this.minAppVersion);
    return installed !== null && minimum !== null && installed.compareTo(minimum) < 0;
  }

  isTooSoon(): boolean {
    if (this.lastTimeAlerted === null) return false;
    return this.deps.now().getTime() - this.lastTimeAlerted.getTime() < alertPauseMs;
  }

  alreadyIgnoredThisVersion(): boolean {
    return this.userIgnoredVersion !== null && this.userIgnoredVersion === this.storeVersion;
  }

  /** Stores when and for which store version the prompt was shown. */
  async saveLastAlerted(): Promise<boolean> {
    const prefs = this.prefsOrNull();
    this.lastTimeAlerted = this.deps.now();
    if (prefs) await writeQuietly(prefs, lastTimeAlertedKey, formatLocalDateTime(this.lastTimeAlerted));
    this.lastVersionAlerted = this.storeVersion;
    if (prefs) await writeQuietly(prefs, lastVersionAlertedKey, this.storeVersion ?? '');
    this.alertSaved = true;
    return true;
  }

  /** The Update tap: open the listing; close the prompt unless the installed version is blocked. */
  onUserUpdated(shouldPop: boolean): void {
    void this._sendUserToAppStore();
    if (shouldPop) this.popNavigator();
  }

  /** Closes this owner's prompt (and nothing else). */
  popNavigator(): void {
    this.prompt?.close();
    this.prompt = null;
    this.promptOpen = false;
  }

  /** Ends this owner: no more evaluations or lifecycle listening, and its prompt closes. */
  dispose(): void {
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.evaluationListeners.clear();
    if (this.pendingShow !== null) clearTimeout(this.pendingShow);
    this.pendingShow = null;
    this.popNavigator();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private async _sendUserToAppStore(): Promise<void> {
    const address = this.listingAddress;
    if (!address) return;
    try {
      const device = this.deps.device();
      if (await device.canLaunchUrl(address)) await device.launchUrl(address);
    } catch {
      // The store could not be opened; the prompt behaves as after a successful tap.
    }
  }

  _shouldPopScope(): boolean {
    return this.shouldPopScope();
  }

  private _showDialog(): void {
    if (this.disposed) return;
    if (shownPrompt?.isOpen) {
      this.promptOpen = false;
      return;
    }
    void this.saveLastAlerted();
    this.prompt = this.deps.present(() => this.onUserUpdated(!this.blocked()), !this._shouldPopScope());
    shownPrompt = this.prompt;
  }

  private prefsOrNull(): PreferencesStore | null {
    try {
      return this.deps.prefs();
    } catch {
      return null;
    }
  }

  _getSavedPrefs(): void {
    const read = (key: string): string | null => {
      try {
        return this.prefsOrNull()?.getString(key) ?? null;
      } catch {
        return null;
      }
    };
    const time = read(lastTimeAlertedKey);
    this.lastTimeAlerted = time === null ? null : parseLocalDateTime(time);
    this.lastVersionAlerted = read(lastVersionAlertedKey);
    this.userIgnoredVersion = read(userIgnoredVersionKey);
  }

  async _updateVersionInfo(): Promise<boolean> {
    if (this.packageInfo === null || this.packageInfo.packageName === '') return false;
    const country = this.findCountryCode();
    const language = this.findLanguageCode();
    if (this.upgraderOS.isAndroid) {
      await this._getAndroidStoreVersion(country, language);
    } else if (this.upgraderOS.isIOS) {
      const api = new ITunesSearchAPI(this.deps.appStoreLookupUrl(), this.client);
      const answer = await api.lookupByBundleId(this.packageInfo.packageName, country);
      if (answer !== null) {
        this.storeVersion = ITunesResults.version(answer);
        this.listingAddress = ITunesResults.trackViewUrl(answer);
        const minimum = ITunesResults.minAppVersion(answer);
        if (minimum !== null) this.minAppVersion = minimum.toString();
      }
    }
    return true;
  }

  async _getAndroidStoreVersion(country: string, language: string): Promise<boolean> {
    const id = this.packageInfo?.packageName ?? '';
    const api = new PlayStoreSearchAPI(this.deps.playStoreHost(), this.client);
    const document = await api.lookupById(id, country, language);
    if (document === null) return false;
    this.storeVersion ??= PlayStoreResults.version(document);
    this.listingAddress ??= api.lookupURLById(id, country, language);
    const minimum = PlayStoreResults.minAppVersion(document);
    if (minimum !== null) this.minAppVersion = minimum.toString();
    return true;
  }

  findCountryCode(): string {
    return this.locale()?.region ?? 'US';
  }

  findLanguageCode(): string {
    return this.locale()?.language ?? '';
  }

  private locale(): Intl.Locale | null {
    try {
      return new Intl.Locale(this.deps.locale());
    } catch {
      return null;
    }
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-03-04 15:06:07.089": local wall time, no zone. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z)?$/;

/** Reads the stored text form back as local time (or UTC with a "Z"); null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const m = localDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  const date = m[8]
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    : new Date(year, month - 1, day, hour, minute, second, ms);
  if (hour > 23 || minute > 59 || second > 59 || Number.isNaN(date.getTime())) return null;
  const [d, mo] = m[8] ? [date.getUTCDate(), date.getUTCMonth()] : [date.getDate(), date.getMonth()];
  return d === day && mo === month - 1 ? date : null;
}
