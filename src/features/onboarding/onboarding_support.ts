import { useEffect, useRef } from 'react';
import { ApiService } from '../../core/http/api_service';
import type { StackEntry } from '../../core/navigation/navigator';
import { platform } from '../../core/platform/platform';
import { type Controller, controllers } from '../../core/registry/controller_registry';
import type { ClassKey } from '../../core/registry/service_registry';
import { CustomDialogs } from '../../ui/dialogs/progress_dialog';

/** The older client for one call; a fresh one each time. */
export function newApi(): ApiService {
  return new ApiService();
}

/** Sends a product-analytics event; never awaited, and its failure never reaches the caller. */
export function logEvent(name: string, properties?: Record<string, unknown>): void {
  try {
    platform().productAnalytics.track(name, properties);
  } catch (error) {
    console.error('Analytics event failed', error);
  }
}

/** Sends an install-attribution event without waiting. */
export function logAttribution(name: string, values: Record<string, string>): void {
  void platform()
    .attribution.logEvent(name, values)
    .catch((error: unknown) => console.error('Attribution event failed', error));
}

/** The modal progress dialog of one request; `hide` closes that dialog once and never another. */
export function showProgress(): { hide: () => void } {
  const dialogs = CustomDialogs.getInstance;
  const handle = dialogs.showProgressDialog();
  let open = true;
  return {
    hide: () => {
      if (!open) return;
      open = false;
      dialogs.hideProgressDialog(handle);
    },
  };
}

/** The app-wide controller of a type: the registered one, else a new one registered now. */
export function sharedController<T extends Controller>(key: ClassKey<T>, make: () => T): T {
  const found = controllers.maybeFind(key);
  if (found && !found.closed) return found;
  return controllers.put(make(), { ownerId: undefined });
}

const byEntry = new WeakMap<StackEntry, Map<unknown, Controller>>();

/**
 * The controller of one screen on the stack: made and registered once for its entry, and closed
 * when the entry leaves the stack.
 */
export function routeController<T extends Controller>(entry: StackEntry, key: ClassKey<T>, make: () => T): T {
  let own = byEntry.get(entry);
  if (!own) {
    own = new Map();
    byEntry.set(entry, own);
  }
  const found = own.get(key) as T | undefined;
  if (found && !found.closed) return found;
  const made = controllers.put(make(), { ownerId: entry.id });
  own.set(key, made);
  return made;
}

/**
 * Timers of one mounted screen: every timer still pending is cancelled when the screen leaves,
 * so nothing fires into a closed page.
 */
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  /** Runs `task` once after `ms`; answers false (and schedules nothing) once closed. */
  after(ms: number, task: () => void): boolean {
    if (this.closed) return false;
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      if (!this.closed) task();
    }, ms);
    this.pending.add(handle);
    return true;
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  cancelAll(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }

  close(): void {
    this.closed = true;
    this.cancelAll();
  }

  reopen(): void {
    this.closed = false;
  }
}

/** A screen's timers, cancelled when it unmounts. */
export function useScreenTimers(): ScreenTimers {
  const timers = useRef<ScreenTimers | null>(null);
  timers.current ??= new ScreenTimers();
  useEffect(() => {
    const own = timers.current!;
    own.reopen();
    return () => own.close();
  }, []);
  return timers.current;
}

/** Waits `ms` on the given timers; never settles when they close first. */
export function delay(timers: ScreenTimers, ms: number): Promise<void> {
  return new Promise((done) => {
    timers.after(ms, done);
  });
}
