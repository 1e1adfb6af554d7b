import type { AppPlugin } from '@capacitor/app';
import { BaseAppLinks } from '../app_links';

type AppCalls = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/** App links on the phone: the one that launched the app, then each one that brings it forward. */
export class CapacitorAppLinks extends BaseAppLinks {
  private launchRead = false;

  constructor(private readonly plugin: AppCalls) {
    super();
    void plugin.addListener('appUrlOpen', ({ url }) => this.deliver(url)).catch(() => undefined);
  }

  async latest(): Promise<string | null> {
    if (this.launchRead) return null;
    this.launchRead = true;
    try {
      return (await this.plugin.getLaunchUrl())?.url || null;
    } catch {
      return null;
    }
  }
}
