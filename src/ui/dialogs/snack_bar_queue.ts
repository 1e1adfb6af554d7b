import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { type ThemeColor } from '../theme';

/** Left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

/** One floating notice, as the builders describe it. */
export interface SnackBarOptions {
  backgroundColor: ThemeColor;
  body: ReactNode;
  leading?: ReactNode;
  /** A text action; a tap on it closes the bar with the result true. */
  action?: ReactNode;
  margin: Insets;
  padding: Insets;
  borderRadius: number;
  /** Display time from the start of the slide-in; null keeps the bar until it is closed. */
  durationMs: number | null;
  testId?: string;
}

/** The slide in and the slide out each take the first 200 ms of their 1 s animation. */
export const snackSlideMs = 200;
const snackAnimationMs = 1000;

export type SnackPhase = 'entering' | 'shown' | 'exiting';

export class SnackItem {
  phase: SnackPhase = 'entering';
  overlay: OverlayHandle<unknown> | null = null;
  timers: ReturnType<typeof setTimeout>[] = [];
  result: unknown = undefined;

  constructor(
    readonly id: number,
    readonly spec: SnackBarOptions,
    readonly resolve: (result: unknown) => void,
  ) {
    makeObservable(this, { phase: observable, overlay: observableRef });
  }
}

export interface SnackbarHandle {
  close(result?: unknown): void;
  /** Resolves once the bar has gone (or was dropped from the queue). */
  readonly closed: Promise<unknown>;
}

export type SnackRenderer = (item: SnackItem, queue: SnackbarQueue) => ReactNode;

/**
 * Shows snack bars one at a time in the order asked for. A bar waits until the one before has
 * slid out and its hide animation has run to its end.
 */
export class SnackbarQueue {
  current: SnackItem | null = null;
  readonly waiting: SnackItem[] = [];
  private nextId = 1;

  constructor(private readonly render: () => SnackRenderer) {
    makeObservable<SnackbarQueue, 'start' | 'finish'>(this, {
      current: observableRef,
      show: action,
      start: action,
      startExit: action,
      finish: action,
      dismissNow: action,
    });
  }

  /** True while a bar is showing or waiting. */
  get isActive(): boolean {
    return this.current !== null || this.waiting.length > 0;
  }

  show(spec: SnackBarOptions): SnackbarHandle {
    let resolve!: (result: unknown) => void;
    const closed = new Promise<unknown>((done) => (resolve = done));
    const item = new SnackItem(this.nextId++, spec, resolve);
    this.waiting.push(item);
    if (!this.current) this.start();
    return { close: (result?: unknown) => this.closeItem(item, result), closed };
  }

  /** The back operation while a bar is up: the current bar slides out. */
  closeCurrent(result?: unknown): void {
    if (this.current) this.closeItem(this.current, result);
  }

  /** A swipe down: refused while the bar slides in or out, else the bar goes at once. */
  swipeAway(item: SnackItem): boolean {
    if (item !== this.current || item.phase !== 'shown') return false;
    this.dismissNow(item);
    return true;
  }

  startExit(item: SnackItem, result?: unknown): void {
    if (item !== this.current || item.phase === 'exiting') return;
    item.result = result;
    this.clearTimers(item);
    item.phase = 'exiting';
    item.timers.push(setTimeout(() => this.finish(item), snackAnimationMs));
  }

  dismissNow(item: SnackItem): void {
    if (item !== this.current) return;
    this.finish(item);
  }

  private closeItem(item: SnackItem, result?: unknown): void {
    const index = this.waiting.indexOf(item);
    if (index >= 0) {
      this.waiting.splice(index, 1);
      item.resolve(result);
      return;
    }
    this.startExit(item, result);
  }

  private start(): void {
    const item = this.waiting.shift();
    if (!item) return;
    this.current = item;
    item.phase = 'entering';
    const render = this.render();
    item.overlay = appNavigator.overlays.show(() => render(item, this), {
      kind: 'snackbar',
      back: 'close',
      overEveryPage: true,
      notice: true,
    });
    // The system back closes the overlay itself: the bar is gone at once.
    void item.overlay.closed.then(() => {
      if (this.current === item) this.finish(item);
    });
    item.timers.push(
      setTimeout(
        action(() => {
          if (item.phase === 'entering') item.phase = 'shown';
        }),
        snackSlideMs,
      ),
    );
    if (item.spec.durationMs !== null) {
      item.timers.push(setTimeout(() => this.startExit(item), item.spec.durationMs));
    }
  }

  private finish(item: SnackItem): void {
    if (this.current !== item) return;
    this.clearTimers(item);
    this.current = null;
    item.overlay?.close();
    item.resolve(item.result);
    this.start();
  }

  private clearTimers(item: SnackItem): void {
    for (const timer of item.timers) clearTimeout(timer);
    item.timers = [];
  }
}
