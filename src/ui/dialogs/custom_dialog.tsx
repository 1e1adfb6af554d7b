import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { colors, withOpacity } from '../theme';

export const customDialogTransitionMs = 200;

function CustomDialogFrame({ children, label }: { children: ReactNode; label?: string }) {
  const [t, setT] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setT(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  const transition = `${customDialogTransitionMs}ms linear`;
  return (
    <div
      data-testid="custom-dialog"
      role="dialog"
      aria-modal
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        background: withOpacity(colors.shade, 0.6 * t),
        backdropFilter: `blur(${12 * t}px)`,
        WebkitBackdropFilter: `blur(${12 * t}px)`,
        transition: `background ${transition}, backdrop-filter ${transition}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          transform: `scale(${0.5 + 0.5 * t})`,
          opacity: 0.5 + 0.5 * t,
          transition: `transform ${transition}, opacity ${transition}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a view as a dialog over a blurred, darkened screen; a tap on the barrier does not close
 * it, the view closes itself through the handle. `refuseBack` keeps the system back from closing it;
 * `label` names the dialog for screen readers (its title).
 */
export function showCustomDialog<R = unknown>(
  render: (handle: OverlayHandle<R>) => ReactNode,
  { refuseBack = false, label }: { refuseBack?: boolean; label?: string } = {},
): OverlayHandle<R> {
  return appNavigator.overlays.show<R>(
    (handle) => <CustomDialogFrame label={label}>{render(handle)}</CustomDialogFrame>,
    {
      kind: 'custom-dialog',
      back: refuseBack ? 'refuse' : 'close',
    },
  );
}
