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
