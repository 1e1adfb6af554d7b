import { settingString } from '@/core/config/settings';

/** What a video id is made of. */
const idPattern = /^[\w-]+$/;

/** The host of a site setting; "" when the setting is no address. */
function hostOf(key: string, fallback: string): string {
  try {
    return new URL(settingString(key, fallback)).host;
  } catch {
    return '';
  }
}

/** The video host with and without "www." and its mobile site: the watch and embed pages. */
function watchHosts(): string[] {
  const host = hostOf('youtubeUrl', 'https://www.youtube.com/');
  if (host === '') return [];
  const bare = host.replace(/^www\./, '');
  return [bare, `www.${bare}`, `m.${bare}`];
}

/**
 * The video id of a link to the video host: its watch page ("/watch?v=<id>"), its embed page
 * ("/embed/<id>") or its short link ("<short host>/<id>"), http or https; undefined for any other
 * text, another host or path, or an id with other characters than letters, digits, "_" and "-".
 */
export function videoIdOf(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '' || url.port !== '') return undefined;
  let id: string | null = null;
  if (url.host === hostOf('youtubeShortUrl', 'https://youtu.be/')) {
    id = /^\/([^/]+)\/?$/.exec(url.pathname)?.[1] ?? null;
  } else if (watchHosts().includes(url.host)) {
    if (url.pathname === '/watch') id = url.searchParams.get('v');
    else id = /^\/embed\/([^/]+)\/?$/.exec(url.pathname)?.[1] ?? null;
  }
  return id !== null && idPattern.test(id) ? id : undefined;
}

export function isVideoLink(text: string): boolean {
  return videoIdOf(text) !== undefined;
}

/** The video host's watch page of a video, with the id in the "v" query key; "" for no id. */
export function videoLinkOf(id: string | undefined): string {
  if (!id) return '';
  const url = new URL('watch', settingString('youtubeUrl', 'https://www.youtube.com/'));
  url.search = new URLSearchParams({ v: id }).toString();
  return url.toString();
}
