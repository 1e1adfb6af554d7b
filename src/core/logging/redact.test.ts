/*
 * Runs redactText over one text for each way a secret may be written and compares the whole
 * result, so a case also fails when the harmless text around a secret changes.
 */
import { describe, expect, it } from 'vitest';
import { redactText } from './redact';

describe('secrets in a logged text', () => {
  // The key refresh%5Ftoken is decoded only to be judged and comes back still encoded.
  it.each([
    [
      'a JSON body',
      '{"email":"m@example.com","password":"Secret1!","n":1}',
      '{"email":"m@example.com","password":"***","n":1}',
    ],
    ['a query', '/users?access_token=a-1&page=2#top', '/users?access_token=***&page=2#top'],
    ['an encoded key', '/auth?refresh%5Ftoken=r-1', '/auth?refresh%5Ftoken=***'],
    ['key: value', 'otp: 1234, phone: +34 600', 'otp: ***, phone: +34 600'],
    ['a header', 'Authorization: Bearer eyJ.a.b', 'Authorization: Bearer ***'],
    ['a bearer token alone', 'sent with bearer eyJ.a.b', 'sent with Bearer ***'],
    [
      'no secret',
      'GET_WALLET: 200 request failed with status code 401',
      'GET_WALLET: 200 request failed with status code 401',
    ],
  ])('are replaced in %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
