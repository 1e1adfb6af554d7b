/**
 * Test kit of the REST areas: the stand-in on a loopback port, the app's registries filled against
 * it, the seeded merchant signed in with "s1" as the current site, and readers of the journal.
 * Only test files import this.
 */
import { beforeEach, expect } from 'vitest';
import type { HttpJournalEntry } from '../../../server/journal';
import type { Seed } from '../../../server/records';
import { Failure, LocalFailure, ServerDetailedFailure, ServerFailure } from '../http/failures';
import type { Result } from '../http/result';
import { HttpClient, mainClientName } from '../http/http_clients';
import { signIn, withStandIn, wireApp, type StandIn, type WiredApp } from '../http/stand_in_fixture';
import { services } from '../registry/service_registry';
import type { FaultRule } from '../../../server/faults';

export interface Services {
  standIn: StandIn;
  app: WiredApp;
  /** The addresses the main client was asked for, as the services built them (before encoding by axios). */
  urls: string[];
}

let standIn: StandIn | undefined;

function running(): StandIn {
  if (!standIn) throw new Error('withServices first');
  return standIn;
}

/**
 * A fresh stand-in state and registry, the merchant "u1" signed in, "s1" stored as the current
 * site; `withServices` runs it before each test, and a test may run it again to start over.
 */
export async function freshServices(seed?: Partial<Seed>, serverNow?: number): Promise<Services> {
  const server = running();
  server.reset();
  if (seed) server.server.state.seed(seed);
  // Before the sign-in, so that its tokens hold by the stand-in's clock.
  if (serverNow !== undefined) server.server.state.setNow(serverNow);
  const app = await wireApp(server);
  await signIn(app, server.tokensFor('u1'));
  await app.site.setSiteId('s1');
  const urls: string[] = [];
  services.get(HttpClient, mainClientName).interceptors.request.use((config) => {
    urls.push(config.url ?? '');
    return config;
  });
  return { standIn: server, app, urls };
}

/**
 * Starts the stand-in before the file's tests and stops it after them, for a file that makes its
 * own kit with `freshServices` (a seed per test, say); `withServices` builds on it.
 */
export function withServicesStandIn(): void {
  standIn = withStandIn();
}

/**
 * The one setup of a test against the stand-in: the stand-in starts before the file's tests and
 * stops after them, and each test gets fresh services (`freshServices`, with `seed` when given).
 * Call it once at the top of the file; the handle it answers always holds the current test's kit.
 */
export function withServices(
  options: {
    seed?: () => Partial<Seed>;
    /** The stand-in's clock at the start of each test (ms since the epoch); the real time otherwise. */
    serverNow?: number;
  } = {},
): Services {
  let current: Services | undefined;
  withServicesStandIn();
  beforeEach(async () => {
    current = await freshServices(options.seed?.(), options.serverNow);
  });
  const now = (): Services => {
    if (!current) throw new Error('withServices: the kit is there inside a test only');
    return current;
  };
  return {
    get standIn() {
      return now().standIn;
    },
    get app() {
      return now().app;
    },
    get urls() {
      return now().urls;
    },
  };
}

/** Forces an outcome on requests to "/api/<path>" (a journal pattern). */
export function fault(spec: FaultRule): void {
  running().fault(spec);
}

/** The API requests received so far (test commands and probes aside). */
export function apiRequests(): HttpJournalEntry[] {
  return running()
    .requests('**')
    .filter((entry) => !entry.path.startsWith('/api/probe'));
}

/** What a request carried, as a table row states it. */
export interface SentRequest {
  method: string;
  /** Under the API base, e.g. "sites/s1/mains". */
  path: string;
  query?: Record<string, string | string[]>;
  /** The parsed JSON body; leave out for a request without one. */
  body?: unknown;
}

/** The one request an operation sent, checked against the row. */
export function expectSent(expected: SentRequest): HttpJournalEntry {
  const sent = apiRequests();
  expect(sent).toHaveLength(1);
  const [entry] = sent;
  expect({ method: entry.method, path: entry.path, query: entry.query }).toEqual({
    method: expected.method,
    path: `/api/${expected.path}`,
    query: expected.query ?? {},
  });
  if ('body' in expected) expect(entry.body).toEqual(expected.body);
  else expect(entry.rawBody ?? '').toBe('');
  return entry;
}

/** The value of a result that must have succeeded. */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${String(result.failure)}`);
  return result.value;
}

/** The failure of a result that must have failed. */
export function failureOf<T>(result: Result<T>): Failure {
  if (result.ok) throw new Error('expected a failure, got a value');
  return result.failure;
}

type FailureKind = typeof ServerFailure | typeof ServerDetailedFailure | typeof LocalFailure;

/** What a failure row expects: the kind, and for a detailed failure its message, status and body. */
export interface ExpectedFailure {
  kind: FailureKind;
  /** A text the message contains, or the exact message. */
  message?: string | RegExp;
  statusCode?: number;
  data?: unknown;
}

export function expectFailure<T>(result: Result<T>, expected: ExpectedFailure): Failure {
  const failure = failureOf(result);
  expect(failure.constructor).toBe(expected.kind);
  if (typeof expected.message === 'string') expect(failure.message).toBe(expected.message);
  else if (expected.message) expect(failure.message).toMatch(expected.message);
  if (failure instanceof ServerDetailedFailure) {
    if (expected.statusCode !== undefined) expect(failure.statusCode).toBe(expected.statusCode);
    if ('data' in expected) expect(failure.data).toEqual(expected.data);
  }
  return failure;
}

/**
 * One failure of each kind to force on an endpoint, and the kind it is made with: both
 * clients' repositories are held to the same table.
 */
export const failureKindRows = [
  ['a malformed 201', { status: 201, malformed: true }, 'unreadable'],
  ['a 500', { status: 500 }, 'server'],
  ['a dropped connection', { dropConnection: true }, 'noConnection'],
] as const;
