import { when } from 'mobx';
import { appNavigator } from '../navigation/navigator';
import { menuStore } from '../tabs/menu_store';
import { browserStorage } from '../storage/memory_storage';
import { accessTokenKey } from '../storage/token_storage';
import { afterNextPaint, whenIdle } from '@/core/startup/after_paint';

/**
 * The signed-in home is complete once its figures and chart are drawn. What the home does not need
 * (the other tabs' pages, the other features' first loads, the rest of the route table) waits for
 * that, so the browser spends its first seconds on the home alone. Nothing waits for a chart that
 * will not be drawn (the figures could not be had), and nothing waits longer than a bound: a slow
 * phone may take seconds to draw the home.
 */

export const HOME_COMPLETE_MARK = 'home_complete';

/** How long what waits for the home waits at most, from the moment it starts waiting. */
export const HOME_COMPLETE_WAIT_MS = 10_000;

let complete = false;
let isSettled = false;
let resolveSettled: () => void = () => undefined;
const settled = new Promise<void>((resolve) => {
  resolveSettled = resolve;
});
const release = () => {
  isSettled = true;
  resolveSettled();
};

/** Whether nothing waits for the home any more: it is complete, or its figures could not be had. */
export function homeSettled(): boolean {
  return isSettled;
}

/** A hidden page draws no frame: what waits for the paint goes on after this at the latest. */
const paintWaitMs = 500;

/**
 * The home's figures and chart are on screen: marks it (once) for the start-up bench. What waits
 * for the home goes on once that frame is painted, not in the task that drew it: it would hold the
 * complete home off the screen for as long as it runs.
 */
export function markHomeComplete(): void {
  if (complete) return;
  complete = true;
  performance.mark(HOME_COMPLETE_MARK);
  afterNextPaint(release, paintWaitMs);
}

/** The home's figures could not be had, so no chart will be drawn: what waits for it goes on. */
export function homeWithoutChart(): void {
  release();
}

/** Resolves once the home is complete (or without its chart), or after `maxWaitMs` at most. */
export function afterHomeComplete(maxWaitMs = HOME_COMPLETE_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * With a sign-in stored at start the home is what comes next: resolves once it is complete (see
 * `afterHomeComplete`). Without one, undefined: nothing waits for a home that is not coming.
 */
export function afterSignedInHomeComplete(): Promise<void> | undefined {
  return browserStorage().getItem(accessTokenKey) ? afterHomeComplete() : undefined;
}

/**
 * Resolves once the home is complete (see `afterHomeComplete`), or as soon as the merchant opens
 * another tab or page: what that screen needs then comes at once, not after a home it left.
 */
export async function afterHomeCompleteOrLeft(): Promise<void> {
  const tab = menuStore().selected;
  const route = appNavigator.currentRoute;
  const left = when(() => menuStore().selected !== tab || appNavigator.currentRoute !== route);
  try {
    await Promise.race([afterHomeComplete(), left]);
  } finally {
    left.cancel();
  }
}

/** How long work for when the browser is idle waits at most for an idle moment. */
const idleTimeoutMs = 1000;

/**
 * Runs `work` once the home is complete (see `afterHomeComplete`) and the browser is next idle;
 * the function it answers cancels it if it has not run yet.
 */
export function whenIdleAfterHomeComplete(work: () => void, maxWaitMs = HOME_COMPLETE_WAIT_MS): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  void afterHomeComplete(maxWaitMs).then(() => {
    if (!cancelled) cancelIdle = whenIdle(work, idleTimeoutMs);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
