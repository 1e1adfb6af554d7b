import type { FastifyInstance } from 'fastify';
import { HttpError } from './http_kit';

/** The largest body an endpoint takes unless it is named below: records are kilobytes, not megabytes. */
export const BODY_LIMIT_BYTES = 256 * 1024;
/** Multipart image uploads. */
const UPLOAD_LIMIT_BYTES = 25 * 1024 * 1024;
/** The older creative bodies carry their picture as Base64 (256 KiB of image at most). */
const CREATIVE_LIMIT_BYTES = 1024 * 1024;
/** The most items one list of a body (or of a socket event) may hold. */
export const MAX_LIST_LENGTH = 1000;

const LARGER_BODIES: readonly { path: RegExp; limit: number }[] = [
  { path: /^\/api\/(?:files\/upload|media\/creative-images\/upload)$/, limit: UPLOAD_LIMIT_BYTES },
  { path: /^\/api\/creatives(?:\/|$)/, limit: CREATIVE_LIMIT_BYTES },
  // Seeds of thousands of records come through the test commands, which only test runs have.
  { path: /^\/__test\//, limit: UPLOAD_LIMIT_BYTES },
];

/** The body limit of a route, by its full path. */
function bodyLimitFor(url: string): number {
  return LARGER_BODIES.find((entry) => entry.path.test(url))?.limit ?? BODY_LIMIT_BYTES;
}

/** Whether the lists of a body sent to this path are capped (the test commands' seeds are not). */
export function listsCappedFor(url: string): boolean {
  return !url.startsWith('/__test/');
}

/** A 400 naming the first list (by its path) that holds more than `MAX_LIST_LENGTH` items. */
export function checkListLengths(value: unknown, path = 'body'): void {
  if (Array.isArray(value)) {
    if (value.length > MAX_LIST_LENGTH)
      throw new HttpError(400, `${path} must contain no more than ${MAX_LIST_LENGTH} elements`);
    value.forEach((item, index) => checkListLengths(item, `${path}[${index}]`));
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) checkListLengths(item, `${path}.${key}`);
  }
}

/**
 * Every route gets the body limit of its path, unless it names one itself. Must be added before the
 * routes are registered: Fastify calls the hook as each route is added.
 */
export function registerBodyLimits(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.bodyLimit === undefined) route.bodyLimit = bodyLimitFor(route.url ?? route.path);
  });
}
