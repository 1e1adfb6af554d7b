import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Rows of a list that can be long: only those on screen (and a few around) are drawn, each
 * measured as it is drawn. `scroller` is the scrolling element (nothing is drawn until it exists); `scrollMargin` how far the list
 * starts below its top. With `stickToEnd` the list keeps its last row in view when rows are added
 * or `endKey` changes (a growing last row).
 *
 * `kindOf` names a row's kind when rows of one kind have one height (a day's header, an order):
 * a row not drawn yet is then estimated at the height the first drawn row of its kind measured, so
 * a row coming into view usually measures what it was estimated at and nothing around it moves
 * (without it, every row is estimated at `estimate`).
 *
 * With `keepElements` a row scrolled into view takes over the elements of one scrolled out (see
 * `useSlotKeys`), and is measured again for its new index: for rows that hold no state of their own.
 *
 * With `drawLate` the rows a scroll brings into view are drawn in a task of their own just after the
 * scroll's frame instead of inside it, which splits a fast scroll's work in two. Rows so drawn are
 * measured in the same task, before the browser can paint them at their estimated places.
 *
 * With `measureKindsOnce` (and `kindOf`) a row whose kind's height is known is not measured as it
 * is drawn: it is placed at its kind's height, as reading its height then would make the browser
 * lay out the rows just written in the task that writes them. The resize observer still measures
 * it after the next layout, so a row that is not of its kind's height (a long text in large type)
 * is put right a frame later.
 *
 * `overscan` is how many rows are drawn beyond each end of the screen.
 *
 * With `reuseRows` the content of a row is made once for each `row` function: a render that only
 * moves the drawn rows (one above measured other than its estimate) leaves their content alone. For
 * a `row` that is a function of the index alone; pass a new one when what it draws changes.
 */
export function VirtualRows({
  count,
  estimate,
  gap,
  scroller,
  scrollMargin = 0,
  stickToEnd = false,
  endKey,
  testId,
  kindOf,
  keepElements = false,
  drawLate = false,
  reuseRows = false,
  measureKindsOnce = false,
  overscan = 2,
  row,
}: {
  count: number;
  estimate: number;
  gap: number;
  scroller: HTMLElement | null;
  scrollMargin?: number;
  stickToEnd?: boolean;
  endKey?: unknown;
  testId?: string;
  kindOf?: (index: number) => string;
  keepElements?: boolean;
  drawLate?: boolean;
  reuseRows?: boolean;
  measureKindsOnce?: boolean;
  overscan?: number;
  row: (index: number) => ReactNode;
}) {
  // The first measured height of each kind of row.
  const [kindSizes] = useState(() => new Map<string, number>());
  // The virtualizer keeps the estimates of the rows it has not measured from its last full count
  // of the rows, which a new item-key function brings about. Once a kind's height is learnt, the
  // rows are counted again as soon as every row above the drawn ones is measured, so that no row
  // on screen moves: `measuredAbove` rows from the first are measured.
  const [estimates] = useState(() => ({ stale: false, measuredAbove: 0, keyOf: (index: number) => index }));
  const virtualizer = useVirtualizer({
    count,
    estimateSize: (index) => (kindOf && kindSizes.get(kindOf(index))) ?? estimate,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      // Asked for a size without the resize observer's entry, the browser would have to lay out
      // the rows just written, there and then.
      const known =
        measureKindsOnce && !entry && kindOf && index >= 0 && index < count && kindSizes.get(kindOf(index));
      if (known) return instance.itemSizeCache.get(index) ?? known;
      const size = measureElement(element, entry, instance);
      if (kindOf && index >= 0 && index < count) {
        const kind = kindOf(index);
        if (size > 0 && !kindSizes.has(kind)) {
          kindSizes.set(kind, size);
          estimates.stale = true;
        }
        if (estimates.stale) {
          while (estimates.measuredAbove < count && instance.itemSizeCache.has(estimates.measuredAbove))
            estimates.measuredAbove += 1;
          if (estimates.measuredAbove >= (instance.range?.startIndex ?? 0)) {
            estimates.keyOf = (i) => i;
            estimates.stale = false;
          }
        }
      }
      return size;
    },
    getItemKey: estimates.keyOf,
    getScrollElement: () => scroller,
    gap,
    overscan,
    scrollMargin,
    useFlushSync: !drawLate,
  });
  // The rows drawn (or given a new index) by this render. While the list scrolls the virtualizer
  // leaves their measuring to its resize observer, which answers after the next layout, and its
  // answer would be drawn a frame later still: drawn late, they are measured here instead, all
  // read before any is written, and a size that differs draws them again before the next paint.
  const [drawn] = useState(() => new Set<HTMLDivElement>());
  useLayoutEffect(() => {
    if (drawn.size === 0) return;
    const sizes = [...drawn].map(
      (node) =>
        [
          virtualizer.indexFromElement(node),
          virtualizer.options.measureElement(node, undefined, virtualizer),
        ] as const,
    );
    drawn.clear();
    for (const [index, size] of sizes) if (index >= 0 && index < count) virtualizer.resizeItem(index, size);
  });
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      virtualizer.measureElement(node);
      if (drawLate && node && virtualizer.isScrolling) drawn.add(node);
    },
    [virtualizer, drawLate, drawn],
  );
  useLayoutEffect(() => {
    if (stickToEnd && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [stickToEnd, count, endKey, virtualizer]);
  const items = virtualizer.getVirtualItems();
  const slotOf = useSlotKeys(items);
  const contentOf = useRowContents(items, row, reuseRows);
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <MeasuredRow
          key={keepElements ? slotOf(item.index) : item.key}
          index={item.index}
          top={item.start - scrollMargin}
          measure={measure}
        >
          {contentOf(item.index)}
        </MeasuredRow>
      ))}
    </div>
  );
}

/**
 * The content of the drawn rows. Reused, a row's element is the one made when it was drawn first
 * with this `row`: React does not draw again the rows of an element it has already drawn, and only
 * the rows drawn now are kept.
 */
export function useRowContents(
  drawn: readonly { index: number }[],
  row: (index: number) => ReactNode,
  reuse: boolean,
): (index: number) => ReactNode {
  const [made] = useState(() => ({ row, contents: new Map<number, ReactNode>() }));
  if (!reuse) return row;
  if (made.row !== row) {
    made.row = row;
    made.contents.clear();
  }
  const kept = new Map<number, ReactNode>();
  for (const { index } of drawn)
    kept.set(index, made.contents.has(index) ? made.contents.get(index) : row(index));
  made.contents = kept;
  return (index) => kept.get(index);
}

/**
 * One drawn row, measured by the virtualizer. Its measurements are kept by index, and an element
 * whose height does not change reports no resize: so an element that takes another index gets a
 * new ref callback, with which the virtualizer observes it afresh and measures it for that index.
 */
function MeasuredRow({
  index,
  top,
  measure,
  children,
}: {
  index: number;
  top: number;
  measure: (node: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new callback for each index
  const ref = useCallback((node: HTMLDivElement | null) => measure(node), [measure, index]);
  return (
    <div
      data-index={index}
      ref={ref}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }}
    >
      {children}
    </div>
  );
}

/**
 * React keys that keep a list's drawn rows from frame to frame: a row still drawn keeps its key, and
 * a row scrolled into view takes the key of one scrolled out, so it takes over that row's elements
 * (its content is updated in place instead of built anew). `drawn` are the rows drawn now, a run of
 * consecutive indexes in order. Rows coming in below the rows kept take the keys of rows gone in
 * the order those were drawn, so React moves only the elements they take over; rows coming in
 * above rows kept get new keys, as React would otherwise move every kept element behind the one
 * taken over. Only for rows that hold no state of their own; measured rows must be measured again
 * when they take a new index (the virtualizer keeps measurements by index, not by these keys), as
 * `VirtualRows` does with `keepElements`.
 */
export function useSlotKeys(drawn: readonly { index: number }[]): (index: number) => number {
  const keys = useRef(new Map<number, number>());
  const before = keys.current;
  const now = new Map<number, number>();
  let firstKept = Infinity;
  for (const { index } of drawn) {
    const key = before.get(index);
    if (key === undefined) continue;
    now.set(index, key);
    firstKept = Math.min(firstKept, index);
  }
  const taken = new Set(now.values());
  const free = [...before.values()].filter((key) => !taken.has(key));
  const used = new Set(before.values());
  let next = 0;
  const fresh = () => {
    while (used.has(next)) next += 1;
    used.add(next);
    return next;
  };
  const aboveKept = (index: number) => taken.size > 0 && index < firstKept;
  for (const { index } of drawn) {
    if (now.has(index)) continue;
    now.set(index, (aboveKept(index) ? undefined : free.shift()) ?? fresh());
  }
  keys.current = now;
  return (index) => now.get(index) ?? -1 - index;
}
