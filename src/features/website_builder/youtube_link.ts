import { settingString } from '@/core/config/settings';

/**
 * A YouTube link anywhere in a text, and the video id after its marker: the short-link host and
 * "/", a path segment "v/", "vi/", "embed/" or "u/<one word character>/", or the query key "v" or
 * "vi" after "?" (or "watch?") or "&". The leading `.*` is greedy, so the last marker counts; the id
 * runs up to the next "#", "&" or "?" and may be empty.
 */
export const videoLinkPattern =
  /^.*(?:(?:youtu\.be\/|v\/|vi\/|u\/\w\/|embed\/)|(?:(?:watch)?\?vi?=|&vi?=))([^#&?]*).*/;

/** Whether the text holds a YouTube link (case counts: "YOUTU.BE/" is none). */
export function isVideoLink(text: string): boolean {
  return videoLinkPattern.test(text);
}

/** The video id of a link; undefined when the text holds no YouTube link. */
export function videoIdOf(link: string): string | undefined {
  return videoLinkPattern.exec(link)?.[1];
}

/** YouTube's watch page of a video, with the id in the "v" query key; "" for no id. */
export function videoLinkOf(id: string | undefined): string {
  if (!id) return '';
  const url = new URL('watch', settingString('youtubeUrl', 'https://www.youtube.com/'));
  url.search = new URLSearchParams({ v: id }).toString();
  return url.toString();
}
