/*
 * Draws the notification inbox from the shared inbox store and hands user actions back to it.
 * Mounting the screen requests nothing: it shows what the store holds, and asks for a reload on a
 * pull or on a retry. A tapped row goes to openDetail, which starts the read on the server and
 * opens the sheet at once. The store then reloads after the read, replaces its lists, and the
 * observer redraws the rows from the new entities. Days that are already loaded stay on screen
 * during a reload and after a failed one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import type { NotificationEntity } from '@/models/notifications/notification_entity';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { ToolbarBackButton } from '@/ui/controls/back_toolbar';
import { formatDatePattern, monthName } from '@/ui/helpers/dates';
import { showNotificationDetailSheet } from '@/ui/sheets/notification_detail_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { inboxDayLabel, inboxStore } from './inbox_store';
import { lightRefresh, RefreshIndicator, usePullToRefresh } from '@/ui/controls/pull_to_refresh';
import { Pressable } from '@/ui/controls/pressable';
import { RetryPanel } from '@/ui/controls/retry_panel';

/** The sender's photo, or a grey circle when there is none. */
function Avatar({ url, size }: { url: string; size: number }) {
  // Set by the picture's error event and kept while this avatar stays mounted. Rows are keyed by
  // notification id, so a reload that brings the same item back keeps the grey circle and does not
  // try the broken picture again.
  const [failed, setFailed] = useState(false);
  // Accepts only an absolute http or https address with a host, a slash and at least one character
  // after it. A relative path, another scheme or a bare host fails the test.
  const valid = /^https?:\/\/[^/]+\/./.test(url);
  // One shape for the picture and the placeholder, so swapping them after an error does not move
  // the text beside them. Without flex none, a long title could squeeze the circle in the row.
  const circle = { width: size, height: size, borderRadius: radius.pill, flex: 'none' as const };
  // Checked before the img is made, so an address that fails the test never starts a request.
  if (!valid || failed)
    return <div data-testid="avatar-placeholder" style={{ ...circle, background: colors.skeleton }} />;
  return <img src={url} alt="" onError={() => setFailed(true)} style={{ ...circle, objectFit: 'cover' }} />;
}

/** "Jan, 5 at 3:07 PM", as held. */
function sentAt(item: NotificationEntity): string {
  // The fields are read straight from the held time, with no Date in between. Its month counts
  // from 1 while monthName counts from 0, hence the minus one below.
  const date = item.sendAt;
  // Hours 0 and 12 both leave remainder 0 and must read 12; hour 15 gives 3 and hour 9 stays 9.
  const hour = date.hour % 12 === 0 ? 12 : date.hour % 12;
  // Minute 7 is padded to "07", so 15:07 becomes "3:07 PM" and 0:05 becomes "12:05 AM".
  const time = `${hour}:${String(date.minute).padStart(2, '0')} ${tr(date.hour < 12 ? 'AM' : 'PM')}`;
  return tr('home_inbox_at', { date: `${monthName(date.month - 1, tr)}, ${date.day}`, time });
}

/**
 * The sheet gets its texts from the item as it was tapped, so the reload that follows the read
 * does not change an open sheet. An item that is already read is sent again too.
 */
function openDetail(item: NotificationEntity): void {
  // Not awaited: the sheet need not wait for the server, and the store logs a refused read itself.
  void inboxStore().read(item);
  // A link text that is missing or only spaces is passed as undefined, while the link itself is
  // passed either way.
  void showNotificationDetailSheet({
    title: item.title,
    body: (
      <div style={{ ...css(scaledFont.regular16), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
        {item.message}
      </div>
    ),
    avatar: <Avatar url={item.adminPhoto} size={w(40)} />,
    senderName: item.adminName,
    sentAt: sentAt(item),
    linkText: item.deeplinkText?.trim() ? item.deeplinkText : undefined,
    link: item.deeplink,
  });
}

/**
 * Nothing here flips isRead on a tap: the dot and the darker title go when the store's reload
 * delivers a new entity. The narrow first column is drawn for read rows as well, which keeps all
 * avatars in one line. The last row of a day leaves out its divider.
 */
function Row({ item, last }: { item: NotificationEntity; last: boolean }) {
  // The row formats a Date with a 24-hour pattern, while the sheet builds its AM/PM time from the
  // held fields. A change to one format does not reach the other.
  const local = item.sendAt.toDate();
  return (
    <Pressable
      data-testid="inbox-row"
      data-read={item.isRead}
      className="ui-tap"
      onClick={() => openDetail(item)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[3])}px 0`,
        borderBottom: last ? undefined : `1px solid ${colors.divider}`,
      }}
    >
      <div style={{ width: w(6), flex: 'none' }}>
        {!item.isRead && (
          <div
            data-testid="unread-dot"
            style={{ width: w(6), height: w(6), borderRadius: radius.pill, background: colors.danger }}
          />
        )}
      </div>
      <Avatar url={item.adminPhoto} size={w(60)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: w(space[2]) }}>
          <span style={{ ...css(scaledFont.bold13), ...oneLine, flex: 1, minWidth: 0 }}>
            {item.adminName}
          </span>
          <span style={{ ...css(scaledFont.medium12), color: colors.textMuted, flex: 'none' }}>
            {formatDatePattern(local, 'HH:mm')}
          </span>
        </div>
        <div
          data-testid="inbox-title"
          style={{
            ...css(scaledFont.medium13),
            color: item.isRead ? colors.textMuted : colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </div>
      </div>
    </Pressable>
  );
}

/** The inbox: the server's notifications by day, newest first; a tap marks one read and opens it. */
export const InboxScreen = observer(function InboxScreen() {
  // The store is shared by the app, so days loaded before this screen opened are drawn on the
  // first render.
  const inbox = inboxStore();
  // The promise of getNotifications is returned to the hook and ends after both the count and the
  // list. If a retry or a read starts another load meanwhile, the store lets only the latest one
  // write its results.
  const { pull, refreshing, handlers } = usePullToRefresh(() => inbox.getNotifications());
  // What shows depends on the store's state together with the number of days. The spinner needs a
  // running load and no days. A failure fills a panel when there are no days and shrinks to a
  // banner above them otherwise. The empty text needs a finished, successful load, so it does not
  // flash before the first answer.
  return (
    <div
      {...handlers}
      data-testid="inbox-screen"
      style={{ height: '100%', overflowY: 'auto', background: colors.surface, padding: `0 ${w(space[4])}px` }}
    >
      <Pressable
        data-testid="inbox-back"
        className="ui-tap"
        onClick={() => appNavigator.pop()}
        style={{ display: 'flex', alignItems: 'center', gap: w(space[2]), padding: `${h(space[4])}px 0` }}
      >
        <ToolbarBackButton isDark />
        <span style={{ ...css(scaledFont.semiBold16) }}>{tr('home_back_home')}</span>
      </Pressable>
      <RefreshIndicator pull={pull} refreshing={refreshing} {...lightRefresh} />
      <div style={{ ...css(scaledFont.bold28), marginBottom: h(space[3]) }}>{tr('home_inbox')}</div>
      {inbox.loading && inbox.days.length === 0 && (
        <div
          role="status"
          aria-label={tr('home_inbox_loading')}
          style={{ display: 'flex', justifyContent: 'center', padding: h(space[6]) }}
        >
          <ActivityIndicator radius={12} />
        </div>
      )}
      {inbox.failure && (
        <RetryPanel
          failure={inbox.failure}
          ownKey="home_inbox_failed"
          look={inbox.days.length === 0 ? 'panel' : 'banner'}
          onRetry={() => void inbox.getNotifications()}
          testId="inbox-failed"
          retryTestId="inbox-retry"
        />
      )}
      {inbox.loaded && !inbox.loading && !inbox.failure && inbox.days.length === 0 && (
        <div data-testid="inbox-empty" style={{ ...css(scaledFont.regular14), color: colors.textMuted }}>
          {tr('home_inbox_empty')}
        </div>
      )}
      {inbox.days.map((day) => (
        <div key={day.key} data-testid="inbox-day">
          <div
            data-testid="inbox-day-label"
            style={{ ...css(scaledFont.bold20), margin: `${h(space[4])}px 0 ${h(space[1])}px` }}
          >
            {inboxDayLabel(day.day)}
          </div>
          {day.notifications.map((item, index) => (
            <Row key={item.id} item={item} last={index === day.notifications.length - 1} />
          ))}
        </div>
      ))}
      <div style={{ height: h(space[8]) }} />
    </div>
  );
});
