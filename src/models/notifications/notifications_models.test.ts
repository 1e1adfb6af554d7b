/*
 * Checks how the notification and help records read and write JSON. Most cases sit in one table
 * whose rows go to `checkRecordCase`, each with a record class, an input text and either the
 * expected JSON or the message of the expected failure. The remaining tests build or read records
 * directly, to check request bodies and text forms. The tests share only constants, so their order
 * does not matter.
 */
import { describe, expect, test } from 'vitest';
import { FAQCategoryList, HelpCategoryModel, HelpItemModel } from '../help/help_item_model';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import {
  NotificationCountModel,
  NotificationIds,
  NotificationModel,
  NotificationType,
  PushTokensModel,
} from './notifications_models';

/**
 * Serves as input, as expected output and as a piece of the topic JSON below, so its keys must
 * stay the ones `HelpItemModel` both reads and writes.
 */
const question = '{"id":"q1","question":"Why?","answer":"Because.","topicTitle":"Basics"}';

/**
 * `JSON.parse` turns 4.0 into 4, so the row "unread count 4.0" can fail as expected only if the
 * reader looks at how the number was written.
 */
const cases: RecordCase[] = [
  ['notification, empty', NotificationModel, '{}', '{}'],
  [
    'notification with any sendAt text',
    NotificationModel,
    '{"sendAt":"whenever","isRead":false,"admin":{"name":"Ann"}}',
    '{"sendAt":"whenever","isRead":false,"admin":{"name":"Ann"}}',
  ],
  ['notification with a numeric title', NotificationModel, '{"title":5}', { fails: '"title" must be text' }],
  [
    'notification with a text isRead',
    NotificationModel,
    '{"isRead":"yes"}',
    { fails: '"isRead" must be a boolean' },
  ],
  [
    'notification with a list admin',
    NotificationModel,
    '{"admin":[]}',
    { fails: '"admin" must be an object' },
  ],
  ['unread count, empty', NotificationCountModel, '{}', '{"countUnread":0}'],
  ['unread count 4', NotificationCountModel, '{"countUnread":4}', '{"countUnread":4}'],
  [
    'unread count 4.0',
    NotificationCountModel,
    '{"countUnread":4.0}',
    { fails: '"countUnread" must be an integer' },
  ],
  [
    'unread count as text',
    NotificationCountModel,
    '{"countUnread":"4"}',
    { fails: '"countUnread" must be an integer' },
  ],
  [
    'help topic without faq',
    HelpCategoryModel,
    '{"id":"t","iconUrl":"i","title":"T"}',
    '{"id":"t","iconUrl":"i","title":"T"}',
  ],
  [
    'help topic with no questions',
    HelpCategoryModel,
    '{"id":"t","iconUrl":"i","title":"T","faq":[]}',
    '{"id":"t","iconUrl":"i","title":"T","faq":[]}',
  ],
  [
    'help topic without icon',
    HelpCategoryModel,
    '{"id":"t","title":"T"}',
    { fails: 'HelpCategoryModel: "iconUrl" is required' },
  ],
  ['help question', HelpItemModel, question, question],
  [
    'help question with category',
    HelpItemModel,
    '{"id":"q1","question":"Why?","answer":"Because.","category":"Basics"}',
    { fails: '"topicTitle" is required' },
  ],
  [
    'help content',
    FAQCategoryList,
    `{"topics":[{"id":"t","iconUrl":"i","title":"T","faq":[${question}]}]}`,
    `{"topics":[{"id":"t","iconUrl":"i","title":"T","faq":[${question}]}]}`,
  ],
  [
    'help content with a bad question',
    FAQCategoryList,
    `{"topics":[{"id":"t","iconUrl":"i","title":"T","faq":[${question},{"id":"q2"}]}]}`,
    { fails: '"question" is required' },
  ],
];

describe('notification and help records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('request bodies', () => {
    // The ids are deliberately unsorted: the body must keep the caller's order.
    expect(new NotificationIds({ notificationsIds: ['b', 'a'] }).toJson()).toEqual({
      notificationsIds: ['b', 'a'],
    });
    // An unset `pushToken` must not come out as null; `toEqual` treats a missing key and an
    // undefined one alike.
    expect(new PushTokensModel({ deviceId: 'd' }).toJson()).toEqual({ deviceId: 'd' });
    // The `secret` option of `pushToken` masks it in the text form, while `deviceId` stays
    // readable.
    expect(String(new PushTokensModel({ pushToken: 'push-secret', deviceId: 'd' }))).toBe(
      'PushTokensModel(pushToken: ***, deviceId: d)',
    );
  });

  test('text forms use field names, not keys', () => {
    const topic = readText(HelpCategoryModel, `{"id":"t","iconUrl":"i","title":"T","faq":[${question}]}`);
    // The JSON keys `iconUrl`, `faq` and `topicTitle` appear here as the fields `icon`, `items`
    // and `category`, in the nested question too.
    expect(String(topic)).toBe(
      'HelpCategoryModel(id: t, icon: i, title: T, items: [HelpItemModel(id: q1, question: Why?, answer: Because., category: Basics)])',
    );
    expect(String(NotificationType.text)).toBe('NotificationType.text');
  });
});
