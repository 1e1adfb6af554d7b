import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NotificationModelMapper } from '@/core/mappers/notification_model_mapper';
import { sharedStore } from '@/core/registry/store_scope';
import { NotificationsRepository } from '@/core/services/notifications/notifications_repository';
import { AccountStore } from '@/core/state/account_store';
import { tr } from '@/i18n';
import type { DateTime } from '@/models/kit/date_time';
import type { NotificationEntity } from '@/models/notifications/notification_entity';
import { monthName } from '@/ui/helpers/dates';
import { LoadState } from '@/core/state/load_state';
import type { Failure } from '@/core/http/failures';
import { logDebug } from '@/core/logging/log';

/** One day of the inbox: its calendar day (the key), its label and its notifications, newest first. */
export interface InboxDay {
  key: string;
  day: Date;
  notifications: readonly NotificationEntity[];
}

/** The calendar day of a send time as held (no conversion between UTC and local time). */
const dayOf = (date: DateTime) => new Date(date.year, date.month - 1, date.day);
const keyOf = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** "Today", "Yesterday", else "Jan, 5"; with the year when the day is of another year than `now`. */
export function inboxDayLabel(day: Date, now: Date = new Date()): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (day.getTime() === today.getTime()) return tr('home_inbox_today');
  if (day.getTime() === yesterday.getTime()) return tr('home_inbox_yesterday');
  const label = `${monthName(day.getMonth(), tr)}, ${day.getDate()}`;
  return day.getFullYear() === now.getFullYear() ? label : `${label} ${day.getFullYear()}`;
}

/** Groups by calendar day (keyed by the full date), newest day first, each day newest first. */
function groupByDay(items: readonly NotificationEntity[]): InboxDay[] {
  const days = new Map<string, { day: Date; items: NotificationEntity[] }>();
  for (const item of items) {
    const day = dayOf(item.sendAt);
    const key = keyOf(day);
    const group = days.get(key) ?? { day, items: [] };
    group.items.push(item);
    days.set(key, group);
  }
  return [...days.entries()]
    .map(([key, group]) => ({
      key,
      day: group.day,
      notifications: [...group.items].sort((a, b) => b.sendAt.compareTo(a.sendAt)),
    }))
    .sort((a, b) => b.day.getTime() - a.day.getTime());
}

/**
 * The in-app inbox and its unread count, as the server keeps them. The count changes only with a
 * reload; overlapping reloads: the latest request wins. A failure is logged and changes no list:
 * the screen says it failed, with a retry.
 */
export class InboxStore extends AccountStore {
  notifications: readonly NotificationEntity[] = [];
  days: readonly InboxDay[] = [];
  unreadCount = 0;
  private readonly load = new LoadState();

  constructor(private readonly repo: NotificationsRepository = new NotificationsRepository()) {
    super();
    makeObservable(this, {
      notifications: observableRef,
      days: observableRef,
      unreadCount: observable,
      clear: action,
    });
  }

  clear(): void {
    this.load.reset();
    this.notifications = [];
    this.days = [];
    this.unreadCount = 0;
  }

  get loading(): boolean {
    return this.load.busy;
  }

  /** Whether a load of the list has succeeded (an empty inbox is one that loaded empty). */
  get loaded(): boolean {
    return this.load.loaded;
  }

  /** The last load's failure, while no load runs; null otherwise. */
  get failure(): Failure | null {
    return this.load.failed ? this.load.failure : null;
  }

  /** The unread count, then the whole inbox. */
  async getNotifications(): Promise<void> {
    const ticket = this.load.begin();
    let failure: Failure | null = null;
    try {
      const count = await this.repo.getNotificationsCount();
      if (!ticket.current()) return;
      if (count.ok) runInAction(() => (this.unreadCount = count.value.countUnread ?? 0));
      else logDebug(count.failure);
      const list = await this.repo.getNotifications();
      if (!ticket.current()) return;
      if (!list.ok) {
        logDebug(list.failure);
        failure = list.failure;
        return;
      }
      const entities = list.value.map((model) => NotificationModelMapper.toEntity(model));
      runInAction(() => {
        this.notifications = entities;
        this.days = groupByDay(entities);
      });
    } finally {
      ticket.finish(failure);
    }
  }

  /** Marks one notification read on the server, then reloads (also after a failure). */
  async read(entity: NotificationEntity): Promise<void> {
    const result = await this.repo.readNotifications([entity.id]);
    if (!result.ok) logDebug(result.failure);
    void this.getNotifications();
  }
}

/** The app's inbox, made at its first read. */
export const inboxStore = (): InboxStore => sharedStore(InboxStore, () => new InboxStore());
