import { useRef } from 'react';
import { css, TextStyleExtensions as S } from '../styles/text_styles';
import { colors, type ThemeColor } from '../theme';

/** Radius of the slider thumbs' black disc. */
export const thumbDiscRadius = 14.85;

export interface CustomLinearSliderProps {
  /** A multiple of 10: label i stands for i × 10. */
  value: number;
  labels: string[];
  onChanged: (value: number) => void;
  highlightColor: ThemeColor;
  /** Left inset of the slider; by default 20 below the value 20 and 8 from 20 on. */
  padding?: number;
  testId?: string;
}

export function sliderInset(value: number, padding?: number): number {
  return padding ?? (value < 20 ? 20 : 8);
}

/** The stepped value nearest to a fraction of the track. */
export function sliderValueAt(fraction: number, steps: number): number {
  const clamped = Math.min(1, Math.max(0, fraction));
  return Math.round(clamped * steps) * 10;
}

/** A stepped slider over a black track with its labels laid over it. */
export function CustomLinearSlider({
  value,
  labels,
  onChanged,
  highlightColor,
  padding,
  testId,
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
      <div style={{ position: 'relative', height: 30 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 55,
            height: 30,
            background: colors.action,
            borderRadius: value === 0 ? '0 16.5px 16.5px 0' : 0,
          }}
        />
        <div
          ref={track}
          role="slider"
          aria-valuemin={0}
          aria-valuemax={steps * 10}
          aria-valuenow={value}
          style={{
            position: 'absolute',
            left: inset,
            right: 16.5,
            top: 0,
            height: 30,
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
            style={{
              position: 'absolute',
              left: -inset,
              top: 0,
              height: 30,
              width: `calc(${inset}px + ${fraction * 100}%)`,
              background: colors.action,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: `${fraction * 100}%`,
              top: 15 - thumbDiscRadius,
              width: thumbDiscRadius * 2,
              height: thumbDiscRadius * 2,
              marginLeft: -thumbDiscRadius,
              borderRadius: '50%',
              background: colors.action,
            }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: '0 20px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          {labels.map((label, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'center' }}>
              <span
                data-testid="slider-label"
                style={{
                  ...css(S.styleMedium12),
                  fontSize: 10,
                  color: value >= i * 10 ? highlightColor : colors.text,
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

/** The labelled thumb of the budget and duration sliders, drawn centred on its own 33 x 33 box. */
export function CustomSliderThumbCircle({
  unit,
  unitAfter,
  valueText,
  thumbRadius = 16.5,
}: {
  unit: string;
  unitAfter: boolean;
  valueText: string;
  thumbRadius?: number;
}) {
  const size = thumbRadius * 2;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: thumbRadius - thumbDiscRadius,
          top: thumbRadius - thumbDiscRadius,
          width: thumbDiscRadius * 2,
          height: thumbDiscRadius * 2,
          borderRadius: '50%',
          background: colors.action,
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: thumbRadius - 9,
          top: thumbRadius,
          transform: 'translate(-50%, -40%)',
          whiteSpace: 'nowrap',
          ...css(S.styleMedium12),
          fontSize: 10,
          color: colors.brand,
        }}
      >
        {thumbLabel(valueText, unit, unitAfter)}
      </span>
      <span
        style={{
          position: 'absolute',
          left: thumbRadius + 5 - 2.31,
          top: thumbRadius - 2.31,
          width: 4.62,
          height: 4.62,
          borderRadius: '50%',
          background: colors.brand,
        }}
      />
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
