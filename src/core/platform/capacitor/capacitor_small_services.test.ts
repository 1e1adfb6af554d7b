/*
 * Exercises four small adapters, each over its own recorded plugin: clipboard, package details,
 * review prompt and text messages. The tests check what reaches the plugin and how its answer or
 * refusal comes back to the caller.
 */
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { describe, expect, it } from 'vitest';
import { CapacitorClipboard } from './capacitor_clipboard';
import { CapacitorInAppReview } from './capacitor_in_app_review';
import { CapacitorPackageInfo } from './capacitor_package_info';
import { CapacitorSmsComposer } from './capacitor_sms';
import { recordedPlugin } from './recorded_plugin';

describe('the small Capacitor services', () => {
  it('copies text to the system clipboard, a refusal unreported', async () => {
    // Without prepared answers each plugin method still records its call and resolves to
    // undefined.
    const clipboard = recordedPlugin<ClipboardPlugin>();
    await new CapacitorClipboard(clipboard).copyText('REF-123');
    expect(clipboard.callsOf('write')).toEqual([[{ string: 'REF-123' }]]);
    const refusing = recordedPlugin<ClipboardPlugin>({
      write: () => {
        throw new Error('denied');
      },
    });
    // The plugin's rejection must not reach the caller, so a resolved copyText is no proof that
    // the text was copied.
    await expect(new CapacitorClipboard(refusing).copyText('x')).resolves.toBeUndefined();
  });

  it('describes the installed app', async () => {
    const app = recordedPlugin<AppPlugin>({
      getInfo: () => ({ name: 'Kolvy', id: 'app.kolvy.merchant', build: '42', version: '2.1.0' }),
    });
    const info = new CapacitorPackageInfo(app);
    // Two fields change name on the way: `id` becomes packageName and `build` becomes buildNumber,
    // which stays a string.
    expect(await info.read()).toEqual({
      appName: 'Kolvy',
      packageName: 'app.kolvy.merchant',
      version: '2.1.0',
      buildNumber: '42',
    });
    expect(info.os()).toBe('android');
  });

  it('asks the store for its review prompt', async () => {
    const review = recordedPlugin<InAppReviewPlugin>();
    const subject = new CapacitorInAppReview(review);
    expect(await subject.isAvailable()).toBe(true);
    await subject.requestReview();
    expect(review.callsOf('requestReview').length).toBe(1);
  });

  it('opens the messaging app on the numbers with the message', async () => {
    const launcher = recordedPlugin<AppLauncherPlugin>({ openUrl: () => ({ completed: true }) });
    // Spaces, brackets and dashes are dropped from the numbers, a leading plus is kept as %2B, and
    // a comma joins them. The "&" in the message must become %26, or it would end the body
    // parameter.
    await new CapacitorSmsComposer(launcher).compose(['+55 11 9999-0000', '(21) 3333'], 'Join me & save');
    expect(launcher.callsOf('openUrl')).toEqual([
      [{ url: 'sms:%2B551199990000,213333?body=Join%20me%20%26%20save' }],
    ]);
  });
});
