import { defineArea, HttpError } from '../http_kit';
import { param } from './route_kit';

/** Colour pairs of the stand-in's pictures, picked by the picture's name. */
const gradients: readonly [string, string][] = [
  ['#c3fbe5', '#2fa57a'],
  ['#ffe3ec', '#b420fa'],
  ['#e3eeff', '#3e5c76'],
  ['#fff4c7', '#d9a441'],
  ['#9ad8ff', '#023047'],
  ['#ffd166', '#ef476f'],
  ['#e8f7ff', '#219ebc'],
  ['#f2f4f6', '#1b4d3e'],
];

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

/** A landscape picture drawn for a path: a gradient with a sun and two hills. */
function picture(path: string): string {
  const h = hash(path);
  const [light, dark] = gradients[h % gradients.length];
  const sun = 120 + (h % 400);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="640" height="400" fill="url(#g)"/><circle cx="${sun}" cy="120" r="48" fill="#ffffff" opacity="0.8"/>
<path d="M0 300 Q160 200 320 290 T640 260 V400 H0 Z" fill="${dark}" opacity="0.7"/>
<path d="M0 340 Q200 270 400 340 T640 330 V400 H0 Z" fill="${dark}"/></svg>`;
}

/**
 * The platform's static pictures (the built-in site covers "app-images/..."), drawn by the
 * stand-in for any picture path: GET static-files/<path ending in .jpg, .png or .svg>.
 */
export const staticFilesArea = defineArea('static-files', (api) => {
  api.get('/static-files/*', async (request, reply) => {
    const path = param(request, '*');
    if (!/^[\w./-]+\.(?:jpg|png|svg)$/.test(path) || path.includes('..')) {
      throw new HttpError(404, 'File not found');
    }
    return reply
      .header('content-type', 'image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .header('cache-control', 'public, max-age=3600')
      .send(picture(path));
  });
});
