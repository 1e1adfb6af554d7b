import { action, makeObservable, observable } from 'mobx';
import { trackEvent } from '@/core/analytics/outside_events';
import { platform } from '@/core/platform/platform';
import { Store } from '@/core/registry/store_registry';

/** How long the fill sweeps across the address bar, and how long it stays full after the notice. */
export const copyFillMs = 700;
const copyHoldMs = 400;
/** From this scroll offset on, the page's background is white instead of black. */
const nearTopLimit = 500;

/** Where the address bar's fill is: at rest, sweeping across, or full. */
export type CopyFill = 'rest' | 'filling' | 'full';

/**
 * The site page of one opening: whether the page is scrolled near its top (the background behind
 * it is black like the header then, white like the sheet past it) and the copy fill of the address
 * bar. Closing the page stops a fill under way, which then shows no notice.
 */
export class SitePageStore extends Store {
  nearTop = true;
  fill: CopyFill = 'rest';
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly notice: () => void) {
    super();
    makeObservable<SitePageStore, 'setFill'>(this, {
      nearTop: observable,
      fill: observable,
      scrolled: action,
      setFill: action,
    });
  }

  scrolled(offset: number): void {
    const near = offset < nearTopLimit;
    if (near !== this.nearTop) this.nearTop = near;
  }

  /**
   * A long press: copies the address at once and starts the fill; once it has crossed the bar the
   * phone gives a short buzz and the notice shows, and the fill clears a moment later. A press
   * while the fill runs copies again and changes nothing else.
   */
  copy(address: string): void {
    void platform().clipboard.copyText(address);
    if (this.fill === 'filling') return;
    this.clearTimers();
    this.setFill('filling');
    this.later(copyFillMs, () => {
      this.setFill('full');
      void platform().device.hapticImpact('light');
      this.notice();
      this.later(copyHoldMs, () => this.setFill('rest'));
    });
  }

  /** The header's tap: the preview is about to open. */
  preview(): void {
    trackEvent('SITE_PREVIEW');
  }

  private setFill(fill: CopyFill): void {
    this.fill = fill;
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  override onClose(): void {
    this.clearTimers();
  }
}
