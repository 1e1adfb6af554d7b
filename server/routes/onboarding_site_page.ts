import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../http_kit';
import type { SiteRecord } from '../records';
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
function siteSubdomainOfHost(host: string | undefined): string | undefined {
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

/** An address the page may load a picture from: http(s) only. */
function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : undefined;
}

/** An address inside a CSS url('...'): every character that could end the string or the call escaped. */
function cssAddress(address: string): string {
  return encodeURI(address).replace(/['()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One section of the page: its heading and body, left out when it has nothing to show. */
function section(id: string, heading: string, body: string): string {
  return body === '' ? '' : `<section id="${id}"><h2>${escapeHtml(heading)}</h2>${body}</section>`;
}

function paragraphs(texts: readonly string[], className: string): string {
  return texts
    .filter((entry) => entry.trim() !== '')
    .map((entry) => `<p class="${className}">${escapeHtml(entry)}</p>`)
    .join('');
}

/**
 * The page of one site as its records stand: the main record (title, description, special offer,
 * cover), the about block, the advantages, the how-it-works steps and the questions, each section
 * shown once it has something to say. The business profile fills in a title the site has not set.
 * Every stored text goes in as text; pictures only from http(s) addresses.
 */
export function sitePageHtml(state: ServerState, site: SiteRecord): string {
  const profile = state.collections.businessProfiles.find((p) => p.siteId === site.id);
  const mains = state.collections.siteMains.find((m) => m.id === site.id);
  const about = state.collections.siteAbouts.find((a) => a.siteId === site.id);
  const lastTitles = (records: readonly { siteId: string; title: string[] }[]) =>
    records.filter((r) => r.siteId === site.id).at(-1)?.title ?? [];
  const questions = state.collections.siteQuestions.filter(
    (q) => q.siteId === site.id && q.question !== '' && q.answer !== '',
  );
  const title = text(mains?.title) || profile?.companyName || site.subdomain;
  const area = profile?.businessArea ?? '';
  const address = profile?.companyAddress ?? '';
  const colour = templateColours[site.template] ?? '#000000';
  const cover = pictureAddress(mains?.backgroundImage);
  const offer = text(mains?.specialOffer);
  const logo = pictureAddress(about?.logo);
  const aboutBody = about
    ? [
        logo ? `<img class="logo" alt="" src="${escapeHtml(logo)}">` : '',
        about.name ? `<h3 id="about-name">${escapeHtml(about.name)}</h3>` : '',
        paragraphs([about.description, about.companyaddress, about.workingHours], 'about-line'),
        paragraphs(
          [about.phone ? `${about.phoneCode} ${about.phone}`.trim() : '', about.email],
          'about-contact',
        ),
      ].join('')
    : '';
  const steps = lastTitles(state.collections.siteSteps).filter((step) => step.trim() !== '');
  const sections = [
    section('advantages', 'Advantages', paragraphs(lastTitles(state.collections.siteBenefits), 'advantage')),
    section('about', 'About us', aboutBody),
    section(
      'how-it-works',
      'How it works',
      steps.length
        ? `<ol>${steps.map((step) => `<li class="step">${escapeHtml(step)}</li>`).join('')}</ol>`
        : '',
    ),
    section(
      'questions',
      'Questions',
      questions
        .map(
          (q) =>
            `<details class="question"><summary>${escapeHtml(q.question)}</summary><p>${escapeHtml(q.answer)}</p></details>`,
        )
        .join(''),
    ),
  ].join('');
  return `<!doctype html>
<html lang="${escapeHtml(site.language)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;color:#111}
header{background:${colour} center/cover no-repeat;color:#fff;padding:48px 20px;min-height:240px}
header h1{margin:0 0 8px;font-size:30px}
.offer{margin:16px 0 0;padding:12px;border-radius:12px;background:#c3fbe5;color:#000}
section{padding:28px 20px;border-bottom:1px solid #eee}
.logo{width:72px;height:72px;object-fit:cover;border-radius:12px}
details{padding:8px 0}
</style></head>
<body data-site="${escapeHtml(site.id)}" data-template="${escapeHtml(site.template)}">
<header${cover ? ` data-cover="${escapeHtml(cover)}" style="background-image:url('${escapeHtml(cssAddress(cover))}')"` : ''}>
<h1 id="site-title">${escapeHtml(title)}</h1>
${mains?.description ? `<p id="site-description">${escapeHtml(text(mains.description))}</p>` : ''}
<div>${escapeHtml(area)}</div><div>${escapeHtml(address)}</div>
${offer ? `<p class="offer" id="site-special-offer">${escapeHtml(offer)}</p>` : ''}
</header>
${sections}
<footer style="min-height:100vh"></footer>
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
