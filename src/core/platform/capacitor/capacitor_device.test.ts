/*
 * Checks the device services against recorded plugins, with no phone behind them. A test builds
 * its services through device(), calls them, then looks at both the answer and the plugin calls
 * that were noted, so an address refused before it reaches the launcher shows up as a missing
 * call. The preferences are the one piece of state that outlives a device(), which is how the id
 * test stands in for a second run of the app.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceServices } from './capacitor_device';
import { recordedPlugin } from './recorded_plugin';

/**
 * Shared by the devices built here, as stored preferences outlast one run of the app. A test that
 * depends on its content must clear it first.
 */
const kept = new Map<string, string>();

/**
 * Answers left out count as true, so a test names just the refusal it is about.
 */
function device(launcherAnswers: { canOpen?: boolean; completed?: boolean } = {}) {
  const plugins = {
    orientation: recordedPlugin<ScreenOrientationPlugin>(),
    haptics: recordedPlugin<HapticsPlugin>(),
    statusBar: recordedPlugin<StatusBarPlugin>(),
    launcher: recordedPlugin<AppLauncherPlugin>({
      canOpenUrl: () => ({ value: launcherAnswers.canOpen ?? true }),
      openUrl: () => ({ completed: launcherAnswers.completed ?? true }),
    }),
    app: recordedPlugin<AppPlugin>({
      getInfo: () => ({ name: 'Kolvy', id: 'app.kolvy.merchant', build: '42', version: '2.1.0' }),
    }),
    preferences: recordedPlugin<PreferencesPlugin>({
      // An absent key must answer null, as the preferences plugin does; Map.get alone would give
      // undefined.
      get: ({ key }: { key: string }) => ({ value: kept.get(key) ?? null }),
      // void drops the Map that set returns, since the plugin's own set resolves to nothing.
      set: ({ key, value }: { key: string; value: string }) => void kept.set(key, value),
    }),
  };
  return { plugins, services: new CapacitorDeviceServices(plugins, async () => 'HH:mm') };
}

describe('CapacitorDeviceServices', () => {
  it('locks portrait, sets the status bar and reads the build', async () => {
    const { plugins, services } = device();
    await services.lockPortrait();
    await services.setStatusBar({ transparent: true, darkIcons: true });
    await services.setStatusBar({ transparent: false, darkIcons: false });
    expect(plugins.orientation.callsOf('lock')).toEqual([[{ orientation: 'portrait' }]]);
    // The whole call list is compared, so order counts: for each request the overlay is set before
    // the style. Dark icons give LIGHT, the style meant for light backgrounds.
    expect(plugins.statusBar.calls).toEqual([
      { method: 'setOverlaysWebView', args: [{ overlay: true }] },
      { method: 'setStyle', args: [{ style: 'LIGHT' }] },
      { method: 'setOverlaysWebView', args: [{ overlay: false }] },
      { method: 'setStyle', args: [{ style: 'DARK' }] },
    ]);
    expect(await services.buildNumber()).toBe('42');
    expect(await services.timeFormatPattern()).toBe('HH:mm');
  });

  it.each([
    ['light', 'LIGHT'],
    ['medium', 'MEDIUM'],
    ['heavy', 'HEAVY'],
  ] as const)("a %s impact is the plugin's %s", async (style, expected) => {
    const { plugins, services } = device();
    await services.hapticImpact(style);
    expect(plugins.haptics.callsOf('impact')).toEqual([[{ style: expected }]]);
  });

  it('hands expected web pages and contact addresses to the phone, and nothing else', async () => {
    const { plugins, services } = device();
    expect(await services.launchUrl('http://localhost:8080/help')).toBe(true);
    expect(await services.launchUrl('tel:+5511999990000')).toBe(true);
    expect(await services.launchUrl('https://elsewhere.example/pay')).toBe(false);
    expect(await services.launchUrl('intent://scan#Intent;end')).toBe(false);
    // The two refused addresses answer false before the launcher is asked, so just the accepted
    // ones appear here.
    expect(plugins.launcher.callsOf('openUrl')).toEqual([
      [{ url: 'http://localhost:8080/help' }],
      [{ url: 'tel:+5511999990000' }],
    ]);
  });

  it('asks the phone whether an app takes a contact address', async () => {
    const { plugins, services } = device({ canOpen: false });
    expect(await services.canLaunchUrl('whatsapp://send?phone=1')).toBe(false);
    // True although this phone answers canOpen false: an expected web page is accepted without
    // asking the launcher.
    expect(await services.canLaunchUrl('http://localhost:8080/help')).toBe(true);
    expect(await services.canLaunchUrl('https://elsewhere.example/')).toBe(false);
    expect(plugins.launcher.callsOf('canOpenUrl')).toEqual([[{ url: 'whatsapp://send?phone=1' }]]);
  });

  it('answers false when the phone has no app for the address', async () => {
    const { services } = device({ completed: false });
    // The address passes the check and is handed over; the false comes from the launcher's
    // completed flag.
    expect(await services.launchUrl('mailto:help@kolvy.app')).toBe(false);
  });

  it('makes the device id once and keeps it in the preferences', async () => {
    kept.clear();
    const first = await device().services.deviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(kept.get('device_id')).toBe(first);
    // A new device over the same kept map finds the stored id instead of making another.
    expect(await device().services.deviceId()).toBe(first);
  });
});
