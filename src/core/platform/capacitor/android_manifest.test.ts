// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../../../capacitor.config';
import { defaultChannel, notificationIcon } from '@/core/push/channel';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)];

describe('the Android app', () => {
  it('takes the app links of its link host, also while it runs, besides the launcher', () => {
    const link = filters.find(([, body]) => body.includes('android.intent.action.VIEW'));
    expect(link?.[0]).toContain('android:autoVerify="true"');
    for (const part of [
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
      'android:scheme="https"',
      'android:host="${appLinkHost}"',
    ])
      expect(link?.[1]).toContain(part);
    expect(filters.some(([, body]) => body.includes('android.intent.category.LAUNCHER'))).toBe(true);
    // One activity that is reused, so a link reaches the running app instead of a second copy.
    expect(manifest).toContain('android:launchMode="singleTask"');
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(
      'manifestPlaceholders = [appLinkHost:',
    );
  });

  it('shows notifications with their small icon, in the app and from the system', () => {
    expect(existsSync(`android/app/src/main/res/drawable/${notificationIcon}.xml`)).toBe(true);
    expect(manifest).toContain(`android:resource="@drawable/${notificationIcon}"`);
    expect(manifest).toContain(`android:value="${defaultChannel.id}"`);
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: notificationIcon });
  });
});
