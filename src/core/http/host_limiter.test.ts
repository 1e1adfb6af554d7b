// @vitest-environment node
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { requestHost } from './host_limiter';

/**
 * Axios requires a headers object on the internal config, so each case starts with an empty one
 * and adds only the address fields it is about.
 */
const config = (fields: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig => ({
  headers: new AxiosHeaders(),
  ...fields,
});

/** The host of the address the client itself would send to ("" when it is not absolute). */
function sentHost(fields: Partial<InternalAxiosRequestConfig>): string {
  try {
    // getUri joins base and address by the client's own rules, which makes this an independent
    // check on the shortcut in requestHost. Parsing throws when the result has no scheme, as with
    // "//cdn.example.com/a".
    return new URL(axios.getUri(config(fields))).host;
  } catch {
    return '';
  }
}

describe('the host a request is counted under', () => {
  // With allowAbsoluteUrls false, the full address is appended to the base, so "base.example.com"
  // is expected although the url names "other.example.com".
  it.each<[string, Partial<InternalAxiosRequestConfig>, string]>([
    ['an absolute address', { url: 'https://api.example.com:8443/v1/users?page=2' }, 'api.example.com:8443'],
    [
      'an absolute address over an empty base',
      { baseURL: '', url: 'http://127.0.0.1:4010/users' },
      '127.0.0.1:4010',
    ],
    [
      'a relative address on its base',
      { baseURL: 'https://api.example.com/v1/', url: 'users' },
      'api.example.com',
    ],
    [
      'an absolute address over another base',
      { baseURL: 'https://base.example.com', url: 'https://other.example.com/x' },
      'other.example.com',
    ],
    [
      'an absolute address where the client allows none',
      { baseURL: 'https://base.example.com', url: 'https://other.example.com/x', allowAbsoluteUrls: false },
      'base.example.com',
    ],
    ['a relative address without a base', { url: '/api/users' }, ''],
    ['an address of the page’s scheme without a base', { url: '//cdn.example.com/a' }, ''],
    ['no address at all', {}, ''],
  ])('is the sent host for %s', (_case, fields, host) => {
    expect(requestHost(config(fields))).toBe(host);
    // The same expectation for both keeps the limiter's counting key equal to the host really
    // contacted.
    expect(sentHost(fields)).toBe(host);
  });
});
