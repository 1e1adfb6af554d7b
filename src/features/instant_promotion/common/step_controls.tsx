/*
 * Builds the frame of a step page and the small controls set into it. StepPage stacks a bar, a
 * body that takes the height left over and a foot; StepProgressAppBar or SimpleAppBar fits the
 * first slot and BottomContent the last. The components hold no state of their own: selection,
 * progress and enabled flags come in as props, and taps leave through callbacks. Back is the
 * exception, since it pops the app navigator when no handler is given. The bars, the foot and the
 * sheet panel take their side padding from pageSide, so their edges line up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { NextButton } from '@/ui/controls/button';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { StepProgressBar } from '@/ui/controls/with_header';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { pressOnKey, Pressable } from '@/ui/controls/pressable';

/** The side padding of the flow's pages. */
export const pageSide = () => w(space[4]);

/**
 * Both bars render this row without a testId, so "step-back" finds Back under either of them.
 */
function BackRow({ onTap, testId = 'step-back' }: { onTap: () => void; testId?: string }) {
  return (
    <Pressable
      tabIndex={0}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(space[2]), padding: `${h(space[2])}px 0` }}
    >
      <SvgIcon src={ImageConstants.arrowLeftSvg} width={16} height={16} />
      <span style={{ ...css(textRole.button), color: colors.text }}>{tr('back_label')}</span>
    </Pressable>
  );
}

/**
 * The step bar of the flow: "Back" (and "Skip" when given) over the four stages, the current one
 * filled to its progress.
 */
export function StepProgressAppBar({
  step,
  progress,
  onSkip,
  onBack,
}: {
  /**
   * Goes with progress, unchanged, to StepProgressBar and the data attributes; neither is clamped
   * here, so the caller keeps them in range.
   */
  step: number;
  progress: number;
  /**
   * Its presence alone decides whether "Skip" is drawn; without it, Back still sits at the left.
   */
  onSkip?: () => void;
  /**
   * Replaces the pop entirely: a handler that should also leave the page has to navigate itself.
   */
  onBack?: () => void;
}) {
  return (
    <header
      data-testid="step-app-bar"
      data-step={step}
      data-progress={progress}
      style={{ flex: 'none', background: colors.surface, padding: `0 ${pageSide()}px ${h(space[2])}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
        <BackRow onTap={onBack ?? (() => appNavigator.pop())} />
        {onSkip && (
          <Pressable
            tabIndex={0}
            data-testid="step-skip"
            className="ui-tap"
            onClick={onSkip}
            style={{ ...css(textRole.button), color: colors.link, padding: h(space[2]) }}
          >
            {tr('skip')}
          </Pressable>
        )}
      </div>
      <StepProgressBar step={step} progress={progress} label={tr('ip_step_progress')} />
    </header>
  );
}

/** The plain bar: a black "Back" at its bottom left; it goes back unless told what to do. */
export function SimpleAppBar({ onBack }: { onBack?: () => void } = {}) {
  // The bar has no bottom padding, so the gap under Back is the row's own vertical padding.
  return (
    <header
      data-testid="simple-app-bar"
      style={{
        flex: 'none',
        minHeight: 56,
        display: 'flex',
        alignItems: 'flex-end',
        background: colors.surface,
        padding: `0 ${pageSide()}px`,
      }}
    >
      <BackRow onTap={onBack ?? (() => appNavigator.pop())} />
    </header>
  );
}

/** A 56-high option row: its label, and a radio at the right; mint while selected. */
export function RadioItem({
  isSelected,
  label,
  onTap,
  testId,
}: {
  isSelected: boolean;
  label: string;
  /**
   * Without it the row is display only: it loses its role, checked state, tab stop and tap style,
   * but still shows whether it is selected.
   */
  onTap?: () => void;
  testId?: string;
}) {
  // A tap only calls onTap; the colour and the icon change once the parent renders the row with a
  // new isSelected.
  return (
    <div
      role={onTap ? 'radio' : undefined}
      aria-checked={onTap ? isSelected : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={pressOnKey}
      data-testid={testId}
      data-selected={isSelected}
      className={onTap ? 'ui-tap' : undefined}
      onClick={onTap}
      style={{
        minHeight: 56,
        borderRadius: radius.md,
        background: isSelected ? colors.brand : colors.surfaceAlt,
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[2])}px ${w(space[4])}px`,
      }}
    >
      <span style={{ ...css(fixedFont.medium16), color: colors.text, flex: 1, minWidth: 0 }}>{label}</span>
      <SvgIcon
        src={isSelected ? ImageConstants.nifRadioButtonSelected : ImageConstants.nifRadioButtonUnselected}
        width={16}
        height={16}
      />
    </div>
  );
}

/** The white panel of the flow's sheets: 20-radius top corners around its content. */
export function PromotionBottomSheetContainer({
  children,
  padding,
  testId,
}: {
  children: ReactNode;
  /**
   * Replaces the whole default, safe-area inset included, so a sheet at the screen's bottom edge
   * must add that inset itself. A padding of 0 is kept, because only null or undefined falls back.
   */
  padding?: CSSProperties['padding'];
  testId?: string;
}) {
  // The bottom inset is added to the normal padding: 16 px with an inset of 34 px gives 50 px, and
  // without an inset it stays 16 px.
  return (
    <div
      data-testid={testId}
      style={{
        background: colors.surface,
        borderTopLeftRadius: radius.xl,
        borderTopRightRadius: radius.xl,
        padding:
          padding ??
          `${h(space[4])}px ${pageSide()}px calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}

/** The foot of a step page: its content, then the main button when shown. */
export function BottomContent({
  content,
  onPressed,
  isEnabled,
  showButton = true,
  buttonText,
  insets,
  testId = 'step-next',
}: {
  /**
   * The column gap applies only between rendered children, so a foot without content adds no space
   * above its button.
   */
  content?: ReactNode;
  onPressed: () => void;
  /**
   * When false the button stays in place but inactive, and tapWhenInactive={false} asks it to
   * ignore taps.
   */
  isEnabled: boolean;
  /**
   * False removes the button alone; the foot keeps its padding, background and content.
   */
  showButton?: boolean;
  buttonText: string;
  /**
   * Like the sheet's padding, it replaces the safe-area inset as well.
   */
  insets?: CSSProperties['padding'];
  testId?: string;
}) {
  return (
    <footer
      data-testid="bottom-content"
      style={{
        flex: 'none',
        background: colors.surface,
        padding:
          insets ??
          `${h(space[4])}px ${pageSide()}px calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(space[4]),
      }}
    >
      {content}
      {showButton && (
        <NextButton
          text={buttonText}
          isActive={isEnabled}
          tapWhenInactive={false}
          onTap={onPressed}
          testId={testId}
        />
      )}
    </footer>
  );
}

/** A rounded grey note with a comment icon. */
export function AlertMessage({ message, testId = 'alert-message' }: { message: string; testId?: string }) {
  // Top alignment keeps the icon beside the first line when a long message wraps.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(space[3]),
        padding: `${h(space[3])}px ${w(space[4])}px`,
        borderRadius: radius.md,
        background: colors.surfaceAlt,
      }}
    >
      <SvgIcon src={ImageConstants.nifCommentOutline} width={22} height={22} />
      <p
        style={{
          ...css(fixedFont.regular13),
          lineHeight: 1.35,
          color: colors.textSubtle,
          margin: 0,
          flex: 1,
          minWidth: 0,
        }}
      >
        {message}
      </p>
    </div>
  );
}

/** A step page: its bar, a scrolling body, and the fixed foot. */
export function StepPage({
  appBar,
  children,
  footer,
  testId,
  scrolls = true,
}: {
  appBar: ReactNode;
  children: ReactNode;
  /**
   * Sits outside the scrolling body, so it stays in view; without it the body reaches the page's
   * bottom.
   */
  footer?: ReactNode;
  testId: string;
  /**
   * False cuts off whatever is taller than the body, which suits children that scroll by
   * themselves.
   */
  scrolls?: boolean;
}) {
  // The full height needs a parent of definite height. In a page 800 high, a bar of 90 and a foot
  // of 80 leave the body 630, and longer content scrolls inside that.
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: scrolls ? 'auto' : 'hidden' }}>
        <KeyboardDismissArea>{children}</KeyboardDismissArea>
      </div>
      {footer}
    </div>
  );
}

/** An icon picture alone as a button. */
export function IconTap({
  src,
  label,
  onTap,
  testId,
  size = 22,
}: {
  src: string;
  /**
   * The button has no visible text, so this is its accessible name; it is used as given, so pass
   * it already translated.
   */
  label: string;
  onTap: () => void;
  testId: string;
  /**
   * Sizes the picture only; the padding around it widens the tap area further.
   */
  size?: number;
}) {
  return (
    <Pressable
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{ padding: w(space[2]) }}
    >
      <SvgIcon src={src} width={size} height={size} />
    </Pressable>
  );
}
