import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { Button } from '../controls/button';
import { KeyboardDismissArea } from '../controls/small_controls';
import { h, w } from '../styles/scaling';
import { css, fixedFont, scaledFont } from '../styles/text_styles';
import { colors, space } from '../theme';
import '../controls/controls.css';
import { Pressable } from '../controls/pressable';

/**
 * Enter in a one-line field of the page runs `submit` once per press: a held key's repeats, the
 * Enter that ends a composition, and presses while the last submission is still running are
 * dropped, as a second tap is under the progress dialog.
 */
function useEnterSubmits(submit: (() => unknown) | undefined) {
  const running = useRef(false);
  return (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.repeat || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement) || submit === undefined) return;
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    void Promise.resolve()
      .then(submit)
      .finally(() => {
        running.current = false;
      });
  };
}

/**
 * The page of a form or a step: a white page with its app bar, a bouncing scroll area (a tap in
 * it outside a field closes the keyboard) holding the title and the fields, and the bar under it
 * that holds the page's button. The sign-in, sign-up, password and onboarding steps all use it.
 * A form of one button gives `onEnter` while that button is active: Enter in any of its fields
 * then does what the button does.
 */
export function FormPage({
  testId,
  appBar,
  title,
  children,
  bottom,
  bottomRoom = false,
  titleGap,
  onEnter,
}: {
  testId: string;
  appBar: ReactNode;
  /** The big title above the fields, when the page has one. */
  title?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
  /** Room under the fields so the last one can scroll clear of the bar (the one-field steps). */
  bottomRoom?: boolean;
  /** The room between the title and the fields, where a page has its own. */
  titleGap?: number;
  /** What Enter in a field does (the page's button's action, while it is active); answers when done. */
  onEnter?: () => unknown;
}) {
  const onKeyDown = useEnterSubmits(onEnter);
  return (
    <div
      data-testid={testId}
      onKeyDown={onKeyDown}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <KeyboardDismissArea>
          <div style={{ padding: `${h(space[4])}px ${w(space[4])}px ${h(space[6])}px` }}>
            {title !== undefined && <FormTitle gap={titleGap}>{title}</FormTitle>}
            {children}
            {bottomRoom && <div style={{ height: `calc(98px + env(safe-area-inset-bottom, 0px))` }} />}
          </div>
        </KeyboardDismissArea>
      </div>
      {bottom}
    </div>
  );
}

/** The big black title of a form. */
function FormTitle({ children, gap = h(space[7]) }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ ...css(fixedFont.bold32), lineHeight: 1.2, whiteSpace: 'pre-line', marginBottom: gap }}>
      {children}
    </div>
  );
}

/** A title with the grey text under it. */
export function FormHeading({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ marginBottom: h(space[7]) }}>
      <div style={{ ...css(fixedFont.bold32), lineHeight: 1.2 }}>{title}</div>
      <div
        style={{
          ...css(fixedFont.regular16),
          color: colors.textSecondary,
          lineHeight: 1.4,
          marginTop: h(space[3]),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** A link in bold 14 in the link colour. */
export function FormLink({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <Pressable
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        ...css(fixedFont.bold14),
        color: colors.link,
        padding: `${h(10)}px 0`,
        display: 'inline-block',
      }}
    >
      {text}
    </Pressable>
  );
}

/**
 * A red message in bold 14, announced to screen readers as it appears; in the strong red, which
 * small text needs to be read on white.
 */
export function ErrorLine({
  text,
  testId,
  responsive = false,
}: {
  text: string;
  testId?: string;
  responsive?: boolean;
}) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{
        ...css(responsive ? scaledFont.bold14 : fixedFont.bold14),
        color: colors.errorStrong,
        lineHeight: 1.3,
        paddingTop: space[2],
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );
}

export type ContinueLook = 'mint-faded' | 'grey';

/**
 * The mint "Continue" button of a form: a tap runs the action only while it is active. Inactive
 * it is either the same fill faded to half, or flat grey.
 */
export function ContinueButton({
  text,
  active,
  onTap,
  inactiveLook = 'grey',
  testId = 'continue-button',
}: {
  text?: string;
  active: boolean;
  onTap: () => void;
  inactiveLook?: ContinueLook;
  testId?: string;
}) {
  const grey = inactiveLook === 'grey';
  return (
    <Pressable
      aria-disabled={!active}
      data-testid={testId}
      data-active={active}
      className={active ? 'ui-tap' : undefined}
      onClick={active ? onTap : undefined}
    >
      <Button
        text={text ?? tr('key_3')}
        isActive={active}
        activeColor={colors.brand}
        notActiveColor={grey ? colors.surfaceMuted : colors.brand}
        isNotActiveOpacity={grey ? 1 : 0.5}
        textColor={active || grey ? colors.brandContrast : colors.actionFaded}
      />
    </Pressable>
  );
}

/** The white bar under a form that holds its button, clear of the bottom system inset. */
export function FormBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        background: colors.surface,
        paddingTop: h(space[2]),
        paddingBottom: `calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}

/** The bar with the form's "Continue" button, the usual bottom of a step. */
export function ContinueBar(props: Parameters<typeof ContinueButton>[0]) {
  return (
    <FormBar>
      <ContinueButton {...props} />
    </FormBar>
  );
}
