import { Component as ReactComponent, type ErrorInfo, type ReactNode } from 'react';
import { isChunkLoadError, onChunksRetried, retryFailedChunks } from '@/core/navigation/reloadable_lazy';
import { logRecordedError } from '@/core/logging/log';
import { tr } from '@/i18n';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { colors } from '@/ui/theme';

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
  private stopRetries: (() => void) | null = null;
  private readonly retryAll = () => retryFailedChunks();

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidMount() {
    this.stopRetries = onChunksRetried(this.retry);
    window.addEventListener('online', this.retryAll);
  }

  override componentWillUnmount() {
    this.stopRetries?.();
    window.removeEventListener('online', this.retryAll);
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!isChunkLoadError(error)) logRecordedError(error, info.componentStack);
  }

  override render() {
    return this.state.error !== null ? <PageLoadFailed onRetry={this.retryAll} /> : this.props.children;
  }
}
