import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { limitFraming } from '../content_policy';
import { escapeHtml, HttpError, requestOrigin, WITHOUT_USER } from '../http_kit';
import type { OriginPolicy } from '../origins';
import type { FacebookLoginRecord, UserRecord } from '../records';
import type { ServerState } from '../state';
import { KeptPages } from './platform_page';
import { queryText } from './route_kit';

/** The stand-in's Facebook sign-in page (played here on the stand-in's own origin). */
const FACEBOOK_DIALOG_PATH = '/api/facebook-login/dialog';
/** Where the sign-in ends, with "?state=<login>&code=<code>" or "&error=access_denied". */
const FACEBOOK_REDIRECT_PATH = '/api/facebook-profiles/redirect-url';

/** One sign-in a platform user asked for; its id is the random "state" of the pages. */
interface FacebookLogin {
  id: string;
  userId: string;
  status: 'pending' | 'consented' | 'connected' | 'refused';
  /** Handed out with the consent; the redirect must bring it back. */
  code?: string;
  accountId?: string;
}

const loginsKey = {};
/** The newest logins of each user are all a sign-in needs: the older ones go. */
const loginRules = {
  keptUntil: () => undefined,
  isOpen: () => true,
  userId: (login: FacebookLogin) => login.userId,
};
const loginsOf = (state: ServerState) =>
  state.areaState(loginsKey, () => new KeptPages<FacebookLogin>(() => state.now(), loginRules));

function loginOr404(state: ServerState, id: string | undefined): FacebookLogin {
  const found = id ? loginsOf(state).get(id) : undefined;
  if (!found) throw new HttpError(404, 'Login not found');
  return found;
}

/** The redirect page tells the app that framed it that the sign-in has ended, and nothing else. */
function redirectScript(appOrigin: string): string {
  return `parent.postMessage({ type: 'facebook-redirect' }, ${JSON.stringify(appOrigin)});`;
}

/**
 * A page of the sign-in. The app shows it in a frame of its own, so the app's origins may frame
 * it, and no other page may.
 */
function page(
  reply: FastifyReply,
  origins: OriginPolicy,
  origin: string,
  title: string,
  body: string,
  script = '',
): FastifyReply {
  const scriptSource = script ? `'sha256-${createHash('sha256').update(script).digest('base64')}'` : "'none'";
  reply
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${origin}; script-src ${scriptSource}`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store');
  return limitFraming(reply, origins.frameAncestors()).type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;color:#1c1e21;background:#f0f2f5}
header{background:#1877f2;color:#fff;font-weight:700;font-size:22px;padding:14px 20px}
main{padding:24px 20px}
h1{font-size:22px;margin:0 0 12px}
p,li{font-size:15px;line-height:1.5;color:#444}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 2px rgba(0,0,0,.15)}
button{display:block;width:100%;height:48px;border:0;border-radius:8px;font-size:16px;font-weight:700;margin-top:12px}
.go{background:#1877f2;color:#fff}.stop{background:#e4e6eb;color:#1c1e21}
</style></head><body><header>facebook</header><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`);
}

/** Connects the account to the user: its profile is added, or brought up to date when it is there. */
function connect(state: ServerState, userId: string, account: FacebookLoginRecord): void {
  const profiles = state.collections.facebookProfiles;
  const fields = {
    facebookName: account.facebookName,
    facebookEmail: account.facebookEmail,
    adAccounts: structuredClone(account.adAccounts),
    pages: structuredClone(account.pages),
  };
  const existing = profiles.find(
    (profile) => profile.userId === userId && profile.facebookId === account.facebookId,
  );
  if (existing) {
    Object.assign(existing, fields);
    return;
  }
  const mine = profiles.filter((profile) => profile.userId === userId);
  profiles.push({
    id: state.nextId('fp'),
    userId,
    facebookId: account.facebookId,
    isUserAccount: mine.length === 0,
    ...fields,
  });
}

/**
 * The Facebook sign-in as the stand-in plays it: a login of a platform user gets a random state;
 * its page offers the stand-in's Facebook accounts; "Continue" redirects with a one-time code, and
 * the redirect, when its state and code match, connects the account as a profile of that user.
 *
 * - GET  facebook-login/dialog ?state                 the sign-in page
 * - POST facebook-login/dialog                        form {state, choice: "continue" | "cancel", account}:
 *        303 to the redirect address with the code, or with "error=access_denied"
 * - GET  facebook-profiles/redirect-url ?state&code   the redirect page; it posts its address to the app
 * A user's logins are the newest `MAX_OPEN_PAGES`: a new one ends the oldest.
 */
export function facebookLoginPages(api: FastifyInstance, state: ServerState, origins: OriginPolicy) {
  api.get('/facebook-login/dialog', async (request, reply) => {
    const login = loginOr404(state, queryText(request, 'state'));
    const origin = requestOrigin(request);
    if (login.status !== 'pending') {
      return page(reply, origins, origin, 'Facebook', '<div class="card"><h1>This login is over</h1></div>');
    }
    const accounts = state.collections.facebookLogins
      .map(
        (account) =>
          `<button class="go" name="account" value="${escapeHtml(account.id)}" data-account="${escapeHtml(account.id)}">Continue as ${escapeHtml(account.facebookName)}</button>`,
      )
      .join('\n');
    const body = `<div class="card">
<h1>Log in to Kolvy with Facebook</h1>
<p>Kolvy will receive your name and profile picture, and can manage the ads of your ad accounts and the Pages you choose.</p>
<form method="post" action="${FACEBOOK_DIALOG_PATH}">
<input type="hidden" name="state" value="${escapeHtml(login.id)}">
<input type="hidden" name="choice" value="continue">
${accounts}
</form>
<form method="post" action="${FACEBOOK_DIALOG_PATH}">
<input type="hidden" name="state" value="${escapeHtml(login.id)}">
<button class="stop" id="cancel" name="choice" value="cancel">Cancel</button>
</form>
</div>`;
    return page(reply, origins, origin, 'Log in with Facebook', body);
  });

  api.post('/facebook-login/dialog', WITHOUT_USER, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const login = loginOr404(state, typeof form.state === 'string' ? form.state : undefined);
    const account = state.collections.facebookLogins.find((candidate) => candidate.id === form.account);
    const back = `${FACEBOOK_REDIRECT_PATH}?state=${encodeURIComponent(login.id)}`;
    if (login.status !== 'pending' || form.choice !== 'continue' || !account) {
      if (login.status === 'pending') login.status = 'refused';
      return reply.redirect(`${back}&error=access_denied`, 303);
    }
    login.status = 'consented';
    login.code = randomBytes(12).toString('hex');
    login.accountId = account.id;
    return reply.redirect(`${back}&code=${login.code}`, 303);
  });

  api.get('/facebook-profiles/redirect-url', async (request, reply) => {
    const login = loginOr404(state, queryText(request, 'state'));
    const code = queryText(request, 'code');
    const account = state.collections.facebookLogins.find((candidate) => candidate.id === login.accountId);
    if (login.status === 'consented' && code !== undefined && code === login.code && account) {
      connect(state, login.userId, account);
      login.status = 'connected';
    }
    const origin = requestOrigin(request);
    const body =
      login.status === 'connected'
        ? '<div class="card"><h1>Facebook is connected</h1><p>You can go back to the app.</p></div>'
        : '<div class="card"><h1>Facebook was not connected</h1><p>You can go back to the app.</p></div>';
    return page(reply, origins, origin, 'Facebook', body, redirectScript(origin));
  });

  return {
    /** A new login of the user; answers its sign-in page's address. */
    start(user: UserRecord, origin: string): string {
      const login: FacebookLogin = {
        id: randomBytes(12).toString('hex'),
        userId: user.id,
        status: 'pending',
      };
      loginsOf(state).add(login);
      const redirect = `${origin}${FACEBOOK_REDIRECT_PATH}`;
      return `${origin}${FACEBOOK_DIALOG_PATH}?state=${login.id}&redirect_uri=${encodeURIComponent(redirect)}`;
    },
  };
}
