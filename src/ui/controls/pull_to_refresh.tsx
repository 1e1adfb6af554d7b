import { useRef, useState, type ReactNode } from 'react';
import { h } from '../styles/scaling';
import { colors, type ThemeColor } from '../theme';
import { ActivityIndicator } from './activity_indicator';

/**
 * A scrolling column that refreshes when pulled down past its top: past the threshold a release
 * shows the activity indicator until `onRefresh` has finished. `scrollerRef` receives the
 * scrolling element (for lists drawn by rows and for scrolling back to the top).
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollerRef,
  onScroll,
  indicatorBackground = colors.surface,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  scrollerRef?: (node: HTMLDivElement | null) => void;
  onScroll?: (offset: number) => void;
  indicatorBackground?: ThemeColor;
  testId?: string;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const limit = h(70);
  const finish = async () => {
    const far = pull >= limit;
    start.current = null;
    setPull(0);
    if (!far || busy) return;
    setBusy(true);
    try {
      await onRefresh();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div
      ref={(node) => {
        scroller.current = node;
        scrollerRef?.(node);
      }}
      data-testid={testId}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      onTouchStart={(e) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (start.current !== null)
          setPull(Math.max(0, Math.min(limit * 1.5, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => void finish()}
      style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {(busy || pull > 0) && (
        <div
          data-testid="refresh-indicator"
          style={{
            height: busy ? h(40) : pull,
            display: 'grid',
            placeItems: 'center',
            background: indicatorBackground,
          }}
        >
          <ActivityIndicator radius={10} color={colors.text} />
        </div>
      )}
      {children}
    </div>
  );
}
