/*
 * Runs the background handler against a fake platform and reads the recorded calls and launched
 * links.
 */
import { describe, expect, it } from 'vitest';
import { applySettings } from '../config/settings';
import { createFakePlatform, setPlatform } from '../platform/platform';
import { firebaseMessagingBackgroundHandler } from './background_handler';

describe('background push handler', () => {
  it('binds opened-message handling once and opens only a "deeplink" on an expected host', async () => {
    applySettings({ siteDomain: 'shop.example' });
    const fake = createFakePlatform();
    // The fake must be in place before the first handler call, because the listener is bound once
    // per process, to the push service current then.
    setPlatform(fake);
    for (let i = 0; i < 3; i++) await firebaseMessagingBackgroundHandler({ data: {} });
    // The channel is created on every run, while a listener bound three times would launch the
    // promo link three times.
    expect(fake.push.recorder.count('createChannel')).toBe(3);
    await fake.push.openMessage({ data: { deeplink: 'https://shop.example/promo' } });
    // With no "deeplink" the listener returns before trying to open anything.
    await fake.push.openMessage({ data: {} });
    await fake.push.openMessage({ data: { deeplink: 'javascript:alert(1)' } });
    await fake.push.openMessage({ data: { deeplink: 'https://elsewhere.example/promo' } });
    expect(fake.device.launched).toEqual(['https://shop.example/promo']);
    applySettings({});
    const channel = fake.push.recorder.calls.find((c) => c.method === 'createChannel')?.args[0];
    expect(channel).toMatchObject({
      id: 'kolvy_default_channel',
      name: 'Kolvy Notifications',
      importance: 3,
    });
  });
});
