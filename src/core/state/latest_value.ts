/**
 * A value that is always there: its last value is read at once, and each later value is handed to
 * every listener on the event loop, after the step that set it has finished.
 */
export class LatestValue<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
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
