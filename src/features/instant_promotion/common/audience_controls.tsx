import type { ReactNode } from 'react';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { pressOnKey, Pressable } from '@/ui/controls/pressable';
import { TappableRow } from '@/ui/controls/tappable_row';

/** A 56-high row with a round tick before its label: grey while ticked, white while not. */
export function CheckRow({
  label,
  isSelected,
  onTap,
  testId,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={isSelected}
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid={testId}
      data-selected={isSelected}
      className="ui-tap"
      onClick={onTap}
      style={{
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `0 ${w(space[4])}px`,
        borderRadius: radius.md,
        background: isSelected ? colors.surfaceAlt : colors.surface,
        border: `1px solid ${colors.border}`,
      }}
    >
      <SvgIcon
        src={isSelected ? ImageConstants.radioSelected : ImageConstants.radioUnselected}
        width={20}
        height={20}
      />
      <span style={{ ...css(fixedFont.medium14), ...oneLine, color: colors.text, flex: 1, minWidth: 0 }}>
        {label}
      </span>
    </div>
  );
}

/** A light-grey chip with its text in semi-bold. */
export function Chip({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <TappableRow
      as="span"
      testId={testId}
      onTap={onTap}
      style={{
        ...css(fixedFont.semiBold14),
        color: colors.text,
        background: colors.surfaceAlt,
        borderRadius: radius.md,
        padding: `${h(space[2])}px ${w(space[3])}px`,
        whiteSpace: 'nowrap',
        display: 'inline-block',
      }}
    >
      {children}
    </TappableRow>
  );
}

/** A box with a thin light-grey border around a field and what follows it. */
export function FramedBox({ children }: { children: ReactNode }) {
  return (
    <div style={{ border: `1px solid ${colors.border}`, borderRadius: radius.sm, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** A borderless one-line field of the framed boxes. */
export function BoxField({
  value,
  hint,
  onChange,
  onFocus,
  testId,
  maxLength,
  besideControl = false,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  testId: string;
  maxLength?: number;
  /** A control follows the field in its box: the field gives up its end padding, the control has its own. */
  besideControl?: boolean;
}) {
  return (
    <input
      data-testid={testId}
      aria-label={hint}
      placeholder={hint}
      value={value}
      maxLength={maxLength}
      autoCapitalize="sentences"
      onChange={(e) => onChange(e.target.value)}
      onFocus={onFocus}
      style={{
        ...css(fixedFont.regular14),
        color: colors.text,
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: `${h(space[3])}px ${w(besideControl ? space[0] : space[3])}px ${h(space[3])}px ${w(space[3])}px`,
      }}
    />
  );
}

/** One row of a list inside a framed box. */
export function BoxListRow({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <Pressable
      tabIndex={0}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        ...css(fixedFont.semiBold14),
        color: colors.text,
        padding: `${h(space[3])}px ${w(space[3])}px`,
        borderTop: `1px solid ${colors.border}`,
      }}
    >
      {label}
    </Pressable>
  );
}
