// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../../capacitor.config';
import { defaultChannel, notificationIcon } from '@/core/push/channel';
import { defaultSettings } from '@/core/config/settings';

/**
 * The path is relative to the working directory, so the tests must run from the project root; a
 * missing file fails the whole suite at load.
 */
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
/**
 * Each match holds the whole filter, then its body. The lazy body stops at the first closing tag;
 * a greedy one would run all filters together.
 */
const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)];

describe('the Android app', () => {
  it('takes the app links of its link host, also while it runs, besides the launcher', () => {
    const link = filters.find(([, body]) => body.includes('android.intent.action.VIEW'));
    // `autoVerify` sits on the opening tag, so it is looked for in the whole match, while the
    // parts below are looked for in the body.
    expect(link?.[0]).toContain('android:autoVerify="true"');
    // The host is in plain quotes, so `${appLinkHost}` is compared literally as the placeholder
    // Gradle fills in.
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

  it("takes its link host from the web build's settings, the ones the app reads", () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // The build names no host of its own: it reads "appLinkHost" of the config.json that the sync
    // copies from the web build (webDir) into the app's assets.
    const lookup = /def appLinkHost\(\) \{([\s\S]*?)\n\}/.exec(gradle)?.[1] ?? '';
    // An empty `lookup`, when the function was not found, fails here.
    expect(lookup).toContain("file('src/main/assets/public/config.json')");
    expect(lookup).toMatch(/JsonSlurper\(\)\.parse\(config\)\.appLinkHost/);
    // Refuses a quoted dotted name such as 'links.shop.example'. The config path passes, because a
    // slash follows "src" where the pattern needs a dot.
    expect(lookup).not.toMatch(/['"][a-z\d-]+(\.[a-z\d-]+)+['"]|findProperty/i);
    expect(gradle).toContain('manifestPlaceholders = [appLinkHost: appLinkHost()]');
    expect(config.webDir).toBe('dist-android');

    // The web build writes the setting: its default, or a deployment's public/config.json over it.
    const out = mkdtempSync(join(tmpdir(), 'web-build-'));
    // Runs the config script in its own Node process and reads back what it wrote; a non-zero exit
    // throws and fails the test.
    const written = () => {
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/write_config.ts', out]);
      return (JSON.parse(readFileSync(join(out, 'config.json'), 'utf8')) as { appLinkHost: unknown })
        .appLinkHost;
    };
    try {
      expect(written()).toBe(defaultSettings.appLinkHost);
      // The file now stands in the output folder before the second run, so the script has to keep
      // its host over the default.
      writeFileSync(join(out, 'config.json'), JSON.stringify({ appLinkHost: 'links.shop.example' }));
      expect(written()).toBe('links.shop.example');
    } finally {
      // Removes the temporary folder even when an expectation above fails.
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('shows notifications with their small icon, in the app and from the system', () => {
    // One icon name has to agree in three places: the drawable file, the manifest and the plugin's
    // configuration.
    expect(existsSync(`android/app/src/main/res/drawable/${notificationIcon}.xml`)).toBe(true);
    expect(manifest).toContain(`android:resource="@drawable/${notificationIcon}"`);
    expect(manifest).toContain(`android:value="${defaultChannel.id}"`);
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: notificationIcon });
  });
});
