/*
 * Pins down the pure rules of the campaign steps with tables of inputs and expected results. The
 * sign-in groups check which addresses and window messages count as the server's redirect, using
 * plain objects in place of browser windows and events. The other groups fix number texts, ages,
 * days and budgets at their boundaries, where a small change of comparison or rounding would show.
 * Times are passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/models/kit/date_time';
import {
  daysUntil,
  estimatedAudienceText,
  getDomainLink,
  isFacebookLoginAddress,
  isFacebookRedirect,
  isRedirectMessage,
  maxAgeFor,
  maxAgeOptions,
  minAgeOptions,
  titleWords,
  dailyBudgets,
} from './campaign_formats';

describe('the estimated audience text', () => {
  // The lower bound picks the unit for both sides, and millions start strictly above 100,000. So
  // 100,000 stays in thousands, and 50,000 with 2,000,000 reads 2000.0K, not 2.0M. A lower bound
  // of 0 alone is still an estimate; both must be 0 for the fallback text.
  it.each([
    [0, 0, 'N/A'],
    [12_000, 45_000, '12.0K - 45.0K'],
    [100_000, 250_000, '100.0K - 250.0K'],
    [400_000, 1_200_000, '0.4M - 1.2M'],
    [50_000, 2_000_000, '50.0K - 2000.0K'],
    [0, 5_000, '0.0K - 5.0K'],
  ])('%d and %d read %s', (lower, upper, expected) => {
    expect(estimatedAudienceText(lower, upper, 'N/A')).toBe(expected);
  });
});

describe("the Facebook sign-in's addresses", () => {
  const redirect = 'https://api.kolvy.example/v1/facebook-profiles/redirect-url';
  // Scheme, host and path must all match, while the query and closing slashes are ignored.
  // Comparing parsed parts rather than searching the text is what rejects the marker inside a
  // query and the host that merely begins the same way.
  it.each([
    ['the redirect with its query', `${redirect}?state=1&code=2`, true],
    ['the redirect with a closing slash', `${redirect}/`, true],
    [
      'the marker only in the query',
      'https://www.facebook.example/dialog?next=api.kolvy.example/v1/facebook-profiles/redirect-url',
      false,
    ],
    ['the path on another host', 'https://evil.example/v1/facebook-profiles/redirect-url', false],
    [
      'a host that starts like it',
      'https://api.kolvy.example.evil.example/v1/facebook-profiles/redirect-url',
      false,
    ],
    ['another scheme', 'http://api.kolvy.example/v1/facebook-profiles/redirect-url', false],
    ['a longer path', `${redirect}/more`, false],
    ['no address', 'not an address', false],
  ])('%s: %s', (_name, address, expected) => {
    expect(isFacebookRedirect(address, redirect)).toBe(expected);
  });

  it('opens a sign-in address only on the sign-in page origin, over http(s)', () => {
    const login = 'https://www.facebook.example/dialog/oauth';
    expect(isFacebookLoginAddress('https://www.facebook.example/dialog/oauth?state=1', login)).toBe(true);
    expect(isFacebookLoginAddress('https://www.facebook.example.evil.example/x', login)).toBe(false);
    // This parses as a valid URL, so it is the http(s) test that refuses it.
    expect(isFacebookLoginAddress('javascript:alert(1)', login)).toBe(false);
    expect(isFacebookLoginAddress('', login)).toBe(false);
  });
});

describe("the sign-in frame's redirect message", () => {
  // Compared by identity, so two empty objects are enough to stand for two different windows.
  const frameWindow = {};
  const other = {};
  const redirect = 'https://api.shop.example/v1/facebook-profiles/redirect-url';
  const app = 'https://app.shop.example';
  const said = { type: 'facebook-redirect' };
  // With no argument the frame's address is unreadable, and the window, origin and type checks
  // decide alone. When an address is given, it must match the redirect as well.
  const frame = (address?: string) => ({ contentWindow: frameWindow, readAddress: () => address });

  it.each([
    ['the redirect page', frameWindow, 'https://api.shop.example', said, undefined, true],
    ['another window', other, 'https://api.shop.example', said, undefined, false],
    [
      'the sign-in page, claiming the redirect',
      frameWindow,
      'https://www.facebook.example',
      said,
      undefined,
      false,
    ],
    ['a look-alike origin', frameWindow, 'https://api.shop.example.evil.example', said, undefined, false],
    ['another message', frameWindow, 'https://api.shop.example', { type: 'other' }, undefined, false],
    ['no object', frameWindow, 'https://api.shop.example', 'facebook-redirect', undefined, false],
    [
      'a readable frame elsewhere',
      frameWindow,
      'https://api.shop.example',
      said,
      'https://api.shop.example/x',
      false,
    ],
    [
      'a readable frame on the redirect',
      frameWindow,
      'https://api.shop.example',
      said,
      `${redirect}?code=1`,
      true,
    ],
  ])('%s', (_name, source, origin, data, address, expected) => {
    expect(isRedirectMessage({ source, origin, data }, frame(address), redirect, app)).toBe(expected);
  });

  // When redirect and app share an origin, the expected sender is the string "null", which
  // browsers report for an opaque origin. The app's real origin is then refused, as the second
  // check shows.
  it("takes the opaque origin of the sandbox when the redirect page is on the app's origin", () => {
    const local = 'http://127.0.0.1:9000/api/facebook-profiles/redirect-url';
    const event = { source: frameWindow, data: said };
    expect(isRedirectMessage({ ...event, origin: 'null' }, frame(), local, 'http://127.0.0.1:9000')).toBe(
      true,
    );
    expect(
      isRedirectMessage(
        { ...event, origin: 'http://127.0.0.1:9000' },
        frame(),
        local,
        'http://127.0.0.1:9000',
      ),
    ).toBe(false);
  });

  it('ignores an address the page reports about itself', () => {
    // The window and type are right, so the origin makes this fail; the address inside data is not
    // read at all.
    const event = {
      source: frameWindow,
      origin: 'https://www.facebook.example',
      data: { ...said, address: redirect },
    };
    expect(isRedirectMessage(event, frame(), redirect, app)).toBe(false);
  });
});

describe('the small rules of the steps', () => {
  it.each([
    ['', ''],
    ['a', ''],
    ['https://marias-bakery.example.com/', 'https://marias-bakery.example.com'],
  ])('the link of %j is %j', (link, expected) => {
    // The last character is cut whatever it is, so a one-letter link becomes empty. Callers need
    // to pass a link that ends in a slash.
    expect(getDomainLink(link)).toBe(expected);
  });

  it('counts the days left, the current one included', () => {
    const now = new Date('2026-03-01T10:00:00Z');
    const at = (text: string) => DateTime.parse(text);
    // Three days and five minutes round up to 4, while exactly seven days stay 7 and one second
    // less still rounds to 7. A past date would be negative and is held at 0.
    expect(daysUntil(at('2026-03-04T10:05:00Z'), now)).toBe(4);
    expect(daysUntil(at('2026-03-08T10:00:00Z'), now)).toBe(7);
    expect(daysUntil(at('2026-03-08T09:59:59Z'), now)).toBe(7);
    expect(daysUntil(at('2026-02-28T10:00:00Z'), now)).toBe(0);
  });

  // The highest age changes only if it is not above the new lowest: 30 against 21 moves it to 31,
  // while 20 against 21 keeps 21.
  it.each([
    [30, 21, 31],
    [20, 21, 21],
    [60, 21, 61],
    [60, 65, 65],
  ])('a lowest age of %d with a highest of %d keeps %d', (min, max, expected) => {
    expect(maxAgeFor(min, max)).toBe(expected);
  });

  it('offers lowest ages 13 to 60 and highest ones above the lowest up to 61', () => {
    // Starting at 13, 48 entries end at 13 + 47 = 60, which leaves 61 as the one highest age for
    // the last choice.
    expect([minAgeOptions.length, minAgeOptions[0], minAgeOptions.at(-1)]).toEqual([48, 13, 60]);
    expect([maxAgeOptions(18)[0], maxAgeOptions(18).at(-1)]).toEqual([19, 61]);
    expect(maxAgeOptions(60)).toEqual([61]);
  });

  it('has 29 daily budgets up to 100, without 30', () => {
    expect([dailyBudgets.length, dailyBudgets[28], dailyBudgets.includes(30)]).toEqual([29, 100, false]);
  });

  it('writes group names word by word', () => {
    // The double space yields an empty word when split; it is passed through untouched, so the
    // spacing survives the join.
    expect(titleWords('life EVENTS and  more')).toBe('Life Events And  More');
  });
});
