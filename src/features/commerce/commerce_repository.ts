import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { requireId } from '@/core/services/current_site';
import { PaymentPlatformsRepository } from '@/core/services/payment_platforms/payment_platforms_repository';

/** One balance of the connected payment account. */
export interface AccountBalance {
  amount: number | undefined;
  currency: string;
}

/** One order of the store as the earnings page lists it. */
export interface AccountOrder {
  id: string;
  amount: number | undefined;
  currency: string;
  customerName: string;
  customerEmail: string;
  createdAt: string;
}

type Json = Record<string, unknown>;
const object = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A whole number of the body (plain or read losslessly); anything else is no number. */
const whole = (v: unknown): number | undefined => {
  if (v === null || typeof v === 'boolean' || typeof v === 'string' || Array.isArray(v)) return undefined;
  if (typeof v !== 'number' && typeof v !== 'object') return undefined;
  const n = Number(String(v));
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/** The path, once the site id is known not to be empty (an empty one refuses the call). */
function checked(siteId: string, path: string): string {
  requireId(siteId);
  return path;
}

/**
 * The older card-payment calls on the older client: the connection of a payment account by e-mail
 * (written in the shared payment-platforms repository), its balance and the store's orders. A
 * refused call answers the server's message.
 */
export class CommerceRepository extends Repository {
  /** The connection of the account of `email` (201): the address of the platform's page. */
  connect(siteId: string, email: string): Promise<Result<string>> {
    return new PaymentPlatformsRepository().connect(siteId, email, (json) =>
      text(object(object(json).data).redirectUrl),
    );
  }

  /** GET "payment-platforms/accounts/balance" with "siteId" (200). */
  balance(siteId: string): Promise<Result<AccountBalance[]>> {
    return this.older(
      () => checked(siteId, 'payment-platforms/accounts/balance'),
      'get',
      { siteId },
      [200],
      (json) =>
        list(object(object(json).data).balances).map((b) => ({
          amount: whole(object(b).amount),
          currency: text(object(b).currency),
        })),
    );
  }

  /** GET "orders", newest first, with "siteId" (200). */
  orders(siteId: string): Promise<Result<AccountOrder[]>> {
    return this.older(
      () => checked(siteId, 'orders'),
      'get',
      { sort: 'desc', siteId },
      [200],
      (json) =>
        list(object(object(json).data).items).map((raw) => {
          const o = object(raw);
          return {
            id: text(o.id),
            amount: whole(o.amount),
            currency: text(o.currency),
            customerName: text(o.customerName),
            customerEmail: text(o.customerEmail),
            createdAt: text(o.createdAt),
          };
        }),
    );
  }
}
