import { describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '../platform/platform';
import { applySettings, defaultSettings } from '../config/settings';
import { isOwnAppLink, openMessageLink } from './message_link';

describe('links of push and inbox messages', () => {
  it('routes an app link of the app inside it, launches a page of an expected host, opens nothing else', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const own = location.origin;
    const routed: string[] = [];
    fake.appLinks.listen((link) => routed.push(link));
    for (const link of [
      `${own}/?aihub=1`,
      `${own}/help/start`,
      'javascript:alert(1)',
      'https://elsewhere.example/promo',
      'not a link',
    ])
      await openMessageLink(link);
    expect(routed).toEqual([`${own}/?aihub=1`]);
    expect(fake.device.launched).toEqual([`${own}/help/start`]);
    expect(isOwnAppLink(`${own}/`, own)).toBe(false);
  });

  it.each([
    ['https://app.kolvy.com/?aihub=1', true],
    ['https://APP.Kolvy.com/?orders=1', true],
    ['https://app.kolvy.com/', false],
    ['https://app.kolvy.com/help/start?aihub=1', false],
    ['http://app.kolvy.com/?aihub=1', false],
    ['https://app.kolvy.com:8443/?aihub=1', false],
    ['https://app.kolvy.com.evil.com/?aihub=1', false],
    ['https://evilapp.kolvy.com/?aihub=1', false],
    ['https://app.kolvy.com@evil.com/?aihub=1', false],
    ['https://evil.com@app.kolvy.com/?aihub=1', false],
    ['https://user:secret@app.kolvy.com/?aihub=1', false],
    ['https://localhost/?aihub=1', true],
    ['https://elsewhere.example/?aihub=1', false],
  ])("on the device, %s is the app's own: %s", (link, own) => {
    // The web view's own origin on Android is https://localhost; the app-link host is a setting.
    expect(isOwnAppLink(link, 'https://localhost', 'app.kolvy.com')).toBe(own);
  });

  it("routes a link on the settings' app-link host inside the app", async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const routed: string[] = [];
    fake.appLinks.listen((link) => routed.push(link));
    applySettings({ appLinkHost: 'links.shop.example' });
    try {
      await openMessageLink('https://links.shop.example/?aihub=1');
      await openMessageLink(`https://${defaultSettings.appLinkHost}/?aihub=1`);
    } finally {
      applySettings({});
    }
    expect(routed).toEqual(['https://links.shop.example/?aihub=1']);
  });
});
