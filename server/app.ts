import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { MALFORMED_JSON, type Fault } from './faults';
import { errorBody, HttpError, type ApiArea } from './http_kit';
import type { HttpJournalEntry } from './journal';
import { apiAreas } from './routes/index';
import { serveSitePage, siteDomainOf } from './routes/onboarding_site_page';
import type { Seed } from './seed';
import { attachSockets, type SocketIOServer } from './sockets';
import { ServerState } from './state';
import { registerTestCommands } from './test_commands';

export interface StartServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Interface to listen on; loopback by default. */
  host?: string;
  /** Built app to serve at "/" (for example "dist" or "dist-test"); API only when missing. */
  distDir?: string;
  /** Enables the "/__test/" commands. Never on outside test runs. */
  testCommands?: boolean;
  /** Collections that replace those of the default seed for this server. */
  seed?: Partial<Seed>;
  /** API areas to register; all of `apiAreas` by default (tests may add their own). */
  areas?: ApiArea[];
  /** Fastify request logging to stdout. */
  logger?: boolean;
}

export interface RunningServer {
  /** Base address with a trailing "/", e.g. "http://127.0.0.1:41234/". */
  url: string;
  close(): Promise<void>;
  state: ServerState;
  io: SocketIOServer;
  app: FastifyInstance;
}

const API_PREFIX = '/api';
const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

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
  return { path: decodeURIComponent(parsed.pathname), query };
}

function copyHeaders(request: FastifyRequest): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[key] = value;
  }
  return headers;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Answers a request with the fault's forced outcome; false when the fault only delays. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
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

function registerBodyParsers(
  app: FastifyInstance,
  journalOf: (request: FastifyRequest) => HttpJournalEntry | undefined,
) {
  const keepRaw = (request: FastifyRequest, text: string) => {
    const entry = journalOf(request);
    if (entry) entry.rawBody = text;
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/json'],
    { parseAs: 'string' },
    (request, body, done) => {
      const text = String(body);
      keepRaw(request, text);
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text) as unknown);
      } catch {
        done(new HttpError(400, 'Body is not valid JSON'), undefined);
      }
    },
  );
  app.addContentTypeParser(/^text\//, { parseAs: 'string' }, (request, body, done) => {
    keepRaw(request, String(body));
    done(null, String(body));
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      keepRaw(request, String(body));
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  // Anything else (uploads, octet streams) arrives as a Buffer for the area to read.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}

function readDistConfig(distDir: string | undefined): Record<string, unknown> {
  if (!distDir) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(distDir, 'config.json'), 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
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

  const state = new ServerState(options.seed);
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT_BYTES,
  });
  app.decorate('state', state);

  const entries = new WeakMap<object, HttpJournalEntry>();
  const journalOf = (request: FastifyRequest) => entries.get(request.raw);
  registerBodyParsers(app, journalOf);

  app.addHook('onRequest', async (request, reply) => {
    // The merchants' published sites answer on their own hosts.
    if (serveSitePage(state, request, reply)) return reply;
    if (!isApiPath(request.url)) return;
    const { path, query } = splitUrl(request.url);
    const entry = state.journal.add({
      kind: 'http',
      time: new Date(state.now()).toISOString(),
      method: request.method,
      path,
      query,
      headers: copyHeaders(request),
      body: undefined,
    });
    entries.set(request.raw, entry);

    // Cross-origin use from the Vite dev server; the app served by this server is same-origin.
    const origin = request.headers.origin;
    if (origin) {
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

  app.addHook('preHandler', async (request, reply) => {
    const entry = journalOf(request);
    if (!entry) return;
    entry.body = request.body;
    const fault = state.faults.take(request.method, entry.path);
    if (!fault) return;
    entry.fault = fault.id;
    if (await applyFault(fault, request, reply)) return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = journalOf(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body());
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status >= 500) app.log.error(error);
    return reply.code(status).send(errorBody(status, message));
  });

  app.setNotFoundHandler((request, reply) => {
    const { path } = splitUrl(request.url);
    const appRoute =
      distDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path) &&
      !path.startsWith('/__test/') &&
      !path.startsWith('/socket.io/') &&
      extname(path) === '';
    if (appRoute) {
      // A client-side route: the app itself decides what to show.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(errorBody(404, `Route ${request.method}:${path} not found`));
  });

  app.get('/config.json', async (request, reply) => {
    const origin = `${request.protocol}://${request.host}`;
    reply.header('cache-control', 'no-store');
    return {
      ...readDistConfig(distDir),
      apiBaseUrl: `${origin}/api/`,
      socketUrl: origin,
      siteDomain: siteDomainOf(request),
      development: false,
    };
  });

  await app.register(
    async (api) => {
      for (const area of options.areas ?? apiAreas) await area.register(api, { state });
    },
    { prefix: API_PREFIX },
  );

  if (options.testCommands) registerTestCommands(app, state);

  if (distDir) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      setHeaders(reply, filePath) {
        if (filePath.endsWith('index.html')) reply.header('cache-control', 'no-cache');
      },
    });
  }

  const io = attachSockets(app.server, state);
  app.addHook('preClose', async () => {
    io.engine.close();
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);

  return {
    url: `http://${displayHost(host)}:${port}/`,
    state,
    io,
    app,
    close: async () => {
      await app.close();
    },
  };
}
