import type { CSSProperties, ReactNode } from 'react';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showSnackbar, timerSnackBar } from '@/ui/dialogs/snack_bar';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, r, sh, sw, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { tr } from '@/i18n';
import { Pressable } from '@/ui/controls/pressable';

/** The product sheets: shown over a half-dark scrim, closed by a tap beside them, a drag or back. */
export function showProductModalSheet<T>(
  label: string,
  content: (handle: OverlayHandle<T>) => ReactNode,
): Promise<T | undefined> {
  return showModalBottomSheet<T>(content, { scrimOpacity: 0.5, kind: 'product-sheet', label }).closed;
}

/** The dark notice of the product pages, 63 above the bottom unless told otherwise. */
export function productSnack(
  message: string,
  { countdown = false, icon, bottom = h(63) }: { countdown?: boolean; icon?: string; bottom?: number } = {},
): void {
  showSnackbar(timerSnackBar(colors.action, countdown, message, { icon, bottomPadding: bottom }));
}

/** A white panel with rounded top corners, `height` of the screen tall (or as tall as its content). */
export function SheetPanel({
  height,
  children,
  testId,
  onTapOutside,
}: {
  height?: number;
  children: ReactNode;
  testId?: string;
  onTapOutside?: () => void;
}) {
  return (
    <div
      data-testid={testId}
      onClick={(event) => {
        if (!onTapOutside) return;
        const target = event.target as HTMLElement;
        if (!target.closest('input, textarea, [role="button"], button')) onTapOutside();
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: height === undefined ? undefined : sh(height),
        minHeight: h(100),
        maxHeight: sh(0.9),
        boxSizing: 'border-box',
        background: colors.surface,
        borderTopLeftRadius: r(radius.xl),
        borderTopRightRadius: r(radius.xl),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        transition: 'height 200ms',
      }}
    >
      {children}
    </div>
  );
}

function CloseIcon({
  onTap,
  image = ImageConstants.iconCloseBottomSheet,
}: {
  onTap: () => void;
  image?: string;
}) {
  return (
    <Pressable aria-label={tr('close_label')} data-testid="sheet-close" className="ui-tap" onClick={onTap}>
      <SvgIcon src={image} width={r(24)} height={r(24)} />
    </Pressable>
  );
}

/** The header band of the picker sheets: an optional back arrow, the centred title, the close icon. */
export function ProductSheetHeader({
  title,
  onClose,
  onBack,
}: {
  title: string;
  onClose: () => void;
  onBack?: () => void;
}) {
  return (
    <div
      style={{
        height: h(84),
        flex: 'none',
        boxSizing: 'border-box',
        paddingTop: h(space[4]),
        paddingLeft: w(space[6]),
        paddingRight: w(space[6]),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: colors.surface,
      }}
    >
      <div style={{ width: r(24) }}>
        {onBack && (
          <Pressable
            aria-label={tr('back_label')}
            data-testid="sheet-back"
            className="ui-tap"
            onClick={onBack}
          >
            <SvgIcon src={ImageConstants.thinBackArrow} width={r(24)} height={r(24)} />
          </Pressable>
        )}
      </div>
      <span
        data-testid="sheet-title"
        style={{
          ...css(scaledFont.bold22),
          color: colors.text,
          maxWidth: sw(0.7),
          textAlign: 'center',
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
      <CloseIcon onTap={onClose} />
    </div>
  );
}

/** The title-and-close header of the action and create sheets. */
export function ReferralHeader({ title, onClose }: { title?: string; onClose: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(space[6])}px ${w(space[4])}px ${h(space[3])}px`,
      }}
    >
      <span
        data-testid="sheet-title"
        style={{
          ...css(scaledFont.bold18),
          color: colors.text,
          flex: 1,
          minWidth: 0,
          lineHeight: 1.25,
          overflowWrap: 'anywhere',
        }}
      >
        {title ?? ''}
      </span>
      <CloseIcon onTap={onClose} image={ImageConstants.closePng} />
    </div>
  );
}

/** A row of an icon and a label over the whole width; it reacts only when it has `onTap`. */
export function SheetButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      className={onTap ? 'ui-tap' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[4])}px ${w(space[4])}px`,
      }}
    >
      {icon}
      <span style={{ ...css(scaledFont.semiBold14), color: colors.text, flex: 1 }}>{label}</span>
    </div>
  );
}

export function SheetDivider() {
  return <div style={{ height: 1, background: colors.border, flex: 'none' }} />;
}

/** One row of a picker list: the text and, when it is the ticked one, a check mark. */
export function PickerRow({
  text,
  isSelected,
  onTap,
  testId,
}: {
  text: string;
  isSelected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <Pressable
      data-testid={testId}
      data-selected={isSelected}
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(space[4])}px 0`,
        background: colors.surface,
      }}
    >
      <span
        style={{
          ...css(scaledFont.semiBold14),
          color: colors.text,
          overflowWrap: 'anywhere',
          // A typed label keeps the blanks it was typed with, at either end.
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </span>
      {isSelected && <SvgIcon src={ImageConstants.checkIcon} width={r(20)} height={r(20)} />}
    </Pressable>
  );
}

export interface OutlinedButtonProps {
  text: string;
  onTap: () => void;
  radius: number;
  width?: number | string;
  borderColor?: string;
  backgroundColor?: string;
  textColor?: string;
  testId?: string;
}

/** A bordered button holding its text, as wide as given or as its content. */
export function SimpleOutlinedButton({
  text,
  onTap,
  radius: corner,
  width,
  borderColor = colors.border,
  backgroundColor = colors.surface,
  textColor = colors.text,
  testId,
}: OutlinedButtonProps) {
  const style: CSSProperties = {
    width,
    boxSizing: 'border-box',
    borderRadius: r(corner),
    border: `1px solid ${borderColor}`,
    background: backgroundColor,
    // As wide as its text it keeps 30 at each side; a button of a given width gives its text the room.
    padding: `${h(space[5])}px ${w(width === undefined ? 30 : space[2])}px`,
    textAlign: 'center',
    ...css(scaledFont.bold16),
    color: textColor,
    whiteSpace: width === undefined ? 'nowrap' : 'normal',
  };
  return (
    <Pressable data-testid={testId} className="ui-tap" onClick={onTap} style={style}>
      {text}
    </Pressable>
  );
}

/**
 * The two buttons at the foot of a picker sheet on a band that fades to transparent at its top;
 * while a custom entry is typed the band fades out (it still takes taps).
 */
export function SheetButtonBar({ faded, children }: { faded: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${h(space[4])}px ${w(space[6])}px ${h(46)}px`,
        display: 'flex',
        gap: w(10),
        background: `linear-gradient(to top, ${colors.surface} 80%, ${colors.transparent})`,
        opacity: faded ? 0 : 1,
        transition: 'opacity 100ms',
      }}
    >
      {children}
    </div>
  );
}
