import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { CommonShimmer } from '@/ui/controls/small_controls';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { NetworkImage } from '@/ui/images/image_utils';
import { toTitleCase } from '@/ui/helpers/texts';
import { h, r, w } from '@/ui/styles/scaling';
import { css, oneLine, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { orderTime } from './order_dates';
import { filled, moneyText, statusLabelKey, type OrderEntity } from './order_entity';
import { openOrder } from './open_order';
import { Pressable } from '@/ui/controls/pressable';
import { routeNames } from '@/core/navigation/route_names';

/** The page's side margin. */
export const side = () => w(space[4]);

/**
 * The fixed styles of the rows, made once for each size of the window rather than for each row
 * drawn: a fast scroll draws a screen of rows a frame. Read inside a view, the size is tracked.
 */
const rowLook = (() => {
  let made: { key: string; look: ReturnType<typeof makeRowLook> } | undefined;
  return () => {
    const key = `${w(1)} ${h(1)} ${r(1)}`;
    if (made?.key !== key) made = { key, look: makeRowLook() };
    return made.look;
  };
})();

function makeRowLook() {
  const picture = w(48);
  const subtle = { ...css(scaledFont.medium12), lineHeight: 1.3, color: colors.textSubtle };
  return {
    picture,
    pictureBox: {
      width: picture,
      height: picture,
      borderRadius: radius.pill,
      overflow: 'hidden',
      flex: 'none',
    },
    letter: {
      width: picture,
      height: picture,
      borderRadius: radius.pill,
      background: colors.surfaceAlt,
      display: 'grid',
      placeItems: 'center',
      flex: 'none',
      ...css(scaledFont.bold15),
    },
    chip: {
      ...css(scaledFont.medium10),
      lineHeight: 1.2,
      background: colors.surfaceAlt,
      borderRadius: radius.xs,
      padding: `${h(2)}px ${w(6)}px`,
      flex: 'none',
      color: colors.text,
    },
    row: { display: 'flex', alignItems: 'center', minWidth: 0 },
    unreadDot: {
      width: w(6),
      height: w(6),
      borderRadius: radius.pill,
      background: colors.danger,
      marginRight: w(10),
      flex: 'none',
    },
    texts: { flex: 1, minWidth: 0, marginLeft: w(10), display: 'grid', gap: h(3) },
    name: { ...css(scaledFont.bold15), lineHeight: 1.25, ...oneLine },
    product: { ...subtle, ...oneLine },
    statusLine: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: w(10), rowGap: h(2) },
    time: subtle,
    amount: { ...css(scaledFont.bold15), marginLeft: w(space[2]), flex: 'none', whiteSpace: 'nowrap' },
    sides: { padding: `0 ${side()}px` },
    // The line under a row and the space around it are the row's bottom padding, the line drawn as
    // its background: an element less in each of the many rows a fast scroll draws.
    sidesWithLine: {
      padding: `0 ${side()}px ${2 * h(22) + 1}px`,
      backgroundImage: `linear-gradient(${colors.border}, ${colors.border})`,
      backgroundRepeat: 'no-repeat',
      backgroundSize: `calc(100% - ${2 * side()}px) 1px`,
      backgroundPosition: `${side()}px calc(100% - ${h(22)}px)`,
    },
  } satisfies Record<string, CSSProperties | number>;
}

/** A round picture of 48: the image when there is one, else the first letter of the text on grey. */
export function RoundPicture({ imageUrl, letterOf }: { imageUrl?: string; letterOf: string }) {
  const look = rowLook();
  if (filled(imageUrl)) {
    return (
      <div style={look.pictureBox}>
        <NetworkImage
          url={imageUrl}
          width={look.picture}
          height={look.picture}
          memCacheWidth={1000}
          shimmerWidth={w(24)}
          shimmerHeight={w(24)}
        />
      </div>
    );
  }
  const letter = Array.from(letterOf.trim())[0]?.toUpperCase() ?? '#';
  return (
    <div aria-hidden data-testid="letter-avatar" style={look.letter}>
      {letter}
    </div>
  );
}

/** The status of an order on a small grey chip; nothing for an order without one. */
function StatusChip({ order }: { order: OrderEntity }) {
  const key = statusLabelKey(order.status);
  if (!key) return null;
  return (
    <span data-testid="order-status" style={rowLook().chip}>
      {tr(key)}
    </span>
  );
}

/** One order: the unread dot, the picture, name, product and status with the time, and the amount. */
export const OrderRow = observer(function OrderRow({ order }: { order: OrderEntity }) {
  const look = rowLook();
  const texts = recordTexts(order);
  return (
    <Pressable
      tabIndex={0}
      className="ui-tap"
      data-testid="order-row"
      data-order={order.id}
      data-read={order.isRead}
      onClick={() => openOrder(order)}
      style={look.row}
    >
      {!order.isRead && (
        <span data-testid="unread-dot" aria-label={tr('orders_unread')} style={look.unreadDot} />
      )}
      <RoundPicture imageUrl={order.productImageUrl} letterOf={order.name || order.productName || ''} />
      <div style={look.texts}>
        <span data-testid="order-name" style={look.name}>
          {texts.name === '' ? tr('orders_no_name') : texts.name}
        </span>
        <span style={look.product}>
          {filled(order.productName) ? order.productName : tr('orders_contact_form')}
        </span>
        <span style={look.statusLine}>
          <StatusChip order={order} />
          <span style={look.time}>{orderTime(order.createdAt)}</span>
        </span>
      </div>
      <span data-testid="order-amount" style={look.amount}>
        {texts.amount}
      </span>
    </Pressable>
  );
});

/**
 * The texts of an order's row that follow from its record alone, worked out once for each record
 * (records are replaced, never changed). Translated texts are looked up as the row draws: a
 * feature's table may come in after the language.
 */
const textsOfRecords = new WeakMap<OrderEntity, { name: string; amount: string }>();

function recordTexts(order: OrderEntity) {
  let texts = textsOfRecords.get(order);
  if (!texts) {
    texts = { name: toTitleCase(order.name), amount: moneyText(order.price, order.currency) };
    textsOfRecords.set(order, texts);
  }
  return texts;
}

/** A row of orders with the thin line under it, as the lists draw them. */
export function RowWithLine({ children, line = true }: { children: ReactNode; line?: boolean }) {
  const look = rowLook();
  return <div style={line ? look.sidesWithLine : look.sides}>{children}</div>;
}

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
      role="status"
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
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space[2]), minWidth: 0 }}>
        {/* The orders page is always pushed (from the Other menu or a link): it has a way back. */}
        {appNavigator.canPop() && (
          <button
            type="button"
            data-testid="orders-back"
            aria-label={tr('back_label')}
            className="ui-tap"
            onClick={() => appNavigator.pop()}
            style={{
              background: 'none',
              border: 'none',
              padding: `${w(space[2])}px ${w(space[2])}px ${w(space[2])}px 0`,
              cursor: 'pointer',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <SvgIcon src={ImageConstants.arrowLeftSvg} width={18} height={18} color={colors.icon} />
          </button>
        )}
        <h1 style={{ ...css(scaledFont.semiBold16), margin: 0, color: colors.text }}>{tr('orders_title')}</h1>
      </div>
      <button
        type="button"
        data-testid="orders-payment-setup"
        aria-label={tr('orders_payment_setup')}
        className="ui-tap"
        onClick={() => void appNavigator.push(routeNames.ordersSetupPayment)}
        style={{ background: 'none', border: 'none', padding: w(space[2]), cursor: 'pointer' }}
      >
        <SvgIcon src="assets/orders/ic_card.svg" width={w(24)} height={w(24)} color={colors.icon} />
      </button>
    </div>
  );
}

/**
 * What an order's row shows once a fling is over, until it is drawn whole: at its height, the
 * picture's disc, two lines of text and the amount as grey shapes, with the line under it (the
 * bars and the line are backgrounds of the row). One look for each height and line, kept.
 */
export function OrderRowSketch({ height, line }: { height: number; line: boolean }) {
  const look = sketchLook(height, line);
  return (
    <div aria-hidden="true" data-testid="order-row-sketch" style={look.row}>
      <div style={look.picture} />
    </div>
  );
}

/**
 * Where a row's sketch puts its shapes, for a row of `height` with the line under it or not: each
 * shape's left (a length, or a CSS position from the right), top, width and height.
 */
function sketchShapes(height: number, line: boolean) {
  const under = line ? 2 * h(22) + 1 : 0;
  const middle = (height - under) / 2;
  const picture = w(48);
  const texts = side() + picture + w(10);
  const bars: { color: string; x: string; y: number; width: string; height: number }[] = [
    { color: colors.surfaceAlt, x: `${texts}px`, y: middle - h(15), width: `${w(120)}px`, height: h(12) },
    { color: colors.surfaceAlt, x: `${texts}px`, y: middle + h(5), width: `${w(180)}px`, height: h(10) },
    {
      color: colors.surfaceAlt,
      x: `calc(100% - ${side()}px)`,
      y: middle - h(7),
      width: `${w(44)}px`,
      height: h(14),
    },
  ];
  if (line)
    bars.push({
      color: colors.border,
      x: `${side()}px`,
      y: height - h(22),
      width: `calc(100% - ${2 * side()}px)`,
      height: 1,
    });
  return { bars, middle, picture };
}

const sketchLooks = new Map<string, { row: CSSProperties; picture: CSSProperties }>();

function sketchLook(height: number, line: boolean) {
  const key = `${height} ${line} ${w(1)} ${h(1)}`;
  let look = sketchLooks.get(key);
  if (look) return look;
  const { bars, middle, picture } = sketchShapes(height, line);
  look = {
    row: {
      height,
      boxSizing: 'border-box',
      padding: `${middle - picture / 2}px 0 0 ${side()}px`,
      background: bars
        .map(
          (bar) =>
            `linear-gradient(${bar.color}, ${bar.color}) ${bar.x} ${bar.y}px / ${bar.width} ${bar.height}px no-repeat`,
        )
        .join(', '),
    },
    picture: { width: picture, height: picture, borderRadius: radius.pill, background: colors.surfaceAlt },
  };
  sketchLooks.set(key, look);
  return look;
}

const runLooks = new Map<string, CSSProperties>();

/**
 * The look of a run of order rows left out while the list is flung: the sketch of a row of `height`
 * with its line, repeated down the run (each shape a background as tall as the row, so that it
 * comes again a row lower).
 */
export function orderRowsRunLook(height: number): CSSProperties {
  const key = `${height} ${w(1)} ${h(1)}`;
  let look = runLooks.get(key);
  if (look) return look;
  const { bars, middle, picture } = sketchShapes(height, true);
  const disc = `radial-gradient(circle ${picture / 2}px at ${picture / 2}px ${middle}px, ${colors.surfaceAlt} 98%, transparent) ${side()}px 0 / ${picture}px ${height}px repeat-y`;
  const shapes = bars.map(
    (bar) =>
      `linear-gradient(transparent ${bar.y}px, ${bar.color} ${bar.y}px ${bar.y + bar.height}px, transparent ${bar.y + bar.height}px) ${bar.x} 0 / ${bar.width} ${height}px repeat-y`,
  );
  look = { background: [disc, ...shapes].join(', ') };
  runLooks.set(key, look);
  return look;
}
