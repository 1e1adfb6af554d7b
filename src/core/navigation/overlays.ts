import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** How an overlay answers the system back button. */
export type BackBehaviour = 'close' | 'refuse';

export interface OverlayOptions {
  back?: BackBehaviour;
  /** Free label for tests and debugging ("progress", "snackbar", …). */
  kind?: string;
}

export interface OverlayEntry {
  id: number;
  kind: string;
  back: BackBehaviour;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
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
 * shown with a handle and closed through it; the topmost one gets the system back first.
 */
export class OverlayLayer {
  entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly resolvers = new Map<number, (result: unknown) => void>();

  constructor() {
    makeObservable(this, { entries: observableShallow, show: action, closeById: action });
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

  /** The system back: the topmost overlay closes unless it refuses. True when an overlay took it. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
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
