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

/** How far a mouse drag must move, in parts of a page, to turn the pager to the next page. */
const dragTurn = 0.2;

/**
 * Lets a mouse drag a pager as a finger does: the pages follow the pointer and, once let go, the
 * pager settles on the page the drag turned to (`settle`); `grab` stops a move under way. Touch
 * and pens keep the browser's own scrolling. Answers the detach.
 */
export function dragPagesWithMouse(
  el: HTMLElement,
  { pageCount, grab, settle }: { pageCount: number; grab: () => void; settle: (page: number) => void },
): () => void {
  let drag: { pointer: number; x: number; left: number } | null = null;
  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    grab();
    drag = { pointer: e.pointerId, x: e.clientX, left: el.scrollLeft };
    el.setPointerCapture?.(e.pointerId);
    el.style.scrollSnapType = 'none';
    // No text selection or picture drag while the pages are dragged.
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    if (drag?.pointer !== e.pointerId) return;
    el.scrollLeft = drag.left - (e.clientX - drag.x);
  };
  const up = (e: PointerEvent) => {
    if (drag?.pointer !== e.pointerId) return;
    const width = el.clientWidth;
    const from = Math.round(drag.left / width);
    const moved = (el.scrollLeft - drag.left) / width;
    drag = null;
    const turn = moved >= dragTurn ? 1 : moved <= -dragTurn ? -1 : 0;
    const page = Math.min(pageCount - 1, Math.max(0, from + turn));
    if (Math.abs(el.scrollLeft - page * width) < 1) el.style.scrollSnapType = 'x mandatory';
    else settle(page);
  };
  const noDrag = (e: Event) => e.preventDefault();
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', up);
  el.addEventListener('dragstart', noDrag);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', up);
    el.removeEventListener('dragstart', noDrag);
  };
}
