import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '@/i18n';
import { FirstScreenImages } from '../assets/first_screen_images';
import { h, r, sp, w } from '../styles/scaling';
import { brandFont, css, fixedFont } from '../styles/text_styles';
import { dismissKeyboardForce } from './keyboard';
import { SvgIcon } from './svg_icon';
import './controls.css';
import { colors, radius, space, type ThemeColor } from '../theme';
import { Pressable } from './pressable';

export interface ButtonProps {
  text: string;
  isActive: boolean;
  activeColor: ThemeColor;
  height?: number;
  isAdaptive?: boolean;
  isNotActiveOpacity?: number;
  notActiveColor?: ThemeColor;
  textColor?: ThemeColor;
  testId?: string;
}

/**
 * The full-width primary button. It has no tap action of its own: the screen wraps it and
 * decides what a tap on an inactive button does.
 */
export const Button = observer(function Button({
  text,
  isActive,
  activeColor,
  height: givenHeight,
  isAdaptive = false,
  isNotActiveOpacity = 0.5,
  notActiveColor = colors.actionDisabled,
  textColor,
  testId,
}: ButtonProps) {
  const side = isAdaptive ? w(16) : 16;
  const height = givenHeight ?? (isAdaptive ? h(62) : 62);
  const color = textColor ?? (isActive ? colors.actionContrast : colors.actionDisabledText);
  const fontSize = isActive && isAdaptive ? sp(16) : 16;
  return (
    <div
      data-testid={testId}
      data-active={isActive}
      // An inactive button's pale label is its state, not a text to read: say so.
      aria-disabled={!isActive}
      style={{
        opacity: isActive ? 1 : isNotActiveOpacity,
        marginLeft: side,
        marginRight: side,
        height,
        borderRadius: isAdaptive ? r(12) : 12,
        background: isActive ? activeColor : notActiveColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...css(fixedFont.bold16), color, fontSize, textAlign: 'center' }}>{text}</span>
    </div>
  );
});

/**
 * A black "Save" button. An inactive one is drawn grey and without press feedback, but a tap on
 * its box still calls `onTap`: the screens check their own input.
 */
export function SaveButton({
  isActive,
  onTap,
  testId,
}: {
  isActive: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const box: CSSProperties = { width: '100%', height: 62, borderRadius: radius.md };
  return (
    <div data-testid={testId} onClick={isActive ? undefined : onTap} className="ui-tap" style={box}>
      <button
        type="button"
        aria-disabled={!isActive}
        tabIndex={isActive ? 0 : -1}
        onClick={isActive ? onTap : undefined}
        className="ui-save-button"
        style={{
          ...box,
          border: 'none',
          cursor: 'pointer',
          background: isActive ? colors.action : colors.surfaceMuted,
          pointerEvents: isActive ? 'auto' : 'none',
          fontFamily: `"${brandFont}", sans-serif`,
          fontSize: 16,
          fontWeight: 700,
          color: isActive ? colors.actionContrast : colors.text,
        }}
      >
        {tr('Save')}
      </button>
    </div>
  );
}

export interface NextButtonProps {
  onTap?: () => void;
  isActive: boolean;
  tapWhenInactive: boolean;
  /** Shown as given, without translation. */
  text: string;
  testId?: string;
}

/** Closes the keyboard on every tap; calls `onTap` when active or when told to call it anyway. */
export function NextButton({ onTap, isActive, tapWhenInactive, text, testId }: NextButtonProps) {
  return (
    <Pressable
      tabIndex={0}
      aria-disabled={!isActive}
      data-testid={testId}
      data-active={isActive}
      className="ui-tap"
      onClick={() => {
        dismissKeyboardForce();
        if (onTap && (isActive || tapWhenInactive)) onTap();
      }}
      style={{
        height: 62,
        width: '100%',
        borderRadius: radius.md,
        background: isActive ? colors.action : colors.surfaceAlt,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{ ...css(fixedFont.bold18), color: isActive ? colors.actionContrast : colors.textDisabled }}
      >
        {text}
      </span>
    </Pressable>
  );
}

/** The editors' bar: "Previous" at the far left, the mint "Generate option" pill at the far right. */
export function CommonPreviousAndGenerateButtons({
  onGenerate,
  onPrevious,
}: {
  onGenerate: () => void;
  onPrevious: () => void;
}) {
  const label = { ...css(fixedFont.regular16), lineHeight: 1.2 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Pressable
        data-testid="previous-variant"
        className="ui-tap"
        onClick={onPrevious}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: `${space[4]}px 10px ${space[4]}px 0`,
        }}
      >
        <SvgIcon src={FirstScreenImages.arrowLeftSvg} width={8} height={8} />
        <span style={label}>{tr('previous')}</span>
      </Pressable>
      <Pressable
        data-testid="generate-variant"
        className="ui-tap"
        onClick={onGenerate}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 9px',
          borderRadius: radius.pill,
          background: colors.brand,
        }}
      >
        <SvgIcon src={FirstScreenImages.generateVariantIcon} width={17} height={17} />
        <span style={label}>{tr('generate_variant')}</span>
      </Pressable>
    </div>
  );
}
