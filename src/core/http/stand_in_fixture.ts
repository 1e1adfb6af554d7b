/**
 * Test fixture: the stand-in platform on a loopback port with a probe area, and the app's service
 * registry filled against it with in-memory storages. Only test files import this.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { routeNames } from '../navigation/route_names';
import { startServer, type RunningServer } from '../../../server/app';
import { issueTokens, requireUser } from '../../../server/auth';
import type { FaultRule } from '../../../server/faults';
import { defineArea, envelope, WITHOUT_USER } from '../../../server/http_kit';
import type { HttpJournalEntry } from '../../../server/journal';
import { apiAreas } from '../../../server/routes/index';
import { applySettings } from '../config/settings';
import { setDebugSink } from '../logging/log';
import { appNavigator } from '../navigation/navigator';
import type { PageComponent } from '../navigation/route_record';
import { createFakePlatform, setPlatform } from '../platform/platform';
import { MemoryStorage } from '../platform/remote_config';
import { stores } from '../registry/store_registry';
import { PlatformInjector } from '../registry/platform_injector';
import { services } from '../registry/service_registry';
import { MemorySecureStore } from '../storage/secure_store';
import { SiteStorage } from '../storage/site_storage';
import { TokenStorage } from '../storage/token_storage';
import { UserStorage } from '../storage/user_storage';
import { tokenRefreshTiming } from './api_service';
import type { LogStep } from './pretty_logging_interceptor';

interface ProbeStats {
  inFlight: number;
  maxInFlight: number;
}

/** Routes standing in for the feature areas: a protected echo, an open echo, a slow answer, a list. */
function probeArea(stats: ProbeStats) {
  return defineArea('probe', (api) => {
    const echo = (protectedRoute: boolean) => async (request: import('fastify').FastifyRequest) => {
      const user = protectedRoute ? requireUser(request).id : null;
      return envelope({ method: request.method, query: request.query, body: request.body ?? null, user });
    };
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const) {
      api.route({ method, url: '/probe/echo', handler: echo(true) });
      api.route({ method, url: '/probe/open', ...WITHOUT_USER, handler: echo(false) });
      api.route({ method, url: '/probe/echo/:id', handler: echo(true) });
    }
    api.get('/probe/slow', async (request) => {
      stats.inFlight += 1;
      stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
      await new Promise((done) => setTimeout(done, Number((request.query as { ms?: string }).ms ?? 150)));
      stats.inFlight -= 1;
      return envelope({ ok: true });
    });
    api.get('/probe/list', async () => [1, 2]);
  });
}

export interface StandIn {
  server: RunningServer;
  /** The API base URL, ending in "/". */
  apiBaseUrl: string;
  stats: ProbeStats;
  /** Requests the stand-in received at "/api/<path>" (a pattern of the journal). */
  requests(path?: string, method?: string): HttpJournalEntry[];
  fault(spec: FaultRule): void;
  /** A fresh token pair for the seeded merchant. */
  tokensFor(userId?: string): { accessToken: string; refreshToken: string };
  /** What the journal shows in place of a secret sent (a password, a bearer token). */
  redact(secret: string): string;
  reset(): void;
  close(): Promise<void>;
}

async function startStandIn(): Promise<StandIn> {
  const stats: ProbeStats = { inFlight: 0, maxInFlight: 0 };
  // Under jsdom the tests' page has an origin of its own, which the stand-in must let call it.
  const server = await startServer({
    testCommands: true,
    areas: [...apiAreas, probeArea(stats)],
    allowedOrigins: typeof location === 'undefined' ? [] : [location.origin],
  });
  return {
    server,
    apiBaseUrl: `${server.url}api/`,
    stats,
    requests: (path, method) =>
      server.state.journal.requests({ path: path === undefined ? undefined : `/api/${path}`, method }),
    fault: (spec) => {
      server.state.faults.add({ ...spec, path: `/api/${spec.path.replace(/^\//, '')}` });
    },
    tokensFor: (userId = 'u1') => issueTokens(server.state, userId),
    redact: (secret) => server.state.journal.redact(secret),
    reset: () => {
      server.state.reset();
      stats.inFlight = 0;
      stats.maxInFlight = 0;
    },
    close: () => server.close(),
  };
}

/**
 * The stand-in of a test file: started before the file's tests, stopped after them, and back to
 * its seed before each test. Call it once at the top of the file; the handle it answers always
 * speaks for the running stand-in.
 */
export function withStandIn(): StandIn {
  let current: StandIn | undefined;
  beforeAll(async () => {
    current = await startStandIn();
  });
  afterAll(async () => {
    await current?.close();
    current = undefined;
  });
  beforeEach(() => now().reset());
  const now = (): StandIn => {
    if (!current) throw new Error('withStandIn: the stand-in runs inside the tests only');
    return current;
  };
  return {
    get server() {
      return now().server;
    },
    get apiBaseUrl() {
      return now().apiBaseUrl;
    },
    get stats() {
      return now().stats;
    },
    requests: (path, method) => now().requests(path, method),
    fault: (spec) => now().fault(spec),
    redact: (secret) => now().redact(secret),
    tokensFor: (userId) => now().tokensFor(userId),
    reset: () => now().reset(),
    close: () => now().close(),
  };
}

export interface WiredApp {
  tokens: TokenStorage;
  user: UserStorage;
  site: SiteStorage;
  secure: MemorySecureStore;
  httpLog: { step: LogStep; text: string }[];
  debugLines: string[];
}

const blank: PageComponent = () => null;

/**
 * Fills the service and store registries as start-up does, with in-memory preferences and
 * secure store, pointed at the stand-in, with a short refresh wait unless told otherwise.
 */
export async function wireApp(
  standIn: StandIn,
  options: { development?: boolean; refreshWaitMs?: number } = {},
): Promise<WiredApp> {
  services.reset();
  stores.reset();
  applySettings({
    apiBaseUrl: standIn.apiBaseUrl,
    socketUrl: standIn.server.url,
    imageUploadBaseUrl: `${standIn.apiBaseUrl}media/`,
    development: options.development ?? true,
  });
  setPlatform(createFakePlatform());
  tokenRefreshTiming.waitMs = options.refreshWaitMs ?? 20;
  const debugLines: string[] = [];
  setDebugSink((...parts) => debugLines.push(parts.join(' ')));
  appNavigator.setRoutes(
    ['/onboarding_2', '/bottombar_screen'].map((name) => ({ name, screen: name, load: async () => blank })),
  );
  void appNavigator.offAll(routeNames.shell);
  const httpLog: WiredApp['httpLog'] = [];
  const secure = new MemorySecureStore();
  await new PlatformInjector({
    storage: new MemoryStorage(),
    secureStore: secure,
    httpLogOutput: (step, text) => httpLog.push({ step, text }),
  }).inject();
  return {
    tokens: services.get(TokenStorage),
    user: services.get(UserStorage),
    site: services.get(SiteStorage),
    secure,
    httpLog,
    debugLines,
  };
}

/** Stores a signed-in merchant: tokens, e-mail and password. */
export async function signIn(
  app: WiredApp,
  pair: { accessToken: string; refreshToken: string },
  credentials: { email: string; password: string } = {
    email: 'merchant@example.com',
    password: 'Password1!',
  },
): Promise<void> {
  await app.tokens.setAccessToken(pair.accessToken);
  await app.tokens.setRefreshToken(pair.refreshToken);
  await app.user.setEmail(credentials.email);
  await app.user.setPassword(credentials.password);
}

/** The bearer token of a journalled request, as the journal shows it (see `StandIn.redact`). */
export function bearerOf(entry: HttpJournalEntry): string | undefined {
  const value = entry.headers.authorization;
  return typeof value === 'string' ? value.replace(/^Bearer /, '') : undefined;
}
