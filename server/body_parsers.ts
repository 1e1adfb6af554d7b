import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkListLengths, listsCappedFor } from './body_limits';
import { HttpError } from './http_kit';
import type { HttpJournalEntry } from './journal';

/** The deepest nesting of objects and lists a JSON body may have. */
const MAX_BODY_DEPTH = 32;
/** The longest text a body field (or a whole text body) may hold, and the longest field name. */
const MAX_FIELD_LENGTH = 64 * 1024;

/**
 * The nesting depth of a JSON text, counted without parsing it (so a very deep text costs no
 * stack); stops counting once past `limit`.
 */
function jsonDepth(text: string, limit = MAX_BODY_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** A 400 naming the first field (by its path) whose text or name is longer than the limit. */
export function checkFieldLengths(value: unknown, path = 'body'): void {
  if (typeof value === 'string') {
    if (value.length > MAX_FIELD_LENGTH)
      throw new HttpError(400, `${path} must be shorter than or equal to ${MAX_FIELD_LENGTH} characters`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => checkFieldLengths(item, `${path}[${index}]`));
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (key.length > MAX_FIELD_LENGTH) throw new HttpError(400, `A field name of ${path} is too long`);
      checkFieldLengths(item, `${path}.${key}`);
    }
  }
}

/** A JSON body as a value: 400 when it does not parse, nests too deep or holds an over-long text. */
function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (jsonDepth(text) > MAX_BODY_DEPTH)
    throw new HttpError(400, `Body must not nest deeper than ${MAX_BODY_DEPTH} levels`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
  checkFieldLengths(parsed);
  return parsed;
}

/** The size in bytes of each request's body as it arrived, for the storage quota. */
const bodySizes = new WeakMap<object, number>();

export function bodySizeOf(request: FastifyRequest): number {
  const size = bodySizes.get(request.raw);
  if (size !== undefined) return size;
  return Buffer.isBuffer(request.body) ? request.body.length : 0;
}

/**
 * The body parsers of the stand-in: JSON (lossless text kept for the journal), text and form bodies,
 * each with the depth, length and list limits above; anything else (uploads, octet streams) arrives
 * as a Buffer for the area to read.
 */
export function registerBodyParsers(
  app: FastifyInstance,
  journalOf: (request: FastifyRequest) => HttpJournalEntry | undefined,
): void {
  const add = (
    types: string | string[] | RegExp,
    format: 'json' | 'form' | 'text',
    read: (text: string) => unknown,
  ) =>
    app.addContentTypeParser(types, { parseAs: 'string' }, (request, body, done) => {
      const text = String(body);
      bodySizes.set(request.raw, Buffer.byteLength(text));
      const entry = journalOf(request);
      if (entry) request.server.state.journal.keepRawBody(entry, text, format);
      try {
        const value = read(text);
        if (listsCappedFor(request.url)) checkListLengths(value);
        done(null, value);
      } catch (error) {
        done(error instanceof Error ? error : new HttpError(400), undefined);
      }
    });
  const checked = <T>(value: T): T => {
    checkFieldLengths(value);
    return value;
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  add(['application/json', 'text/json'], 'json', parseJsonBody);
  add(/^text\//, 'text', checked);
  add('application/x-www-form-urlencoded', 'form', (text) =>
    checked(Object.fromEntries(new URLSearchParams(text))),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}
