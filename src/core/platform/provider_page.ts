import { action, makeObservable, observable } from 'mobx';
import type { InAppBrowser } from './in_app_browser';
import { platform } from './platform';

/**
 * Where a provider's page stands: not opened yet, open (the app waits for the provider), not
 * opened because the browser refused a window (a tap opens it), closed by the merchant before it
 * ended, or finished by the app.
 */
export type ProviderPageStatus = 'idle' | 'open' | 'refused' | 'closed' | 'finished';

export interface ProviderPageHandlers {
  /** An address the page reached (every one on Android; the return pages' in a browser). */
  onAddress(address: string): void;
  /** The merchant closed the page before the app finished it. */
  onClosed?(): void;
}

/**
 * One provider's page of a flow (a platform's connection, the card-payment connection, the
 * ad-budget payment, a withdrawal), opened outside the app's page by the platform's browser: the
 * in-app browser on Android, a window of its own in a browser. The flow decides from the
 * addresses it hears when the page is over, checks the outcome with the server, and finishes it.
 */
export class ProviderPage {
  status: ProviderPageStatus = 'idle';
  /** The address opened last. */
  address = '';
  /** The browser the page was opened in, which closes it. */
  private opener: InAppBrowser | null = null;

  constructor(
    private readonly handlers: ProviderPageHandlers,
    private readonly browser: () => InAppBrowser = () => platform().browser,
  ) {
    makeObservable<ProviderPage, 'set'>(this, {
      status: observable,
      address: observable,
      set: action,
    });
  }

  private set(status: ProviderPageStatus, address = this.address): void {
    this.status = status;
    this.address = address;
  }

  /** Opens the page (again); false when it could not be opened. A finished page stays finished. */
  async open(address: string): Promise<boolean> {
    if (this.status === 'finished') return false;
    this.set('open', address);
    this.opener = this.browser();
    const opened = await this.opener.open(address, {
      onAddress: (reached) => {
        if (this.status === 'open') this.handlers.onAddress(reached);
      },
      onClosed: () => {
        if (this.status !== 'open') return;
        this.set('closed');
        this.handlers.onClosed?.();
      },
    });
    if (!opened && this.status === 'open') this.set('refused');
    return opened;
  }

  /** Opens the same page again, after the merchant closed it or the browser refused it. */
  reopen(): Promise<boolean> {
    return this.open(this.address);
  }

  /** The flow is over: the page closes and nothing it says is heard any more. */
  async finish(): Promise<void> {
    const wasOpen = this.status === 'open';
    this.set('finished');
    if (wasOpen) await this.opener?.close();
  }
}
