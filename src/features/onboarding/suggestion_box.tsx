import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { Button } from '../../ui/controls/button';
import { useFieldBinding } from '../../ui/controls/field_binding';
import { dismissKeyboardForce } from '../../ui/controls/keyboard';
import { KeyboardDismissArea } from '../../ui/controls/small_controls';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { h, w } from '../../ui/styles/scaling';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import '../../ui/controls/controls.css';
import { colors } from '@/ui/theme';

const line = colors.border;
const hintGrey = colors.placeholder;

/**
 * The search box of the area and location steps: a one-line field, then, when told, a divider
 * and the suggestion rows. A tapped row closes the keyboard and is handed to `onPick`.
 */
export const SuggestionBox = observer(function SuggestionBox({
  state,
  hint,
  onChanged,
  showDivider,
  suggestions,
  onPick,
  testId,
}: {
  state: TextInputState;
  hint: string;
  onChanged: (text: string) => void;
  showDivider: boolean;
  suggestions: readonly string[] | null;
  onPick: (text: string) => void;
  testId: string;
}) {
  const binding = useFieldBinding(state, { onChanged });
  return (
    <div
      data-testid={testId}
      style={{ border: `1px solid ${line}`, borderRadius: 7, background: 'transparent' }}
    >
      <input
        {...binding}
        ref={(el) => {
          binding.ref.current = el;
        }}
        type="text"
        className="ui-field"
        data-testid={`${testId}-input`}
        placeholder={hint}
        autoCapitalize="sentences"
        style={{
          ...css(S.styleNormal18),
          fontWeight: 300,
          border: 'none',
          outline: 'none',
          width: '100%',
          boxSizing: 'border-box',
          padding: '16px 14px',
          background: 'transparent',
          ['--ui-hint-color' as string]: hintGrey,
        }}
      />
      {showDivider && <div style={{ height: 1, background: line }} />}
      {suggestions && suggestions.length > 0 && (
        <div data-testid={`${testId}-suggestions`}>
          {suggestions.map((text, i) => (
            <div key={`${i}-${text}`}>
              {i > 0 && <div style={{ height: 1, background: line }} />}
              <div
                role="button"
                className="ui-tap"
                data-testid="suggestion"
                onClick={() => {
                  dismissKeyboardForce();
                  onPick(text);
                }}
                style={{ ...css(S.styleMedium16), lineHeight: 1.2, padding: '14px 14px' }}
              >
                {text}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** The mint "Continue" of the search steps; grey and without action while not allowed. */
export function SearchContinue({
  active,
  onTap,
  gapTop = 8,
  gapBottom = 16,
}: {
  active: boolean;
  onTap: () => void;
  /** Room above and below the button (the one-field steps scale it with the screen). */
  gapTop?: number;
  gapBottom?: number;
}) {
  return (
    <div
      style={{
        flex: 'none',
        background: colors.surface,
        paddingTop: gapTop,
        paddingBottom: `calc(${gapBottom}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div
        role="button"
        data-testid="continue-button"
        data-active={active}
        aria-disabled={!active}
        className={active ? 'ui-tap' : undefined}
        onClick={active ? onTap : undefined}
      >
        <Button
          text={tr('key_3')}
          isActive={active}
          activeColor={colors.brand}
          notActiveColor={colors.surfaceMuted}
          isNotActiveOpacity={1}
          textColor={colors.brandContrast}
        />
      </div>
    </div>
  );
}

/** The page of a search step: its title, the search box and its list, and "Continue" below. */
export function SearchStepPage({
  testId,
  title,
  titleGap,
  continueActive,
  onContinue,
  children,
}: {
  testId: string;
  title: string;
  titleGap: number;
  continueActive: boolean;
  onContinue: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <OnboardingAppBar isShowInfoButton={false} title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeyboardDismissArea>
          <div style={{ padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
            <div style={{ ...css(S.styleBold32), lineHeight: 1.2, marginBottom: titleGap }}>{title}</div>
            {children}
          </div>
        </KeyboardDismissArea>
      </div>
      <SearchContinue
        active={continueActive}
        onTap={() => {
          dismissKeyboardForce();
          onContinue();
        }}
      />
    </div>
  );
}
