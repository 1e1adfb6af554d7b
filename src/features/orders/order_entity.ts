import { currencyList } from '@/i18n/currency_list';
import {
  OrderStatus,
  PipelineType,
  type ClientAttributeModel,
  type ClientDataModel,
  type NoteModel,
  type RecentActionModel,
} from '@/models/client/client_data_model';
import { priceValidation } from '@/ui/helpers/price_validation';

/** One order or contact request as the orders screens show it; built once from its record. */
export interface OrderEntity {
  readonly id: string;
  /** The client's name; "" when the record has none. */
  readonly name: string;
  readonly productName?: string;
  readonly productImageUrl?: string;
  readonly isRead: boolean;
  readonly phone?: string;
  readonly status?: OrderStatus;
  readonly createdAt: Date;
  readonly price?: number;
  readonly currency?: string;
  readonly country?: string;
  readonly state?: string;
  readonly city?: string;
  readonly address?: string;
  readonly zipCode?: string;
  readonly email?: string;
  /** Only the details load carries it. */
  readonly paymentMethod?: string;
  readonly paymentStatus?: string;
  readonly quantity?: number;
  readonly notes: readonly NoteModel[];
  readonly recentActions: readonly RecentActionModel[];
  readonly attributes: readonly ClientAttributeModel[];
}

/** The order of a client record; the payment method only when the caller asks for it (the details load). */
export function orderFromRecord(record: ClientDataModel, { withPaymentMethod = false } = {}): OrderEntity {
  const d = record;
  return Object.freeze({
    id: d.id,
    name: d.name ?? '',
    productName: d.productName,
    productImageUrl: d.productImageUrl,
    isRead: d.isRead,
    phone: d.phone,
    status: record.statusFromString(),
    createdAt: d.createdAt.toDate(),
    price: d.price,
    currency: d.currency,
    country: d.country,
    state: d.state,
    city: d.city,
    address: d.address,
    zipCode: d.zipCode,
    email: d.email,
    paymentMethod: withPaymentMethod ? d.paymentMethod : undefined,
    paymentStatus: d.paymentStatus,
    quantity: d.quantity,
    notes: Object.freeze([...d.notes]),
    recentActions: Object.freeze([...d.recentActions]),
    attributes: Object.freeze([...d.attributes]),
  });
}

/** One step of the sales pipeline, as the pipeline sheet lists it. */
export interface PipelineRow {
  readonly type: PipelineType;
  readonly status: OrderStatus;
  /** The step of the step bar: Pre-order and Canceled both 1. */
  readonly step: number;
  readonly icon: string;
  /** The label's translation key (the status chip and the sheet's row). */
  readonly label: string;
}

const icons = 'assets/orders/';

type StepName = 'preOrder' | 'awaitingPayment' | 'payed' | 'delivery' | 'completed' | 'canceled';

const step = (name: StepName, number: number, icon: string, label: string): PipelineRow => ({
  type: PipelineType[name],
  status: OrderStatus[name],
  step: number,
  icon: `${icons}${icon}.svg`,
  label: `orders_status_${label}`,
});

/** The six steps in the sheet's order. */
export const pipelineRows: readonly PipelineRow[] = Object.freeze([
  step('preOrder', 1, 'ic_preorder', 'pre_order'),
  step('awaitingPayment', 2, 'ic_awaiting_pay', 'awaiting_payment'),
  step('payed', 3, 'ic_payed', 'paid'),
  step('delivery', 4, 'ic_delivery', 'delivery'),
  step('completed', 5, 'ic_completed', 'completed'),
  step('canceled', 1, 'ic_cancelled', 'canceled'),
]);

export function pipelineRowOf(type: PipelineType): PipelineRow {
  return pipelineRows.find((row) => row.type === type)!;
}

/** The pipeline step of an order's status, or undefined for an order without one. */
export function pipelineRowOfStatus(status: OrderStatus | undefined): PipelineRow | undefined {
  return status === undefined ? undefined : pipelineRows.find((row) => row.status === status);
}

/** The translation key of an order's status label; undefined for an order without a status. */
export function statusLabelKey(status: OrderStatus | undefined): string | undefined {
  return pipelineRowOfStatus(status)?.label;
}

const paymentMethodKeys: Readonly<Record<string, string>> = {
  PENDING_SELECTION: 'orders_payment_awaiting',
  INVOICE: 'orders_payment_invoice',
  STRIPE: 'orders_payment_stripe',
  PAYPAL: 'orders_payment_paypal',
};

const paymentStatusKeys: Readonly<Record<string, string>> = {
  PENDING_SELECTION: 'orders_payment_awaiting',
  INVOICE_SENDED: 'orders_payment_sent',
  PAYMENT_FAILED: 'orders_payment_failed',
  PAYMENT_SUCCEEDED: 'orders_payment_succeeded',
  COMPLETED: 'orders_payment_completed',
  EXPIRED: 'orders_payment_expired',
};

const keyOf = (table: Readonly<Record<string, string>>, wire: string | undefined) =>
  wire !== undefined && Object.hasOwn(table, wire) ? table[wire] : undefined;

/** The payment method's label key; undefined for a method the app does not know, or none. */
export const paymentMethodKey = (method: string | undefined) => keyOf(paymentMethodKeys, method);

/** The payment status's label key; undefined for a status the app does not know, or none. */
export const paymentStatusKey = (status: string | undefined) => keyOf(paymentStatusKeys, status);

const symbols = new Map<string, string>();
for (const row of currencyList) if (!symbols.has(row.code)) symbols.set(row.code, row.symbol);

/** The code an order without one is priced in. */
const defaultCurrency = 'USD';

/** The sign written before an amount of the currency: "$", "€", "R$"; an unknown code as itself and a blank. */
export function currencySymbol(code: string | undefined): string {
  const wanted = (code ?? '').trim().toUpperCase() || defaultCurrency;
  return symbols.get(wanted) ?? `${wanted} `;
}

/** An amount in its currency with two decimals: "$15.50", "€8.25". */
export function moneyText(amount: number | undefined, currency: string | undefined): string {
  return `${currencySymbol(currency)}${priceValidation(amount ?? 0)}`;
}

/** A day's orders: the local calendar date, its orders in the list's order and a total per currency. */
export interface OrderDay {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly orders: readonly OrderEntity[];
  /** Sums per currency code, in the order the currencies first appear that day. */
  readonly totals: ReadonlyMap<string, number>;
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * The orders grouped by the local calendar date of their creation. Days follow the first order of
 * each in the list; within a day the orders keep their order, so a server that does not sort by
 * date still gets one group per date. Every order counts in its day's total, 0 without a price.
 */
export function groupByDay(orders: readonly OrderEntity[]): OrderDay[] {
  const days = new Map<string, { date: Date; orders: OrderEntity[]; totals: Map<string, number> }>();
  for (const order of orders) {
    const key = dayKey(order.createdAt);
    let day = days.get(key);
    if (!day) {
      const at = order.createdAt;
      day = { date: new Date(at.getFullYear(), at.getMonth(), at.getDate()), orders: [], totals: new Map() };
      days.set(key, day);
    }
    day.orders.push(order);
    const currency = (order.currency ?? '').trim().toUpperCase() || defaultCurrency;
    day.totals.set(currency, (day.totals.get(currency) ?? 0) + (order.price ?? 0));
  }
  return [...days.values()];
}

/** A day's totals as one text: "$52.50", or "$52.50 · €16.50" for a day of two currencies. */
export function totalsText(totals: ReadonlyMap<string, number>): string {
  return [...totals].map(([currency, sum]) => moneyText(sum, currency)).join(' · ');
}

/** An order matches a search when its name, id, phone or e-mail holds the text, case aside. */
export function matchesSearch(order: OrderEntity, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return true;
  return [order.name, order.id, order.phone, order.email].some(
    (field) => field !== undefined && field.toLowerCase().includes(wanted),
  );
}

/** Whether a text is present and holds something. */
export const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The details screen shows its Order Details section only for an order of a product. */
export function hasOrderDetails(order: OrderEntity): boolean {
  return filled(order.productName);
}

/** The details screen shows its Address Details section when any part of the address is given. */
export function hasAddress(order: OrderEntity): boolean {
  return [order.country, order.city, order.state, order.address, order.zipCode].some(filled);
}
