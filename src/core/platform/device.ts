import { isExpectedAddress } from '../config/expected_address';
import { CallRecorder } from './recorder';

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
  /** This install's own id, the same on every call and across starts and sign-outs. */
  deviceId(): Promise<string>;
}

/** Where an install keeps the id it made for itself. */
const deviceIdKey = 'device_id';

/** A key-value store an id can be kept in. */
export interface IdStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The id kept in the store, else a new random one, kept there. */
export async function keptDeviceId(
  store: IdStore,
  make: () => string = () => crypto.randomUUID(),
): Promise<string> {
  const kept = await store.get(deviceIdKey);
  if (kept) return kept;
  const made = make();
  await store.set(deviceIdKey, made);
  return made;
}

/** The schemes of a contact's e-mail, phone and WhatsApp, which the device hands to its own apps. */
const contactSchemes = ['mailto:', 'tel:', 'whatsapp:'];

/** An address of one of the contact schemes. */
export function isContactAddress(url: string): boolean {
  try {
    return contactSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Only https (or http on the stand-in) addresses on an expected host ever leave the app. */
export const isLaunchable = (url: string): boolean => isExpectedAddress(url);

export class WebDeviceServices implements DeviceServices {
  constructor(private readonly build: string) {}

  deviceId(): Promise<string> {
    return keptDeviceId({
      get: async (key) => localStorage.getItem(key),
      set: async (key, value) => localStorage.setItem(key, value),
    });
  }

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
    // The bar takes the theme's surface colours, read from the page's custom properties, in the
    // six-digit form the theme writes (the build's style sheet may hold a three-digit one).
    const role = style.darkIcons ? '--color-surface' : '--color-surface-dark';
    const color = getComputedStyle(document.documentElement)
      .getPropertyValue(role)
      .trim()
      .replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/i, '#$1$1$2$2$3$3');
    if (color) document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return isLaunchable(url) || isContactAddress(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (isContactAddress(url)) {
      // The browser hands the address to the mail, phone or messaging app; the page stays.
      window.location.assign(url);
      return true;
    }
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
  id = 'fake-device-1';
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
  async deviceId(): Promise<string> {
    return this.id;
  }
}
