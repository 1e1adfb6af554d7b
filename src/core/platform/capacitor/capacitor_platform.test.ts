/*
 * Checks how the Android platform is put together rather than what each service does. It covers
 * which services replace the web ones and which stay the same objects, how the outside link opener
 * turns success or failure into true or false, and that stored preferences are in memory once
 * preparation resolves. The real plugin objects are used except for the link opener, which gets a
 * small fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPlatform } from '../platform';
import { CapacitorAppLinks } from './capacitor_app_links';
import { CapacitorConnectivityChecker } from './capacitor_connectivity';
import { CapacitorContactsReader } from './capacitor_contacts';
import { CapacitorDeviceServices } from './capacitor_device';
import { CapacitorInAppBrowser } from './capacitor_in_app_browser';
import { CapacitorMediaDevice } from './capacitor_media';
import { CapacitorPushService } from './capacitor_push';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { CapacitorShareSheet } from './capacitor_share';
import { capacitorPlatform, inAppBrowserOpener, prepareCapacitor } from './capacitor_platform';

// The plugin's browser layer writes to local storage, so a value left there would be loaded by a
// later test.
afterEach(() => localStorage.clear());

describe('the Android platform', () => {
  it('puts the Capacitor services over the web ones, keeping the outside services', () => {
    const web = createWebPlatform();
    const android = capacitorPlatform(web);
    expect(android.connectivity).toBeInstanceOf(CapacitorConnectivityChecker);
    expect(android.push).toBeInstanceOf(CapacitorPushService);
    expect(android.device).toBeInstanceOf(CapacitorDeviceServices);
    expect(android.media).toBeInstanceOf(CapacitorMediaDevice);
    expect(android.share).toBeInstanceOf(CapacitorShareSheet);
    expect(android.contacts).toBeInstanceOf(CapacitorContactsReader);
    expect(android.appLinks).toBeInstanceOf(CapacitorAppLinks);
    expect(android.browser).toBeInstanceOf(CapacitorInAppBrowser);
    // toBe compares identity: these must be the very objects of the web platform, not new ones of
    // the same kind.
    expect(android.analytics).toBe(web.analytics);
    expect(android.remoteConfig).toBe(web.remoteConfig);
    expect(android.crashReporter).toBe(web.crashReporter);
  });

  it('opens outside links in the system browser tab, and answers whether it could', async () => {
    const opened: string[] = [];
    const open = inAppBrowserOpener({
      openInSystemBrowser: async ({ url }) => {
        // A rejected open must come back as false and not as a thrown error.
        if (url.includes('fails')) throw new Error('no browser');
        opened.push(url);
      },
    });
    expect(await open('https://www.example.org/blog/photo-tips')).toBe(true);
    expect(await open('https://fails.example/')).toBe(false);
    expect(opened).toEqual(['https://www.example.org/blog/photo-tips']);
  });

  it('loads the stored preferences through the preferences plugin before they are read', async () => {
    // The plugin's own browser layer keeps its values in local storage under its prefix.
    localStorage.setItem('CapacitorStorage.access_token', 'token-1');
    const setup = await prepareCapacitor();
    // No await on the read: the value was loaded during preparation.
    expect(setup.storage.getItem('access_token')).toBe('token-1');
    expect(setup.secureStore).toBeInstanceOf(CapacitorSecureStore);
  });
});
