import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { HttpError } from '../http_kit';
import type { SiteRecord, UserRecord } from '../seed';
import type { ServerState } from '../state';

/** A site of the signed-in user: 404 for an unknown site, 403 for another user's. */
export function ownSite(state: ServerState, user: UserRecord, siteId: unknown): SiteRecord {
  if (typeof siteId !== 'string' || siteId === '') throw new HttpError(400, 'siteId must be a text');
  const site = state.collections.sites.find((candidate) => candidate.id === siteId);
  if (!site) throw new HttpError(404, 'Site not found');
  if (site.userId !== user.id) throw new HttpError(403, 'Forbidden resource');
  return site;
}

/** The signed-in user and one of their sites, named by the route parameter "siteId". */
export function userAndSite(request: FastifyRequest): { user: UserRecord; site: SiteRecord } {
  const user = requireUser(request);
  const params = request.params as Record<string, unknown>;
  return { user, site: ownSite(request.server.state, user, params.siteId) };
}

/** A query parameter's single text value, or undefined. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The time as the platform writes it. */
export function isoNow(state: ServerState): string {
  return new Date(state.now()).toISOString();
}

/** An optional text field of a body: undefined when missing, a 400 when of another kind. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

/** An optional number field of a body. */
export function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, `"${key}" must be a number`);
  return value;
}

/** An optional boolean field of a body. */
export function optionalBoolean(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
  return value;
}

/** An optional list of texts of a body. */
export function optionalTextList(body: Record<string, unknown>, key: string): string[] | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new HttpError(400, `"${key}" must be a list of texts`);
  return value as string[];
}
