import { isExpectedAddress } from '../config/expected_address';
import { CallRecorder } from './recorder';
import { colors } from '@/ui/theme';

/**
 * Small device services used from start-up and the shell: orientation lock, status-bar look,
 * opening outside addresses and the installed build.
 */
export interface DeviceServices {
  lockPortrait(): Promise<void>;
  /** A short haptic impact (a stepped slider's step). */
  hapticImpact(style: 'light' | 'medium' | 'heavy'): Promise<void>;
  setStatusBar(style: { transparent: boolean; darkIcons: boolean }): Promise<void>;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  /** The installed build number; null until known. */
  buildNumber(): Promise<string>;
  /** The device's time-format pattern, or "" when the platform tells none. */
  timeFormatPattern(): Promise<string>;
}

/** Only https (or http on the stand-in) addresses on an expected host ever leave the app. */
export const isLaunchable = (url: string): boolean => isExpectedAddress(url);

export class WebDeviceServices implements DeviceServices {
  constructor(private readonly build: string) {}

  async hapticImpact(style: 'light' | 'medium' | 'heavy'): Promise<void> {
    navigator.vibrate?.(style === 'light' ? 8 : style === 'medium' ? 15 : 25);
  }

  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.('portrait');
    } catch {
      // Desktop browsers refuse the lock outside full screen; the layout is portrait anyway.
    }
  }

  async setStatusBar(style: { transparent: boolean; darkIcons: boolean }): Promise<void> {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', style.darkIcons ? colors.surface : colors.surfaceDark);
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }

  async timeFormatPattern(): Promise<string> {
    const parts = new Intl.DateTimeFormat(undefined, {
      hour: 'numeric',
      minute: 'numeric',
    }).resolvedOptions();
    return parts.hour12 ? 'h:mm a' : 'HH:mm';
  }
}

export class FakeDeviceServices implements DeviceServices {
  readonly recorder: CallRecorder;
  build = '1';
  pattern = 'HH:mm';
  readonly launched: string[] = [];

  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('device', failing);
  }
  async hapticImpact(style: 'light' | 'medium' | 'heavy'): Promise<void> {
    this.recorder.record('hapticImpact', style);
  }

  async lockPortrait(): Promise<void> {
    this.recorder.record('lockPortrait');
  }
  async setStatusBar(style: { transparent: boolean; darkIcons: boolean }): Promise<void> {
    this.recorder.record('setStatusBar', style);
  }
  async canLaunchUrl(url: string): Promise<boolean> {
    this.recorder.record('canLaunchUrl', url);
    return isLaunchable(url);
  }
  async launchUrl(url: string): Promise<boolean> {
    this.recorder.record('launchUrl', url);
    if (!isLaunchable(url)) return false;
    this.launched.push(url);
    return true;
  }
  async buildNumber(): Promise<string> {
    return this.build;
  }
  async timeFormatPattern(): Promise<string> {
    return this.pattern;
  }
}
