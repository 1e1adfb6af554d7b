import { useRef, type ReactNode } from 'react';
import '../controls/controls.css';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { colors, withOpacity } from '../theme';
import { showModal, useModalFocus, type Opener } from './modal_focus';
import { OverlayTitleScope, useOverlayName, type OverlayName } from './overlay_name';

const customDialogTransitionMs = 200;

function CustomDialogFrame({
  children,
  name,
  opener,
  onBarrierTap,
}: {
  children: ReactNode;
  name: OverlayName;
  opener: Opener;
  onBarrierTap?: () => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const { titleId, attributes } = useOverlayName(name, frame);
  useModalFocus(frame, opener);
  // Keyframes rather than a transition started a frame later: the dialog is moving from its first
  // drawn frame, so nothing ever sees it at rest half faded.
  const motion = `${customDialogTransitionMs}ms linear`;
  return (
    <div
      ref={frame}
      data-testid="custom-dialog"
      role="dialog"
      aria-modal
      tabIndex={-1}
      {...attributes}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrierTap?.();
      }}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        background: withOpacity(colors.shade, 0.6),
        backdropFilter: 'blur(12px)',
        WebkitBackdropFilter: 'blur(12px)',
        animation: `ui-dialog-barrier-in ${motion}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ animation: `ui-dialog-in ${motion}` }}>
        <OverlayTitleScope titleId={titleId}>{children}</OverlayTitleScope>
      </div>
    </div>
  );
}

/**
 * Shows a view as a dialog over a blurred, darkened screen; a tap on the barrier does not close
 * it unless `barrierCloses` (then it closes with no result, as back does), the view closes itself
 * through the handle. `refuseBack` keeps the system back from closing it. The dialog's name is its
 * `OverlayTitle` (`titled`), or the `label` of one that shows no title.
 */
export function showCustomDialog<R = unknown>(
  render: (handle: OverlayHandle<R>) => ReactNode,
  {
    refuseBack = false,
    barrierCloses = false,
    kind = 'custom-dialog',
    ...name
  }: OverlayName & { refuseBack?: boolean; barrierCloses?: boolean; kind?: string },
): OverlayHandle<R> {
  return showModal<R>(
    (handle, opener) => (
      <CustomDialogFrame
        name={name as OverlayName}
        opener={opener}
        onBarrierTap={barrierCloses ? () => handle.close() : undefined}
      >
        {render(handle)}
      </CustomDialogFrame>
    ),
    {
      kind,
      back: refuseBack ? 'refuse' : 'close',
    },
  );
}
