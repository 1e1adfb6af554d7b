import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { h } from '@/ui/styles/scaling';
import { colors, type ThemeColor } from '@/ui/theme';

/** How far the page must be pulled past its top before a release refreshes it. */
export const pullThreshold = 60;

/**
 * Pull to refresh on a scrolling element: pulled past the threshold from the top and released, it
 * runs `refresh` (only when `canRefresh` says so; otherwise the gesture just ends) and shows a
 * spinner until that has finished.
 */
export function usePullToRefresh(refresh: () => Promise<void>, canRefresh: () => boolean = () => true) {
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

/** The strip above the content while pulling or refreshing. */
export function RefreshIndicator({
  pull,
  refreshing,
  background,
  spinner,
}: {
  pull: number;
  refreshing: boolean;
  background: ThemeColor;
  spinner: ThemeColor;
}): ReactNode {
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

export const darkRefresh = { background: colors.surfaceDark, spinner: colors.iconInverse };
export const lightRefresh = { background: colors.surface, spinner: colors.spinner };
