import type { CSSProperties } from 'react';

/** A horizontal pager: one page per width, snapping to pages, no overscroll. */
export const pagerStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'none',
};

export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
export const decelerate = (t: number) => 1 - (1 - t) ** 2;

/**
 * Scrolls a pager to a left offset over `ms` along `curve`, snapping switched off meanwhile. A
 * later move (a higher count in `runs`) stops this one; `onDone` runs once the offset is reached.
 */
export function animateScrollLeft(
  el: HTMLElement,
  to: number,
  {
    ms,
    curve,
    runs,
    onDone,
  }: { ms: number; curve: (t: number) => number; runs: { current: number }; onDone?: () => void },
): void {
  const run = ++runs.current;
  const from = el.scrollLeft;
  if (Math.abs(from - to) < 1) return;
  const start = performance.now();
  el.style.scrollSnapType = 'none';
  const frame = (now: number) => {
    if (run !== runs.current || !el.isConnected) return;
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * curve(t);
    if (t < 1) {
      requestAnimationFrame(frame);
      return;
    }
    el.style.scrollSnapType = 'x mandatory';
    onDone?.();
  };
  requestAnimationFrame(frame);
}
