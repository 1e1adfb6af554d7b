import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import {
  defineArea,
  envelope,
  escapeHtml,
  HttpError,
  pageEnvelope,
  requestLanguage,
  requestOrigin,
} from '../http_kit';
import type { ServerState } from '../state';
import { pageId, returnPageScript, sendPlatformPage, KeptPages, type SessionRules } from './platform_page';
import { queryText } from './route_kit';

/** One withdrawal the provider's page runs; "pending" until the page is answered. */
export interface Withdrawal {
  id: string;
  userId: string;
  amount: number;
  status: 'pending' | 'success' | 'error';
  /** When it was paid out (ISO time, by the server clock). */
  paidAt?: string;
  /** Server-clock milliseconds after which a pending withdrawal takes no answer. */
  expiresAt?: number;
  /** The platform origin the app reached when it asked: where the page returns. */
  returnOrigin?: string;
}

/** A withdrawal's page lasts this long from its making. */
export const WITHDRAW_SESSION_MS = 15 * 60 * 1000;

/** A payout the seeded merchant already had, so the payment history is seen filled. */
const seededPayouts = (): Withdrawal[] => [
  { id: 'w-seed-1', userId: 'u1', amount: 30, status: 'success', paidAt: '2026-11-03T10:15:00.000Z' },
];

/** The withdrawal page, on the providers' host. */
const WITHDRAW_PAGE_PATH = '/withdraw/page';
/** Where the page ends, on the platform's origin, with "?session=<id>&result=success|error". */
const WITHDRAW_RETURN_PATH = '/api/rewards/withdraw/done';

const withdrawalsKey = {};
/** The withdrawals kept, by id: the payouts and the pages still of use. */
export const withdrawalsOf = (state: ServerState) =>
  state.areaState(
    withdrawalsKey,
    () => new KeptPages(() => state.now(), withdrawalRules(state), seededPayouts()),
  );

function sessionOr404(state: ServerState, id: string | undefined): Withdrawal {
  const found = id ? withdrawalsOf(state).get(id) : undefined;
  if (!found) throw new HttpError(404, 'Withdrawal not found');
  return found;
}

/** The platform page's texts in the languages it is offered in; English for any other. */
const pageTexts = {
  en: {
    title: 'Withdraw your rewards',
    over: 'This withdrawal is over',
    overText: 'Go back to the app to see your balance.',
    expired: 'This withdrawal has expired. Go back to the app and open it again.',
    back: 'You can close this window.',
    text: 'The whole balance goes to the card on your account within three working days.',
    confirm: 'Withdraw',
    cancel: 'Cancel',
    done: 'Done',
    doneText: 'Your rewards are on their way.',
    unpaid: 'Nothing was paid',
  },
  es: {
    title: 'Retira tus recompensas',
    over: 'Este retiro ha terminado',
    overText: 'Vuelve a la app para ver tu saldo.',
    expired: 'Este retiro ha caducado. Vuelve a la app y ábrelo de nuevo.',
    back: 'Puedes cerrar esta ventana.',
    text: 'Todo el saldo llega a la tarjeta de tu cuenta en tres días hábiles.',
    confirm: 'Retirar',
    cancel: 'Cancelar',
    done: 'Listo',
    doneText: 'Tus recompensas van en camino.',
    unpaid: 'No se pagó nada',
  },
  pt: {
    title: 'Saque suas recompensas',
    over: 'Este saque terminou',
    overText: 'Volte ao app para ver seu saldo.',
    expired: 'Este saque expirou. Volte ao app e abra-o de novo.',
    back: 'Você pode fechar esta janela.',
    text: 'Todo o saldo vai para o cartão da sua conta em até três dias úteis.',
    confirm: 'Sacar',
    cancel: 'Cancelar',
    done: 'Pronto',
    doneText: 'Suas recompensas estão a caminho.',
    unpaid: 'Nada foi pago',
  },
} as const;
export type PageLanguage = keyof typeof pageTexts;

/** The language of the browser's first choice ("es-ES" gives "es"), when the page has it. */
export function pageLanguage(request: FastifyRequest): PageLanguage {
  return requestLanguage(request);
}

const pageStyle = `body{margin:0;font-family:sans-serif;color:#111;padding:32px 20px}
h1{font-size:26px;margin:0 0 12px}
p{font-size:15px;line-height:1.5;color:#444}
.amount{font-size:44px;font-weight:700;margin:24px 0}
button{display:block;width:100%;height:56px;border:0;border-radius:12px;font-size:16px;font-weight:700;margin-top:12px}
.go{background:#000;color:#fff}.stop{background:#f2f4f6;color:#000}`;

function page(
  reply: FastifyReply,
  origin: string,
  language: PageLanguage,
  body: string,
  script = '',
): FastifyReply {
  return sendPlatformPage(reply, {
    origin,
    language,
    title: pageTexts[language].title,
    style: pageStyle,
    body,
    script,
  });
}

/** Whether a pending withdrawal's time is up. */
const isExpired = (state: ServerState, w: Withdrawal) =>
  w.status === 'pending' && w.expiresAt !== undefined && state.now() > w.expiresAt;

/**
 * Payouts stay as the history; any other withdrawal goes once it has been over for as long as its
 * page lasted (its outcome may be asked for until then).
 */
const withdrawalRules = (state: ServerState): SessionRules<Withdrawal> => ({
  keptUntil: (w) => (w.status === 'success' ? undefined : (w.expiresAt ?? 0) + WITHDRAW_SESSION_MS),
  isOpen: (w) => w.status === 'pending' && !isExpired(state, w),
  userId: (w) => w.userId,
});

/**
 * Answers a pending withdrawal: "confirm" pays its amount out of the balance as it is now, once;
 * money that another withdrawal already took, an empty balance or an expired page pay nothing.
 */
function answer(state: ServerState, withdrawal: Withdrawal, choice: unknown): void {
  if (withdrawal.status !== 'pending') return;
  const user = state.findUser(withdrawal.userId);
  const balance = user?.rewardBonus ?? 0;
  const paid =
    choice === 'confirm' &&
    !!user &&
    !isExpired(state, withdrawal) &&
    withdrawal.amount > 0 &&
    balance >= withdrawal.amount;
  withdrawal.status = paid ? 'success' : 'error';
  if (paid && user) {
    user.rewardBonus = Math.round((balance - withdrawal.amount) * 100) / 100;
    withdrawal.paidAt = new Date(state.now()).toISOString();
  }
}

/**
 * Referral rewards and their withdrawal, run on the provider's page (on the providers' host). The
 * page needs no bearer token: its session id is a random secret that lasts a quarter of an hour.
 *
 * - GET  rewards/withdraw                 {"data": {"withdrawLink"}}: a new withdrawal of the whole
 *                                         balance as it is now, and its page; a user has at most
 *                                         `MAX_OPEN_PAGES` pages open (a new one ends the oldest),
 *                                         and a page that is not a payout is dropped once it has
 *                                         been over for `WITHDRAW_SESSION_MS`
 * - GET  rewards/withdrawals              {"data": {"items": [{"id", "amount", "paidAt"}]}}: the
 *                                         user's payouts, newest first
 * - GET  rewards/withdrawals/:id          {"data": {"id", "status", "amount"}}: the outcome, the
 *                                         user's own only
 * - GET  <providers>/withdraw/page?session=   the page: the amount, "Withdraw" and "Cancel"
 * - POST <providers>/withdraw/page        form {session, choice: "confirm" | "cancel"}: pays the
 *                                         amount out of the balance when the balance still holds it
 *                                         and the page has not expired, else nothing; then 303 to
 *                                         the return page on the platform's origin
 * - GET  rewards/withdraw/done?session=&result=   the return page; it tells the app where it is
 */
export const rewardsArea = defineArea('rewards', (api, { state, providers }) => {
  const pages = providers.app;
  const providerOrigin = () => new URL(providers.url()).origin;

  api.get('/rewards/withdraw', async (request) => {
    const user = requireUser(request);
    const withdrawal: Withdrawal = {
      id: pageId(),
      userId: user.id,
      amount: user.rewardBonus ?? 0,
      status: 'pending',
      expiresAt: state.now() + WITHDRAW_SESSION_MS,
      returnOrigin: requestOrigin(request),
    };
    withdrawalsOf(state).add(withdrawal);
    const link = new URL(WITHDRAW_PAGE_PATH, providers.url());
    link.searchParams.set('session', withdrawal.id);
    return envelope({ withdrawLink: link.toString() });
  });

  api.get('/rewards/withdrawals', async (request) => {
    const user = requireUser(request);
    const paid = [...withdrawalsOf(state).values()]
      .filter((w) => w.userId === user.id && w.status === 'success')
      .sort((a, b) => (b.paidAt ?? '').localeCompare(a.paidAt ?? ''))
      .map(({ id, amount, paidAt }) => ({ id, amount, paidAt }));
    return pageEnvelope(paid);
  });

  api.get('/rewards/withdrawals/:id', async (request) => {
    const user = requireUser(request);
    const withdrawal = sessionOr404(state, (request.params as { id?: string }).id);
    if (withdrawal.userId !== user.id) throw new HttpError(404, 'Withdrawal not found');
    // A page left open past its time can no longer pay: its outcome is known.
    if (isExpired(state, withdrawal)) withdrawal.status = 'error';
    return envelope({ id: withdrawal.id, status: withdrawal.status, amount: withdrawal.amount });
  });

  pages.get(WITHDRAW_PAGE_PATH, async (request, reply) => {
    const withdrawal = sessionOr404(state, queryText(request, 'session'));
    const session = escapeHtml(withdrawal.id);
    const language = pageLanguage(request);
    const say = pageTexts[language];
    const body = isExpired(state, withdrawal)
      ? `<h1>${say.over}</h1><p id="expired">${say.expired}</p>`
      : withdrawal.status !== 'pending'
        ? `<h1>${say.over}</h1><p>${say.overText}</p>`
        : `<h1>${say.title}</h1>
<p>${say.text}</p>
<div class="amount" id="amount">$${withdrawal.amount.toFixed(2)}</div>
<form method="post" action="${WITHDRAW_PAGE_PATH}">
<input type="hidden" name="session" value="${session}">
<button class="go" id="confirm" name="choice" value="confirm">${say.confirm}</button>
<button class="stop" id="cancel" name="choice" value="cancel">${say.cancel}</button>
</form>`;
    // The form posts here and is sent on to the return page: both are the form's targets.
    return page(reply, `${providerOrigin()} ${withdrawal.returnOrigin ?? ''}`.trim(), language, body);
  });

  pages.post(WITHDRAW_PAGE_PATH, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const withdrawal = sessionOr404(state, typeof form.session === 'string' ? form.session : undefined);
    answer(state, withdrawal, form.choice);
    const back = new URL(WITHDRAW_RETURN_PATH, withdrawal.returnOrigin ?? requestOrigin(request));
    back.searchParams.set('session', withdrawal.id);
    back.searchParams.set('result', withdrawal.status === 'success' ? 'success' : 'error');
    return reply.redirect(back.toString(), 303);
  });

  api.get('/rewards/withdraw/done', async (request, reply) => {
    const withdrawal = sessionOr404(state, queryText(request, 'session'));
    const language = pageLanguage(request);
    const say = pageTexts[language];
    const done = withdrawal.status === 'success';
    // The page acts on nothing and says only where it is; the app asks the server how it ended.
    return page(
      reply,
      requestOrigin(request),
      language,
      `<h1>${done ? say.done : say.unpaid}</h1><p>${say.back}</p>`,
      returnPageScript(),
    );
  });
});
