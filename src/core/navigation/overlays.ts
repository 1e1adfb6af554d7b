import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** How an overlay answers the system back button. */
type BackBehaviour = 'close' | 'refuse';

export interface OverlayOptions {
  back?: BackBehaviour;
  /** Free label for tests and debugging ("progress", "snackbar", …). */
  kind?: string;
  /**
   * Shown over whatever page is on top (a snack bar). Otherwise the overlay belongs to the page it
   * was opened over: it steps aside while a page is pushed above that one, comes back when that
   * page is on top again, and closes when that page leaves the stack.
   */
  overEveryPage?: boolean;
  /**
   * A notice (a snack bar): drawn above every dialog and sheet, those opened after it too, since it
   * tells the outcome of what was just done. It takes neither the focus nor the Tab of a modal.
   */
  notice?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: string;
  back: BackBehaviour;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  /** The id of the page it belongs to; null for one shown over every page. */
  page: number | null;
  notice: boolean;
}

/** A shown dialog, sheet or toast. Closing an overlay closes that one and nothing else. */
export interface OverlayHandle<R> {
  readonly id: number;
  readonly isOpen: boolean;
  close(result?: R): void;
  readonly closed: Promise<R | undefined>;
}

/**
 * The layer above the page stack: dialogs, sheets, the progress dialog and snack bars. Each is
 * shown with a handle and closed through it; the topmost one shown gets the system back first.
 * The navigator tells the layer which page is on top (`pageShown`) and which pages left the stack
 * (`pageClosed`), so a page opened from a sheet is never drawn under it.
 */
export class OverlayLayer {
  entries: OverlayEntry[] = [];
  /** The id of the page on top of the stack; null before the first page. */
  topPage: number | null = null;
  /** The height each page keeps for a bar of its own along its bottom edge (the shell's tab bar). */
  private readonly bottomBars = observable.map<number, number>();
  private nextId = 1;
  private readonly resolvers = new Map<number, (result: unknown) => void>();

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      topPage: observable,
      shown: computed,
      drawn: computed,
      bottomInset: computed,
      setBottomBar: action,
      show: action,
      closeById: action,
      pageShown: action,
      pageClosed: action,
    });
  }

  /** The overlays drawn now: those over every page and those of the page on top, in order. */
  get shown(): readonly OverlayEntry[] {
    return this.entries.filter((e) => e.page === null || e.page === this.topPage);
  }

  /**
   * The overlays shown in the order they are painted: the notices above the rest, each group in the
   * order shown. The system back still takes the last one shown (`shown`).
   */
  get drawn(): readonly OverlayEntry[] {
    const shown = this.shown;
    return [...shown.filter((e) => !e.notice), ...shown.filter((e) => e.notice)];
  }

  /** What the page on top keeps along its bottom edge: floating bars go above it, not over it. */
  get bottomInset(): number {
    return this.topPage === null ? 0 : (this.bottomBars.get(this.topPage) ?? 0);
  }

  /** A page tells the height of its bottom bar; 0 when it has none (or no longer draws it). */
  setBottomBar(page: number, height: number): void {
    if (height > 0) this.bottomBars.set(page, height);
    else this.bottomBars.delete(page);
  }

  /** The page now on top: the overlays of the pages under it step aside, its own come back. */
  pageShown(page: number | null): void {
    this.topPage = page;
  }

  /** A page left the stack: the overlays opened over it close, with no result. */
  pageClosed(page: number): void {
    this.bottomBars.delete(page);
    for (const entry of this.entries.filter((e) => e.page === page)) this.closeById(entry.id);
  }

  show<R = unknown>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    const id = this.nextId++;
    let open = true;
    let resolve!: (result: R | undefined) => void;
    const closed = new Promise<R | undefined>((r) => (resolve = r));
    const handle: OverlayHandle<R> = {
      id,
      get isOpen() {
        return open;
      },
      close: (result?: R) => {
        if (!open) return;
        open = false;
        this.closeById(id, result);
      },
      closed,
    };
    this.resolvers.set(id, (result) => {
      open = false;
      resolve(result as R | undefined);
    });
    this.entries.push({
      id,
      kind: options.kind ?? 'dialog',
      back: options.back ?? 'close',
      render: render as (handle: OverlayHandle<unknown>) => ReactNode,
      page: options.overEveryPage ? null : this.topPage,
      notice: options.notice ?? false,
    });
    this.handles.set(id, handle as OverlayHandle<unknown>);
    return handle;
  }

  private readonly handles = new Map<number, OverlayHandle<unknown>>();

  closeById(id: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.handles.delete(id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
  }

  /** The system back: the topmost overlay shown closes unless it refuses. True when one took it. */
  handleBack(): boolean {
    const top = this.shown[this.shown.length - 1];
    if (!top) return false;
    if (top.back === 'close') this.closeById(top.id);
    return true;
  }

  handleOf(id: number): OverlayHandle<unknown> | undefined {
    return this.handles.get(id);
  }

  has(kind: string): boolean {
    return this.entries.some((e) => e.kind === kind);
  }
}

/**
 * Escape closes the topmost overlay shown, as the system back does (one that refuses back stays);
 * with none shown it does nothing, so no page closes by it.
 */
export function attachEscapeKey(layer: OverlayLayer, win: Window = window): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (layer.handleBack()) event.preventDefault();
  };
  win.addEventListener('keydown', onKey);
  return () => win.removeEventListener('keydown', onKey);
}
