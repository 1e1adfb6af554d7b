import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { type HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { type StatusBarPlugin, Style } from '@capacitor/status-bar';
import { type DeviceServices, isContactAddress, isLaunchable, keptDeviceId } from '../device';

/** The plugins the device services speak to. */
export interface DevicePlugins {
  orientation: Pick<ScreenOrientationPlugin, 'lock'>;
  haptics: Pick<HapticsPlugin, 'impact'>;
  statusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setStyle'>;
  launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
  app: Pick<AppPlugin, 'getInfo'>;
  preferences: Pick<PreferencesPlugin, 'get' | 'set'>;
}

const impactStyles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };

/**
 * Orientation, haptics, status bar, outside addresses and the build on the phone. The time format
 * is the web view's own, which follows the phone's settings.
 */
export class CapacitorDeviceServices implements DeviceServices {
  constructor(
    private readonly plugins: DevicePlugins,
    private readonly timeFormat: () => Promise<string>,
  ) {}

  async lockPortrait(): Promise<void> {
    await this.plugins.orientation.lock({ orientation: 'portrait' });
  }

  async hapticImpact(style: 'light' | 'medium' | 'heavy'): Promise<void> {
    try {
      await this.plugins.haptics.impact({ style: impactStyles[style] });
    } catch {
      // A phone without a vibrator: nothing to feel.
    }
  }

  async setStatusBar(style: { transparent: boolean; darkIcons: boolean }): Promise<void> {
    await this.plugins.statusBar.setOverlaysWebView({ overlay: style.transparent });
    // The plugin's "light" style is the one with dark icons, for light backgrounds.
    await this.plugins.statusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    if (isLaunchable(url)) return true;
    if (!isContactAddress(url)) return false;
    try {
      return (await this.plugins.launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  /** Hands the address to the app that takes it (the browser for web pages); only expected addresses leave. */
  async launchUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url) && !isContactAddress(url)) return false;
    try {
      return (await this.plugins.launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async buildNumber(): Promise<string> {
    return (await this.plugins.app.getInfo()).build;
  }

  timeFormatPattern(): Promise<string> {
    return this.timeFormat();
  }

  /** An id made once per install and kept in the preferences (sign-out leaves it). */
  deviceId(): Promise<string> {
    const { preferences } = this.plugins;
    return keptDeviceId({
      get: async (key) => (await preferences.get({ key })).value,
      set: (key, value) => preferences.set({ key, value }),
    });
  }
}
