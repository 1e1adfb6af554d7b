import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { ImageConstants } from '../assets/image_constants';
import { h, sp, sw, w } from '../styles/scaling';
import { css, fixedFont, oneLine } from '../styles/text_styles';
import { dismissKeyboard, dismissKeyboardForce } from './keyboard';
import { SvgIcon } from './svg_icon';
import './controls.css';
import { colors, radius, space, type ThemeColor, withOpacity } from '../theme';
import { Pressable } from './pressable';
import { tr } from '@/i18n';

/** A row with an icon, a title and, when asked, a trailing icon; callers wrap it for taps. */
export function CommonListTile({
  iconPath,
  title,
  trailingIconPath,
  showTrailing,
  trailingColor,
}: {
  iconPath: string;
  title: string;
  trailingIconPath?: string;
  showTrailing: boolean;
  trailingColor?: ThemeColor;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
      <SvgIcon src={iconPath} width={24} height={24} />
      <div style={{ width: space[3], flex: 'none' }} />
      <span style={{ ...css(fixedFont.medium20), lineHeight: 1.2, flex: 1, minWidth: 0 }}>{title}</span>
      {showTrailing && (
        <SvgIcon
          src={trailingIconPath ?? ImageConstants.arrowRightSvg}
          width={24}
          height={24}
          color={trailingColor}
        />
      )}
    </div>
  );
}

/** The mint pill with a label. */
export function CommonAddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        borderRadius: radius.pill,
        background: colors.brand,
        padding: `${space[2]}px ${space[4]}px`,
        ...css(fixedFont.medium16),
        lineHeight: 1.2,
      }}
    >
      {label}
    </Pressable>
  );
}

/** Dots of a dotted rule `width` wide: one per 5 (a 2 dot and a 3 gap), one more for a remainder of 2. */
export function dottedDividerDots(width: number): number {
  const whole = Math.floor(width / 5);
  return whole + (width - whole * 5 >= 2 ? 1 : 0);
}

/** A full-width rule of round 2 x 2 dots in light grey with 3 gaps. */
export function DottedDivider() {
  return (
    <div
      data-testid="dotted-divider"
      style={{
        height: 2,
        width: '100%',
        backgroundImage: `radial-gradient(circle at 1px 1px, ${colors.border} 1px, transparent 1.2px)`,
        backgroundSize: '5px 2px',
        backgroundRepeat: 'repeat-x',
        backgroundPosition: 'center',
      }}
    />
  );
}

export function HorizontalDivider() {
  return <div style={{ height: 1, width: '100%', background: colors.border }} />;
}

/** A circle 12 across with a border 2 wide (the status circles and the step bar's circles). */
export function Circle({
  fillColor,
  borderColor,
  testId = 'circle',
  state,
}: {
  fillColor: ThemeColor;
  borderColor: ThemeColor;
  testId?: string;
  /** Said in `data-state`, for the step bar. */
  state?: string;
}) {
  return (
    <div
      data-testid={testId}
      data-state={state}
      style={{
        width: 12,
        height: 12,
        borderRadius: '50%',
        background: fillColor,
        border: `2px solid ${borderColor}`,
        flex: 'none',
      }}
    />
  );
}

/** The sweeping shimmer over a rounded box in black at 40 %. */
export function shimmerStyle(radius: number, base = 0.13, highlight = 0.026): CSSProperties {
  const b = withOpacity(colors.shade, base);
  const hl = withOpacity(colors.shade, highlight);
  return {
    borderRadius: radius,
    backgroundColor: colors.overlay,
    backgroundImage: `linear-gradient(90deg, ${b} 0%, ${b} 35%, ${hl} 50%, ${b} 65%, ${b} 100%)`,
    backgroundSize: '200% 100%',
    backgroundBlendMode: 'lighten',
    animation: 'ui-shimmer 1500ms linear infinite',
  };
}

export function CommonShimmer({ height, width, radius }: { height: number; width: number; radius: number }) {
  return <div data-testid="shimmer" style={{ width, height, flex: 'none', ...shimmerStyle(radius) }} />;
}

export function ColorShimmer({ radius }: { radius: number }) {
  return <div data-testid="shimmer" style={{ width: '100%', height: '100%', ...shimmerStyle(radius) }} />;
}

/** "No results found" (or the given title) over a grey hint. */
export const NoResultsFound = observer(function NoResultsFound({
  hint,
  title = tr('no_results_title'),
}: {
  hint: string;
  title?: string;
}) {
  return (
    <div
      data-testid="no-results"
      style={{
        width: '100%',
        padding: `${h(42)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          ...css(fixedFont.semiBold20),
          fontSize: sp(20),
          ...oneLine,
          maxWidth: '100%',
        }}
      >
        {title}
      </div>
      <div style={{ height: h(space[3]) }} />
      <div
        style={{
          ...css(fixedFont.regular14),
          fontSize: sp(14),
          color: colors.textMuted,
          lineHeight: 1.3,
          textAlign: 'center',
          width: w(301),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {hint}
      </div>
    </div>
  );
});

/** A labelled generation step: its label, the rounded percentage and a mint bar. */
export const CommonGeneratingProgress = observer(function CommonGeneratingProgress({
  label,
  percent,
}: {
  label: string;
  percent: number;
}) {
  const shown = Math.min(100, Math.max(0, percent));
  return (
    <div data-testid="generating-progress">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ ...css(fixedFont.bold16), lineHeight: 1.2 }}>{label}</span>
        <span style={{ ...css(fixedFont.medium14), lineHeight: 1.2, color: colors.textMuted }}>
          {Math.round(percent)}%
        </span>
      </div>
      <div style={{ height: space[3] }} />
      <div
        role="progressbar"
        aria-label={label}
        aria-valuenow={shown}
        style={{
          width: sw(1) - 33,
          maxWidth: '100%',
          height: 6,
          borderRadius: radius.xxl,
          background: colors.surfaceAlt,
          overflow: 'hidden',
        }}
      >
        <div
          style={{ width: `${shown}%`, height: '100%', borderRadius: radius.xxl, background: colors.brand }}
        />
      </div>
    </div>
  );
});

const controls = 'input, textarea, button, a, [role="button"], [contenteditable="true"]';

/**
 * Any tap on its area closes the keyboard; controls inside keep their own taps. A tap that starts
 * on a control is the control's, also when the layout moves under the finger before it is lifted
 * (a field taking the focus may show or hide a counter above the finger). It listens to the finger
 * being lifted, not to clicks: it is no action, and one typing on a hardware keyboard has no
 * on-screen keyboard to close.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const startedOnControl = useRef(false);
  return (
    <div
      ref={ref}
      data-testid="keyboard-dismiss"
      onPointerDown={(e) => {
        startedOnControl.current = !!(e.target as HTMLElement).closest(controls);
      }}
      onPointerUp={(e) => {
        const onControl = startedOnControl.current;
        startedOnControl.current = false;
        if (onControl || (e.target as HTMLElement).closest(controls)) return;
        dismissKeyboard(ref.current);
        dismissKeyboardForce();
      }}
      style={{ minHeight: '100%' }}
    >
      {children}
    </div>
  );
}
