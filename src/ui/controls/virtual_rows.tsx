import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  row: (index: number) => ReactNode;
}) {
  // The first measured height of each kind of row.
  const [kindSizes] = useState(() => new Map<string, number>());
  const virtualizer = useVirtualizer({
    count,
    estimateSize: (index) => (kindOf && kindSizes.get(kindOf(index))) ?? estimate,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      if (kindOf && index >= 0 && index < count) {
        const kind = kindOf(index);
        if (size > 0 && !kindSizes.has(kind)) kindSizes.set(kind, size);
      }
      return size;
    },
    getScrollElement: () => scroller,
    gap,
    overscan: 2,
    scrollMargin,
  });
  useLayoutEffect(() => {
    if (stickToEnd && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [stickToEnd, count, endKey, virtualizer]);
  const items = virtualizer.getVirtualItems();
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * React keys that keep a list's drawn rows from frame to frame: the rows drawn at once are a run of
 * consecutive indexes, so their indexes modulo the most rows ever drawn at once are distinct, and
 * a row scrolled into view takes the element of one scrolled out (its content is updated in place
 * instead of built anew). Only for rows that hold no state of their own and are not measured (the
 * virtualizer's measurements are keyed by index, not by these keys).
 */
export function useSlotKeys(drawn: number): (index: number) => number {
  const slots = useRef(1);
  slots.current = Math.max(slots.current, drawn);
  const count = slots.current;
  return (index) => index % count;
}
