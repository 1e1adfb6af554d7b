/**
 * The signed-in home is complete once its figures and chart are drawn. What the home does not need
 * (the other tabs' pages, the other features' first loads) waits for that, so the browser spends
 * its first seconds on the home alone; it waits a bounded time, since a home whose figures cannot
 * load is never complete.
 */

export const HOME_COMPLETE_MARK = 'home_complete';

let complete = false;
let release: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  release = resolve;
});

/** The home's figures and chart are on screen: marks it (once) for the start-up bench. */
export function markHomeComplete(): void {
  if (complete) return;
  complete = true;
  performance.mark(HOME_COMPLETE_MARK);
  release();
}

/** Resolves once the home is complete, or after `maxWaitMs` at most. */
export function afterHomeComplete(maxWaitMs: number): Promise<void> {
  if (complete) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void drawn.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** How long work for when the browser is idle waits at most for an idle moment. */
const idleTimeoutMs = 1000;

/**
 * Runs `work` once the home is complete (or after `maxWaitMs`) and the browser is next idle; the
 * answer cancels it if it has not run yet.
 */
export function whenIdleAfterHomeComplete(maxWaitMs: number, work: () => void): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  void afterHomeComplete(maxWaitMs).then(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(work, { timeout: idleTimeoutMs });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(id);
    }
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
