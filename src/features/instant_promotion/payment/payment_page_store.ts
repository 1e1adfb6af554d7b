import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { settingAddress } from '@/core/config/settings';
import type { Result } from '@/core/http/result';
import type { InAppBrowser } from '@/core/platform/in_app_browser';
import { platform } from '@/core/platform/platform';
import { ProviderPage } from '@/core/platform/provider_page';
import { Store } from '@/core/registry/store_registry';
import type { WalletTopUpModel } from '@/models/wallet/wallet_model';
import { samePage } from '@/ui/web/page_address';
import type { TopUpStore } from './top_up_store';

/** How long the page waits: to show a loaded page, on the thank-you page, and before the launch. */
export const paymentPageTiming = { shownAfterLoadMs: 2000, paidAfterMs: 3000, launchAfterMs: 1000 };

/** What went wrong, as a translation key; "" while nothing did. */
export type PaymentPageError =
  '' | 'ip_payment_start_failed' | 'ip_payment_check_failed' | 'ip_payment_not_paid' | 'ip_payment_expired';

export interface PaymentPageApi {
  createTopUp(amount: number): Promise<Result<WalletTopUpModel>>;
  getTopUp(id: string): Promise<Result<WalletTopUpModel>>;
  report(message: string): void;
}

/** The event loop's one-shot timers, as the page uses them. */
export interface PageTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const loopTimers: PageTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The page's calls through the ad's payment, which makes at most one session that may be paid. */
export function pageCalls(topUp: TopUpStore): PaymentPageApi {
  return {
    createTopUp: (amount) => topUp.sessionFor(amount),
    getTopUp: (id) => topUp.check(id),
    report: (message) => void platform().crashReporter.captureMessage(message),
  };
}

/** The page's own address: the pages' base, "payment.html", the amount with two decimals, the session. */
function paymentPageAddress(base: string, amount: number, session: string): string {
  const url = new URL('payment.html', base);
  url.searchParams.set('amount', amount.toFixed(2));
  url.searchParams.set('session', session);
  return url.toString();
}

/**
 * The ad-budget payment page, owned by its stack entry. The server gives a short-lived session for
 * the budget (without the fee) and the provider's page is opened outside the app with that
 * session's id alone. The payment counts only when that page reaches exactly the thank-you address
 * of this session and the server then says the session is paid; 3 s later it is paid, and 1 s
 * after that the launch opens. Leaving the page stops every timer and closes the provider's page.
 */
export class PaymentPageStore extends Store {
  /** The page to open; "" until the session is made. */
  address = '';
  readonly page: ProviderPage;
  isWebViewLoading = true;
  confirming = false;
  isPaid = false;
  /** The server said the money arrived: the page now goes on by itself. */
  confirmed = false;
  error: PaymentPageError = '';
  private session: string | undefined;
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly amount: () => number,
    private readonly onPaid: () => void,
    private readonly api: PaymentPageApi,
    private readonly pagesBase: () => string = () => settingAddress('adPaymentPagesUrl'),
    private readonly timers: PageTimers = loopTimers,
    private readonly thankYou: () => string = () => settingAddress('adPaymentReturnUrl'),
    browser: () => InAppBrowser = () => platform().browser,
  ) {
    super();
    this.page = new ProviderPage({ onAddress: (reached) => void this.onAddress(reached) }, browser);
    makeObservable<PaymentPageStore, 'setError'>(this, {
      address: observable,
      isWebViewLoading: observable,
      confirming: observable,
      isPaid: observable,
      confirmed: observable,
      error: observable,
      locked: computed,
      setError: action,
    });
  }

  override onInit(): void {
    this.api.report('Payment screen');
    void this.start();
  }

  override onClose(): void {
    for (const handle of this.pending) this.timers.clear(handle);
    this.pending.clear();
    void this.page.finish();
  }

  /** Once the payment is confirmed, leaving would lose the launch: Back waits. */
  get locked(): boolean {
    return this.confirming || this.confirmed;
  }

  private later(ms: number, run: () => void): void {
    const handle = this.timers.set(() => {
      this.pending.delete(handle);
      if (!this.closed) run();
    }, ms);
    this.pending.add(handle);
  }

  private setError(error: PaymentPageError): void {
    this.error = error;
  }

  /** Makes a session and opens its page; again after a failure or an expired session. */
  async start(): Promise<void> {
    runInAction(() => {
      this.error = '';
      this.address = '';
      this.isWebViewLoading = true;
    });
    const amount = this.amount();
    const made = await this.api.createTopUp(amount);
    if (this.closed) return;
    if (!made.ok) return this.setError('ip_payment_start_failed');
    this.session = made.value.id;
    const address = paymentPageAddress(this.pagesBase(), amount, made.value.id);
    runInAction(() => (this.address = address));
    void this.page.open(address);
  }

  /** A page of the frame has loaded: the placeholder goes 2 s later. */
  pageLoaded(): void {
    this.later(paymentPageTiming.shownAfterLoadMs, () => runInAction(() => (this.isWebViewLoading = false)));
  }

  /** The thank-you address of this page's own session, or undefined for any other address. */
  private isThankYou(address: string): boolean {
    const url = samePage(address, this.thankYou());
    return !!url && !!this.session && url.searchParams.get('session') === this.session;
  }

  /** An address the framed page reported: the thank-you page of this session is asked of the server. */
  async onAddress(address: string): Promise<void> {
    if (this.locked || !this.isThankYou(address)) return;
    await this.confirm();
  }

  /** Asks the server whether this session is paid; only a paid one goes on to the launch. */
  async confirm(): Promise<void> {
    const session = this.session;
    if (!session || this.locked) return;
    runInAction(() => {
      this.confirming = true;
      this.error = '';
    });
    let answer: Result<WalletTopUpModel>;
    try {
      answer = await this.api.getTopUp(session);
    } finally {
      runInAction(() => (this.confirming = false));
    }
    if (this.closed) return;
    if (!answer.ok) return this.setError('ip_payment_check_failed');
    const status = answer.value.status;
    if (status !== 'paid')
      return this.setError(status === 'expired' ? 'ip_payment_expired' : 'ip_payment_not_paid');
    runInAction(() => (this.confirmed = true));
    void this.page.finish();
    this.later(paymentPageTiming.paidAfterMs, () => {
      runInAction(() => (this.isPaid = true));
      this.later(paymentPageTiming.launchAfterMs, this.onPaid);
    });
  }

  /** The way on after an error: check again, or a new session when this one cannot be paid. */
  retry(): void {
    if (this.error === 'ip_payment_check_failed' || this.error === 'ip_payment_not_paid') void this.confirm();
    else void this.start();
  }
}
