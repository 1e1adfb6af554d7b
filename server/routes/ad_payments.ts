import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, escapeHtml, HttpError, requestOrigin } from '../http_kit';
import type { WalletRecord } from '../records';
import type { ServerState } from '../state';
import { pageLanguage, type PageLanguage } from './rewards';
import { KeptPages, returnPageScript, sendPlatformPage, type SessionRules } from './platform_page';
import { queryText } from './route_kit';
import { isCardForm, requireMoney } from '../value_checks';

/** Where the ad-budget payment page is served, on the providers' host. */
const AD_PAYMENT_PAGES_PATH = '/wallets/pages/';
/** Its thank-you page, on the platform's origin: the return page the payment ends on. */
const AD_PAYMENT_RETURN_PATH = '/api/users/wallets/pages/thankyou.html';
/** A payment session lasts this long from its making; after that the page takes no payment. */
export const AD_PAYMENT_SESSION_MS = 15 * 60 * 1000;
/** The platform's fee on a top-up, charged on top of the amount the wallet receives. */
const AD_PAYMENT_FEE_RATE = 0.12;

/** One top-up of the ad wallet, paid on the platform's page. */
export interface TopUpSession {
  id: string;
  userId: string;
  /** Dollars to put into the wallet (the budget without the fee). */
  amount: number;
  /** The fee, and what the page charges: the amount with the fee. */
  fee: number;
  charge: number;
  status: 'pending' | 'paid';
  /** Server-clock milliseconds after which a pending session is expired. */
  expiresAt: number;
  /** The platform origin the app reached when it asked: where the page returns. */
  returnOrigin: string;
}

const sessionsKey = {};
const sessionsOf = (state: ServerState) =>
  state.areaState(sessionsKey, () => new KeptPages(() => state.now(), sessionRules(state)));

function statusOf(state: ServerState, session: TopUpSession): 'pending' | 'paid' | 'expired' {
  if (session.status === 'paid') return 'paid';
  return state.now() > session.expiresAt ? 'expired' : 'pending';
}

/** A session goes once it has been over for as long as it lasted (its outcome may be asked till then). */
const sessionRules = (state: ServerState): SessionRules<TopUpSession> => ({
  keptUntil: (session) => session.expiresAt + AD_PAYMENT_SESSION_MS,
  isOpen: (session) => statusOf(state, session) === 'pending',
  userId: (session) => session.userId,
});

function sessionOr404(state: ServerState, id: string | undefined): TopUpSession {
  const found = id ? sessionsOf(state).get(id) : undefined;
  if (!found) throw new HttpError(404, 'Payment session not found');
  return found;
}

/** The user's ad wallet, made empty on first use. */
export function walletOf(state: ServerState, userId: string): WalletRecord {
  let wallet = state.collections.wallets.find((candidate) => candidate.userId === userId);
  if (!wallet) {
    wallet = { id: state.nextId('w'), userId, total: 0, reserved: 0, actual: 0 };
    state.collections.wallets.push(wallet);
  }
  return wallet;
}

const money = (amount: number) => amount.toFixed(2);
export const inCents = (amount: number) => Math.round(amount * 100) / 100;

/** A session as the app reads it. */
const sessionAnswer = (state: ServerState, session: TopUpSession) => ({
  id: session.id,
  amount: session.amount,
  fee: session.fee,
  charge: session.charge,
  status: statusOf(state, session),
});

const pageTexts = {
  en: {
    title: 'Top up your ad balance',
    card: 'Card number',
    expiry: 'Expiry',
    cvc: 'CVC',
    pay: 'Pay',
    split: '@amount goes to your ad balance, plus a fee of @fee.',
    expired: 'This payment has expired. Go back and tap "Pay" again.',
    paidAlready: 'This payment is already done.',
    cardRefused: 'Check the card number, the expiry date and the CVC, then try again.',
    thanks: 'Thank you!',
    thanksText: 'The money is on your ad balance. Your ad is being launched.',
    notPaid: 'Not paid yet',
    notPaidText: 'Nothing was charged. Go back to the app and tap "Pay" to pay.',
    expiredTitle: 'Payment expired',
  },
  es: {
    title: 'Recarga tu saldo de anuncios',
    card: 'Número de tarjeta',
    expiry: 'Vencimiento',
    cvc: 'CVC',
    pay: 'Pagar',
    split: '@amount van a tu saldo de anuncios, más una comisión de @fee.',
    expired: 'Este pago ha caducado. Vuelve y toca "Pagar" otra vez.',
    paidAlready: 'Este pago ya está hecho.',
    cardRefused: 'Revisa el número de la tarjeta, la fecha de vencimiento y el CVC, e inténtalo de nuevo.',
    thanks: '¡Gracias!',
    thanksText: 'El dinero está en tu saldo de anuncios. Tu anuncio se está lanzando.',
    notPaid: 'Aún sin pagar',
    notPaidText: 'No se cobró nada. Vuelve a la app y toca "Pagar" para pagar.',
    expiredTitle: 'Pago caducado',
  },
  pt: {
    title: 'Recarregue seu saldo de anúncios',
    card: 'Número do cartão',
    expiry: 'Validade',
    cvc: 'CVC',
    pay: 'Pagar',
    split: '@amount vão para o seu saldo de anúncios, mais uma taxa de @fee.',
    expired: 'Este pagamento expirou. Volte e toque em "Pagar" de novo.',
    paidAlready: 'Este pagamento já foi feito.',
    cardRefused: 'Confira o número do cartão, a validade e o CVC e tente de novo.',
    thanks: 'Obrigado!',
    thanksText: 'O dinheiro está no seu saldo de anúncios. Seu anúncio está sendo lançado.',
    notPaid: 'Ainda não pago',
    notPaidText: 'Nada foi cobrado. Volte ao app e toque em "Pagar" para pagar.',
    expiredTitle: 'Pagamento expirado',
  },
} satisfies Record<PageLanguage, Record<string, string>>;

const pageStyle = `body{margin:0;font-family:sans-serif;color:#111;background:#fff;padding:16px 20px}
h1{font-size:18px;margin:0 0 8px}p{font-size:14px;line-height:1.4;color:#444;margin:0 0 8px}
.amount{font-size:30px;font-weight:700;margin:4px 0 12px}
label{display:block;font-size:12px;color:#666;margin:8px 0 4px}
input{box-sizing:border-box;width:100%;height:40px;border:1px solid #ccc;border-radius:7px;padding:0 10px;font-size:15px}
.row{display:flex;gap:12px}.row>div{flex:1}
p.refused{color:#b00020}
button{display:block;width:100%;height:48px;border:0;border-radius:12px;font-size:16px;font-weight:700;margin-top:14px;background:#000;color:#fff}`;

function page(
  reply: FastifyReply,
  origin: string,
  language: PageLanguage,
  title: string,
  body: string,
  script = '',
): FastifyReply {
  return sendPlatformPage(reply, { origin, language, title, style: pageStyle, body, script });
}

/**
 * The prepaid ad balance's top-up, paid on the provider's page (on the providers' host). The app gets a short-lived session for the amount; the page is opened with that
 * session's id, never with a token, and the app asks the session's outcome of the server once the
 * page has reached its thank-you address.
 *
 * - POST users/wallets/top-ups {"amount"}   201 {"data": {"id", "amount", "fee", "charge", "status":
 *                                           "pending", "expiresAt"}}: "amount" goes to the wallet,
 *                                           "charge" (the amount with the 12 % fee) is what the page
 *                                           takes; 400 for an amount that is not positive. A user
 *                                           has at most `MAX_OPEN_PAGES` pending sessions and
 *                                           `MAX_KEPT_PAGES` in all (a new one ends the oldest), and
 *                                           a session is dropped once it has been over for
 *                                           `AD_PAYMENT_SESSION_MS`
 * - GET  users/wallets/top-ups/:id          {"data": {"id", "amount", "fee", "charge", "status":
 *                                           "pending" | "paid" | "expired"}}; the user's own only
 *                                           (else 404)
 * - GET  <providers>/wallets/pages/payment.html ?amount&session    the page: the charge, the split,
 *                                           a card form
 * - POST <providers>/wallets/pages/payment.html   form {session}: pays the charge once (the wallet
 *                                           grows by the amount), then 303 to the thank-you page on
 *                                           the platform's origin; a session already paid is refused
 *                                           with 409 and pays nothing again; an expired session pays
 *                                           nothing and shows the page again
 * - GET  users/wallets/pages/thankyou.html ?session          the thank-you page; tells the app where it is
 */
export const adPaymentsArea = defineArea('ad-payments', (api, { state, providers }) => {
  api.post('/users/wallets/top-ups', async (request, reply) => {
    const user = requireUser(request);
    const amount = requireMoney(bodyObject(request), 'amount', { min: 0.01, max: 100_000 });
    const toWallet = inCents(amount);
    const fee = inCents(toWallet * AD_PAYMENT_FEE_RATE);
    const session: TopUpSession = {
      id: randomBytes(16).toString('hex'),
      userId: user.id,
      amount: toWallet,
      fee,
      charge: inCents(toWallet + fee),
      status: 'pending',
      expiresAt: state.now() + AD_PAYMENT_SESSION_MS,
      returnOrigin: requestOrigin(request),
    };
    sessionsOf(state).add(session);
    reply.code(201);
    return envelope({
      ...sessionAnswer(state, session),
      expiresAt: new Date(session.expiresAt).toISOString(),
    });
  });

  api.get('/users/wallets/top-ups/:id', async (request) => {
    const user = requireUser(request);
    const session = sessionOr404(state, (request.params as { id?: string }).id);
    if (session.userId !== user.id) throw new HttpError(404, 'Payment session not found');
    return envelope(sessionAnswer(state, session));
  });

  const paymentPage = (
    request: FastifyRequest,
    reply: FastifyReply,
    session: TopUpSession,
    cardRefused = false,
  ) => {
    const language = pageLanguage(request);
    const say = pageTexts[language];
    const status = statusOf(state, session);
    const body =
      status === 'paid'
        ? `<h1>${say.title}</h1><p>${say.paidAlready}</p>`
        : status === 'expired'
          ? `<h1>${say.title}</h1><p id="expired">${say.expired}</p>`
          : `<h1>${say.title}</h1>
<div class="amount" id="amount">$${money(session.charge)}</div>
<p id="split">${say.split.replace('@amount', `$${money(session.amount)}`).replace('@fee', `$${money(session.fee)}`)}</p>
${cardRefused ? `<p id="card-refused" class="refused" role="alert">${say.cardRefused}</p>` : ''}
<form method="post" action="${AD_PAYMENT_PAGES_PATH}payment.html">
<input type="hidden" name="session" value="${escapeHtml(session.id)}">
<label for="card">${say.card}</label><input id="card" name="card" inputmode="numeric" autocomplete="off" placeholder="4242 4242 4242 4242">
<div class="row"><div><label for="expiry">${say.expiry}</label><input id="expiry" name="expiry" autocomplete="off" placeholder="12/30"></div>
<div><label for="cvc">${say.cvc}</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="off" placeholder="123"></div></div>
<button id="pay" type="submit">${say.pay} $${money(session.charge)}</button>
</form>`;
    // The form posts here and is sent on to the thank-you page: both are the form's targets.
    return page(
      reply,
      `${new URL(providers.url()).origin} ${session.returnOrigin}`,
      language,
      say.title,
      body,
    );
  };

  const pages = providers.app;
  pages.get(`${AD_PAYMENT_PAGES_PATH}payment.html`, async (request, reply) =>
    paymentPage(request, reply, sessionOr404(state, queryText(request, 'session'))),
  );

  pages.post(`${AD_PAYMENT_PAGES_PATH}payment.html`, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const session = sessionOr404(state, typeof form.session === 'string' ? form.session : undefined);
    const status = statusOf(state, session);
    if (status === 'expired') return paymentPage(request, reply, session);
    // A session is paid once: a second completion (a resent form, a second window) is refused.
    if (status === 'paid') return paymentPage(request, reply.code(409), session);
    // Nothing is charged on a form that holds no card.
    if (!isCardForm(form, new Date(state.now()))) return paymentPage(request, reply.code(400), session, true);
    session.status = 'paid';
    const wallet = walletOf(state, session.userId);
    wallet.total = inCents(wallet.total + session.amount);
    wallet.actual = inCents(wallet.actual + session.amount);
    const thanks = new URL(AD_PAYMENT_RETURN_PATH, session.returnOrigin);
    thanks.searchParams.set('session', session.id);
    return reply.redirect(thanks.toString(), 303);
  });

  api.get('/users/wallets/pages/thankyou.html', async (request, reply) => {
    const session = sessionOr404(state, queryText(request, 'session'));
    const language = pageLanguage(request);
    const say = pageTexts[language];
    const origin = requestOrigin(request);
    // The page's title says what happened: paid, not paid yet, or expired unpaid.
    const status = statusOf(state, session);
    const [title, text] =
      status === 'paid'
        ? [say.thanks, say.thanksText]
        : status === 'expired'
          ? [say.expiredTitle, say.expired]
          : [say.notPaid, say.notPaidText];
    return page(
      reply,
      origin,
      language,
      title,
      `<h1 id="${status}">${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`,
      returnPageScript(),
    );
  });
});
