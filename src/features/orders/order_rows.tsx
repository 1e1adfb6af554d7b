import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { CommonShimmer, HorizontalDivider } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { NetworkImage } from '@/ui/images/image_utils';
import { StringExt } from '@/ui/helpers/string_ext';
import { h, w } from '@/ui/styles/scaling';
import { css, TextStyleResponsiveExtensions as R } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { clockTime, orderTime } from './order_dates';
import { filled, moneyText, statusLabelKey, type OrderEntity } from './order_entity';
import { openOrder } from './open_order';
import './orders.css';

/** The page's side margin. */
export const side = () => w(space[4]);

/** A round picture of 48: the image when there is one, else the first letter of the text on grey. */
export function RoundPicture({ imageUrl, letterOf }: { imageUrl?: string; letterOf: string }) {
  if (filled(imageUrl)) {
    const size = w(48);
    return (
      <div className="order-picture">
        <NetworkImage
          url={imageUrl}
          width={size}
          height={size}
          memCacheWidth={1000}
          shimmerWidth={w(24)}
          shimmerHeight={w(24)}
        />
      </div>
    );
  }
  const letter = Array.from(letterOf.trim())[0]?.toUpperCase() ?? '#';
  return (
    <div
      aria-hidden
      data-testid="letter-avatar"
      className="order-picture order-letter order-text order-bold15"
    >
      {letter}
    </div>
  );
}

/** The status of an order on a small grey chip; nothing for an order without one. */
export function StatusChip({ order }: { order: OrderEntity }) {
  const key = statusLabelKey(order.status);
  if (!key) return null;
  return (
    <span data-testid="order-status" className="order-status order-text">
      {tr(key)}
    </span>
  );
}

/** What a row shows of an order that no language changes, worked out once per order. */
interface RowFacts {
  readonly name: string;
  readonly amount: string;
  readonly clock: string;
}

const rowFacts = new WeakMap<OrderEntity, RowFacts>();

// Orders are replaced, never changed in place, so an order's facts hold as long as it does.
function factsOf(order: OrderEntity): RowFacts {
  let facts = rowFacts.get(order);
  if (!facts) {
    facts = {
      name: StringExt.toTitleCase(order.name),
      amount: moneyText(order.price, order.currency),
      clock: clockTime(order.createdAt),
    };
    rowFacts.set(order, facts);
  }
  return facts;
}

/** One order: the unread dot, the picture, name, product and status with the time, and the amount. */
export const OrderRow = observer(function OrderRow({ order }: { order: OrderEntity }) {
  const { name, amount, clock } = factsOf(order);
  return (
    <div
      role="button"
      tabIndex={0}
      className="ui-tap order-row"
      data-testid="order-row"
      data-order={order.id}
      data-read={order.isRead}
      onClick={() => openOrder(order)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openOrder(order);
      }}
    >
      {!order.isRead && (
        <span data-testid="unread-dot" aria-label={tr('orders_unread')} className="order-unread-dot" />
      )}
      <RoundPicture imageUrl={order.productImageUrl} letterOf={order.name || order.productName || ''} />
      <div className="order-texts">
        <span data-testid="order-name" className="order-text order-bold15 order-name order-one-line">
          {name === '' ? tr('orders_no_name') : name}
        </span>
        <span className="order-text order-medium12 order-one-line">
          {filled(order.productName) ? order.productName : tr('orders_contact_form')}
        </span>
        <span className="order-meta">
          <StatusChip order={order} />
          <span className="order-text order-medium12">{orderTime(order.createdAt, new Date(), clock)}</span>
        </span>
      </div>
      <span data-testid="order-amount" className="order-text order-bold15 order-amount">
        {amount}
      </span>
    </div>
  );
});

/** A row of orders with the thin line under it, as the lists draw them. */
export function RowWithLine({ children, line = true }: { children: ReactNode; line?: boolean }) {
  return (
    <div className="order-line-row">
      {children}
      {line && (
        <div className="order-line">
          <HorizontalDivider />
        </div>
      )}
    </div>
  );
}

/** A placeholder shaped like an order row. */
function OrderRowPlaceholder() {
  const block = (width: number, height: number, r = 5) => (
    <CommonShimmer width={w(width)} height={h(height)} radius={r} />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <CommonShimmer width={w(48)} height={w(48)} radius={40} />
      <div style={{ flex: 1, display: 'grid', gap: h(space[1]) }}>
        {block(52, 18)}
        {block(210, 18)}
        <div style={{ display: 'flex', gap: w(space[2]) }}>
          {block(52, 18)}
          {block(100, 12)}
        </div>
      </div>
      {block(38, 18)}
    </div>
  );
}

/** Six row placeholders with lines between them; it does not scroll. */
export function OrderRowsPlaceholder() {
  return (
    <div
      data-testid="orders-placeholder"
      aria-busy="true"
      aria-label={tr('orders_loading')}
      style={{ overflow: 'hidden' }}
    >
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <RowWithLine key={i} line={i < 5}>
          <OrderRowPlaceholder />
        </RowWithLine>
      ))}
    </div>
  );
}

/** "Orders" and the card icon that opens the payment set-up page. */
export function OrdersTitleRow() {
  return (
    <div
      style={{
        height: h(38),
        padding: `0 ${side()}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flex: 'none',
      }}
    >
      <h1 style={{ ...css(R.styleSemiBold16), margin: 0, color: colors.text }}>{tr('orders_title')}</h1>
      <button
        type="button"
        data-testid="orders-payment-setup"
        aria-label={tr('orders_payment_setup')}
        className="ui-tap"
        onClick={() => void appNavigator.push('/ordersSetupPaymentScreen')}
        style={{ background: 'none', border: 'none', padding: w(space[2]), cursor: 'pointer' }}
      >
        <SvgIcon src="assets/orders/ic_card.svg" width={w(24)} height={w(24)} color={colors.icon} />
      </button>
    </div>
  );
}
