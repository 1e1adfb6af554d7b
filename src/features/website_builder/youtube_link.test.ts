import { describe, expect, it } from 'vitest';
import { isVideoLink, videoIdOf, videoLinkOf } from './youtube_link';

describe('YouTube links', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['an embed link', 'https://www.youtube.com/embed/abc123#top', 'abc123'],
    ['a user link', 'https://www.youtube.com/u/w/xyz', 'xyz'],
    ['the later of two keys', 'https://www.youtube.com/watch?v=first&list=x&v=second', 'second'],
    ['a "vi" key after "&"', 'https://www.youtube.com/watch?feature=share&vi=k9', 'k9'],
    ['a watch link with an empty key', 'https://www.youtube.com/watch?v=', ''],
    ['a link inside a text', 'see https://youtu.be/q1 now', 'q1 now'],
  ])('finds the id of %s', (_name, link, id) => {
    expect(videoIdOf(link)).toBe(id);
    expect(isVideoLink(link)).toBe(true);
  });

  it.each([
    ['no link at all', 'my cake video'],
    ['an upper-case host', 'HTTPS://YOUTU.BE/abc'],
    ['', ''],
  ])('finds no id in %s', (_name, text) => {
    expect(videoIdOf(text)).toBeUndefined();
    expect(isVideoLink(text)).toBe(false);
  });

  it('builds the watch page of an id with the id encoded, and "" for none', () => {
    expect(videoLinkOf('dQw4w9WgXcQ')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(videoLinkOf('a&b=c')).toBe('https://www.youtube.com/watch?v=a%26b%3Dc');
    expect(videoLinkOf('')).toBe('');
    expect(videoLinkOf(undefined)).toBe('');
    // The id a link gives comes back from the link built for it.
    expect(videoIdOf(videoLinkOf('k-9_x'))).toBe('k-9_x');
  });
});
