/*
 * Checks the two mappers from received JSON to finished object. Notifications pass through
 * fromJson and then NotificationModelMapper with a fixed clock, so a send time that falls back to
 * now can be compared exactly. The last test does the same for TaskMapper, which needs no clock.
 */
import { describe, expect, it } from 'vitest';
import { NotificationEntity } from '@/models/notifications/notification_entity';
import { TaskModel } from '@/models/home/task_model';
import { AchievementModel } from '@/models/achievements/achievements_model';
import { DateTime } from '@/models/kit/date_time';
import { NotificationModel, NotificationType } from '@/models/notifications/notifications_models';
import { NotificationModelMapper } from './notification_model_mapper';
import { TaskMapper } from './task_mapper';

/**
 * Date.UTC counts months from 0, so the 4 here means May.
 */
const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 4, 1, 12, 0, 0));
const toEntity = (json: Record<string, unknown>) =>
  NotificationModelMapper.toEntity(NotificationModel.fromJson(json), () => now);

describe('notification entity', () => {
  it('fills every field from a full notification', () => {
    const entity = toEntity({
      id: 'n1',
      title: 'T',
      message: 'M',
      deeplink: 'aiHub=1',
      deeplinkText: 'Open',
      sendAt: '2024-03-01T10:00:00.000Z',
      isRead: true,
      admin: { name: 'Ann', photo: 'https://img.example.com/a.png' },
    });
    // Compares the entity as a whole, and title, message and sender each have a different value,
    // so two swapped fields would show.
    expect(
      entity.equals(
        new NotificationEntity({
          id: 'n1',
          isRead: true,
          title: 'T',
          adminName: 'Ann',
          message: 'M',
          adminPhoto: 'https://img.example.com/a.png',
          deeplinkText: 'Open',
          deeplink: 'aiHub=1',
          sendAt: DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 2, 1, 10), { isUtc: true }),
          type: NotificationType.text,
        }),
      ),
    ).toBe(true);
    // The sent text ends in Z, so the parsed time has to be marked as UTC.
    expect(entity.sendAt.isUtc).toBe(true);
  });

  it('gives empty texts, unread and now for an empty notification', () => {
    const entity = toEntity({});
    expect([
      entity.id,
      entity.title,
      entity.message,
      entity.adminName,
      entity.adminPhoto,
      entity.isRead,
    ]).toEqual(['', '', '', '', '', false]);
    // A missing deeplink stays undefined and does not become an empty text as the title does.
    expect(entity.deeplink).toBeUndefined();
    expect(entity.sendAt.equals(now)).toBe(true);
  });

  it.each([
    ['a sender without name or photo', { admin: {} }],
    ['a read flag of false', { isRead: false }],
  ])('%s', (_name, json) => {
    const entity = toEntity(json);
    expect([entity.adminName, entity.adminPhoto, entity.isRead]).toEqual(['', '', false]);
  });

  // The empty text returns before any parsing; the other two reach tryParse. Month 13 has to be
  // refused there, not rolled over into the next January.
  it.each(['', 'yesterday', '2024-13-01T00:00:00Z'])('a send time of %j falls back to now', (sendAt) => {
    expect(toEntity({ sendAt }).sendAt.equals(now)).toBe(true);
  });

  it('one unreadable date does not stop an inbox from being shown', () => {
    const inbox = [
      { id: 'a', sendAt: 'soon' },
      { id: 'b', sendAt: '2024-03-01T10:00:00Z' },
    ].map(toEntity);
    expect(inbox.map((entity) => entity.id)).toEqual(['a', 'b']);
  });
});

it('a setup step takes the achievement fields, not where it leads', () => {
  // redirectPath is set here although TaskModel gets no such value, to show that the mapping drops
  // it.
  const task = TaskMapper.toTaskModel(
    AchievementModel.fromJson({
      title: 'Add a product',
      description: 'D',
      isAchieved: true,
      redirectPath: '/products',
    }),
  );
  expect(task.equals(new TaskModel({ isAchieved: true, title: 'Add a product', description: 'D' }))).toBe(
    true,
  );
});
