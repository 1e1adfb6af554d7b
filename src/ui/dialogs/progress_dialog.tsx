import { useRef, type ReactNode } from 'react';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { showModal, useModalFocus, type Opener } from './modal_focus';
import { services } from '@/core/registry/service_registry';
import { ActivityIndicator } from '../controls/activity_indicator';
import '../controls/controls.css';
import { colors } from '../theme';
import { tr } from '@/i18n';

/** The toolkit's standard modal barrier. */
const dialogBarrier = colors.overlayStrong;

function ProgressDialogView({ opener }: { opener: Opener }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  useModalFocus(frame, opener);
  return (
    <div
      ref={frame}
      data-testid="progress-dialog"
      role="dialog"
      aria-modal
      aria-busy
      aria-label={tr('load')}
      tabIndex={-1}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        background: dialogBarrier,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: 'ui-fade-in 150ms ease-out',
      }}
    >
      <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 20, height: 20, display: 'grid', placeItems: 'center', overflow: 'visible' }}>
          <ActivityIndicator radius={22} color={colors.iconInverse} />
        </div>
      </div>
    </div>
  );
}

const ProgressDialog = {
  /** Shows the modal spinner, which refuses the system back; resolves when it is closed. */
  showLoadingDialog(): { handle: OverlayHandle<void>; closed: Promise<void | undefined> } {
    const handle = showModal<void>((_, opener) => <ProgressDialogView opener={opener} />, {
      kind: 'progress',
      back: 'refuse',
    });
    return { handle, closed: handle.closed };
  },
};

/**
 * The progress dialog around the merchant's requests. Each dialog is tracked by its handle:
 * hiding closes the most recent progress dialog and nothing else, and a hide with none open does
 * nothing (it never closes a screen).
 */
export class CustomDialogs {
  private readonly open: OverlayHandle<void>[] = [];

  /** Opens one more progress dialog and returns at once with its handle. */
  showProgressDialog(): OverlayHandle<void> {
    const { handle } = ProgressDialog.showLoadingDialog();
    this.open.push(handle);
    void handle.closed.then(() => this.forget(handle));
    return handle;
  }

  /** Closes the given progress dialog, or the most recent one still open. */
  hideProgressDialog(handle?: OverlayHandle<void>): void {
    const target = handle ?? this.open[this.open.length - 1];
    if (!target) return;
    this.forget(target);
    target.close();
  }

  get openCount(): number {
    return this.open.length;
  }

  private forget(handle: OverlayHandle<void>): void {
    const index = this.open.indexOf(handle);
    if (index >= 0) this.open.splice(index, 1);
  }
}

/** The app's one tracker of progress dialogs, bound in the service registry at its first use. */
export function customDialogs(): CustomDialogs {
  return services.getOrRegister(CustomDialogs, () => new CustomDialogs());
}

/**
 * Runs a request under the progress dialog; the dialog is hidden on every path, success, failure
 * or a thrown error, and only that dialog is closed.
 */
export async function withProgress<T>(task: () => Promise<T>): Promise<T> {
  const dialogs = customDialogs();
  const handle = dialogs.showProgressDialog();
  try {
    return await task();
  } finally {
    dialogs.hideProgressDialog(handle);
  }
}

/**
 * Shows the progress dialog of one request: `hide` closes that dialog (once; a second call does
 * nothing), so a path that hides early cannot close another dialog.
 */
export function showProgress(): { hide: () => void } {
  const dialogs = customDialogs();
  const handle = dialogs.showProgressDialog();
  return { hide: () => dialogs.hideProgressDialog(handle) };
}
