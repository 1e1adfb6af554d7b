import { useEffect, useState } from 'react';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ProgressRing } from '@/ui/controls/activity_indicator';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { h, r, sp } from '@/ui/styles/scaling';
import { brandFont } from '@/ui/styles/text_styles';
import { colors, space, withOpacity } from '@/ui/theme';

/** How long the ring takes to fill. */
const magicDialogDurationMs = 15_000;

/** The share of the run done at a time, 0 to 1. */
function useRun(durationMs: number, onComplete: () => void): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(tick);
      else onComplete();
    });
    return () => cancelAnimationFrame(frame);
    // The run starts once, when the dialog is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/**
 * The wait while the AI makes a creative: a ring filling over the duration around the diamond,
 * the percentage and "Making some magic". It stays at 100 % until whoever showed it closes it.
 */
function MagicDialog({
  durationMs = magicDialogDurationMs,
  onComplete = () => undefined,
}: {
  durationMs?: number;
  onComplete?: () => void;
}) {
  const value = useRun(durationMs, onComplete);
  const size = r(280);
  return (
    <div
      data-testid="magic-dialog"
      aria-live="polite"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: size, height: size }}>
        <ProgressRing size={size} strokeWidth={6} value={value} color={colors.brand} />
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <SvgIcon src={ImageConstants.magicDialogDiamond} width={r(96)} height={r(96)} />
        </div>
      </div>
      <div
        data-testid="magic-percent"
        style={{
          marginTop: h(50),
          fontFamily: `"${brandFont}", sans-serif`,
          fontSize: sp(60),
          fontWeight: 400,
          lineHeight: 1,
          color: colors.textInverse,
        }}
      >
        {Math.floor(value * 100)}%
      </div>
      <div
        style={{
          marginTop: h(space[2] + 2),
          fontFamily: `"${brandFont}", sans-serif`,
          fontSize: sp(16),
          fontWeight: 500,
          lineHeight: 1.4,
          color: withOpacity(colors.textInverse, 0.7),
        }}
      >
        {tr('ip_making_magic')}
      </div>
    </div>
  );
}

/** Shows the waiting dialog over the page; it cannot be dismissed, the caller closes it through the handle. */
export function showMagicDialog(): OverlayHandle<void> {
  return showCustomDialog<void>(() => <MagicDialog />, { refuseBack: true, label: tr('ip_making_magic') });
}
