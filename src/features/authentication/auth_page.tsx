import type { ReactNode } from 'react';
import { Button } from '../../ui/controls/button';
import { KeyboardDismissArea } from '../../ui/controls/small_controls';
import { h, w } from '../../ui/styles/scaling';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import '../../ui/controls/controls.css';
import { colors } from '@/ui/theme';

/**
 * A white page: the app bar, a bouncing scroll area whose taps outside the fields close the
 * keyboard, and the bar under it that holds the screen's button.
 */
export function AuthPage({
  testId,
  appBar,
  children,
  bottom,
}: {
  testId: string;
  appBar: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <KeyboardDismissArea>
          <div style={{ padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>{children}</div>
        </KeyboardDismissArea>
      </div>
      {bottom && (
        <div style={{ flex: 'none', paddingBottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))` }}>
          {bottom}
        </div>
      )}
    </div>
  );
}

/** The big black title of a step. */
export function AuthTitle({ children }: { children: ReactNode }) {
  return <div style={{ ...css(S.styleBold32), lineHeight: 1.2, marginBottom: h(32) }}>{children}</div>;
}

/** A link in bold 14 in the link colour. */
export function AuthLink({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <div
      role="button"
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        ...css(S.styleBold14),
        color: colors.link,
        padding: `${h(10)}px 0`,
        display: 'inline-block',
      }}
    >
      {text}
    </div>
  );
}

export type ContinueLook = 'mint-faded' | 'grey';

/**
 * The mint "Continue" bar: a tap runs the action only while it is active. Inactive it is either
 * the same fill faded to half, or flat grey.
 */
export function ContinueButton({
  text,
  active,
  onTap,
  inactiveLook,
  testId = 'continue-button',
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  inactiveLook: ContinueLook;
  testId?: string;
}) {
  const grey = inactiveLook === 'grey';
  return (
    <div
      role="button"
      aria-disabled={!active}
      data-testid={testId}
      data-active={active}
      className={active ? 'ui-tap' : undefined}
      onClick={active ? onTap : undefined}
    >
      <Button
        text={text}
        isActive={active}
        activeColor={colors.brand}
        notActiveColor={grey ? colors.surfaceMuted : colors.brand}
        isNotActiveOpacity={grey ? 1 : 0.5}
        textColor={active || grey ? colors.brandContrast : colors.actionFaded}
      />
    </div>
  );
}
