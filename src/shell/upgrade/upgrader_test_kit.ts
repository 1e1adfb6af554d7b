/** Test kit of the update prompt: recording stand-ins for everything an `Upgrader` talks to. */
import { AnalyticsTracker } from '@/core/analytics/analytics_tracker';
import { KolvyAnalytics } from '@/core/analytics/kolvy_analytics';
import { FakeUsageAnalytics, type EventParams } from '@/core/platform/analytics';
import { FakeDeviceServices } from '@/core/platform/device';
import { type AppOs, FakePackageInfo, type PackageInfo } from '@/core/platform/package_info';
import { MemoryStorage } from '@/core/platform/remote_config';
import { PreferencesStore } from '@/core/storage/preferences_store';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
import { FetchHttpClient } from './plain_http_client';
import type { PromptHandle, PromptPresenter } from './upgrade_app_dialog';
import type { UpgraderDeps } from './upgrader';

/**
 * Only `captureMessage` keeps anything. It stays async because `checkVersion` chains `.catch` on
 * the answer, so a plain void return would throw there.
 */
class RecordingCrashFacade extends KolvyAnalytics {
  readonly messages: string[] = [];
  async captureMessage(message: string): Promise<void> {
    this.messages.push(message);
  }
  async captureException(): Promise<void> {}
  async setUser(): Promise<void> {}
  async clear(): Promise<void> {}
}

class RecordingUsageFacade extends AnalyticsTracker {
  readonly events: [string, EventParams][] = [];
  constructor() {
    super(new FakeUsageAnalytics());
  }
  override logHomeOpen(): void {}
  /**
   * Replaces the base method without calling it, so an event ends up in `events` and goes no
   * further.
   */
  override logEvent(name: string, parameters: EventParams): void {
    this.events.push([name, parameters]);
  }
}

class FakeLifecycle implements AppLifecycle {
  readonly listeners = new Set<(state: AppLifecycleState) => void>();
  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    // Walks a copy, so a listener that removes itself or adds another while being told does not
    // change this round.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export interface ShownPrompt {
  onUpdate: () => void;
  refuseBack: boolean;
  handle: PromptHandle & { isOpen: boolean };
}

function recordingPresenter(): { present: PromptPresenter; shown: ShownPrompt[] } {
  const shown: ShownPrompt[] = [];
  const present: PromptPresenter = (onUpdate, refuseBack) => {
    // `close` flips the flag on this same object, which the `Upgrader` also holds. The upgrader
    // module remembers the last shown prompt across instances, so a handle left open keeps a later
    // `Upgrader` from showing its own; close it or dispose its owner between tests.
    const handle = {
      isOpen: true,
      close() {
        handle.isOpen = false;
      },
    };
    shown.push({ onUpdate, refuseBack, handle });
    return handle;
  };
  return { present, shown };
}

export interface KitOptions {
  info?: Partial<PackageInfo>;
  os?: AppOs;
  locale?: string;
  /** Base of the stand-in's API, for the store addresses. */
  apiBase?: string;
  storage?: Storage;
}

/** Deps over recording fakes, a movable clock and an in-memory preferences store. */
export function upgraderKit(options: KitOptions = {}) {
  // Months count from zero, so this is 10 March 2026, 12:00 UTC. Adding `alertPauseMs`
  // (259,200,000) to `ms` after a prompt ends the pause exactly, since `isTooSoon` compares with a
  // strict less-than.
  const clock = { ms: Date.UTC(2026, 2, 10, 12, 0, 0) };
  const storage = options.storage ?? new MemoryStorage();
  const prefs = new PreferencesStore(storage);
  const packageInfo = new FakePackageInfo([], { version: '1.0.0', ...options.info }, options.os ?? 'android');
  const device = new FakeDeviceServices();
  const crash = new RecordingCrashFacade();
  const usage = new RecordingUsageFacade();
  const lifecycle = new FakeLifecycle();
  const presenter = recordingPresenter();
  // Must end with a slash, because the store paths are appended directly. The scheme matters too:
  // `PlayStoreSearchAPI` puts https in front of a host without one.
  const apiBase = options.apiBase ?? 'http://127.0.0.1:1/api/';
  const deps: UpgraderDeps = {
    client: new FetchHttpClient(),
    packageInfo: () => packageInfo,
    device: () => device,
    prefs: () => prefs,
    analytics: () => crash,
    analyticsTracker: () => usage,
    lifecycle,
    present: presenter.present,
    // Reads `clock.ms` at each call, so a test moves time by assigning to the returned `clock`.
    now: () => new Date(clock.ms),
    locale: () => options.locale ?? 'en-US',
    playStoreHost: () => `${apiBase}store/play`,
    appStoreLookupUrl: () => `${apiBase}store/itunes/lookup`,
  };
  return {
    deps,
    clock,
    storage,
    prefs,
    packageInfo,
    device,
    crash,
    usage,
    lifecycle,
    shown: presenter.shown,
  };
}

/** Lets the zero-delay show and the unawaited writes run. */
export async function settle(): Promise<void> {
  // The pending show was queued earlier and runs in the first turn; the further turns let the two
  // preference writes, awaited one after the other, finish. Store requests over the network are
  // not waited for.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
}
