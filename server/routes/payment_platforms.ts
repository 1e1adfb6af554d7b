import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, escapeHtml, HttpError, requestOrigin } from '../http_kit';
import {
  PAYMENT_PLATFORMS,
  type PaymentConnectionRecord,
  type PaymentPlatformName,
  type PaymentPlatformSwitch,
} from '../records';
import type { ServerState } from '../state';
import { KeptPages, pageId, returnPageScript, sendPlatformPage, type SessionRules } from './platform_page';
import { optionalText, ownSite } from './route_kit';

/** Where the connection pages are served on the providers' host. */
const PROVIDER_SETUP_PATH = '/setup/';
/** The return pages a connection page ends on, on the platform's origin under the API prefix. */
const PAYMENT_PAGES_PATH = '/payment-platforms/pages/';
const PAYMENT_RETURN = { success: 'return/success', error: 'return/error' } as const;
/** A connection page lasts this long from its making. */
export const CONNECTION_PAGE_MS = 30 * 60 * 1000;

const platformTitles: Record<PaymentPlatformName, string> = {
  STRIPE: 'Stripe',
  PAYPAL: 'PayPal',
  INVOICE: 'Invoice',
};

const pageStyle = `body{margin:0;padding:32px 24px;font-family:sans-serif;color:#111;background:#fff}
h1{font-size:24px;margin:0 0 12px}p{font-size:16px;line-height:1.4;color:#444}
button{display:block;width:100%;margin:16px 0;padding:16px;border-radius:12px;font-size:16px;font-weight:700}
.go{background:#000;color:#fff;border:0}.stop{background:#fff;border:1px solid #ddd;color:#111}`;

function page(reply: FastifyReply, origin: string, title: string, body: string, script = ''): FastifyReply {
  return sendPlatformPage(reply, { origin, language: 'en', title, style: pageStyle, body, script });
}

const expired = (reply: FastifyReply, origin: string) =>
  page(reply.code(404), origin, 'Not found', '<h1 id="expired">This link has expired</h1>');

const connectionsKey = {};
/** Connections go once they have been over for as long as their page lasted. */
const connectionRules = (state: ServerState): SessionRules<PaymentConnectionRecord> => ({
  keptUntil: (connection) => Date.parse(connection.expiresAt) + CONNECTION_PAGE_MS,
  isOpen: (connection) => connection.status === 'pending' && state.now() <= Date.parse(connection.expiresAt),
  userId: (connection) => connection.userId,
});

/** The connections kept, by id: the pages still of use and those just over. */
export const paymentConnectionsOf = (state: ServerState) =>
  state.areaState(connectionsKey, () => new KeptPages(() => state.now(), connectionRules(state)));

/** A connection whose page may still be used: known, unexpired and not yet answered. */
function openConnection(state: ServerState, id: string | undefined): PaymentConnectionRecord | undefined {
  const found = id ? paymentConnectionsOf(state).get(id) : undefined;
  if (!found || found.status !== 'pending') return undefined;
  return state.now() > Date.parse(found.expiresAt) ? undefined : found;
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
 * Connection of an outside payment platform to a store, through the provider's page on the
 * providers' host and the return pages on the platform's own origin.
 *
 * - POST payment-platforms/accounts/connect  {"siteId", "email"?, "platform"? ("STRIPE" when missing)}
 *                                            -> 201 {"data": {"redirectUrl"}}: the provider's page;
 *                                            400 for an unknown platform; another user's site 403,
 *                                            an unknown one 404
 * - GET  <providers>/setup/:id               the provider's page: "Connect" and "Cancel"; 404 for an
 *                                            unknown, expired or answered connection
 * - POST <providers>/setup/:id               form {choice: "connect" | "cancel"}: "connect" switches
 *                                            the platform on for the site; then 303 to the success or
 *                                            error return page, with "?connection=<id>"
 * - GET  payment-platforms/pages/return/success | error   the return pages: they say only where they
 *                                            are; the app asks the server for the site's platforms
 * The pages need no sign-in: the connection's id, 128 random bits that last half an hour and serve
 * one answer, is what they know it by. A user has at most `MAX_OPEN_PAGES` open connections and
 * `MAX_KEPT_PAGES` in all (a new one ends the oldest); a connection is dropped once it has been over
 * for `CONNECTION_PAGE_MS`.
 */
export const paymentPlatformsArea = defineArea('payment-platforms', (api, { state, providers }) => {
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
      id: pageId(),
      userId: user.id,
      siteId: site.id,
      email,
      platform: platform as PaymentPlatformName,
      createdAt: state.isoNow(),
      expiresAt: new Date(state.now() + CONNECTION_PAGE_MS).toISOString(),
      status: 'pending',
      returnOrigin: requestOrigin(request),
    };
    paymentConnectionsOf(state).add(connection);
    reply.code(201);
    return envelope({
      redirectUrl: new URL(`${PROVIDER_SETUP_PATH.slice(1)}${connection.id}`, providers.url()).toString(),
    });
  });

  const pages = providers.app;
  const providerOrigin = () => new URL(providers.url()).origin;

  pages.get<{ Params: { id: string } }>(`${PROVIDER_SETUP_PATH}:id`, async (request, reply) => {
    const connection = openConnection(state, request.params.id);
    if (!connection) return expired(reply, providerOrigin());
    const title = platformTitles[connection.platform];
    return page(
      reply,
      // The form posts here and is sent on to the return page: both are the form's targets.
      `${providerOrigin()} ${connection.returnOrigin}`,
      `Connect ${title}`,
      `<h1>Connect your ${escapeHtml(title)} account</h1>
<p>${escapeHtml(connection.email ?? '')}</p>
<p>Allow the store to take payments into your account.</p>
<form method="post" action="${PROVIDER_SETUP_PATH}${encodeURIComponent(connection.id)}">
<button class="go" id="connect" name="choice" value="connect">Connect</button>
<button class="stop" id="cancel" name="choice" value="cancel">Cancel</button>
</form>`,
    );
  });

  pages.post<{ Params: { id: string } }>(`${PROVIDER_SETUP_PATH}:id`, async (request, reply) => {
    const connection = openConnection(state, request.params.id);
    if (!connection) return expired(reply, providerOrigin());
    const form = (request.body ?? {}) as Record<string, unknown>;
    const connected = form.choice === 'connect';
    connection.status = connected ? 'connected' : 'cancelled';
    if (connected) enablePlatform(state, connection);
    const back = new URL(
      `/api${PAYMENT_PAGES_PATH}${connected ? PAYMENT_RETURN.success : PAYMENT_RETURN.error}`,
      connection.returnOrigin,
    );
    back.searchParams.set('connection', connection.id);
    return reply.redirect(back.toString(), 303);
  });

  const returnPage = (done: boolean) => async (request: FastifyRequest, reply: FastifyReply) =>
    page(
      reply,
      requestOrigin(request),
      done ? 'Connected' : 'Not connected',
      done
        ? '<h1 id="done">Back to the app…</h1><p>You can close this window.</p>'
        : '<h1 id="failed">Your account was not connected</h1><p>You can close this window.</p>',
      returnPageScript(),
    );
  api.get(`${PAYMENT_PAGES_PATH}${PAYMENT_RETURN.success}`, returnPage(true));
  api.get(`${PAYMENT_PAGES_PATH}${PAYMENT_RETURN.error}`, returnPage(false));
});
