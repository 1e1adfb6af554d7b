import { observer } from 'mobx-react-lite';
import { Component as ReactComponent, type ErrorInfo, type ReactNode, useEffect, useRef } from 'react';
import type { AppNavigator, StackEntry } from '@/core/navigation/navigator';
import { isChunkLoadError, retryFailedChunks } from '@/core/navigation/reloadable_lazy';
import { PageLoadFailed } from './chunk_boundary';
import { logRecordedError } from '@/core/logging/log';

/** One page's failure is reported and shown on that page; the rest of the app keeps running. */
class PageBoundary extends ReactComponent<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  private readonly retry = () => {
    retryFailedChunks();
    this.setState({ error: null });
  };
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!isChunkLoadError(error)) logRecordedError(error, info.componentStack);
  }
  override render() {
    // The merchant reads what happened and what to do, never the exception's own text.
    if (this.state.error) return <PageLoadFailed onRetry={this.retry} />;
    return this.props.children;
  }
}

const Page = observer(function Page({
  entry,
  top,
  onShown,
  onRetry,
}: {
  entry: StackEntry;
  top: boolean;
  onShown: () => void;
  onRetry: () => void;
}) {
  const Component = entry.component;
  useEffect(() => {
    if (Component && top) onShown();
  }, [Component, top, onShown]);
  if (entry.loadError) return <PageLoadFailed onRetry={onRetry} />;
  return Component ? <Component args={entry.args} entry={entry} /> : null;
});

/**
 * A page under the top one is hidden whole: `visibility` alone would let a descendant that sets
 * `visibility: visible` (a shell tab, say) paint over the pages above, so its content is skipped
 * too, which keeps its state and scroll positions.
 */
const hiddenPage = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

/**
 * Draws the page stack: every page stays mounted (keeping its state), only the top one is
 * visible and reachable.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  onFirstPage,
}: {
  navigator: AppNavigator;
  onFirstPage?: () => void;
}) {
  const firstShown = useRef(false);
  const shown = useRef(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    onFirstPage?.();
  });
  const stack = navigator.stack;
  return (
    <>
      {stack.map((entry, index) => {
        const top = index === stack.length - 1;
        return (
          <section
            key={entry.id}
            className="app-page"
            data-route={entry.name}
            data-top={top}
            aria-hidden={!top}
            inert={!top}
            style={top ? undefined : hiddenPage}
          >
            <PageBoundary>
              <Page
                entry={entry}
                top={top}
                onShown={shown.current}
                onRetry={() => navigator.retryFailedLoads()}
              />
            </PageBoundary>
          </section>
        );
      })}
    </>
  );
});

export const OverlayView = observer(function OverlayView({ navigator }: { navigator: AppNavigator }) {
  const layer = navigator.overlays;
  return (
    <>
      {layer.drawn.map((entry) => (
        <div key={entry.id} className="app-overlay" data-overlay={entry.kind}>
          {entry.render(layer.handleOf(entry.id)!)}
        </div>
      ))}
    </>
  );
});
