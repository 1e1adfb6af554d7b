import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { h } from '../styles/scaling';
import { ActivityIndicator } from './activity_indicator';
import { colors } from '../theme';

/**
 * A scrolling page that refreshes when pulled down past its top: the band under the finger grows,
 * and once far enough a release runs `onRefresh`, showing the spinner until it completes.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
  onScroll,
  scrollerRef,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Receives the scrolling element (and null when it goes). */
  scrollerRef?: (node: HTMLDivElement | null) => void;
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
      onScroll={onScroll}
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
            background: colors.brand,
          }}
        >
          <ActivityIndicator radius={10} color={colors.text} />
        </div>
      )}
      {children}
    </div>
  );
}
