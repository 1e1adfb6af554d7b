import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../http_kit';

/** A small page of the platform's, served to a frame of the app. */
export interface PlatformPage {
  /** The origin its forms post to. */
  origin: string;
  language: string;
  title: string;
  /** Its style sheet. */
  style: string;
  /** Its body, already escaped where it holds values. */
  body: string;
  /** The one script it runs, allowed by its hash; none when empty. */
  script?: string;
}

/** Sends the page with a policy that allows its own style, its forms and its one script only. */
export function sendPlatformPage(reply: FastifyReply, page: PlatformPage): FastifyReply {
  const script = page.script ?? '';
  const scriptSource = script ? `'sha256-${createHash('sha256').update(script).digest('base64')}'` : "'none'";
  return reply
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${page.origin}; script-src ${scriptSource}`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="${page.language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
${page.style}
</style></head><body>${page.body}${script ? `<script>${script}</script>` : ''}</body></html>`);
}

/** The script of a page a flow ends on: it tells the app that framed it where it is, and nothing else. */
export function addressReportScript(type: string, appOrigin: string): string {
  return `parent.postMessage({ type: '${type}', address: location.href }, ${JSON.stringify(appOrigin)});`;
}
