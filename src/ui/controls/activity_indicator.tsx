import type { CSSProperties } from 'react';
import './controls.css';
import { colors, type ThemeColor } from '../theme';

/** The twelve-spoke spinner of iOS, `radius` from its centre to the spokes' outer ends. */
export function ActivityIndicator({ radius, color = colors.icon }: { radius: number; color?: ThemeColor }) {
  const size = radius * 2;
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg
      role="progressbar"
      aria-busy
      data-testid="activity-indicator"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      style={{ display: 'block', animation: 'ui-spin 1s steps(12) infinite', flex: 'none' }}
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5}
          rx={1}
          fill={color}
          opacity={0.15 + (0.85 * i) / 11}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}

/** The style that lays a `CentredSpinner` over the whole of its positioned parent. */
export const spinnerOverlay: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The spinner centred in a block: what a screen shows while its content loads. `padding` is in
 * pixels (already scaled); `label` makes the block a named status for screen readers.
 */
export function CentredSpinner({
  radius,
  padding,
  color,
  testId,
  label,
  style,
}: {
  radius: number;
  padding?: number;
  color?: ThemeColor;
  testId?: string;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      role={label === undefined ? undefined : 'status'}
      aria-label={label}
      style={{ display: 'grid', placeItems: 'center', padding, ...style }}
    >
      <ActivityIndicator radius={radius} color={color} />
    </div>
  );
}

/** A round progress ring: `value` 0..1, or spinning without end when it is undefined. */
export function ProgressRing({
  size,
  strokeWidth,
  value,
  color,
  trackColor,
}: {
  size: number;
  strokeWidth: number;
  value?: number;
  color: ThemeColor;
  trackColor?: ThemeColor;
}) {
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  const shown = value === undefined ? 0.25 : Math.min(1, Math.max(0, value));
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuenow={value === undefined ? undefined : Math.round(shown * 100)}
      style={{
        display: 'block',
        transform: 'rotate(-90deg)',
        animation: value === undefined ? 'ui-spin 1s linear infinite' : undefined,
      }}
    >
      {trackColor !== undefined && (
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      )}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${shown * length} ${length}`}
      />
    </svg>
  );
}
