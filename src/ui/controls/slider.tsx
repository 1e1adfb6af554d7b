import { useRef, type CSSProperties } from 'react';
import { css, fixedFont } from '../styles/text_styles';
import { colors, type ThemeColor } from '../theme';
import { tr } from '@/i18n';

/** Radius of the slider thumbs' black disc. */
const thumbDiscRadius = 14.85;

export interface CustomLinearSliderProps {
  /** A multiple of 10: label i stands for i × 10. */
  value: number;
  labels: string[];
  onChanged: (value: number) => void;
  highlightColor: ThemeColor;
  /** Left inset of the slider; by default 20 below the value 20 and 8 from 20 on. */
  padding?: number;
  testId?: string;
  /** The slider's accessible name; "Period" by default (both sliders choose a period). */
  label?: string;
}

export function sliderInset(value: number, padding?: number): number {
  return padding ?? (value < 20 ? 20 : 8);
}

/** The stepped value nearest to a fraction of the track. */
export function sliderValueAt(fraction: number, steps: number): number {
  const clamped = Math.min(1, Math.max(0, fraction));
  return Math.round(clamped * steps) * 10;
}

/** The track stops this far before the control's right edge. */
const trackEnd = 16.5;

/**
 * Where the thumb's centre stands at `value`, as a CSS length across the control: the track runs
 * from the value's inset to 16.5 before the right edge.
 */
function thumbCentre(value: number, steps: number, padding?: number): string {
  const inset = sliderInset(value, padding);
  const f = Math.min(1, Math.max(0, value / (steps * 10)));
  return `(${f * 100}% + ${inset * (1 - f) - trackEnd * f}px)`;
}

/**
 * The right end of label i's room: the right edge of the thumb standing on label i. A label's
 * room runs from the previous label's end to its own, its text ending at the thumb's centre and
 * its dot on the thumb: so the labels up to the value lie on black, the others on the white part,
 * clear of the thumb.
 */
function labelEnd(i: number, steps: number, padding?: number): string {
  return `calc(${thumbCentre(i * 10, steps, padding)} + ${thumbDiscRadius}px)`;
}

/**
 * The room of label i in the row over the track. The first is the black block at the track's
 * left end: as wide as its label needs, at least past the thumb at 0, and never into the room the
 * second label needs. The second fills up to its end; every later one runs from the previous
 * label's end to its own.
 */
function labelRoom(i: number, steps: number, padding?: number): CSSProperties {
  const room: CSSProperties = {
    boxSizing: 'border-box',
    padding: '3px 2px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: 0,
  };
  if (i === 0) {
    return {
      ...room,
      flex: 'none',
      minWidth: labelEnd(0, steps, padding),
      maxWidth: `calc(${labelEnd(1, steps, padding)} - 28px)`,
    };
  }
  if (i === 1) return { ...room, flex: '1 1 0' };
  return {
    ...room,
    flex: 'none',
    width: `calc(${labelEnd(i, steps, padding)} - ${labelEnd(i - 1, steps, padding)})`,
  };
}

/** The black block under the first label: its right corners are round while the value is 0. */
function blockLook(value: number): CSSProperties {
  return { background: colors.action, borderRadius: value === 0 ? '0 16.5px 16.5px 0' : 0 };
}

/**
 * A stepped slider over a black track. Each label sits in its own room over the track, ending
 * with its dot on the thumb's place for its value: the label of the value lies on the thumb, the
 * ones before it on the black part, the ones after it on the white part, and none goes under the
 * thumb or past the edges (a long one wraps, and the control grows to hold it).
 */
export function CustomLinearSlider({
  value,
  labels,
  onChanged,
  highlightColor,
  padding,
  testId,
  label,
}: CustomLinearSliderProps) {
  const steps = Math.max(1, labels.length - 1);
  const inset = sliderInset(value, padding);
  const track = useRef<HTMLDivElement>(null);
  const fraction = Math.min(1, Math.max(0, value / (steps * 10)));
  const report = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    const next = sliderValueAt((clientX - box.left) / box.width, steps);
    if (next !== value) onChanged(next);
  };
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{
        borderTop: `1px solid ${colors.action}`,
        borderBottom: `1px solid ${colors.action}`,
        padding: 1,
        position: 'relative',
      }}
    >
      <div style={{ position: 'relative', minHeight: 30, display: 'flex' }}>
        <div
          ref={track}
          role="slider"
          aria-label={label ?? tr('period_label')}
          aria-valuemin={0}
          aria-valuemax={steps * 10}
          aria-valuenow={value}
          aria-valuetext={labels[Math.round(value / 10)]}
          style={{
            position: 'absolute',
            left: inset,
            right: trackEnd,
            top: 0,
            bottom: 0,
            touchAction: 'none',
            cursor: 'pointer',
          }}
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId);
            report(e.clientX);
          }}
          onPointerMove={(e) => {
            if (e.buttons || e.pointerType === 'touch') report(e.clientX);
          }}
        >
          <div
            data-testid="slider-fill"
            style={{
              position: 'absolute',
              left: -inset,
              top: 0,
              bottom: 0,
              width: `calc(${inset}px + ${fraction * 100}%)`,
              background: colors.action,
            }}
          />
          <div
            data-testid="slider-thumb"
            style={{
              position: 'absolute',
              left: `${fraction * 100}%`,
              top: `calc(50% - ${thumbDiscRadius}px)`,
              width: thumbDiscRadius * 2,
              height: thumbDiscRadius * 2,
              marginLeft: -thumbDiscRadius,
              borderRadius: '50%',
              background: colors.action,
            }}
          />
        </div>
        <div style={{ position: 'relative', display: 'flex', width: '100%', pointerEvents: 'none' }}>
          {labels.map((label, i) => (
            <span
              key={i}
              data-testid={i === 0 ? 'slider-block' : 'slider-label-room'}
              style={{ ...labelRoom(i, steps, padding), ...(i === 0 ? blockLook(value) : {}) }}
            >
              <span
                data-testid="slider-label"
                style={{
                  ...css(fixedFont.medium12),
                  fontSize: 10,
                  lineHeight: 1.2,
                  color: value >= i * 10 ? highlightColor : colors.text,
                  whiteSpace: 'pre-line',
                  // Lines break at spaces; only a word longer than its room is split.
                  overflowWrap: 'break-word',
                  textAlign: 'right',
                  minWidth: 0,
                }}
              >
                {label}
              </span>
              <span
                data-filled={value === i * 10}
                style={{
                  marginLeft: 5,
                  width: 5,
                  height: 5,
                  flex: 'none',
                  borderRadius: '50%',
                  background: value === i * 10 ? highlightColor : 'transparent',
                  transition: 'background 400ms',
                }}
              />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The labelled thumb's text: the unit after the value or before it. */
export function thumbLabel(valueText: string, unit: string, unitAfter: boolean): string {
  return unitAfter ? `${valueText}${unit}` : `${unit}${valueText}`;
}

/**
 * The labelled thumb of the budget and duration sliders, on its own 33 x 33 box: a black disc
 * holding the label with a dot to its right. A label too long for the disc stretches it into a
 * pill, never clipped nor shrunk; `anchor` (0 to 1) says which point of the pill sits on the same
 * point of the box, so a slider keeps the pill inside its track at both ends (0 at the left end,
 * 1 at the right end; centred by default).
 */
export function CustomSliderThumbCircle({
  unit,
  unitAfter,
  valueText,
  thumbRadius = 16.5,
  anchor = 0.5,
}: {
  unit: string;
  unitAfter: boolean;
  valueText: string;
  thumbRadius?: number;
  anchor?: number;
}) {
  const size = thumbRadius * 2;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <div
        data-part="thumb-disc"
        style={{
          position: 'absolute',
          left: anchor * size,
          top: thumbRadius - thumbDiscRadius,
          transform: `translateX(${-anchor * 100}%)`,
          minWidth: thumbDiscRadius * 2,
          height: thumbDiscRadius * 2,
          boxSizing: 'border-box',
          padding: '0 4px',
          borderRadius: thumbDiscRadius,
          background: colors.action,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <span
          data-part="thumb-label"
          style={{
            whiteSpace: 'nowrap',
            ...css(fixedFont.medium12),
            fontSize: 10,
            lineHeight: 1,
            color: colors.brand,
          }}
        >
          {thumbLabel(valueText, unit, unitAfter)}
        </span>
        <span
          data-part="thumb-dot"
          style={{ width: 4.62, height: 4.62, flex: 'none', borderRadius: '50%', background: colors.brand }}
        />
      </div>
    </div>
  );
}

/** The square thumb of the video timeline: 20 across, corners 6, lifted more while pressed. */
export function RectSliderThumbShape({ color, pressed = false }: { color: ThemeColor; pressed?: boolean }) {
  return (
    <div
      style={{
        width: 20,
        height: 20,
        borderRadius: 6,
        background: color,
        boxShadow: pressed ? `0 3px 6px ${colors.shadowStrong}` : `0 1px 1px ${colors.shadow}`,
        transition: 'box-shadow 100ms',
      }}
    />
  );
}
