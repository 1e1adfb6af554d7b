/*
 * Swaps in a recording opener, so each case checks both the answer and whether the opener was
 * reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openOutsideLink, setOutsideLinkOpener } from './outside_link';

describe('opening an address outside the app', () => {
  const opened: string[] = [];
  afterEach(() => {
    opened.length = 0;
  });

  it.each([
    ['an https page of any host', 'https://www.example.org/blog/photo-tips', true],
    ['http', 'http://www.example.org/', false],
    ['a script', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['no address', 'photo tips', false],
  ])('%s: opened %s', async (_name, address, expected) => {
    setOutsideLinkOpener(async (url) => {
      opened.push(url);
      return true;
    });
    expect(await openOutsideLink(address)).toBe(expected);
    // The opener gets the parsed href, so the https sample must already be in normalized form to
    // match.
    expect(opened).toEqual(expected ? [address] : []);
  });
});
