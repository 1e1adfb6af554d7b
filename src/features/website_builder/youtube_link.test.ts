/*
 * Checks both directions of the link helpers: reading an id out of a link, and building a watch
 * link from an id. Two tables drive the reading, one of links that give an id and one of texts
 * that give none. Each row is put to the id reader and to the yes/no check, so the two must agree.
 * The last case builds links and reads one of them back.
 */
import { describe, expect, it } from 'vitest';
import { isVideoLink, videoIdOf, videoLinkOf } from './youtube_link';

describe('YouTube links', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['an embed link', 'https://www.youtube.com/embed/abc123#top', 'abc123'],
    ['a watch link with more keys', 'https://youtube.com/watch?list=x&v=k-9_x&t=3', 'k-9_x'],
    ['the mobile site', 'http://m.youtube.com/watch?v=abc', 'abc'],
    ['an upper-case host', 'HTTPS://YOUTU.BE/abc', 'abc'],
    ['spaces around it', '  https://youtu.be/q1 ', 'q1'],
  ])('finds the id of %s', (_name, link, id) => {
    expect(videoIdOf(link)).toBe(id);
    expect(isVideoLink(link)).toBe(true);
  });

  // The rows stop at different steps: "my cake video" does not parse as a URL, "ftp:" falls at the
  // protocol, "me@" at the user name, and "notyoutube.com" at the exact host comparison. In
  // "a%20b" the path keeps its escape, so the "%" misses the id pattern.
  it.each([
    ['no link at all', 'my cake video'],
    ['another video host', 'https://vimeo.com/nav/123'],
    ['another host with a "v/" path', 'https://example.com/dev/abc'],
    ['another host with a "v" key', 'https://example.com/watch?v=abc'],
    ['a host ending like the video host', 'https://notyoutube.com/watch?v=abc'],
    ['a user link', 'https://www.youtube.com/u/w/xyz'],
    ['a watch link with an empty key', 'https://www.youtube.com/watch?v='],
    ['an id with other characters', 'https://youtu.be/a%20b'],
    ['a link inside a text', 'see https://youtu.be/q1 now'],
    ['another scheme', 'ftp://youtu.be/abc'],
    ['a login in the address', 'https://me@youtu.be/abc'],
    ['', ''],
  ])('finds no id in %s', (_name, text) => {
    expect(videoIdOf(text)).toBeUndefined();
    expect(isVideoLink(text)).toBe(false);
  });

  it('builds the watch page of an id with the id encoded, and "" for none', () => {
    expect(videoLinkOf('dQw4w9WgXcQ')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    // Put in raw, the "&" would end the "v" value after "a" and start a second key.
    expect(videoLinkOf('a&b=c')).toBe('https://www.youtube.com/watch?v=a%26b%3Dc');
    expect(videoLinkOf('')).toBe('');
    expect(videoLinkOf(undefined)).toBe('');
    // The id a link gives comes back from the link built for it.
    expect(videoIdOf(videoLinkOf('k-9_x'))).toBe('k-9_x');
  });
});
