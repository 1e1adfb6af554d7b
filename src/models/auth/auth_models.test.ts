/*
 * Checks the sign-in, sign-up and token refresh records. The table hands JSON texts to
 * checkRecordCase with either the JSON expected back or the failure message. The separate tests
 * cover constructor defaults, masked text forms and equality by identity.
 */
import { describe, expect, test } from 'vitest';
import { checkRecordCase, type RecordCase } from '../kit/testing';
import { AuthLogin } from './auth_login';
import { AuthRefreshTokenModel, AuthRequestModel, AuthResponseModel, RefreshTokenModel } from './auth_models';

/**
 * Refresh answers fill absent keys with empty text, so even {} reads, while the sign-in records
 * demand both tokens and count null as absent. Undeclared keys such as "x" and "status" are
 * dropped on writing. A default covers absence, not a wrong kind: 3600 as a number still fails.
 */
const cases: RecordCase[] = [
  [
    'refresh answer with one token',
    AuthRefreshTokenModel,
    '{"accessToken":"a"}',
    '{"accessToken":"a","refreshToken":"","expiresIn":""}',
  ],
  [
    'refresh answer, empty',
    AuthRefreshTokenModel,
    '{}',
    '{"accessToken":"","refreshToken":"","expiresIn":""}',
  ],
  [
    'refresh answer with numeric expiresIn',
    AuthRefreshTokenModel,
    '{"accessToken":"a","expiresIn":3600}',
    { fails: '"expiresIn" must be text' },
  ],
  [
    'sign-in answer',
    AuthResponseModel,
    '{"accessToken":"a","refreshToken":"r","x":1}',
    '{"accessToken":"a","refreshToken":"r"}',
  ],
  [
    'sign-in answer without refresh token',
    AuthResponseModel,
    '{"accessToken":"a"}',
    { fails: '"refreshToken" is required' },
  ],
  [
    'older sign-in answer with extra keys',
    AuthLogin,
    '{"data":{"accessToken":"a","refreshToken":"r","id":1},"status":201}',
    '{"data":{"accessToken":"a","refreshToken":"r"}}',
  ],
  ['older sign-in answer without data', AuthLogin, '{"accessToken":"a"}', { fails: '"data" is required' }],
  ['older sign-in answer with data a list', AuthLogin, '{"data":[]}', { fails: '"data" must be an object' }],
  [
    'older sign-in answer with a null token',
    AuthLogin,
    '{"data":{"accessToken":"a","refreshToken":null}}',
    { fails: '"refreshToken" is required' },
  ],
];

describe('sign-in and token records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('request bodies always carry every key', () => {
    // os and version are not passed here; they come from the record's defaults.
    expect(new AuthRequestModel({ email: 'e@x.io', password: 'pw' }).toJson()).toEqual({
      email: 'e@x.io',
      password: 'pw',
      os: 'Android',
      version: 'latest',
    });
    // This record declares no defaults, so the caller has to pass os and version.
    expect(new RefreshTokenModel({ refreshToken: 'r', os: 'Android', version: 'latest' }).toJson()).toEqual({
      refreshToken: 'r',
      os: 'Android',
      version: 'latest',
    });
  });

  test('text forms never show passwords or tokens', () => {
    const forms = [
      String(new AuthRequestModel({ email: 'e@x.io', password: 'pw-secret' })),
      String(new AuthResponseModel({ accessToken: 'tok-a', refreshToken: 'tok-r' })),
      String(new RefreshTokenModel({ refreshToken: 'tok-r', os: 'Android', version: 'latest' })),
      String(new AuthRefreshTokenModel({ accessToken: 'tok-a', expiresIn: '3600' })),
      String(AuthLogin.fromJson({ data: { accessToken: 'tok-a', refreshToken: 'tok-r' } })),
    ];
    expect(forms[0]).toBe('AuthRequestModel(email: e@x.io, password: ***, os: Android, version: latest)');
    // refreshToken was not passed and holds the default empty text, yet prints as ***, so the mask
    // does not tell an unset token from a set one.
    expect(forms[3]).toBe('AuthRefreshTokenModel(accessToken: ***, refreshToken: ***, expiresIn: 3600)');
    // The last form holds its tokens one record deep, so the loop also covers masking inside a
    // nested record.
    for (const form of forms) expect(form).not.toMatch(/tok-|pw-secret/);
  });

  test('the older answer is equal only to itself', () => {
    const json = { data: { accessToken: 'a', refreshToken: 'r' } };
    expect(AuthLogin.fromJson(json).equals(AuthLogin.fromJson(json))).toBe(false);
  });
});
