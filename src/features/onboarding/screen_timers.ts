import { useEffect, useRef } from 'react';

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
