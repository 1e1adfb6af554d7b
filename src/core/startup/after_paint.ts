import { useEffect, useState } from 'react';

/**
 * Runs `work` in a task after the next frame has been painted (a frame's callback runs before its
 * paint; a task it queues runs after), or after `atLatestMs` when given and no frame has come by
 * then (a hidden page draws none). Answers a function that cancels it if it has not run yet.
 */
export function afterNextPaint(work: () => void, atLatestMs?: number): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    frame = undefined;
    clearTimeout(timer);
    clearTimeout(latest);
  };
  const run = () => {
    cancel();
    work();
  };
  if (atLatestMs !== undefined) latest = setTimeout(run, atLatestMs);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return cancel;
}

/**
 * False while a component draws its first frame, true from just after that frame has been painted:
 * what a screen shows only further down can wait for it, so the first frame comes sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}

/**
 * Runs `work` when the browser is next idle, at the latest after `timeoutMs` when given (a task
 * soon, where there is no idle callback). Answers a function that cancels it if it has not run yet.
 */
export function whenIdle(work: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
