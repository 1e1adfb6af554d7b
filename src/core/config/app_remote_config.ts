import { platform } from '../platform/platform';
import type { RemoteConfigClient, RemoteValue } from '../platform/remote_config';

/** Remote switches and their built-in defaults; a key the service does not send reads as its default. */
export const remoteDefaults: Record<string, RemoteValue> = {
  upgrader_enabled: false,
  actual_build_version_android: '66',
  actual_build_version_ios: '322',
  is_attach_sentry_screenshots: false,
  is_attach_sentry_view_hierarchy: false,
  is_show_domain_page: false,
  new_instant_form: false,
};

let instance: RemoteConfigClient | null = null;

/** Keeps the one remote-configuration instance that start-up prepares. */
export const AppRemoteConfig = {
  async initRemoteConfig(): Promise<RemoteConfigClient> {
    instance = platform().remoteConfig;
    return instance;
  },

  /** The prepared instance, or the platform's default one before start-up prepared it. */
  getConfig(): RemoteConfigClient {
    return instance ?? platform().remoteConfig;
  },

  /**
   * Start-up preparation, each call awaited in this order. The built-in defaults come first, so a
   * later call that fails (the service, the stored values) never leaves a switch without its value.
   */
  async prepare(): Promise<void> {
    const config = await AppRemoteConfig.initRemoteConfig();
    await config.setDefaults(remoteDefaults);
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 1000 });
    await config.ensureInitialized();
    await config.activate();
  },
};

/** A text value read as an integer; anything that is not an integer counts as 0. */
export function remoteInt(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}
