import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { smsAddress, type SmsComposer } from '../sms';

/** The phone's messaging app, opened on an "sms:" address with the numbers and the message. */
export class CapacitorSmsComposer implements SmsComposer {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>) {}

  async compose(recipients: readonly string[], message: string): Promise<void> {
    await this.launcher.openUrl({ url: smsAddress(recipients, message) });
  }
}
