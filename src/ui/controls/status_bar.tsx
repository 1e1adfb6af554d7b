import { useEffect, type ReactNode } from 'react';
import { platform } from '@/core/platform/platform';
import type { ThemeColor } from '../theme';

/** Paints `color` behind the status bar and sets its icon style; the child starts below it. */
export function StatusBar({
  color,
  overlayStyle,
  children,
}: {
  color: ThemeColor;
  overlayStyle: 'light' | 'dark';
  children: ReactNode;
}) {
  useEffect(() => {
    void platform().device.setStatusBar({ transparent: false, darkIcons: overlayStyle === 'dark' });
  }, [overlayStyle]);
  return (
    <div
      data-testid="status-bar"
      style={{
        background: color,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
