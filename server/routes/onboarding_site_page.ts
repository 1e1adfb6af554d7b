import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../http_kit';
import type { SiteRecord } from '../seed';
import type { ServerState } from '../state';

/**
 * The published sites of the stand-in: each site lives at "http://<sub-domain>.localhost:<port>/",
 * a host browsers resolve to the loopback interface, so the app can frame it as a page of another
 * origin. The platform's default site domain is therefore "localhost:<port>".
 */
export function siteDomainOf(request: FastifyRequest): string {
  return `localhost:${request.port ?? 80}`;
}

export function siteLinkOf(request: FastifyRequest, subdomain: string): string {
  return `http://${subdomain}.${siteDomainOf(request)}/`;
}

const siteHost = /^([a-z0-9-]+)\.localhost(?::\d+)?$/i;

/** The sub-domain a request's host names, when it is one of the stand-in's site hosts. */
export function siteSubdomainOfHost(host: string | undefined): string | undefined {
  const match = host ? siteHost.exec(host) : null;
  return match ? match[1].toLowerCase() : undefined;
}

const templateColours: Record<string, string> = {
  barcelona: '#000000',
  sydney: '#666666',
  vienna: '#6720ff',
  paris: '#b420fa',
  milan: '#f7adc0',
  madrid: '#fae053',
  seoul: '#ff88f0',
  tokyo: '#000000',
};

/** The page of one site: its business name, area and address, long enough to scroll. */
export function sitePageHtml(state: ServerState, site: SiteRecord): string {
  const profile = state.collections.businessProfiles.find((p) => p.siteId === site.id);
  const mains = state.collections.siteMains.find((m) => m.id === site.id);
  const title = String(mains?.title ?? profile?.companyName ?? site.subdomain);
  const area = profile?.businessArea ?? '';
  const address = profile?.companyAddress ?? '';
  const colour = templateColours[site.template] ?? '#000000';
  const sections = ['Offers', 'About us', 'Advantages', 'How it works', 'Questions', 'Team', 'Photos']
    .map((name) => `<section><h2>${escapeHtml(name)}</h2><p>Coming soon.</p></section>`)
    .join('');
  return `<!doctype html>
<html lang="${escapeHtml(site.language)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;color:#111}
header{background:${colour};color:#fff;padding:48px 20px}
header h1{margin:0 0 8px;font-size:30px}
section{padding:28px 20px;border-bottom:1px solid #eee;min-height:160px}
</style></head>
<body data-site="${escapeHtml(site.id)}" data-template="${escapeHtml(site.template)}">
<header><h1 id="site-title">${escapeHtml(title)}</h1><div>${escapeHtml(area)}</div><div>${escapeHtml(address)}</div></header>
${sections}
<script>
(function(){var send=function(){parent.postMessage({type:'site-scroll',y:window.scrollY},'*');};
addEventListener('scroll',send,{passive:true});})();
</script>
</body></html>`;
}

/**
 * Answers a GET or HEAD sent to a site host with that site's page (404 for an unknown one).
 * Answers false for every other request, which then goes its usual way.
 */
export function serveSitePage(state: ServerState, request: FastifyRequest, reply: FastifyReply): boolean {
  const subdomain = siteSubdomainOfHost(request.headers.host);
  if (!subdomain || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
  const site = state.collections.sites.find((s) => s.subdomain.toLowerCase() === subdomain);
  reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
  if (!site) {
    reply.code(404).send('<!doctype html><title>Not found</title><p>No site here.</p>');
  } else {
    reply.code(200).send(sitePageHtml(state, site));
  }
  return true;
}
