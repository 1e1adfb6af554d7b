import { createAtom } from 'mobx';

/**
 * A value that is always there: its last value is read at once, and each later value is handed to
 * every listener on the event loop, after the step that set it has finished. Views and computed
 * values that read it are observers of it, as of any observable.
 */
export class LatestValue<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly atom = createAtom('LatestValue');

  constructor(private current: T) {}

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    this.atom.reportChanged();
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) if (this.listeners.has(listener)) listener(value);
    });
  }

  /** Calls `listener` with every later value; answers a function that stops it. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
