import { action, makeObservable, observable } from 'mobx';
import { settingAddress } from '@/core/config/settings';
import type { InAppBrowser } from '@/core/platform/in_app_browser';
import { platform } from '@/core/platform/platform';
import { ProviderPage } from '@/core/platform/provider_page';
import { Store } from '@/core/registry/store_registry';

/** The page's clock: how often it looks at the address and how long it stays on an end page. */
export const paymentPageTiming = { pollMs: 2000, successStayMs: 2000, errorStayMs: 3000 };

function parsed(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** Same origin and the very same path; the query and fragment do not count. */
function sameTarget(address: string, wanted: string): boolean {
  const a = parsed(address);
  const b = parsed(wanted);
  return !!a && !!b && a.origin === b.origin && a.pathname === b.pathname;
}

/**
 * How an address ends the flow of the connection `connectionId`: on its success or error address
 * (the return address names the connection it ends), or not at all. Another connection's return,
 * from an earlier page or another window, ends nothing.
 */
export function returnOutcome(address: string, connectionId: string): 'success' | 'error' | undefined {
  if (connectionId === '' || parsed(address)?.searchParams.get('connection') !== connectionId)
    return undefined;
  if (sameTarget(address, settingAddress('paymentSuccessUrl'))) return 'success';
  if (sameTarget(address, settingAddress('paymentErrorUrl'))) return 'error';
  return undefined;
}

/** The connection a page under the connection pages' address is for: its last path segment. */
export function connectionIdOf(address: string): string {
  const segment = parsed(address)?.pathname.split('/').at(-1) ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/** Whether a connection page the server named is one the app opens: under the pages' address. */
export function isConnectPage(address: string): boolean {
  const url = parsed(address);
  const pages = parsed(settingAddress('paymentConnectPagesUrl'));
  return !!url && !!pages && url.origin === pages.origin && url.pathname.startsWith(pages.pathname);
}

/**
 * The provider's connection page, owned by its stack entry. The page opens outside the app (the
 * in-app browser on Android, a window of its own in a browser), which reports the addresses it
 * reaches; every poll looks at the address last reported, and the first that is exactly the
 * success or the error address ends the flow: polling stops, the provider's page closes and, after
 * a moment, this page leaves (the one that opened it then confirms the outcome with the server).
 * Leaving early stops everything and closes the provider's page.
 */
export class PaymentWebPageStore extends Store {
  /** The page to open; "" when the server named one the app does not open. */
  readonly address: string;
  /** The connection the page is for, which its return address names. */
  private readonly connectionId: string;
  readonly page: ProviderPage;
  reported = '';
  outcome: 'success' | 'error' | undefined = undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private stay: ReturnType<typeof setTimeout> | undefined;

  constructor(
    address: string,
    private readonly leave: () => void,
    browser: () => InAppBrowser = () => platform().browser,
  ) {
    super();
    this.address = isConnectPage(address) ? address : '';
    this.connectionId = connectionIdOf(this.address);
    this.page = new ProviderPage({ onAddress: (reached) => this.report(reached) }, browser);
    makeObservable(this, {
      reported: observable,
      outcome: observable,
      report: action,
      tick: action,
    });
  }

  get refused(): boolean {
    return this.address === '';
  }

  override onInit(): void {
    if (this.refused) return;
    this.poll = setInterval(() => this.tick(), paymentPageTiming.pollMs);
    void this.page.open(this.address);
  }

  override onClose(): void {
    clearInterval(this.poll);
    clearTimeout(this.stay);
    void this.page.finish();
  }

  /** The provider's page said where it is. */
  report(address: string): void {
    this.reported = address;
  }

  /** One poll: ends the flow on the first return address seen. */
  tick(): void {
    if (this.outcome !== undefined || this.closed) return;
    const outcome = returnOutcome(this.reported, this.connectionId);
    if (!outcome) return;
    this.outcome = outcome;
    clearInterval(this.poll);
    void this.page.finish();
    const stayMs = outcome === 'success' ? paymentPageTiming.successStayMs : paymentPageTiming.errorStayMs;
    this.stay = setTimeout(() => {
      if (!this.closed) this.leave();
    }, stayMs);
  }
}
