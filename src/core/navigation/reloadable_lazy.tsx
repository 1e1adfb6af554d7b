import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

// A failed load is not kept for good: a chunk that could not be fetched during a short outage
// would stay failed until the app restarts. Each reloadable lazy component starts afresh once a load
// is tried again (the connection came back, or a "Try again" tap).
const failed = new Set<() => void>();
const retryListeners = new Set<() => void>();

/**
 * A component whose module is fetched when it is first drawn: `fallback` until the module is in,
 * then the component (at once on every later mount). A failed load is thrown to the
 * chunk boundary above it (the shell's), which shows the failure and offers the retry; after
 * `retryFailedChunks()` the module is fetched again.
 *
 * It draws its own fallback rather than suspending: React holds back what a suspended boundary
 * reveals until 300 ms after the last fallback it showed, so a page whose chunk came in sooner
 * (the home's, just after the shell's first frame) would wait for that. Drawn as a plain update,
 * the page shows as soon as its chunk has run.
 */
export function reloadableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const reset = () => {
    loading = undefined;
  };
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        failed.add(reset);
        throw error;
      },
    ));
  return function ReloadableLazy(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Whether the first draw went without the module: drawn again once it is in, even when it came
    // in before the effect below ran.
    const [waiting] = useState(() => loaded === undefined);
    const [, setArrived] = useState(false);
    // Fetched from the first draw on, as a lazy component is; the effect only waits for it.
    if (loaded === undefined) void start().catch(() => undefined);
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      start().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (failure !== null) throw failure.error;
    const Loaded = loaded;
    return Loaded === undefined ? fallback : <Loaded {...props} />;
  };
}

/** Every chunk that failed to load is fetched again, and the views that showed the failure redraw. */
export function retryFailedChunks(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
  for (const listener of retryListeners) listener();
}

/** Whether an error is a chunk that could not be fetched (as opposed to a fault of the page itself). */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|Failed to fetch/i.test(
    message,
  );
}

/** Calls `listener` after each `retryFailedChunks()`; answers a function that stops it. */
export function onChunksRetried(listener: () => void): () => void {
  retryListeners.add(listener);
  return () => retryListeners.delete(listener);
}
