import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { allowFilter } from '../formatters/filtering_formatters';
import { UpperCaseTextFormatter } from '../formatters/text_formatters';
import type { TextInputFormatter } from '../formatters/text_editing_value';
import { h, r, w } from '../styles/scaling';
import { css, type TextStyle, fixedFont } from '../styles/text_styles';
import { inputModeOf, type KeyboardType, type TextInputAction, useFieldBinding } from './field_binding';
import { TextInputState, type RunStyle } from './text_input_state';
import './controls.css';
import { afterPress } from './press_settle';
import { colors, radius, space, type ThemeColor } from '../theme';

const hintGrey = colors.placeholder;

/**
 * Whether the element has the focus, following focus and blur; a focus lost to a press counts
 * once the press has clicked (`afterPress`), so the counter stays under the finger until then.
 */
function useFocused(ref: React.RefObject<HTMLElement | null>, initial = false): boolean {
  const [focused, setFocused] = useState(initial);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const on = () => setFocused(true);
    const off = () => afterPress(() => setFocused(document.activeElement === el));
    el.addEventListener('focus', on);
    el.addEventListener('blur', off);
    setFocused(document.activeElement === el);
    return () => {
      el.removeEventListener('focus', on);
      el.removeEventListener('blur', off);
    };
  }, [ref]);
  return focused;
}

function useAutoGrow(ref: React.RefObject<HTMLTextAreaElement | null>, text: string) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = '0px';
    el.style.height = `${el.scrollHeight}px`;
  }, [ref, text]);
}

function enterKeyHint(action?: TextInputAction): React.HTMLAttributes<HTMLElement>['enterKeyHint'] {
  return action === 'newline' ? 'enter' : action;
}

/** The field's label: above the text once focused or filled, at the text's place otherwise. */
function FloatingLabel({
  text,
  floated,
  style,
  lineHeight,
}: {
  text: string;
  floated: boolean;
  style: TextStyle;
  lineHeight?: number;
}) {
  return (
    <span
      aria-hidden
      style={{
        ...css(style),
        lineHeight,
        // Readable on white also when floated small above the text.
        color: colors.textSubtle,
        position: 'absolute',
        left: 0,
        top: floated ? 0 : 18,
        transformOrigin: 'left top',
        transform: floated ? 'scale(0.75)' : 'none',
        transition: 'transform 150ms ease-out, top 150ms ease-out',
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

export interface CommonTextFieldProps {
  labelText?: string;
  /** The field's name for screen readers when it shows no label (a heading or a prefix names it). */
  accessibleName?: string;
  /** Shown in the empty field once its label has floated up. */
  hintText?: string;
  prefix?: ReactNode;
  keyboardType?: KeyboardType;
  maxLength?: number;
  showCounter: boolean;
  /** Tells whether the field is focused; the counter follows it when the owner rebuilds. */
  focused?: boolean;
  autofocus?: boolean;
  style?: TextStyle;
  state: TextInputState;
  counterValue: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** Space kept clear below the field when it scrolls into view. */
  scrollPadding?: number;
  enabled?: boolean;
  labelHeight?: number;
  textInputAction?: TextInputAction;
  inputFormatters?: TextInputFormatter[];
  testId?: string;
  onFocusChange?: (focused: boolean) => void;
  /** The thin grey rule under the field; a field inside a box of its own goes without. */
  underline?: boolean;
}

/**
 * A borderless, growing field with a floating label over a thin grey rule, and the counter
 * under it while focused. A state that styles parts of its text draws them under the text.
 */
export const CommonTextField = observer(function CommonTextField({
  labelText,
  accessibleName,
  hintText,
  prefix,
  keyboardType = 'multiline',
  maxLength,
  showCounter,
  focused,
  autofocus = false,
  style = { ...fixedFont.light18, color: colors.text, height: 1.4 },
  state,
  counterValue,
  onChanged,
  onTap,
  scrollPadding = 160,
  enabled = true,
  labelHeight,
  textInputAction,
  inputFormatters,
  testId,
  onFocusChange,
  underline = true,
}: CommonTextFieldProps) {
  const binding = useFieldBinding(state, { formatters: inputFormatters, maxLength, onChanged });
  const area = useRef<HTMLTextAreaElement | null>(null);
  const hasFocus = useFocused(area, autofocus);
  useAutoGrow(area, state.text);
  // Told when the focus changes, not at every drawing: a caller's handler is often a new function
  // each time, and two fields re-telling a focus that is still settling would hand it back and
  // forth for ever (a press reports the field it left only once it has clicked).
  const reportFocus = useRef(onFocusChange);
  reportFocus.current = onFocusChange;
  useEffect(() => {
    reportFocus.current?.(hasFocus);
  }, [hasFocus]);
  const runs = state.buildRuns();
  const textCss: CSSProperties = { ...css(style), whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };
  const floated = hasFocus || state.text !== '';
  const showsCounter = showCounter && (focused ?? hasFocus);
  return (
    <div
      data-testid={testId}
      style={{
        background: colors.surface,
        borderBottom: underline ? `1px solid ${colors.border}` : 'none',
        paddingBottom: space[2],
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {prefix && (
          <div style={{ maxWidth: 165, maxHeight: 80, overflow: 'hidden', flex: 'none' }}>{prefix}</div>
        )}
        <div style={{ position: 'relative', flex: 1, minWidth: 0, paddingTop: labelText ? 18 : 0 }}>
          {labelText && (
            <FloatingLabel
              text={labelText}
              floated={floated}
              style={fixedFont.regular16}
              lineHeight={labelHeight}
            />
          )}
          {runs && (
            <div
              aria-hidden
              data-testid="styled-runs"
              style={{ ...textCss, position: 'absolute', left: 0, right: 0, top: labelText ? 18 : 0 }}
            >
              {runs.map((run, i) => (
                <span
                  key={i}
                  style={
                    run.style
                      ? { ...css({ ...style, ...run.style }), ...runDecoration(run.style) }
                      : undefined
                  }
                >
                  {run.text}
                </span>
              ))}
            </div>
          )}
          <textarea
            {...binding}
            ref={(el) => {
              binding.ref.current = el;
              area.current = el;
            }}
            rows={1}
            className="ui-field"
            aria-label={labelText || accessibleName}
            placeholder={floated || !labelText ? hintText : undefined}
            data-testid={testId ? `${testId}-input` : undefined}
            autoFocus={autofocus}
            disabled={!enabled}
            inputMode={inputModeOf(keyboardType)}
            enterKeyHint={enterKeyHint(textInputAction)}
            autoCapitalize="sentences"
            autoCorrect="on"
            spellCheck
            onClick={onTap}
            style={{
              ...textCss,
              display: 'block',
              overflow: 'hidden',
              color: runs ? 'transparent' : textCss.color,
              caretColor: colors.caret,
              position: 'relative',
              scrollMarginBottom: scrollPadding,
            }}
          />
        </div>
      </div>
      {showsCounter && (
        <div
          data-testid="field-counter"
          style={{
            ...css(fixedFont.regular12),
            color: colors.textSubtle,
            lineHeight: 1.2,
            textAlign: 'right',
          }}
        >
          {counterValue}/{maxLength}
        </div>
      )}
    </div>
  );
});

function runDecoration(style: RunStyle): CSSProperties {
  return {
    textDecorationColor: style.decorationColor,
    textDecorationThickness: style.decorationThickness,
    // One unbroken line under the run, descenders or not.
    textDecorationSkipInk: style.decoration === 'underline' ? 'none' : undefined,
  };
}

/** The validation message of a rounded field, or null. */
export function roundedFieldError(
  text: string | undefined,
  {
    validate,
    isRequired,
    maxLength,
    requiredText = 'Please add this text',
    maxLengthText = ' ',
  }: {
    validate: boolean;
    isRequired: boolean;
    maxLength?: number;
    requiredText?: string;
    maxLengthText?: string;
  },
): string | null {
  if (!validate) return null;
  const value = text ?? '';
  if (isRequired && value === '') return requiredText;
  if (maxLength !== undefined && Array.from(value).length === maxLength) return maxLengthText;
  return null;
}

/** Digits only for the plain number keyboard, the first-letter capitaliser for every other. */
export function appendedFormatter(keyboardType: KeyboardType): TextInputFormatter {
  return keyboardType === 'number' ? allowFilter(/[0-9]/) : UpperCaseTextFormatter;
}

export interface CommonRoundedTextFieldProps {
  hintText?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  isRequired: boolean;
  validate: boolean;
  autofocus?: boolean;
  inputFormatters?: TextInputFormatter[];
  /** The text when the field is first shown; later values are ignored. */
  initialValue?: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onFieldSubmitted?: (text: string) => void;
  contentPadding?: CSSProperties['padding'];
  textInputAction?: TextInputAction;
  /** The message under an empty required field; "Please add this text" when not given. */
  requiredText?: string;
  /** The message under a field that holds `maxLength` characters; blank (only red) when not given. */
  maxLengthText?: string;
  /** Whether the first letter typed is made upper case (the default); off, the text stays as typed. */
  capitalizeFirst?: boolean;
  testId?: string;
}

/** A rounded, grey-outlined field that keeps its own text and validates as the merchant types. */
export const CommonRoundedTextField = observer(function CommonRoundedTextField({
  hintText,
  keyboardType = 'text',
  maxLength,
  isRequired,
  validate,
  autofocus = false,
  inputFormatters = [],
  initialValue,
  onChanged,
  onTap,
  onFieldSubmitted,
  contentPadding,
  textInputAction = 'done',
  requiredText,
  maxLengthText,
  capitalizeFirst = true,
  testId,
}: CommonRoundedTextFieldProps) {
  const [state] = useState(() => new TextInputState(initialValue ?? ''));
  useEffect(() => () => state.dispose(), [state]);
  const formatters = capitalizeFirst
    ? [...inputFormatters, appendedFormatter(keyboardType)]
    : [...inputFormatters];
  const binding = useFieldBinding(state, { formatters, maxLength, onChanged });
  const area = useRef<HTMLTextAreaElement | null>(null);
  const focused = useFocused(area, autofocus);
  useAutoGrow(area, state.text);
  const error = roundedFieldError(state.text, {
    validate,
    isRequired,
    maxLength,
    requiredText,
    maxLengthText,
  });
  const border =
    error !== null
      ? focused
        ? `2px solid ${colors.errorStrong}`
        : `1px solid ${colors.danger}`
      : `1px solid ${colors.surfaceAlt}`;
  return (
    <div data-testid={testId} data-error={error !== null} style={{ padding: `${h(space[3])}px 0` }}>
      <div
        style={{
          background: colors.surface,
          border,
          borderRadius: r(10),
          padding: contentPadding ?? `${h(19)}px ${w(0)}px`,
          paddingLeft: w(space[4]),
          display: 'flex',
          alignItems: 'center',
          ['--ui-hint-color' as string]: hintGrey,
        }}
      >
        <textarea
          {...binding}
          ref={(el) => {
            binding.ref.current = el;
            area.current = el;
          }}
          rows={1}
          className="ui-field"
          data-testid={testId ? `${testId}-input` : undefined}
          placeholder={hintText}
          autoFocus={autofocus}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint={enterKeyHint(textInputAction)}
          autoCapitalize={capitalizeFirst ? 'sentences' : 'off'}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && textInputAction !== 'newline') {
              e.preventDefault();
              onFieldSubmitted?.(state.text);
            }
          }}
          style={{ ...css(fixedFont.medium16), lineHeight: 1.3, overflow: 'hidden', display: 'block' }}
        />
      </div>
      {error !== null && (
        <div
          data-testid="field-error"
          style={{
            ...css(fixedFont.bold14),
            lineHeight: 1.3,
            color: colors.error,
            // A message that says what the field refuses may take a second line.
            whiteSpace: 'pre-wrap',
            paddingTop: space[1],
            paddingLeft: space[3],
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
});

export interface CommonOnBoardingTextFieldProps {
  labelText?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  autofocus?: boolean;
  state: TextInputState;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  inputFormatters?: TextInputFormatter[];
  obscureText?: boolean;
  suffix?: ReactNode;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  focusedBorderColor?: ThemeColor;
  contentPadding?: CSSProperties['padding'];
  testId?: string;
}

/** An underlined one-line field with a hint or a floating label and an optional tappable suffix. */
export const OnboardingTextField = observer(function OnboardingTextField({
  labelText,
  hintText,
  keyboardType = 'visiblePassword',
  autofocus = false,
  state,
  onChanged,
  onTap,
  inputFormatters,
  obscureText = false,
  suffix,
  textCapitalization = 'none',
  focusedBorderColor = colors.borderActive,
  contentPadding = '6px 0 0 0',
  testId,
}: CommonOnBoardingTextFieldProps) {
  const binding = useFieldBinding(state, { formatters: inputFormatters, onChanged });
  const input = useRef<HTMLInputElement | null>(null);
  const focused = useFocused(input, autofocus);
  const floated = focused || state.text !== '';
  // An e-mail input has no caret position to set, so the e-mail keyboard comes from inputMode alone.
  const type = obscureText ? 'password' : 'text';
  return (
    <div
      data-testid={testId}
      data-keyboard={keyboardType}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-end',
        borderBottom: `1px solid ${focused ? focusedBorderColor : colors.border}`,
        borderRadius: `${radius.xs}px ${radius.xs}px 0 0`,
        padding: contentPadding,
        paddingTop: labelText ? 22 : undefined,
        ['--ui-hint-color' as string]: hintGrey,
      }}
    >
      {labelText && (
        <FloatingLabel text={labelText} floated={floated} style={fixedFont.regular16} lineHeight={1.2} />
      )}
      <input
        {...binding}
        ref={(el) => {
          binding.ref.current = el;
          input.current = el;
        }}
        type={type}
        className="ui-field"
        data-testid={testId ? `${testId}-input` : undefined}
        placeholder={labelText && !floated ? undefined : hintText}
        autoFocus={autofocus}
        inputMode={inputModeOf(keyboardType)}
        autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
        autoComplete={obscureText ? 'current-password' : undefined}
        onClick={onTap}
        style={{ ...css(fixedFont.light18), lineHeight: 1.4, flex: 1, minWidth: 0 }}
      />
      {suffix && <div style={{ padding: `0 ${space[3]}px 6px ${space[3]}px` }}>{suffix}</div>}
    </div>
  );
});
