/*
 * Runs a table of JSON texts through the profile records and the older creation answer, each with
 * the JSON expected back or the failure message.
 */
import { describe, test } from 'vitest';
import { checkRecordCase, type RecordCase } from '../kit/testing';
import { AuthBusinessProfile } from './auth_business_profile';
import { BusinessProfileDataModel, BusinessProfileModel } from './business_profile_model';

/**
 * Absent keys are treated in two ways: BusinessProfileModel leaves them out, while the record
 * inside AuthBusinessProfile writes them as null, so an id alone comes back with eleven keys. An
 * absent "data" is left out by both outer records. "yesterday" passes because createdAt is plain
 * text here and is not parsed as a date.
 */
const cases: RecordCase[] = [
  ['profile body, empty', BusinessProfileDataModel, '{}', '{}'],
  [
    'profile with only a company name',
    BusinessProfileModel,
    '{"companyName":"Acme","x":1}',
    '{"companyName":"Acme"}',
  ],
  [
    'profile body',
    BusinessProfileDataModel,
    '{"data":{"id":"b1","userPosition":"CEO","createdAt":"yesterday"}}',
    '{"data":{"id":"b1","userPosition":"CEO","createdAt":"yesterday"}}',
  ],
  [
    'profile with a numeric name',
    BusinessProfileModel,
    '{"companyName":1}',
    { fails: '"companyName" must be text' },
  ],
  [
    'profile body with a text data',
    BusinessProfileDataModel,
    '{"data":"x"}',
    { fails: '"data" must be an object' },
  ],
  ['creation answer without data', AuthBusinessProfile, '{}', '{}'],
  [
    'creation answer with only an id',
    AuthBusinessProfile,
    '{"data":{"id":"b1"}}',
    '{"data":{"id":"b1","siteId":null,"companyName":null,"companyAddress":null,"businessArea":null,"direction":null,"userName":null,"userPosition":null,"siteDomain":null,"email":null,"createdAt":null}}',
  ],
];

describe('business-profile records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));
});
