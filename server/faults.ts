import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, HttpError } from './http_kit';
import { matchPath, normalisePattern } from './path_pattern';

/**
 * A fault forced on matching API requests before their handler runs (test runs only).
 * With only `delayMs` the request is delayed and then handled normally.
 */
export interface FaultRule {
  /** HTTP method; any method when missing. */
  method?: string;
  /** Exact path or pattern (see path_pattern.ts). */
  path: string;
  /** Forced status; the answer body is `body`, else an error body for 4xx/5xx, else empty. */
  status?: number;
  /** Forced body: an object or list is sent as JSON, a text as plain text. */
  body?: unknown;
  /** Wait this long before answering (or before handling). */
  delayMs?: number;
  /** Answer a JSON content type with a body that does not parse. */
  malformed?: boolean;
  /** Destroy the connection without any answer. */
  dropConnection?: boolean;
  /** Apply to this many matching requests, then expire; unlimited when missing. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
  /** Requests this fault has been applied to. */
  hits: number;
}

const MALFORMED_JSON = '{"data": {"id": ';

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultRule): Fault {
    const fault: Fault = { ...spec, path: normalisePattern(spec.path), id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** Whether a live fault is set for this request (none is used up). */
  matches(method: string, path: string): boolean {
    return this.find(method, path) !== undefined;
  }

  /** Finds the first live fault for this request and counts it as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.find(method, path);
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return { ...fault };
  }

  private find(method: string, path: string): Fault | undefined {
    return this.faults.find(
      (candidate) =>
        (!candidate.method || candidate.method.toUpperCase() === method.toUpperCase()) &&
        matchPath(candidate.path, path),
    );
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}

/** Validates a fault from a test command body. */
export function parseFaultRule(raw: unknown): FaultRule {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw new HttpError(400, 'Expected a fault object');
  const input = raw as Record<string, unknown>;
  if (typeof input.path !== 'string' || input.path === '') throw new HttpError(400, '"path" is required');
  const spec: FaultRule = { path: input.path };
  if (input.method !== undefined) {
    if (typeof input.method !== 'string') throw new HttpError(400, '"method" must be a text');
    spec.method = input.method.toUpperCase();
  }
  const whole = (key: 'status' | 'delayMs' | 'times', min: number, max: number): number | undefined => {
    const value = input[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const status = whole('status', 100, 599);
  if (status !== undefined) spec.status = status;
  const delayMs = whole('delayMs', 0, 120_000);
  if (delayMs !== undefined) spec.delayMs = delayMs;
  const times = whole('times', 1, 1_000_000);
  if (times !== undefined) spec.times = times;
  if (input.body !== undefined) spec.body = input.body;
  if (input.malformed === true) spec.malformed = true;
  if (input.dropConnection === true) spec.dropConnection = true;
  return spec;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Answers a request with the fault's forced outcome; false when the fault only delays. */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.dropConnection) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.malformed) {
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(MALFORMED_JSON);
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 200;
  if (fault.body !== undefined) reply.code(status).send(fault.body);
  else if (status >= 400) reply.code(status).send(errorBody(status, 'Forced by a test fault'));
  else reply.code(status).send();
  return true;
}
