import { randomBytes } from 'node:crypto';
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
import { addressReportScript, sendPlatformPage } from './platform_page';
import { queryText } from './route_kit';

/** One withdrawal the platform's page runs; "pending" until the page is answered. */
export interface Withdrawal {
  id: string;
  userId: string;
  amount: number;
  status: 'pending' | 'success' | 'error';
  /** When it was paid out (ISO time, by the server clock). */
  paidAt?: string;
}

/** A payout the seeded merchant already had, so the payment history is seen filled. */
const seededPayouts = (): Withdrawal[] => [
  { id: 'w-seed-1', userId: 'u1', amount: 30, status: 'success', paidAt: '2026-11-03T10:15:00.000Z' },
];

export const WITHDRAW_PAGE_PATH = '/api/rewards/withdraw/page';
/** Where the page ends, with "?session=<id>&result=success|error". */
export const WITHDRAW_RETURN_PATH = '/api/rewards/withdraw/done';

const withdrawalsKey = {};
const withdrawalsOf = (state: ServerState) =>
  state.areaState(withdrawalsKey, () => new Map(seededPayouts().map((w) => [w.id, w])));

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

/**
 * Referral rewards and their withdrawal, run on a page of the platform's (served here on the
 * stand-in's own origin). The page needs no bearer token: its session id is a random secret.
 *
 * - GET  rewards/withdraw                 {"data": {"withdrawLink"}}: a new withdrawal of the whole
 *                                         balance and its page
 * - GET  rewards/withdrawals              {"data": {"items": [{"id", "amount", "paidAt"}]}}: the
 *                                         user's payouts, newest first
 * - GET  rewards/withdrawals/:id          {"data": {"id", "status", "amount"}}: the outcome, the
 *                                         user's own only
 * - GET  rewards/withdraw/page?session=   the page: the amount, "Withdraw" and "Cancel"
 * - POST rewards/withdraw/page            form {session, choice: "confirm" | "cancel"}: pays out (the
 *                                         balance drops to 0) or not, then 303 to the return address
 * - GET  rewards/withdraw/done?session=&result=   the return page; it posts its address to the app
 */
export const rewardsArea = defineArea('rewards', (api, { state }) => {
  api.get('/rewards/withdraw', async (request) => {
    const user = requireUser(request);
    const withdrawal: Withdrawal = {
      id: randomBytes(12).toString('hex'),
      userId: user.id,
      amount: user.rewardBonus ?? 0,
      status: 'pending',
    };
    withdrawalsOf(state).set(withdrawal.id, withdrawal);
    return envelope({
      withdrawLink: `${requestOrigin(request)}${WITHDRAW_PAGE_PATH}?session=${withdrawal.id}`,
    });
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
    return envelope({ id: withdrawal.id, status: withdrawal.status, amount: withdrawal.amount });
  });

  api.get('/rewards/withdraw/page', async (request, reply) => {
    const withdrawal = sessionOr404(state, queryText(request, 'session'));
    const session = escapeHtml(withdrawal.id);
    const language = pageLanguage(request);
    const say = pageTexts[language];
    const body =
      withdrawal.status !== 'pending'
        ? `<h1>${say.over}</h1><p>${say.overText}</p>`
        : `<h1>${say.title}</h1>
<p>${say.text}</p>
<div class="amount" id="amount">$${withdrawal.amount}.00</div>
<form method="post" action="${WITHDRAW_PAGE_PATH}">
<input type="hidden" name="session" value="${session}">
<button class="go" id="confirm" name="choice" value="confirm">${say.confirm}</button>
<button class="stop" id="cancel" name="choice" value="cancel">${say.cancel}</button>
</form>`;
    return page(reply, requestOrigin(request), language, body);
  });

  api.post('/rewards/withdraw/page', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const withdrawal = sessionOr404(state, typeof form.session === 'string' ? form.session : undefined);
    if (withdrawal.status === 'pending') {
      const user = state.findUser(withdrawal.userId);
      const paid = form.choice === 'confirm' && withdrawal.amount > 0 && !!user;
      withdrawal.status = paid ? 'success' : 'error';
      if (paid && user) {
        user.rewardBonus = Math.max(0, (user.rewardBonus ?? 0) - withdrawal.amount);
        withdrawal.paidAt = new Date(state.now()).toISOString();
      }
    }
    const result = withdrawal.status === 'success' ? 'success' : 'error';
    return reply.redirect(`${WITHDRAW_RETURN_PATH}?session=${withdrawal.id}&result=${result}`, 303);
  });

  api.get('/rewards/withdraw/done', async (request, reply) => {
    const withdrawal = sessionOr404(state, queryText(request, 'session'));
    const done = withdrawal.status === 'success';
    const language = pageLanguage(request);
    const say = pageTexts[language];
    return page(
      reply,
      requestOrigin(request),
      language,
      done ? `<h1>${say.done}</h1><p>${say.doneText}</p>` : `<h1>${say.unpaid}</h1>`,
      addressReportScript('withdraw-return', requestOrigin(request)),
    );
  });
});
