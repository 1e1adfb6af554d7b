import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { h } from '../styles/scaling';
import { colors, type ThemeColor } from '../theme';
import { ActivityIndicator } from './activity_indicator';

/** How far the content must be pulled past its top (after the drag's resistance) before a release refreshes it. */
const pullThreshold = 60;

/**
 * Pull to refresh on a scrolling element: pulled past the threshold from its top and released, it
 * runs `refresh` (only when `canRefresh` says so; otherwise the gesture just ends) and shows the
 * indicator until that has finished. The content follows the finger at half its speed.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>, canRefresh: () => boolean = () => true) {
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPullShown] = useState(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullShown(value);
  };
  const [refreshing, setRefreshing] = useState(false);
  const handlers = {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      if (start.current === null) return;
      setPull(Math.min(pullThreshold * 1.5, Math.max(0, (event.touches[0].clientY - start.current) / 2)));
    },
    onTouchEnd() {
      const far = pulled.current >= pullThreshold;
      start.current = null;
      setPull(0);
      if (!far || refreshing || !canRefresh()) return;
      setRefreshing(true);
      void refresh().finally(() => setRefreshing(false));
    },
  };
  return { pull, refreshing, handlers };
}

/** The colours of the strip above the content: its background and its spinner. */
export interface RefreshLook {
  background: ThemeColor;
  spinner: ThemeColor;
}

export const darkRefresh: RefreshLook = { background: colors.surfaceDark, spinner: colors.iconInverse };
export const lightRefresh: RefreshLook = { background: colors.surface, spinner: colors.spinner };

/** The strip above the content while pulling (a spinner once far enough) or refreshing. */
export function RefreshIndicator({
  pull,
  refreshing,
  background,
  spinner,
}: { pull: number; refreshing: boolean } & RefreshLook): ReactNode {
  const height = refreshing ? h(48) : pull;
  if (height === 0) return null;
  return (
    <div
      data-testid="refresh-indicator"
      role={refreshing ? 'status' : undefined}
      style={{ height, background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {(refreshing || pull >= pullThreshold) && <ActivityIndicator radius={10} color={spinner} />}
    </div>
  );
}

/**
 * A scrolling column that refreshes when pulled down past its top (the gesture of
 * `usePullToRefresh`). `scrollerRef` receives the scrolling element (for lists drawn by rows and
 * for scrolling back to the top).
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
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh);
  return (
    <div
      ref={scrollerRef}
      data-testid={testId}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      {...handlers}
      style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <RefreshIndicator
        pull={pull}
        refreshing={refreshing}
        background={indicatorBackground}
        spinner={colors.text}
      />
      {children}
    </div>
  );
}
