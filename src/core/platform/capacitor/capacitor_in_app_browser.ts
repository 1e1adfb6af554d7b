/*
 * Opens expected pages in the plugin's web view and passes its events on to the caller. open()
 * drops the previous page's listeners, adds new ones, and then opens the page, so no early event
 * is missed for want of a listener call. The listeners go when the page closes, fails to open or
 * is replaced.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { isExpectedAddress } from '@/core/config/expected_address';
import type { BrowserEvents, InAppBrowser } from '../in_app_browser';

type BrowserCalls = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/** Pages open in the plugin's web view over the app, which reports every address it finishes loading. */
export class CapacitorInAppBrowser implements InAppBrowser {
  /**
   * Holds promises rather than handles, so detach() can also remove a listener whose registration
   * has not finished.
   */
  private listening: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly plugin: BrowserCalls) {}

  async open(url: string, events: BrowserEvents): Promise<boolean> {
    if (!isExpectedAddress(url)) return false;
    await this.detach();
    this.listening = [
      this.plugin.addListener('browserPageNavigationCompleted', ({ url: reached }) => {
        if (reached) events.onAddress(reached);
      }),
      this.plugin.addListener('browserClosed', () => {
        void this.detach();
        events.onClosed();
      }),
    ];
    try {
      await this.plugin.openInWebView({ url, options: DefaultWebViewOptions });
      return true;
    } catch {
      await this.detach();
      return false;
    }
  }

  async close(): Promise<void> {
    try {
      await this.plugin.close();
    } catch {
      // No page was open.
    }
  }

  private async detach(): Promise<void> {
    const handles = this.listening;
    // Emptied before the wait, so a detach() that overlaps this one does not remove the same
    // handles again.
    this.listening = [];
    // allSettled lets one failed removal pass without stopping the others or rejecting open().
    await Promise.allSettled(handles.map(async (h) => (await h).remove()));
  }
}
