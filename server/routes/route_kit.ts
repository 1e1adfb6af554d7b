import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { HttpError, pageEnvelope, type PageEnvelope } from '../http_kit';
import type { SiteRecord, UserRecord } from '../records';
import type { ServerState } from '../state';

/** What the areas read from a request: query and route parameters, optional body fields, owned records. */

/** A query parameter's single text value (the first of a repeated key), or undefined. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Every value of a query parameter (a repeated key gives several). */
export function queryTexts(request: FastifyRequest, key: string): string[] {
  const value = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return typeof value === 'string' ? [value] : [];
}

/** A route parameter. */
export function param(request: FastifyRequest, key: string): string {
  return String((request.params as Record<string, unknown>)[key] ?? '');
}

/** A whole number of a query (for "skip" and "limit"): the fallback when missing, a 400 when not one. */
export function queryCount(request: FastifyRequest, key: string, fallback: number): number {
  const text = queryText(request, key);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, `"${key}" must be a whole number`);
  return value;
}

/** One page of a list by the query's "skip" and "limit", with the whole list's length as "total". */
export function pageOf<T>(
  request: FastifyRequest,
  items: readonly T[],
  defaultLimit?: number,
): PageEnvelope<T> {
  const skip = queryCount(request, 'skip', 0);
  const limit = queryCount(request, 'limit', defaultLimit ?? items.length);
  return pageEnvelope(items.slice(skip, skip + limit), items.length);
}

/** The record with the id, or a 404 "<what> not found". */
export function recordOf<T extends { id: string }>(records: readonly T[], id: unknown, what: string): T {
  const record = records.find((candidate) => candidate.id === id);
  if (!record) throw new HttpError(404, `${what} not found`);
  return record;
}

/** A record of the signed-in user: 404 when there is none, 403 when it is another user's. */
export function ownRecord<T extends { id: string; userId: string | null }>(
  records: readonly T[],
  id: unknown,
  user: UserRecord,
  what: string,
): T {
  const record = recordOf(records, id, what);
  if (record.userId !== user.id) throw new HttpError(403, 'Forbidden resource');
  return record;
}

/** A site of the signed-in user: 400 for a missing id, 404 for an unknown site, 403 for another user's. */
export function ownSite(state: ServerState, user: UserRecord, siteId: unknown): SiteRecord {
  if (typeof siteId !== 'string' || siteId === '') throw new HttpError(400, 'siteId must be a text');
  return ownRecord(state.collections.sites, siteId, user, 'Site');
}

/** The user's records, newest first by an ISO time of theirs. */
export function ownNewestFirst<T extends { userId: string | null }>(
  records: readonly T[],
  user: UserRecord,
  time: (record: T) => string,
): T[] {
  return records.filter((record) => record.userId === user.id).sort((a, b) => time(b).localeCompare(time(a)));
}

/** The signed-in user and one of their sites, named by the route parameter "siteId". */
export function userAndSite(request: FastifyRequest): { user: UserRecord; site: SiteRecord } {
  const user = requireUser(request);
  const params = request.params as Record<string, unknown>;
  return { user, site: ownSite(request.server.state, user, params.siteId) };
}

/** An optional field of a body: undefined when missing or null, a 400 when of another kind. */
function optional<T>(
  body: Record<string, unknown>,
  key: string,
  fits: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!fits(value)) throw new HttpError(400, `"${key}" must be ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  return optional(body, key, isText, 'a text');
}

export function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  return optional(body, key, isNumber, 'a number');
}

export function optionalBoolean(body: Record<string, unknown>, key: string): boolean | undefined {
  return optional(body, key, isBoolean, 'true or false');
}

export function optionalTextList(body: Record<string, unknown>, key: string): string[] | undefined {
  return optional(body, key, isTextList, 'a list of texts');
}

/** A text field of a body, or the empty text when it is missing or not a text. */
export function textOrEmpty(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** An optional list of objects of a body: undefined when missing or null, a 400 for anything else. */
export function optionalObjectList(
  body: Record<string, unknown>,
  key: string,
): Record<string, unknown>[] | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new HttpError(400, `"${key}" must be a list`);
  return value.map((entry: unknown) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry))
      throw new HttpError(400, `"${key}" must hold objects`);
    return entry as Record<string, unknown>;
  });
}
