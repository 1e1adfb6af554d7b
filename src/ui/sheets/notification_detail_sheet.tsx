import type { ReactNode } from 'react';
import { openOutsideLink } from '@/core/platform/outside_link';
import { isOwnAppLink, openMessageLink } from '@/core/push/message_link';
import { tr } from '@/i18n';
import { messageSnackBar, showSnackbar } from '../dialogs/snack_bar';
import { ImageConstants } from '../assets/image_constants';
import { SvgIcon } from '../controls/svg_icon';
import { h, r, sh, w } from '../styles/scaling';
import { css, scaledFont } from '../styles/text_styles';
import { colors, radius, space } from '../theme';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { Pressable } from '../controls/pressable';

/**
 * Whether a notification's link may be opened: an https address of any host, or an address of the
 * app's own origin (which comes back to the app as an app link). Anything else (http elsewhere,
 * javascript:, a text that is no address) is not opened.
 */
export function isOpenableNotificationLink(link: string | undefined, ownOrigin: string): boolean {
  if (!link) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || (ownOrigin !== '' && url.origin === ownOrigin);
  } catch {
    return false;
  }
}

/**
 * Opens a notification's link: one of the app's own is routed inside the app; an https address of
 * any host opens outside the app's page; anything else is refused, and the merchant is told so.
 */
async function openNotificationLink(
  link: string | undefined,
  ownOrigin: string = globalThis.location?.origin ?? '',
): Promise<void> {
  if (!link) return;
  if (!isOpenableNotificationLink(link, ownOrigin)) {
    showSnackbar({ ...messageSnackBar(tr('link_not_opened')), testId: 'link-refused' });
    return;
  }
  if (isOwnAppLink(link, ownOrigin)) await openMessageLink(link);
  else if (!(await openOutsideLink(link))) await openMessageLink(link);
}

export interface NotificationDetail {
  title: string;
  /** The message, laid out by the caller. */
  body: ReactNode;
  /** The sender's photo. */
  avatar: ReactNode;
  senderName: string;
  /** When it was sent, as the caller shows it. */
  sentAt: string;
  linkText?: string;
  link?: string;
}

/** A whole inbox notification: sender and time on top, the title and message, the link button below. */
export function NotificationDetailSheet({
  detail,
  close,
}: {
  detail: NotificationDetail;
  close: () => void;
}) {
  const { title, body, avatar, senderName, sentAt, linkText, link } = detail;
  return (
    <div
      data-testid="notification-detail"
      style={{
        position: 'relative',
        minHeight: h(100),
        maxHeight: sh(0.8),
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
        borderTopLeftRadius: r(radius.xl),
        borderTopRightRadius: r(radius.xl),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(space[3]),
          padding: `${h(space[5])}px ${w(space[4])}px ${h(space[3])}px`,
          background: colors.surface,
        }}
      >
        {avatar}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...css(scaledFont.semiBold14), color: colors.text }}>{senderName}</div>
          <div style={{ ...css(scaledFont.regular12), color: colors.textMuted }}>{sentAt}</div>
        </div>
        <Pressable
          aria-label={tr('close_label')}
          data-testid="notification-close"
          className="ui-tap"
          onClick={close}
        >
          <SvgIcon src={ImageConstants.iconCloseBottomSheet} width={r(24)} height={r(24)} />
        </Pressable>
      </div>
      <div
        className="ui-thin-scrollbar"
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(space[4])}px`, scrollbarWidth: 'thin' }}
      >
        <div style={{ height: h(20) }} />
        <div style={{ ...css(scaledFont.bold24), color: colors.text }}>{title}</div>
        <div style={{ height: h(16) }} />
        {body}
        <div style={{ height: h(24) + h(100) }} />
      </div>
      {linkText && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${h(space[6])}px ${w(space[4])}px ${h(space[6])}px`,
            background: `linear-gradient(to top, ${colors.surface} 70%, ${colors.transparent})`,
          }}
        >
          <Pressable
            data-testid="notification-link"
            className="ui-tap"
            onClick={() => {
              close();
              void openNotificationLink(link);
            }}
            style={{
              ...css(scaledFont.bold16),
              borderRadius: r(radius.md),
              background: colors.action,
              color: colors.actionContrast,
              textAlign: 'center',
              padding: `${h(18)}px ${w(space[4])}px`,
            }}
          >
            {linkText}
          </Pressable>
        </div>
      )}
    </div>
  );
}

/**
 * Shows a notification whole in a sheet over a half-dark scrim, named by its title (the server's,
 * which may be empty: then by the inbox's own name).
 */
export function showNotificationDetailSheet(detail: NotificationDetail): Promise<unknown> {
  return showModalBottomSheet(
    (handle) => <NotificationDetailSheet detail={detail} close={() => handle.close()} />,
    { scrimOpacity: 0.5, kind: 'notification-sheet', label: detail.title.trim() || tr('push') },
  ).closed;
}
