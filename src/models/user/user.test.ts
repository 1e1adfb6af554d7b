/*
 * Covers the user, push token, referral, support and achievement records. The table checks
 * reading, refusal and writing back; the tests after it deal with what a round trip cannot show:
 * key order, fields that are never sent, masking in the text form, and equality of date-times. The
 * push token text is shared by the table and the last two tests, so a change to it affects them
 * all.
 */
import { describe, expect, test } from 'vitest';
import { AchievementModel } from '../achievements/achievements_model';
import { DateTime } from '../kit/date_time';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { ReferralLinkModel } from '../referral_program/referral_link_model';
import { ReferralStatus, ReferralsModel } from '../referral_program/referrals_list';
import { SupportMessageModel } from '../support/support_message_model';
import { EditUserModel } from './edit_user_model';
import { PushTokenModel, UserModel } from './user';

/**
 * The two dates differ on purpose in form: one has a Z and milliseconds, the other no zone and six
 * fraction digits, and both must be written back unchanged. The cases below alter this text with
 * replace, which does nothing when its search text is not found, so keep the spelling and key
 * order in step with them.
 */
const token =
  '{"userId":"u1","deviceId":"d1","token":"push-secret","isActive":true,"createdAt":"2024-05-01T10:00:00.000Z","updatedAt":"2024-05-01T10:00:00.000123"}';

/**
 * Unknown keys such as "data" are dropped. A reward of 15 reads but 15.0 does not, as the field
 * takes integers only. The user's createdAt is plain text and accepts "not a date", while the push
 * token's createdAt must parse. A null status counts as absent, but an empty one is looked up as a
 * value and fails.
 */
const cases: RecordCase[] = [
  ['user with id and name only', UserModel, '{"data":1,"id":"u1","name":"Ann"}', '{"id":"u1","name":"Ann"}'],
  [
    'user reward 15',
    UserModel,
    '{"id":"u1","name":"Ann","rewardBonus":15}',
    '{"id":"u1","name":"Ann","rewardBonus":15}',
  ],
  [
    'user reward 15.0',
    UserModel,
    '{"id":"u1","name":"Ann","rewardBonus":15.0}',
    { fails: '"rewardBonus" must be an integer' },
  ],
  [
    'user createdAt kept as text',
    UserModel,
    '{"id":"u1","name":"Ann","createdAt":"not a date"}',
    '{"id":"u1","name":"Ann","createdAt":"not a date"}',
  ],
  ['user without name', UserModel, '{"id":"u1"}', { fails: 'UserModel: "name" is required' }],
  [
    'user with a push token',
    UserModel,
    `{"id":"u1","name":"Ann","pushToken":[${token}]}`,
    `{"id":"u1","name":"Ann","pushToken":[${token}]}`,
  ],
  [
    'push token without isActive',
    UserModel,
    `{"id":"u1","name":"Ann","pushToken":[${token.replace('"isActive":true,', '')}]}`,
    { fails: 'PushTokenModel: "isActive" is required' },
  ],
  [
    'push token with a text flag',
    UserModel,
    `{"id":"u1","name":"Ann","pushToken":[${token.replace('true', '"true"')}]}`,
    { fails: '"isActive" must be a boolean' },
  ],
  [
    'push token with a bad date',
    UserModel,
    `{"id":"u1","name":"Ann","pushToken":[${token.replace('2024-05-01T10:00:00.000Z', '01/05/2024')}]}`,
    { fails: '"createdAt" is not a date-time' },
  ],
  [
    'referral link',
    ReferralLinkModel,
    '{"referralLink":"https://x.io/r"}',
    '{"referralLink":"https://x.io/r"}',
  ],
  ['referral link missing', ReferralLinkModel, '{}', { fails: '"referralLink" is required' }],
  [
    'referred user activated',
    ReferralsModel,
    '{"id":"r1","email":"a@x.io","status":"ACTIVATE"}',
    '{"id":"r1","email":"a@x.io","status":"ACTIVATE"}',
  ],
  [
    'referred user with null status',
    ReferralsModel,
    '{"id":"r1","email":"a@x.io","status":null,"phone":"1"}',
    '{"id":"r1","email":"a@x.io","phone":"1"}',
  ],
  [
    'referred user with an empty status',
    ReferralsModel,
    '{"id":"r1","email":"a@x.io","status":""}',
    { fails: '`` is not one of the supported values: REGISTERED, ACTIVATE' },
  ],
  [
    'achievement',
    AchievementModel,
    '{"title":"t","description":"d","isAchieved":false}',
    '{"title":"t","description":"d","isAchieved":false}',
  ],
  [
    'achievement without isAchieved',
    AchievementModel,
    '{"title":"t","description":"d"}',
    { fails: '"isAchieved" is required' },
  ],
];

describe('user, support, referral and achievement records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('a referred user status reads as its member', () => {
    // toBe asks for the very member, so code may compare a read status with ===.
    expect(readText(ReferralsModel, '{"id":"r","email":"e","status":"ACTIVATE"}').status).toBe(
      ReferralStatus.activate,
    );
  });

  test('profile change bodies carry only name, country code, phone and language, in that order', () => {
    expect(new EditUserModel({ name: 'Ann' }).toJson()).toEqual({ name: 'Ann' });
    // The fields are given out of order and include the four that are never sent, so the key check
    // below tests both order and omission.
    const all = new EditUserModel({
      language: 'es',
      phone: '1',
      countryCode: 'BR',
      name: 'Ann',
      photo: 'p',
      os: 'a',
      timeZone: 'z',
      idfa: 'i',
    });
    // Comparing the key list checks the order, which toEqual on the objects would ignore.
    expect(Object.keys(all.toJson())).toEqual(['name', 'countryCode', 'phone', 'language']);
    // Fields that never reach JSON still appear in the text form.
    expect(String(new EditUserModel({ name: 'Ann' }))).toBe(
      'EditUserModel(name: Ann, countryCode: null, photo: null, phone: null, os: null, language: null, timeZone: null, idfa: null)',
    );
  });

  test('a support message without attachments writes an empty list', () => {
    const message = new SupportMessageModel({
      type: 'QUESTION',
      subject: 's',
      message: 'm',
      role: '',
      email: 'e',
      name: 'n',
      imageUrls: [],
    });
    // Empty values are still values: role is written as "" and imageUrls as [], since both are
    // required.
    expect(message.toJson()).toEqual({
      type: 'QUESTION',
      subject: 's',
      message: 'm',
      role: '',
      email: 'e',
      name: 'n',
      imageUrls: [],
    });
    // The empty role prints as nothing, which leaves the space before the comma.
    expect(String(message)).toBe(
      'SupportMessageModel(type: QUESTION, subject: s, message: m, role: , email: e, name: n, imageUrls: [])',
    );
  });

  test('user text form masks the password and the push tokens', () => {
    const plain = readText(UserModel, '{"id":"u1","name":"Ann","password":"hunter2"}');
    // The password shows as *** while absent fields show as null, so the text still tells whether
    // one was set.
    expect(String(plain)).toBe(
      'UserModel(id: u1, name: Ann, email: null, password: ***, phone: null, countryCode: null, createdAt: null, photo: null, os: null, language: null, timeZone: null, idfa: null, pushToken: null, rewardBonus: null)',
    );
    const withToken = readText(UserModel, `{"id":"u1","name":"Ann","pushToken":[${token}]}`);
    // Masking must also hold for records nested in a list. The dates print with a space instead of
    // the T, and only the UTC one ends in Z.
    expect(String(withToken)).toContain(
      'pushToken: [PushTokenModel(userId: u1, deviceId: d1, token: ***, isActive: true, createdAt: 2024-05-01 10:00:00.000Z, updatedAt: 2024-05-01 10:00:00.000123)]',
    );
    // The check above would pass even if the token also appeared elsewhere in the text, so the
    // whole text is searched for it.
    expect(String(withToken)).not.toContain('push-secret');
  });

  test('push tokens at the same instant, one UTC and one local, are not equal', () => {
    const utc = readText(PushTokenModel, token);
    // toLocal keeps the instant and changes only how it is expressed, so the milliseconds agree
    // while the records differ.
    const local = utc.copyWith({ createdAt: utc.createdAt.toLocal() });
    expect(local.createdAt.millisecondsSinceEpoch).toBe(utc.createdAt.millisecondsSinceEpoch);
    expect(local.equals(utc)).toBe(false);
    // An empty change gives an equal copy, so the inequality above comes from the date alone.
    expect(utc.copyWith({}).equals(utc)).toBe(true);
    // Writing the fraction as .000 or leaving it out makes no difference to equality.
    expect(utc.createdAt.equals(DateTime.parse('2024-05-01T10:00:00Z'))).toBe(true);
  });
});
