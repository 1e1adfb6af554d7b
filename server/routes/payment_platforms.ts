import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, escapeHtml, HttpError, requestOrigin } from '../http_kit';
import {
  PAYMENT_PLATFORMS,
  type PaymentConnectionRecord,
  type PaymentPlatformName,
  type PaymentPlatformSwitch,
} from '../merchant_seed';
import type { ServerState } from '../state';
import { optionalText, ownSite, queryText } from './route_kit';

/** Where the provider's pages are served, under the API prefix. */
export const PAYMENT_PAGES_PATH = '/payment-platforms/pages/';
/** The return addresses a provider's page ends on, under the pages' path. */
export const PAYMENT_RETURN = { success: 'return/success', error: 'return/error' } as const;

const platformTitles: Record<PaymentPlatformName, string> = {
  STRIPE: 'Stripe',
  PAYPAL: 'PayPal',
  INVOICE: 'Invoice',
};

/**
 * A provider's page: a small white page whose script tells the window that frames it where it is
 * ({"channel": "payment-page", "address": its address}) on every load, as an in-app browser
 * reports an address change. Scripts and styles run by nonce only.
 */
function providerPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">
body{margin:0;padding:32px 24px;font-family:sans-serif;color:#111;background:#fff}
h1{font-size:24px;margin:0 0 12px}p{font-size:16px;line-height:1.4;color:#444}
a{display:block;margin:16px 0;padding:16px;border-radius:12px;text-align:center;font-weight:700;text-decoration:none}
.go{background:#000;color:#fff}.stop{border:1px solid #ddd;color:#111}
</style></head>
<body>${body}
<script nonce="${nonce}">parent.postMessage({channel:'payment-page',address:location.href},'*');</script>
</body></html>`;
  return reply
    .header(
      'content-security-policy',
      [
        "default-src 'none'",
        `script-src 'nonce-${nonce}'`,
        `style-src 'nonce-${nonce}'`,
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

function connectionOf(state: ServerState, request: FastifyRequest): PaymentConnectionRecord | undefined {
  const id = queryText(request, 'connection') ?? (request.params as { id?: string }).id;
  return state.collections.paymentConnections.find((connection) => connection.id === id);
}

/** Switches the connection's platform on for its site, adding it to the site's list when missing. */
function enablePlatform(state: ServerState, connection: PaymentConnectionRecord): void {
  const site = state.collections.sites.find((candidate) => candidate.id === connection.siteId);
  if (!site) return;
  const platforms: PaymentPlatformSwitch[] = (
    site.paymentPlatforms ?? PAYMENT_PLATFORMS.map((name) => ({ name, isEnabled: false }))
  ).map((entry) => ({ ...entry }));
  const entry = platforms.find((candidate) => candidate.name === connection.platform);
  if (entry) entry.isEnabled = true;
  else platforms.push({ name: connection.platform, isEnabled: true });
  site.paymentPlatforms = platforms;
  site.isPaymentsEnabled = true;
}

/**
 * Connection of an outside payment platform to a store, and the provider's pages that finish it.
 *
 * - POST payment-platforms/accounts/connect  {"siteId", "email"?, "platform"? ("STRIPE" when missing)}
 *                                            -> 201 {"data": {"redirectUrl"}}: the provider's page
 *                                            below; 400 for an unknown platform; another user's site
 *                                            403, an unknown one 404
 * - GET  payment-platforms/pages/connect/:id the provider's page of a connection: "Connect" goes to
 *                                            the success address, "Cancel" to the error address
 *                                            (each with "?connection=<id>"); 404 for an unknown one
 * - GET  payment-platforms/pages/return/success ?connection  switches the platform on for the site
 *                                            and says so; the error address only says it failed
 * The pages need no sign-in: the connection's id is what they know it by.
 */
export const paymentPlatformsArea = defineArea('payment-platforms', (api, { state }) => {
  api.post('/payment-platforms/accounts/connect', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const site = ownSite(state, user, body.siteId);
    const email = optionalText(body, 'email');
    const platform = optionalText(body, 'platform') ?? 'STRIPE';
    if (!(PAYMENT_PLATFORMS as readonly string[]).includes(platform))
      throw new HttpError(
        400,
        `platform must be one of the following values: ${PAYMENT_PLATFORMS.join(', ')}`,
      );
    const connection: PaymentConnectionRecord = {
      id: state.nextId('pc'),
      userId: user.id,
      siteId: site.id,
      email,
      platform: platform as PaymentPlatformName,
      createdAt: state.isoNow(),
    };
    state.collections.paymentConnections.push(connection);
    reply.code(201);
    return envelope({
      redirectUrl: `${requestOrigin(request)}/api${PAYMENT_PAGES_PATH}connect/${encodeURIComponent(connection.id)}`,
    });
  });

  api.get('/payment-platforms/pages/connect/:id', async (request, reply) => {
    const connection = connectionOf(state, request);
    if (!connection) return providerPage(reply.code(404), 'Not found', '<h1>This link has expired</h1>');
    const title = platformTitles[connection.platform];
    const query = `?connection=${encodeURIComponent(connection.id)}`;
    return providerPage(
      reply,
      `Connect ${title}`,
      `<h1>Connect your ${escapeHtml(title)} account</h1>
<p>${escapeHtml(connection.email ?? '')}</p>
<p>Allow the store to take payments into your account.</p>
<a class="go" id="connect" href="../${PAYMENT_RETURN.success}${query}">Connect</a>
<a class="stop" id="cancel" href="../${PAYMENT_RETURN.error}${query}">Cancel</a>`,
    );
  });

  api.get(`/payment-platforms/pages/${PAYMENT_RETURN.success}`, async (request, reply) => {
    const connection = connectionOf(state, request);
    if (!connection) return providerPage(reply.code(404), 'Not found', '<h1>This link has expired</h1>');
    enablePlatform(state, connection);
    return providerPage(reply, 'Connected', '<h1 id="done">Your account is connected</h1>');
  });

  api.get(`/payment-platforms/pages/${PAYMENT_RETURN.error}`, async (_request, reply) =>
    providerPage(reply, 'Not connected', '<h1 id="failed">Your account was not connected</h1>'),
  );
});
