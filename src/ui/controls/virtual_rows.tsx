import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, type ReactNode } from 'react';

/**
 * Rows of a list that can be long: only those on screen (and a few around) are drawn, each
 * measured as it is drawn. `scroller` is the scrolling element (nothing is drawn until it exists); `scrollMargin` how far the list
 * starts below its top. With `stickToEnd` the list keeps its last row in view when rows are added
 * or `endKey` changes (a growing last row).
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
  row: (index: number) => ReactNode;
}) {
  const virtualizer = useVirtualizer({
    count,
    estimateSize: () => estimate,
    getScrollElement: () => scroller,
    gap,
    overscan: 6,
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
