import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerAppPage } from './app_page';
import { BODY_LIMIT_BYTES, registerBodyLimits } from './body_limits';
import { bodySizeOf, registerBodyParsers } from './body_parsers';
import { bearerToken, userForToken } from './auth';
import { applyFault } from './faults';
import { errorHandler, HttpError, type ApiArea } from './http_kit';
import type { HttpJournalEntry, JournalOptions } from './journal';
import type { AttemptLimits } from './limits';
import { OriginPolicy } from './origins';
import { createProviderHost } from './provider_host';
import { PublicOrigin } from './public_origin';
import { apiAreas } from './routes/index';
import { serveSitePage } from './routes/onboarding_site_page';
import type { Seed } from './records';
import { attachSockets, type SocketIOServer } from './sockets';
import { ServerState } from './state';
import { startTemplateHost, type TemplateHost } from './template_pages';
import { registerTestCommands } from './test_commands';

export interface StartServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Interface to listen on; loopback by default. */
  host?: string;
  /** Built app to serve at "/" (for example "dist" or "dist-test"); API only when missing. */
  distDir?: string;
  /** Enables the "/__test/" commands and the request journal. Never on outside test runs. */
  testCommands?: boolean;
  /** Collections that replace those of the default seed for this server. */
  seed?: Partial<Seed>;
  /** API areas to register; all of `apiAreas` by default (tests may add their own). */
  areas?: ApiArea[];
  /** Fastify request logging to stdout. */
  logger?: boolean;
  /** Token signing secret; the environment's STANDIN_TOKEN_SECRET, else a random one of this run. */
  tokenSecret?: string;
  /** Attempt limits of sign-in and recovery codes (test commands may change them until a reset). */
  limits?: Partial<AttemptLimits>;
  /** Journal size limits (the journal itself is on with `testCommands` only). */
  journal?: Partial<Omit<JournalOptions, 'enabled'>>;
  /** Origins besides its own whose pages may call the stand-in (the Vite dev server's, say). */
  allowedOrigins?: string[];
  /** What one account may write in all, in bytes (see storage_quota.ts). */
  storageQuotaBytes?: number;
  /** What every account together may write, in bytes (see storage_quota.ts). */
  storageTotalBytes?: number;
  /** The origin links are built on, when the server is reached through another name (a proxy's). */
  publicOrigin?: string;
  /**
   * Addresses of proxies whose X-Forwarded-For names the client; from anyone else the header is
   * ignored and the connection's own address is the client's (sign-in throttling counts by it).
   */
  trustedProxies?: string[];
}

export interface RunningServer {
  /** Base address with a trailing "/", e.g. "http://127.0.0.1:41234/". */
  url: string;
  /** The templates host's base address, on a port of its own. */
  templatesUrl: string;
  /** The payment providers' host's base address, on a port of its own. */
  providersUrl: string;
  close(): Promise<void>;
  state: ServerState;
  io: SocketIOServer;
  app: FastifyInstance;
}

const API_PREFIX = '/api';
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH']);
/** The methods whose requests may carry a body that is read. */
const BODY_METHODS = new Set([...WRITE_METHODS, 'DELETE']);

function isApiPath(url: string): boolean {
  return url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`);
}

function splitUrl(url: string): { path: string; query: Record<string, string | string[]> } {
  const parsed = new URL(url, 'http://stand-in');
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of parsed.searchParams) {
    const existing = query[key];
    if (existing === undefined) query[key] = value;
    else query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  let path = parsed.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed escape: the path as sent.
  }
  return { path, query };
}

/** The settings that name the providers' pages, on the providers' host of this run. */
function providerPageSettings(providersUrl: string): Record<string, string> {
  return {
    paymentConnectPagesUrl: new URL('setup/', providersUrl).toString(),
    withdrawPageUrl: new URL('withdraw/page', providersUrl).toString(),
    adPaymentPagesUrl: new URL('wallets/pages/', providersUrl).toString(),
  };
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  if (distDir && !existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run "npm run build" (or "npm run build:test") first`);
  }

  const state = new ServerState({
    seed: options.seed,
    journal: { ...options.journal, enabled: options.testCommands === true },
    limits: options.limits,
    tokenSecret: options.tokenSecret,
    storageQuotaBytes: options.storageQuotaBytes,
    storageTotalBytes: options.storageTotalBytes,
  });
  const origins = new OriginPolicy(options.allowedOrigins);
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    // Each route gets the limit of its path (body_limits.ts); this one holds for unknown paths.
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: options.trustedProxies && options.trustedProxies.length > 0 ? options.trustedProxies : false,
  });
  app.decorate('state', state);
  registerBodyLimits(app);

  const entries = new WeakMap<object, HttpJournalEntry>();
  const journalOf = (request: FastifyRequest) => entries.get(request.raw);
  registerBodyParsers(app, journalOf);

  app.addHook('onRequest', async (request, reply) => {
    // The merchants' published sites answer on their own hosts.
    if (serveSitePage(state, request, reply)) return reply;
    if (!isApiPath(request.url)) return;
    const { path, query } = splitUrl(request.url);
    const entry = state.journal.addRequest({
      kind: 'http',
      time: state.isoNow(),
      method: request.method,
      path,
      query,
      headers: request.headers,
    });
    if (entry) entries.set(request.raw, entry);

    // The app served by this server is same-origin; other pages get CORS headers only when allowed.
    const origin = request.headers.origin;
    if (origin && origins.isExtra(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
          .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
          .header('access-control-max-age', '600')
          .send();
      }
    }
  });

  // A route that takes a body needs a signed-in user unless it says otherwise: the token, and the
  // account's quota by the length the body declares, are checked before a byte of it is read, so a
  // refused upload costs no memory. A test fault on the route comes first, as it always has, and
  // while the journal is on (test runs) a body of a record's size is still read before the refusal,
  // so that the journal shows what was sent.
  app.addHook('onRequest', async (request) => {
    if (!BODY_METHODS.has(request.method) || request.routeOptions.config.withoutUser) return;
    const { path } = splitUrl(request.url);
    if (request.is404 || !isApiPath(path) || state.faults.matches(request.method, path)) return;
    const declared = Number(request.headers['content-length']);
    if (state.journal.enabled && declared <= BODY_LIMIT_BYTES) return;
    const user = userForToken(state, bearerToken(request.headers.authorization));
    if (!user) throw new HttpError(401, 'Unauthorized');
    if (declared > 0) state.quota.check(user.id, declared);
  });

  // An answer given before its request's body is all in (a refusal, as above or past the body
  // limit) closes the connection after it, rather than reading the rest only to throw it away.
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
  });

  // Who wrote how much, for the storage quota: checked before the handler, counted once it succeeded.
  const writers = new WeakMap<object, { userId: string; bytes: number }>();

  app.addHook('preHandler', async (request, reply) => {
    const { path } = splitUrl(request.url);
    if (!isApiPath(path)) return;
    const entry = journalOf(request);
    if (entry) state.journal.keepBody(entry, request.body);
    if (WRITE_METHODS.has(request.method)) {
      const user = userForToken(state, bearerToken(request.headers.authorization));
      if (user) {
        const bytes = bodySizeOf(request);
        state.quota.check(user.id, bytes);
        writers.set(request.raw, { userId: user.id, bytes });
      }
    }
    const fault = state.faults.take(request.method, path);
    if (!fault) return;
    if (entry) entry.fault = fault.id;
    if (await applyFault(fault, request, reply)) return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = journalOf(request);
    if (entry) entry.status = reply.statusCode;
    const writer = writers.get(request.raw);
    if (writer && reply.statusCode < 400) state.quota.add(writer.userId, writer.bytes);
  });

  app.setErrorHandler(errorHandler((error) => app.log.error(error)));

  // The template pages of the creative editor answer on an origin of their own.
  const templates: TemplateHost = await startTemplateHost(host);
  app.addHook('onClose', async () => {
    await templates.close();
  });
  // So do the payment providers' pages: the areas add them before it listens.
  const providers = createProviderHost(state);
  app.addHook('onClose', async () => {
    await providers.close();
  });

  await app.register(
    async (api) => {
      for (const area of options.areas ?? apiAreas) await area.register(api, { state, providers, origins });
    },
    { prefix: API_PREFIX },
  );
  await providers.listen(host);
  await registerAppPage(app, distDir, {
    templatesBaseUrl: templates.url,
    ...providerPageSettings(providers.url()),
  });

  if (options.testCommands) registerTestCommands(app, state);

  const io = attachSockets(app.server, state, origins);
  app.addHook('preClose', async () => {
    io.engine.close();
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  state.publicOrigin = PublicOrigin.forListener(host, port, options.publicOrigin);

  return {
    url: `http://${displayHost(host)}:${port}/`,
    templatesUrl: templates.url,
    providersUrl: providers.url(),
    state,
    io,
    app,
    close: async () => {
      await app.close();
    },
  };
}
