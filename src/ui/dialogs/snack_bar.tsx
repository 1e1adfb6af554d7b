import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { ProgressRing } from '../controls/activity_indicator';
import { SvgIcon } from '../controls/svg_icon';
import { h, r, sp, w } from '../styles/scaling';
import { css, fixedFont, scaledFont } from '../styles/text_styles';
import {
  type Insets,
  type SnackBarOptions,
  type SnackbarHandle,
  type SnackItem,
  SnackbarQueue,
  snackSlideMs,
} from './snack_bar_queue';
import '../controls/controls.css';
import { colors, radius, space, type ThemeColor } from '../theme';

export type { SnackBarOptions, SnackbarHandle } from './snack_bar_queue';

/** Forward curve of the slide: the bar is in place after the first fifth of the animation. */
export function SnackbarForwardCurve(t: number): number {
  return t <= 0.2 ? t * 5 : 1;
}

/** Reverse curve of the slide: the bar moves during the last fifth of the value's range. */
export function SnackbarReverseCurve(t: number): number {
  return t >= 0.8 ? 1 - (1 - t) * 5 : 0;
}

/** A dark bar: the message in white, with a white-tinted icon before it when one is given. */
export function messageSnackBar(message: string, { icon = '' }: { icon?: string } = {}): SnackBarOptions {
  return {
    backgroundColor: colors.surfaceDark,
    body: (
      <span style={{ ...css(fixedFont.regular13), lineHeight: 1.2, color: colors.textInverse }}>
        {message}
      </span>
    ),
    leading: icon ? <SvgIcon src={icon} width={24} height={24} color={colors.iconInverse} /> : undefined,
    margin: [16, 30, 16, 70],
    padding: [18, 18, 18, 22],
    borderRadius: radius.md,
    durationMs: 3200,
    testId: 'snackbar',
  };
}

export interface TimerSnackBarOptions {
  bottomPadding?: number;
  customBody?: ReactNode;
  icon?: string;
  indicatorBackgroundColor?: ThemeColor;
  isInstant?: boolean;
  padding?: Insets;
}

/** A bar of the given colour, with a three-second countdown ring when asked for. */
export function timerSnackBar(
  backgroundColour: ThemeColor,
  withCountdown: boolean,
  message: string,
  options: TimerSnackBarOptions = {},
): SnackBarOptions {
  const {
    bottomPadding,
    customBody,
    icon = '',
    indicatorBackgroundColor,
    isInstant = false,
    padding,
  } = options;
  const leading = withCountdown ? (
    <CountdownRing arcColor={indicatorBackgroundColor ?? colors.countdown} />
  ) : icon ? (
    <SvgIcon src={icon} width={24} height={24} />
  ) : undefined;
  return {
    backgroundColor: backgroundColour,
    body: customBody ?? (
      <span style={{ ...css(scaledFont.regular13), lineHeight: 1.3, color: colors.textInverse }}>
        {message}
      </span>
    ),
    leading,
    margin: [w(16), h(30), w(16), bottomPadding ?? h(16) + h(8)],
    padding: padding ?? [r(20), r(24), r(20), r(24)],
    borderRadius: r(radius.md),
    durationMs: isInstant ? null : 3000,
    testId: 'timer-snackbar',
  };
}

/** The light bar with an "Undo" action, which closes it (and undoes nothing by itself). */
export function commonSnackBar(iconPath: string, message: string): SnackBarOptions {
  return {
    backgroundColor: colors.surface,
    body: (
      <span style={{ ...css(fixedFont.regular13), fontSize: sp(13), color: colors.text }}>{message}</span>
    ),
    leading: iconPath ? <SvgIcon src={iconPath} width={24} height={24} /> : undefined,
    action: (
      <span style={{ ...css(fixedFont.semiBold14), fontSize: sp(12), lineHeight: 0.8, color: colors.text }}>
        Undo
      </span>
    ),
    margin: [w(16), h(30), w(16), h(16) + h(8)],
    padding: [w(15), h(14), w(22), h(14)],
    borderRadius: r(radius.md),
    durationMs: 3000,
    testId: 'common-snackbar',
  };
}

/**
 * Value 0 to 3 over three seconds from the first build; the digit reads 3, 2, then 1 (the very
 * first frame, at 0, would read 4: it is held at 3).
 */
export function countdownDigit(v: number): number {
  return Math.min(3, Math.trunc(3 - v + 1));
}

function CountdownRing({ arcColor }: { arcColor: ThemeColor }) {
  const [v, setV] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const value = Math.min(3, ((performance.now() - start) / 3000) * 3);
      setV(value);
      if (value < 3) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="countdown"
      data-digit={countdownDigit(v)}
      style={{
        position: 'relative',
        width: 24,
        height: Math.min(24, h(24)),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <ProgressRing
          size={24}
          strokeWidth={w(3)}
          value={v / 3}
          color={arcColor}
          trackColor={colors.iconInverse}
        />
      </div>
      <span
        style={{
          ...css(scaledFont.semiBold12),
          color: colors.textInverse,
          lineHeight: 0.8,
          marginTop: r(3),
          position: 'relative',
        }}
      >
        {countdownDigit(v)}
      </span>
    </div>
  );
}

/** Draws one bar's card; used by the queue and by a screen that embeds a bar as a banner. */
export function SnackBarView({
  spec,
  onAction,
  style,
}: {
  spec: SnackBarOptions;
  onAction?: () => void;
  style?: React.CSSProperties;
}) {
  const [pl, pt, pr, pb] = spec.padding;
  return (
    <div
      data-testid={spec.testId}
      role="status"
      style={{
        background: spec.backgroundColor,
        borderRadius: spec.borderRadius,
        padding: `${pt}px ${pr}px ${pb}px ${pl}px`,
        display: 'flex',
        alignItems: 'center',
        gap: space[3],
        boxShadow: `0 6px 16px ${colors.shadowSoft}`,
        ...style,
      }}
    >
      {spec.leading}
      <div style={{ flex: 1, minWidth: 0 }}>{spec.body}</div>
      {spec.action && (
        <button
          type="button"
          data-testid="snackbar-action"
          onClick={onAction}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          {spec.action}
        </button>
      )}
    </div>
  );
}

const SnackHost = observer(function SnackHost({ item, queue }: { item: SnackItem; queue: SnackbarQueue }) {
  const [ml, , mr, margin] = item.spec.margin;
  // Over a page with a bar along its bottom (the shell's tabs) the bar floats above that bar.
  const mb = Math.max(margin, appNavigator.overlays.bottomInset + h(space[2]));
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const hidden = `translateY(calc(100% + ${mb}px))`;
  const animation =
    item.phase === 'entering'
      ? `ui-snack-in ${snackSlideMs}ms linear both`
      : item.phase === 'exiting'
        ? `ui-snack-out ${snackSlideMs}ms linear both`
        : undefined;
  return (
    <div
      data-phase={item.phase}
      data-testid="snackbar-host"
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current === null) return;
        const moved = Math.max(0, e.clientY - start.current);
        // Capture only once it is a swipe, so that a tap still reaches the action.
        if (moved > 4 && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        setDrag(moved);
      }}
      onPointerUp={() => {
        const moved = drag;
        start.current = null;
        setDrag(0);
        if (moved > 24) queue.swipeAway(item);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
      style={
        {
          position: 'absolute',
          left: ml,
          right: mr,
          bottom: mb,
          pointerEvents: 'auto',
          touchAction: 'none',
          transform: drag ? `translateY(${drag}px)` : undefined,
          animation,
          '--ui-snack-hidden': hidden,
        } as React.CSSProperties
      }
    >
      <SnackBarView spec={item.spec} onAction={() => queue.closeCurrent(true)} />
    </div>
  );
});

/** The app's one snack-bar queue. */
export const snackbarQueue = new SnackbarQueue(() => (item, queue) => (
  <SnackHost item={item} queue={queue} />
));

/** Shows a bar through the queue: it waits for the bars asked for before it. */
export function showSnackbar(spec: SnackBarOptions): SnackbarHandle {
  return snackbarQueue.show(spec);
}

/**
 * The back operation of the app's state container: closes the current snack bar while one is
 * showing or waiting, else closes the current page.
 */
export function stateBack(result?: unknown): void {
  if (snackbarQueue.isActive) snackbarQueue.closeCurrent(result);
  else appNavigator.pop(result);
}

/** Runs the callback once, 500 ms later, so that a bar shows over the screen beneath a closing one. */
export function commonDurationForSnackbarShow(callback: () => void): void {
  setTimeout(callback, 500);
}
