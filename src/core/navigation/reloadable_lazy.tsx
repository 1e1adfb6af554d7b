import {
  Component as ReactComponent,
  lazy,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { tr } from '@/i18n';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { colors } from '@/ui/theme';
import { logError } from '../logging/log';

// React.lazy keeps a failed load for good: a chunk that could not be fetched during a short outage
// would stay failed until the app restarts. Each reloadable lazy component starts afresh once a load
// is tried again (the connection came back, or a "Try again" tap).
const failed = new Set<() => void>();
const retryListeners = new Set<() => void>();

/**
 * `lazy(load)`, except that a failed load is fetched again after `retryFailedChunks()`. Use it
 * with a `ChunkBoundary` above it, which shows the failure and offers the retry.
 */
export function reloadableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const reset = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        failed.add(reset);
        throw error;
      }),
    );
  };
  reset();
  return function ReloadableLazy(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  };
}

/** Every chunk that failed to load is fetched again, and the views that showed the failure redraw. */
export function retryFailedChunks(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
  for (const listener of retryListeners) listener();
}

/** Whether an error is a chunk that could not be fetched (as opposed to a fault of the page itself). */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|Failed to fetch/i.test(
    message,
  );
}

/** A page's failure as the merchant reads it: a translated sentence and a way to try again. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{
        minHeight: '100%',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <RetryPanel text={tr('page_load_failed')} onRetry={onRetry} testId="page-load-failed" />
    </div>
  );
}

/**
 * Shows a failure of what it holds as `PageLoadFailed`, never as an exception's text; a retry (its
 * button, `retryFailedChunks()`, or the browser coming back online) draws it again.
 */
export class ChunkBoundary extends ReactComponent<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  private readonly retry = () => {
    if (this.state.error !== null) this.setState({ error: null });
  };
  private readonly retryAll = () => retryFailedChunks();

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidMount() {
    retryListeners.add(this.retry);
    window.addEventListener('online', this.retryAll);
  }

  override componentWillUnmount() {
    retryListeners.delete(this.retry);
    window.removeEventListener('online', this.retryAll);
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!isChunkLoadError(error)) logError(error, info.componentStack);
  }

  override render() {
    return this.state.error !== null ? <PageLoadFailed onRetry={this.retryAll} /> : this.props.children;
  }
}
