import { browserStorage, MemoryStorage } from '../storage/memory_storage';
import { CallRecorder } from './recorder';

export type RemoteValue = string | boolean | number;

interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/**
 * A remote switchboard: values fetched from the service become active only on `activate`
 * (or `fetchAndActivate`); keys the service does not send read as their registered defaults.
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  ensureInitialized(): Promise<void>;
  activate(): Promise<boolean>;
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** True only when the active value, lower-cased, is "true" or "1". */
  getBool(key: string): boolean;
  getString(key: string): string;
}

const fetchedKey = 'remote_config_fetched';

/** Reads a stored value as a Boolean the way the remote service does. */
export function remoteBool(value: string | undefined): boolean {
  if (value === undefined) return false;
  const v = value.toLowerCase();
  return v === 'true' || v === '1';
}

/**
 * Shared active/default/fetched bookkeeping. Fetched values are kept in local storage so that a
 * value fetched in one run can be activated at the start of the next.
 */
abstract class BaseRemoteConfig implements RemoteConfigClient {
  protected settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private lastFetch = 0;

  constructor(protected readonly storage: Storage | undefined) {}

  protected abstract download(timeoutMs: number): Promise<Record<string, RemoteValue>>;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async ensureInitialized(): Promise<void> {}

  async activate(): Promise<boolean> {
    const raw = this.storage?.getItem(fetchedKey);
    if (!raw) return false;
    try {
      const parsed = JSON.parse(raw) as Record<string, string>;
      this.active = parsed;
      return true;
    } catch {
      return false;
    }
  }

  async setDefaults(defaults: Record<string, RemoteValue>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (this.lastFetch && now - this.lastFetch < this.settings.minimumFetchIntervalMs) {
      return this.activate();
    }
    const values = await this.download(this.settings.fetchTimeoutMs);
    this.lastFetch = now;
    const asText = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
    this.storage?.setItem(fetchedKey, JSON.stringify(asText));
    return this.activate();
  }

  private value(key: string): string | undefined {
    return key in this.active ? this.active[key] : this.defaults[key];
  }

  getBool(key: string): boolean {
    return remoteBool(this.value(key));
  }

  getString(key: string): string {
    return this.value(key) ?? '';
  }
}

/** Browser client: downloads a JSON object of values from a configured address. */
export class WebRemoteConfig extends BaseRemoteConfig {
  constructor(
    private readonly url: string,
    storage: Storage | undefined = browserStorage(),
  ) {
    super(storage);
  }

  protected async download(timeoutMs: number): Promise<Record<string, RemoteValue>> {
    if (!this.url) return {};
    const res = await fetch(this.url, { signal: AbortSignal.timeout(timeoutMs), cache: 'no-store' });
    if (!res.ok) throw new Error(`remote configuration answered ${res.status}`);
    const body: unknown = await res.json();
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new Error('remote configuration is not an object');
    return body as Record<string, RemoteValue>;
  }
}

/** Test client: the test sets what the "service" would send. */
export class FakeRemoteConfig extends BaseRemoteConfig {
  readonly recorder: CallRecorder;
  served: Record<string, RemoteValue>;

  constructor(served: Record<string, RemoteValue> = {}, failing: readonly string[] = [], storage?: Storage) {
    super(storage ?? new MemoryStorage());
    this.served = served;
    this.recorder = new CallRecorder('remoteConfig', failing);
  }

  protected async download(): Promise<Record<string, RemoteValue>> {
    this.recorder.record('fetch');
    return this.served;
  }

  override async activate(): Promise<boolean> {
    this.recorder.record('activate');
    return super.activate();
  }
}

export { MemoryStorage } from '../storage/memory_storage';
