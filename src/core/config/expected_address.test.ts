/*
 * Checks which addresses may be opened outside the app, first through the pure check with explicit
 * settings, then through the fake device services, which are given no settings and so depend on
 * the module-wide ones.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceServices } from '../platform/device';
import { isExpectedAddress } from './expected_address';
import { applySettings, defaultSettings } from './settings';

const live = {
  ...defaultSettings,
  apiBaseUrl: 'https://api.shop.example/v1/',
  socketUrl: 'https://socket.shop.example',
  helpSiteUrl: 'https://help.shop.example',
  playStoreHost: 'https://play.store.example',
  appStoreLookupUrl: 'https://itunes.store.example/lookup',
  siteDomain: 'shops.example',
};

describe('addresses opened outside the app', () => {
  // Sub-domains are matched with a leading dot: "evilshops.example" ends with "shops.example" but
  // not with ".shops.example", so it is refused. In the user-name row the parsed host is
  // "evil.example", and the user name alone already refuses it. The app's own page passes only
  // through the origin given as third argument.
  it.each([
    ['the help site', 'https://help.shop.example/terms', true],
    ['a store listing of the settings', 'https://play.store.example/store/apps/details?id=x', true],
    ['the API host', 'https://api.shop.example/files/a.png', true],
    ["a merchant's site", 'https://marias-bakery.shops.example/', true],
    ['the site domain itself', 'https://shops.example/', true],
    ["the app's own pages", 'https://app.shop.example/help', true],
    ['any other https host', 'https://evil.example/phish', false],
    ['a look-alike of the site domain', 'https://evilshops.example/', false],
    ['a host that only ends like an allowed one', 'https://help.shop.example.evil.example/', false],
    ['plain http on an https host', 'http://help.shop.example/terms', false],
    ['a user name before the host', 'https://help.shop.example@evil.example/', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['no address at all', 'not an address', false],
  ])('%s: %s -> %s', (_case, address, allowed) => {
    expect(isExpectedAddress(address, live, 'https://app.shop.example')).toBe(allowed);
  });

  it('allows plain http only where the settings name the host with http (the stand-in)', () => {
    // The API base names this host with http, which is what permits plain http on it.
    const standIn = {
      ...defaultSettings,
      apiBaseUrl: 'http://127.0.0.1:4100/api/',
      siteDomain: '127.0.0.1:4100',
    };
    expect(isExpectedAddress('http://127.0.0.1:4100/store/play/x', standIn, undefined)).toBe(true);
    // The port is part of the compared host, so 4999 does not match 4100.
    expect(isExpectedAddress('http://127.0.0.1:4999/', standIn, undefined)).toBe(false);
  });

  it('is what the device services open: another host is neither launchable nor launched', async () => {
    // Must come before the device calls, since it replaces the module-wide settings.
    applySettings(live);
    const device = new FakeDeviceServices();
    expect(await device.canLaunchUrl('https://evil.example/')).toBe(false);
    expect(await device.launchUrl('https://evil.example/')).toBe(false);
    expect(await device.launchUrl('https://help.shop.example/privacy')).toBe(true);
    // The refused launch leaves no entry, so only the allowed address is listed.
    expect(device.launched).toEqual(['https://help.shop.example/privacy']);
    // Settings are merged over the defaults afresh each time, so an empty object restores them.
    applySettings({});
  });
});
