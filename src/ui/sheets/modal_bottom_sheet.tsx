import { useRef, useState, type ReactNode } from 'react';
import '../controls/controls.css';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { colors, withOpacity } from '../theme';
import { showModal, useModalFocus, type Opener } from '../dialogs/modal_focus';
import { OverlayTitleScope, useOverlayName, type OverlayName } from '../dialogs/overlay_name';

/** The sheet's name: its `OverlayTitle` (`titled`), or the `label` of one that shows no title. */
export type ModalSheetOptions = OverlayName & {
  scrimOpacity?: number;
  kind?: string;
  /** False: neither a tap on the scrim nor a drag closes it (the system back still does). */
  dismissible?: boolean;
};

function SheetFrame({
  handle,
  scrimOpacity,
  name,
  dismissible,
  opener,
  children,
}: {
  handle: OverlayHandle<unknown>;
  scrimOpacity: number;
  name: OverlayName;
  dismissible: boolean;
  opener: Opener;
  children: ReactNode;
}) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const { titleId, attributes } = useOverlayName(name, panel);
  useModalFocus(panel, opener);
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const height = panel.current?.offsetHeight ?? 1;
    if (drag > Math.min(120, height / 3)) handle.close();
    else setDrag(0);
  };
  return (
    <div
      data-testid="sheet-scrim"
      onClick={(e) => {
        if (dismissible && e.target === e.currentTarget) handle.close();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: withOpacity(colors.shade, scrimOpacity),
        // Keyframes, so the sheet is rising from its first drawn frame; a drag let go of springs
        // back by the transition below.
        animation: 'ui-scrim-in 250ms ease-out',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal
        tabIndex={-1}
        {...attributes}
        data-testid="modal-sheet"
        onPointerDown={(e) => {
          if (dismissible) start.current = e.clientY - drag;
        }}
        onPointerMove={(e) => {
          if (start.current !== null && e.buttons !== 0) setDrag(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={end}
        onPointerCancel={end}
        style={{
          outline: 'none',
          maxHeight: '100%',
          overflowY: 'auto',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          background: colors.touchShield,
          transform: `translateY(${drag}px)`,
          animation: 'ui-sheet-in 250ms ease-out',
          transition: start.current === null ? 'transform 250ms ease-out' : undefined,
        }}
      >
        <OverlayTitleScope titleId={titleId}>{children}</OverlayTitleScope>
      </div>
    </div>
  );
}

/**
 * Shows a modal sheet whose height follows its content: a tap on the scrim, a drag down or the
 * system back closes it.
 */
export function showModalBottomSheet<R = unknown>(
  render: (handle: OverlayHandle<R>) => ReactNode,
  { scrimOpacity = 0.9, kind = 'sheet', dismissible = true, ...name }: ModalSheetOptions,
): OverlayHandle<R> {
  return showModal<R>(
    (handle, opener) => (
      <SheetFrame
        handle={handle as OverlayHandle<unknown>}
        scrimOpacity={scrimOpacity}
        dismissible={dismissible}
        name={name as OverlayName}
        opener={opener}
      >
        {render(handle)}
      </SheetFrame>
    ),
    { kind, back: 'close' },
  );
}
