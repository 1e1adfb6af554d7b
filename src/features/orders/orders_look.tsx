/*
 * Shared building pieces for the orders screens: a page frame, a back button, a bottom sheet and
 * the rows of a choice sheet. The frame and the back button belong to pages, and the back button
 * pops the navigator. The sheet is an overlay closed through its own handle, so closing it leaves
 * the page stack alone. The handle is also passed to the sheet's content, which lets a chosen row
 * close the sheet. None of the pieces keeps state: what is selected, disabled or dark comes from
 * the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { tr } from '@/i18n';
import { StatusBar } from '@/ui/controls/app_bars';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';

/**
 * A page of the orders: white with dark status-bar icons (or black with light ones), one column
 * that fills the screen, scrolling itself when `scrolls`.
 */
export function OrdersPage({
  testId,
  children,
  dark = false,
  scrolls = false,
  style,
  data,
}: {
  testId: string;
  children: ReactNode;
  dark?: boolean;
  /**
   * When false, the column does not scroll and a child has to do so itself, as the onboarding
   * pages do with their own scrolling box.
   */
  scrolls?: boolean;
  /**
   * Spread last, so it wins over the column's own values. A background given here does not reach
   * the status bar, which keeps the colour chosen by `dark`.
   */
  style?: CSSProperties;
  /** `data-*` attributes for tests, without the prefix. */
  data?: Record<string, string>;
}) {
  // One colour for both the status bar and the column, so that no edge shows between them.
  const background = dark ? colors.surfaceDark : colors.surface;
  // Puts the prefix on each key: { read: 'true' } becomes data-read="true". The result is spread
  // after the test id, so a key `testid` would replace it.
  const attributes = Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]));
  return (
    <StatusBar color={background} overlayStyle={dark ? 'light' : 'dark'}>
      <div
        data-testid={testId}
        {...attributes}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrolls ? 'auto' : undefined,
          background,
          ...style,
        }}
      >
        {children}
      </div>
    </StatusBar>
  );
}

/** The back arrow and its word at the top left; it closes the page. */
export function BackButton({
  text,
  testId,
  inverse = false,
}: {
  text: string;
  testId: string;
  /**
   * Switches the word and the arrow together to the inverse colours. It is not taken from the
   * page's `dark`, so a dark page has to pass both.
   */
  inverse?: boolean;
}) {
  // The column stretches its children by default; alignSelf keeps the button as wide as its
  // content, so the empty space beside it does not go back when tapped.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => appNavigator.pop()}
      className="ui-tap"
      style={{
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: w(space[2]),
        padding: `${h(space[4])}px ${w(space[4])}px`,
        background: 'none',
        border: 'none',
        ...css(scaledFont.bold16),
        color: inverse ? colors.textInverse : colors.text,
        cursor: 'pointer',
      }}
    >
      <SvgIcon
        src="assets/orders/ic_back.svg"
        width={w(20)}
        height={w(20)}
        color={inverse ? colors.iconInverse : colors.icon}
      />
      {text}
    </button>
  );
}

/**
 * Closes nothing by itself: the owner passes what a tap does, here the sheet's handle.
 */
function CloseButton({ onTap, testId = 'sheet-close' }: { onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      aria-label={tr('orders_close')}
      data-testid={testId}
      onClick={onTap}
      className="ui-tap"
      style={{ background: 'none', border: 'none', padding: w(space[1]), cursor: 'pointer', flex: 'none' }}
    >
      <SvgIcon src="assets/orders/ic_close.svg" width={w(24)} height={w(24)} color={colors.icon} />
    </button>
  );
}

/**
 * The orders' sheet: white with rounded top corners over an 80 % scrim, as tall as its content; the
 * title at the left (or centred) with the close picture at the right, then the content.
 */
export function showOrdersSheet(
  title: string,
  content: (handle: OverlayHandle<unknown>) => ReactNode,
  {
    centred = false,
    testId = 'orders-sheet',
    back = false,
  }: {
    /**
     * Also picks the larger title font. A blank of w(32) then stands at the left against the close
     * button, so that the title is centred on the sheet rather than in the space left over. With
     * `back` set, the arrow takes the place of that blank.
     */
    centred?: boolean;
    testId?: string;
    /** A back arrow at the left, which closes this sheet only; the title is then centred. */
    back?: boolean;
  } = {},
): OverlayHandle<unknown> {
  // The bottom padding adds the device's safe-area inset to the scaled space, so the content stays
  // clear of a home indicator; where there is no inset, the 0px fallback leaves just the space.
  return showModalBottomSheet(
    (handle) => (
      <div
        data-testid={testId}
        style={{
          background: colors.surface,
          borderTopLeftRadius: radius.xl,
          borderTopRightRadius: radius.xl,
          padding: `${h(27)}px ${w(space[6])}px calc(${h(space[6])}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space[2]) }}>
          {back ? (
            <button
              type="button"
              aria-label={tr('back_label')}
              data-testid="sheet-back"
              onClick={() => handle.close()}
              className="ui-tap"
              style={{
                background: 'none',
                border: 'none',
                padding: w(space[1]),
                cursor: 'pointer',
                flex: 'none',
              }}
            >
              <SvgIcon
                src="assets/orders/ic_back_black.svg"
                width={w(24)}
                height={w(24)}
                color={colors.icon}
              />
            </button>
          ) : (
            centred && <div style={{ width: w(32), flex: 'none' }} />
          )}
          <OverlayTitle
            as="h2"
            testId="sheet-title"
            style={{
              ...css(centred ? scaledFont.bold22 : scaledFont.bold18),
              margin: 0,
              flex: 1,
              minWidth: 0,
              textAlign: centred || back ? 'center' : 'left',
              color: colors.text,
            }}
          >
            {title}
          </OverlayTitle>
          <CloseButton onTap={() => handle.close()} />
        </div>
        <div style={{ height: h(space[6]) }} />
        {content(handle)}
      </div>
    ),
    { scrimOpacity: 0.8, kind: 'orders-sheet', titled: true },
  );
}

/** A row of a choice sheet: the icon, the title and, when chosen, the check mark at the right. */
export function SheetItemRow({
  title,
  icon,
  selected,
  onTap,
  testId,
  disabled = false,
}: {
  title: string;
  icon?: string;
  /**
   * Drives both the check mark and aria-selected, so what is seen and what a screen reader says
   * agree.
   */
  selected: boolean;
  /**
   * Without it the row looks the same, and a tap or key press does nothing.
   */
  onTap?: () => void;
  testId?: string;
  /** Drawn faded and takes no tap (a change is under way). */
  disabled?: boolean;
}) {
  // The role is `option`, which by the ARIA rules belongs inside a listbox; the row does not
  // supply one, so that is for the caller. A disabled row can still take the focus, which is why
  // the key handler checks `disabled` for itself.
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      tabIndex={0}
      data-testid={testId}
      className="ui-tap"
      onClick={disabled ? undefined : onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a button does, so Enter and Space are handled
        // here. Other keys, such as Tab, keep their usual effect.
        if ((e.key === 'Enter' || e.key === ' ') && !disabled) {
          // Space would otherwise scroll the sheet or page as well as choose the row.
          e.preventDefault();
          onTap?.();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(space[4])}px 0 ${h(space[4])}px ${w(space[4])}px`,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {icon && <SvgIcon src={icon} width={w(24)} height={w(24)} color={colors.icon} />}
      <span style={{ ...css(scaledFont.semiBold14), flex: 1, color: colors.text }}>{title}</span>
      {selected && (
        <SvgIcon
          src="assets/orders/ic_checked.svg"
          width={w(22)}
          height={w(22)}
          color={colors.icon}
          style={{ marginRight: w(22) }}
        />
      )}
    </div>
  );
}
