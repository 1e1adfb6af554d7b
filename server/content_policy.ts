/**
 * The Content Security Policy of the app's page, derived from its settings (config.json): scripts,
 * styles and fonts from the page's own origin; images also as data:/blob: and from the API, the
 * static-files host and the platform's picture hosts; connections to the API, the socket server and
 * the other services the settings name; frames only for the merchants' sites, the help site, the
 * creative templates, and the Facebook sign-in with its redirect and the advertising terms (the
 * payment providers' pages open in a window of their own, never in a frame). The stand-in sends it
 * as a header and in the page's meta element; the build writes the meta element for the Android
 * shell. The header alone also says the page may not be framed: a meta element cannot say that.
 */

import type { FastifyReply } from 'fastify';
import { originOf } from './http_kit';

/** The settings the policy reads; other keys are ignored. */
export type PolicySettings = Record<string, unknown>;

function text(settings: PolicySettings, key: string): string {
  const value = settings[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** A socket origin in its http(s) and ws(s) forms: Socket.IO starts with polling, then upgrades. */
function socketSources(origin: string | undefined): string[] {
  if (!origin) return [];
  const url = new URL(origin);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  return [`${secure ? 'https' : 'http'}://${url.host}`, `${secure ? 'wss' : 'ws'}://${url.host}`];
}

/** The sub-domains of the site domain ("localhost:8080" -> "*.localhost:8080"), scheme of the page. */
function siteSource(siteDomain: string): string | undefined {
  const host = siteDomain.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
  return /^[a-z0-9.-]+(?::\d+)?$/i.test(host) ? `*.${host}` : undefined;
}

/** The origins of a setting that holds a list of addresses. */
function origins(settings: PolicySettings, key: string): (string | undefined)[] {
  const value = settings[key];
  return Array.isArray(value) ? value.map((address) => originOf(address)) : [];
}

function directive(name: string, sources: (string | undefined)[]): string {
  const unique = [...new Set(sources.filter((source): source is string => !!source))];
  return `${name} ${unique.length > 0 ? unique.join(' ') : "'none'"}`;
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = originOf(text(settings, 'apiBaseUrl'));
  const base = text(settings, 'apiBaseUrl') || undefined;
  const resolved = (key: string) => originOf(text(settings, key), base);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self' data:",
    directive('img-src', [
      "'self'",
      'data:',
      'blob:',
      api,
      resolved('staticFilesUrl'),
      ...origins(settings, 'pictureHosts'),
    ]),
    directive('connect-src', [
      "'self'",
      api,
      ...socketSources(originOf(text(settings, 'socketUrl'))),
      resolved('remoteConfigUrl'),
      resolved('telemetryUrl'),
      resolved('playStoreHost'),
      resolved('appStoreLookupUrl'),
      resolved('imageUploadBaseUrl'),
    ]),
    directive('frame-src', [
      siteSource(text(settings, 'siteDomain')),
      resolved('helpSiteUrl'),
      resolved('templatesBaseUrl'),
      resolved('facebookLoginUrl'),
      resolved('facebookRedirectUrl'),
      resolved('adTermsUrl'),
    ]),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Says which pages may frame the one being answered, in both headers a browser reads: none by
 * default (the app's page, the payment providers' pages), or the given sources ("'self'" and the
 * app's other origins, for a page the app itself frames). The page's own policy, when it has set
 * one, gets the `frame-ancestors` directive added, unless it names one already. Every page of the
 * stand-in that says so goes through here.
 */
export function limitFraming(reply: FastifyReply, ancestors: readonly string[] = []): FastifyReply {
  const set = reply.getHeader('content-security-policy');
  const own = (typeof set === 'string' ? set : '').trim().replace(/;\s*$/, '');
  const directive = `frame-ancestors ${ancestors.length > 0 ? ancestors.join(' ') : "'none'"}`;
  const policy = /(^|;)\s*frame-ancestors\s/i.test(own)
    ? own
    : own === ''
      ? directive
      : `${own}; ${directive}`;
  // X-Frame-Options cannot name origins; browsers that know frame-ancestors go by it instead.
  return reply
    .header('x-frame-options', ancestors.length > 0 ? 'SAMEORIGIN' : 'DENY')
    .header('content-security-policy', policy);
}

const policyMeta = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with its policy meta element set to `policy`: the one there is replaced, else one is put
 * first in the head, before any script or style it governs.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  if (policyMeta.test(html)) return html.replace(policyMeta, meta);
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}
