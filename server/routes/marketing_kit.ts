import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http_kit';
import type { UserRecord } from '../seed';
import type { ServerState } from '../state';

/** A query parameter's single text value, or undefined. */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Every value of a query parameter (a repeated key gives several). */
export function queryValues(request: FastifyRequest, key: string): string[] {
  const value = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return typeof value === 'string' ? [value] : [];
}

/** A route parameter. */
export function param(request: FastifyRequest, key: string): string {
  return String((request.params as Record<string, unknown>)[key] ?? '');
}

/** A record of the signed-in user: 404 when there is none, 403 when it is another user's. */
export function ownRecord<T extends { id: string; userId: string }>(
  records: readonly T[],
  id: string | undefined,
  user: UserRecord,
  what: string,
): T {
  const record = records.find((candidate) => candidate.id === id);
  if (!record) throw new HttpError(404, `${what} not found`);
  if (record.userId !== user.id) throw new HttpError(403, 'Forbidden resource');
  return record;
}

/** A site of the signed-in user, by id: 404 for an unknown site, 403 for another user's. */
export function ownSiteId(state: ServerState, user: UserRecord, siteId: unknown): string {
  if (typeof siteId !== 'string' || siteId === '') throw new HttpError(400, 'siteId must be a text');
  return ownRecord(state.collections.sites, siteId, user, 'Site').id;
}

/** The server clock as the platform writes times. */
export function nowIso(state: ServerState): string {
  return new Date(state.now()).toISOString();
}

/** A whole number of a query (for "skip" and "limit"); the fallback when missing, a 400 when not a number. */
export function queryCount(request: FastifyRequest, key: string, fallback: number): number {
  const text = queryValue(request, key);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, `"${key}" must be a whole number`);
  return value;
}
