import { describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '../platform/platform';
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
});
