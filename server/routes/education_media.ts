import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http_kit';
import { param } from './route_kit';

/**
 * The stand-in's lesson media, same-origin with the app as its page policy wants: the lesson clip
 * (a WebM file with byte ranges, so the player can seek) and generated cover pictures.
 *
 * - GET education/media/lesson_clip.webm   the clip; "range: bytes=a-b" answers 206
 * - GET education/media/:name.svg          a cover picture drawn from its name
 */

let clip: Buffer | undefined;

/** The clip beside this file, or under the working folder where modules have no file address. */
function clipFile(): string {
  try {
    return fileURLToPath(new URL('../media/lesson_clip.webm', import.meta.url));
  } catch {
    return resolve(process.cwd(), 'server/media/lesson_clip.webm');
  }
}

function clipBytes(): Buffer {
  clip ??= readFileSync(clipFile());
  return clip;
}

/** The byte range a "range" header asks for, or undefined for the whole file. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start > end || start >= size)
    throw new HttpError(416, 'Range Not Satisfiable', {}, { 'content-range': `bytes */${size}` });
  return { start, end };
}

function sendClip(request: FastifyRequest, reply: FastifyReply) {
  const bytes = clipBytes();
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-cache').type('video/webm');
  const range = byteRange(request.headers.range, bytes.length);
  if (!range) return reply.send(bytes);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}

const tones = [
  ['#1f3b4d', '#c3fbe5'],
  ['#3a2352', '#fbc3ef'],
  ['#4d3319', '#fae053'],
  ['#17404a', '#a7e8f5'],
  ['#2b2b2b', '#f2f4f6'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A 600 x 700 picture: a dark field, a light disc and bars placed by the name. */
function coverPicture(name: string): string {
  const h = hash(name);
  const [dark, light] = tones[h % tones.length];
  const cx = 150 + (h % 300);
  const cy = 180 + ((h >>> 8) % 200);
  const bars = [0, 1, 2]
    .map((i) => {
      const width = 160 + ((h >>> (4 + i * 5)) % 260);
      return `<rect x="60" y="${460 + i * 60}" width="${width}" height="28" rx="14" fill="${light}" opacity="${0.35 + i * 0.2}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="700" viewBox="0 0 600 700"><rect width="600" height="700" fill="${dark}"/><circle cx="${cx}" cy="${cy}" r="130" fill="${light}" opacity="0.85"/><circle cx="${cx + 90}" cy="${cy + 60}" r="60" fill="${dark}" opacity="0.5"/>${bars}</svg>`;
}

export function registerEducationMedia(api: FastifyInstance): void {
  api.get('/education/media/lesson_clip.webm', sendClip);
  api.get('/education/media/:file', async (request, reply) => {
    const file = param(request, 'file');
    const match = /^([a-z0-9_]{1,40})\.svg$/.exec(file);
    if (!match) throw new HttpError(404, 'No such picture');
    return reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'max-age=3600')
      .type('image/svg+xml')
      .send(coverPicture(match[1]));
  });
}
