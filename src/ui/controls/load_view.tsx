import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Failure } from '@/core/http/failures';
import { RetryPanel, type RetryPanelProps } from './retry_panel';

/** What a load view reads: a `LoadState`, or the same three facts from a store of its own. */
export interface LoadFacts {
  readonly busy: boolean;
  readonly loaded: boolean;
  readonly failure: Failure | null;
}

export interface LoadViewProps extends Omit<RetryPanelProps, 'failure' | 'children'> {
  load: LoadFacts;
  /** Drawn while nothing has loaded yet and no failure is shown: a spinner, a skeleton, or nothing. */
  loading?: ReactNode;
  /**
   * Where content has loaded and a reload failed: "banner" shows the failure over the content,
   * "content" shows the content alone (the failure is only shown while nothing has loaded).
   */
  reloadFailure?: 'banner' | 'content';
  /** What the failure is drawn in (a margin of the screen's own); the failure alone by default. */
  frame?: (failure: ReactNode) => ReactNode;
  children?: ReactNode;
}

/**
 * The one view of something a screen loads: what shows while it loads, the failure with "Try
 * again" once the load failed, or the content. The failure's words and look are RetryPanel's.
 */
export const LoadView = observer(function LoadView({
  load,
  loading = null,
  reloadFailure = 'content',
  frame = (failure) => failure,
  children,
  ...panel
}: LoadViewProps) {
  const failed = !load.busy && load.failure !== null;
  if (!load.loaded) {
    return <>{failed ? frame(<RetryPanel {...panel} failure={load.failure} />) : loading}</>;
  }
  if (failed && reloadFailure === 'banner') {
    return (
      <>
        {frame(<RetryPanel look="banner" {...panel} failure={load.failure} />)}
        {children}
      </>
    );
  }
  return <>{children}</>;
});
