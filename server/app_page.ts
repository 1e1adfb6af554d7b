import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentSecurityPolicy, limitFraming, withPolicyMeta } from './content_policy';
import { errorBody, escapeHtml, originOf, requestOrigin, requestPath } from './http_kit';
import { siteDomainOf } from './routes/onboarding_site_page';

/** Where the stand-in serves the remote-configuration document (see routes/remote_config.ts). */
const REMOTE_CONFIG_PATH = '/api/remote-config';

function readJsonObject(file: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The address on `origin` when it is on one of `from` (rest of it kept as written); else as it is. */
function moved(address: string, from: ReadonlySet<string>, origin: string): string {
  for (const old of from) {
    const rest = address.slice(old.length);
    if (address.startsWith(old) && (rest === '' || '/?#'.includes(rest[0]))) return origin + rest;
  }
  return address;
}

/**
 * The settings the app reads at start, as this server answers them: the built config.json with
 * every address on the stand-in's configured origin (that of its API and socket settings) moved to
 * the origin the request came to, the site domain of that port, and the remote-configuration
 * document and the static pictures of this server when the build names none.
 */
function appSettingsFor(
  request: FastifyRequest,
  built: Record<string, unknown>,
  running: Record<string, unknown> = {},
): Record<string, unknown> {
  const origin = requestOrigin(request);
  const from = new Set(
    [originOf(built.apiBaseUrl), originOf(built.socketUrl)].filter((o): o is string => !!o),
  );
  const settings: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(built)) {
    settings[key] = typeof value === 'string' ? moved(value, from, origin) : value;
  }
  const remoteConfigUrl = settings.remoteConfigUrl;
  return {
    ...settings,
    apiBaseUrl: `${origin}/api/`,
    socketUrl: origin,
    siteDomain: siteDomainOf(request),
    staticFilesUrl: settings.staticFilesUrl || `${origin}/api/static-files`,
    remoteConfigUrl:
      typeof remoteConfigUrl === 'string' && remoteConfigUrl !== ''
        ? remoteConfigUrl
        : `${origin}${REMOTE_CONFIG_PATH}`,
    ...running,
    development: false,
  };
}

/** A help-site page of the stand-in: the page's name from its path, nothing to run. */
function helpPageHtml(path: string): string {
  const slug = path.split('/').filter(Boolean).at(-1) ?? 'help';
  const words = decodeURIComponent(slug).replace(/[-_]+/g, ' ').trim();
  const title = words === '' ? 'Help' : words[0].toUpperCase() + words.slice(1);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1><p>This page of the help site is a placeholder of the stand-in platform.</p></body></html>`;
}

/** Headers of every file served to the browser. */
function noSniff(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
}

/**
 * The app's page with the policy of the settings it gets, as a header and in its meta element; the
 * header also refuses every frame (a meta element cannot, and a browser warns when one tries).
 */
function sendAppPage(
  request: FastifyRequest,
  reply: FastifyReply,
  indexFile: string,
  built: Record<string, unknown>,
  running: Record<string, unknown>,
) {
  const policy = contentSecurityPolicy(appSettingsFor(request, built, running));
  noSniff(reply);
  reply.header('cache-control', 'no-cache').header('content-security-policy', policy);
  return limitFraming(reply)
    .type('text/html; charset=utf-8')
    .send(withPolicyMeta(readFileSync(indexFile, 'utf8'), policy));
}

/**
 * The built app at "/" (index.html for every client-side route), its config.json and the help
 * site's pages. The page carries the policy of its settings both as a header and in its meta
 * element, so both follow the port the stand-in runs on. Without a built app only config.json and
 * the help pages are answered.
 */
export async function registerAppPage(
  app: FastifyInstance,
  distDir: string | undefined,
  /** Settings of this run that no build knows (the templates host's address). */
  running: Record<string, unknown> = {},
): Promise<void> {
  const builtSettings = () => (distDir ? readJsonObject(join(distDir, 'config.json')) : {});
  const indexFile = distDir ? join(distDir, 'index.html') : undefined;

  app.get('/config.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    return appSettingsFor(request, builtSettings(), running);
  });

  const helpPage = async (request: FastifyRequest, reply: FastifyReply) => {
    noSniff(reply);
    return reply
      .header('content-security-policy', "default-src 'none'")
      .type('text/html; charset=utf-8')
      .send(helpPageHtml(requestPath(request)));
  };
  app.get('/help', helpPage);
  app.get('/help/*', helpPage);

  app.setNotFoundHandler((request, reply) => {
    const path = requestPath(request);
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(?:api|__test|socket\.io)(?:\/|$)/.test(path) &&
      extname(path) === '';
    // A client-side route: the app itself decides what to show.
    if (indexFile && appRoute && existsSync(indexFile))
      return sendAppPage(request, reply, indexFile, builtSettings(), running);
    return reply.code(404).send(errorBody(404, `Route ${request.method}:${path} not found`));
  });

  if (!distDir || !indexFile) return;
  const appPage = async (request: FastifyRequest, reply: FastifyReply) =>
    sendAppPage(request, reply, indexFile, builtSettings(), running);
  app.get('/', appPage);
  app.get('/index.html', appPage);
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    setHeaders(reply) {
      reply.header('x-content-type-options', 'nosniff');
    },
  });
}
