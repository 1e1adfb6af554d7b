import { useRef, type CSSProperties, type ReactNode } from 'react';
import { h, w } from '../styles/scaling';
import { css, oneLine, type TextStyle, fixedFont } from '../styles/text_styles';
import { colors, space, withOpacity } from '../theme';
import { CustomSliderThumbCircle, thumbLabel } from './slider';
import { CommonTextField } from './text_fields';
import type { TextInputState } from './text_input_state';
import './controls.css';
import { Pressable } from './pressable';

/**
 * The controls of the campaign steps: the summary row, the round marks, the stepped slider with
 * its value in the thumb, and the borderless labelled field. They show what they are given and
 * translate nothing.
 */

/**
 * A step's summary row: the title (dimmed while the step cannot be opened yet) and, when there is
 * one, the value chosen so far on one line. The whole row is the tap area.
 */
export function CampaignListTile({
  title,
  subtitle,
  onTap,
  dimmed = false,
  leading,
  testId,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  /** The step cannot be opened yet: the title at half strength. */
  dimmed?: boolean;
  leading?: ReactNode;
  testId?: string;
}) {
  return (
    <Pressable
      tabIndex={0}
      aria-disabled={dimmed}
      data-testid={testId}
      data-dimmed={dimmed}
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', cursor: 'pointer' }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid={testId ? `${testId}-title` : undefined}
          style={{
            ...css(fixedFont.bold18),
            lineHeight: 1.3,
            color: dimmed ? withOpacity(colors.text, 0.5) : colors.text,
          }}
        >
          {title}
        </div>
        {subtitle !== '' && (
          <div
            data-testid={testId ? `${testId}-subtitle` : undefined}
            style={{
              ...css(fixedFont.regular14),
              lineHeight: 1.4,
              color: colors.textSubtle,
              marginTop: h(space[1]),
              ...oneLine,
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
    </Pressable>
  );
}

/**
 * The round mark of a choice: a black ring, filled black when chosen (`filled`) or with a black
 * dot in it (`dot`); the change fades in 180 ms.
 */
export function RadioMark({
  selected,
  look = 'filled',
  size = 20,
}: {
  selected: boolean;
  look?: 'filled' | 'dot';
  size?: number;
}) {
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        border: `${size * 0.1}px solid ${colors.action}`,
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
        background: look === 'filled' && selected ? colors.action : colors.transparent,
        transition: 'background 180ms',
      }}
    >
      {look === 'dot' && (
        <span
          style={{
            width: size * 0.5,
            height: size * 0.5,
            borderRadius: '50%',
            background: colors.action,
            opacity: selected ? 1 : 0,
            transition: 'opacity 180ms',
          }}
        />
      )}
    </span>
  );
}

/**
 * A check mark with its label: a black ring, filled black with a white check when selected (the
 * fill fades in 180 ms). `isExpanded` gives the label the rest of the width, cut with an ellipsis.
 * The caller makes it a tap area.
 */
export function CampaignRadioCheck({
  text,
  isSelected,
  isExpanded,
  padding = `${space[2] + 2}px 0`,
  textStyle = fixedFont.bold18,
}: {
  text: string;
  isSelected: boolean;
  isExpanded: boolean;
  padding?: CSSProperties['padding'];
  textStyle?: TextStyle;
}) {
  const size = 24;
  return (
    <span
      data-selected={isSelected}
      style={{
        display: isExpanded ? 'flex' : 'inline-flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding,
        minWidth: 0,
      }}
    >
      <span
        aria-hidden
        style={{
          width: size,
          height: size,
          flex: 'none',
          borderRadius: '50%',
          border: `2px solid ${colors.action}`,
          boxSizing: 'border-box',
          background: isSelected ? colors.action : colors.transparent,
          color: isSelected ? colors.iconInverse : colors.transparent,
          transition: 'background 180ms, color 180ms',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={3}>
          <path d="M5 12l4 4 10-10" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
      <span
        style={{
          ...css(textStyle),
          lineHeight: 1.3,
          ...(isExpanded ? { flex: 1, ...oneLine } : {}),
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** A slider's end label: the number cut to a whole one, with its unit. */
function sliderEndLabel(value: number, unit: string, isUnitAfter: boolean): string {
  return thumbLabel(String(Math.trunc(value)), unit, isUnitAfter);
}

/**
 * A stepped slider from 0 to `max` in `divisions` steps over a black-lined strip: the filled part
 * black, the thumb showing `valueLabel` with its unit, the end labels hidden at their own ends.
 * It reports whole step positions; arrow keys move it by one step.
 */
export function CampaignSlider({
  value,
  onChanged,
  max,
  divisions,
  unit,
  isUnitAfter,
  valueLabel,
  startValue,
  endValue,
  label,
  testId,
}: {
  value: number;
  onChanged: (value: number) => void;
  max: number;
  divisions: number;
  unit: string;
  isUnitAfter: boolean;
  valueLabel: string;
  startValue: number;
  endValue: number;
  /** Read out to screen readers. */
  label: string;
  testId?: string;
}) {
  const track = useRef<HTMLDivElement>(null);
  const step = max / Math.max(1, divisions);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const thumb = 33;
  const report = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= thumb) return;
    const at = Math.min(1, Math.max(0, (clientX - box.left - thumb / 2) / (box.width - thumb)));
    const next = Math.round((at * max) / step) * step;
    if (next !== value) onChanged(next);
  };
  const end = (text: string, side: 'left' | 'right', color: string): ReactNode => (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        [side]: w(space[3]),
        top: '50%',
        transform: 'translateY(-50%)',
        ...css(fixedFont.medium14),
        color,
        pointerEvents: 'none',
      }}
    >
      {text}
    </span>
  );
  return (
    <div
      ref={track}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={thumbLabel(valueLabel, unit, isUnitAfter)}
      data-testid={testId}
      data-value={value}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        report(e.clientX);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) report(e.clientX);
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onChanged(Math.min(max, value + step));
        if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onChanged(Math.max(0, value - step));
      }}
      style={{
        position: 'relative',
        height: 45,
        borderTop: `1px solid ${colors.action}`,
        borderBottom: `1px solid ${colors.action}`,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `calc(${thumb / 2}px + (100% - ${thumb}px) * ${fraction})`,
          background: colors.action,
        }}
      />
      {value !== 0 && end(sliderEndLabel(startValue, unit, isUnitAfter), 'left', colors.brand)}
      {value !== max && end(sliderEndLabel(endValue, unit, isUnitAfter), 'right', colors.text)}
      <div
        data-testid={testId ? `${testId}-thumb` : undefined}
        style={{
          position: 'absolute',
          top: '50%',
          left: `calc((100% - ${thumb}px) * ${fraction})`,
          transform: 'translateY(-50%)',
        }}
      >
        <CustomSliderThumbCircle
          unit={unit}
          unitAfter={isUnitAfter}
          valueText={valueLabel}
          anchor={fraction}
        />
      </div>
    </div>
  );
}

/** A labelled field without a frame of its own (the caller boxes it), on a plain keyboard. */
export function CampaignTextField({
  state,
  label,
  onChanged,
  testId,
}: {
  state: TextInputState;
  label: string;
  onChanged?: (text: string) => void;
  testId?: string;
}) {
  return (
    <CommonTextField
      testId={testId}
      labelText={label}
      state={state}
      keyboardType="text"
      showCounter={false}
      counterValue=""
      onChanged={onChanged}
      underline={false}
      style={{ ...fixedFont.regular16, color: colors.text, height: 1.4 }}
    />
  );
}
