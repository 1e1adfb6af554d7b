/*
 * Renders the page of one order from the shared order details store: a spinner or a retry view
 * until an order is selected, then the amount, the pipeline and a panel of sections. Data comes
 * down as the order prop, while the store is handed on to the parts that open sheets or change the
 * order. A save puts a new order object into the store, and the observer components render again
 * from it. Contact rows and the product share one press hook, which tells a tap from a long press
 * that copies. The page starts no load of its own, so the store's open must run before the route
 * is pushed.
 */
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { HorizontalDivider } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space, withOpacity } from '@/ui/theme';
import { clockTime, dayLabel } from './order_dates';
import {
  filled,
  hasAddress,
  hasOrderDetails,
  moneyText,
  paymentMethodKey,
  paymentStatusKey,
  type OrderEntity,
} from './order_entity';
import { orderDetailsStore, type OrderDetailsStore } from './order_details_store';
import {
  showAddNoteSheet,
  showAddressDetailsSheet,
  showEditAmountSheet,
  showEditContactDetailsSheet,
  showEditOrderDetailsSheet,
} from './order_edit_sheets';
import { ordersStore } from './orders_store';
import { RoundPicture } from './order_rows';
import { BackButton, OrdersPage } from './orders_look';
import { copyWithMessage, showPhoneActions } from './phone_sheet';
import { PipelineBlock } from './pipeline';

/**
 * A function and not a constant, so that w is evaluated at each render and not once when the
 * module loads.
 */
const pad = () => w(space[4]);

/**
 * Each section ends with its own line or leaves it out, while the empty space between sections is
 * added by Panel; keep the two apart when moving a section.
 */
function Line() {
  return (
    <div style={{ padding: `${h(space[3])}px 0` }}>
      <HorizontalDivider />
    </div>
  );
}

/**
 * Without an action the title stands alone at the start of the row. The notes section passes one,
 * for adding a note.
 */
function SectionHeader({
  title,
  action,
}: {
  title: string;
  action?: { text: string; onTap: () => void; testId: string };
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingBottom: h(space[3]),
      }}
    >
      <h2 style={{ ...css(scaledFont.bold20), margin: 0, color: colors.text }}>{title}</h2>
      {action && (
        <button
          type="button"
          data-testid={action.testId}
          onClick={action.onTap}
          className="ui-tap"
          style={{
            ...css(scaledFont.bold14),
            background: 'none',
            border: 'none',
            color: colors.textSubtle,
            cursor: 'pointer',
          }}
        >
          {action.text}
        </button>
      )}
    </div>
  );
}

/** A title at the start and its value at the end. */
function LabelRow({ title, value, testId }: { title: string; value: ReactNode; testId?: string }) {
  // The title keeps its full width (flex none) and the value takes what is left. The zero minimum
  // width with wrapping at any character lets a long unbroken value, such as an address, break
  // instead of pushing the row wider than the panel.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: w(space[3]),
        padding: `${h(space[2])}px 0`,
      }}
    >
      <span style={{ ...css(scaledFont.medium14), color: colors.textSubtle, flex: 'none' }}>{title}</span>
      <span
        style={{
          ...css(scaledFont.semiBold14),
          color: colors.text,
          textAlign: 'right',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A press held this long copies. */
const longPressMs = 500;

/** Tap and long-press handlers of a contact row. */
function usePress(onTap: (() => void) | undefined, onLongPress: () => void) {
  // Kept in refs because a render during a press must not lose the running timer or the flag, and
  // changing them need not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True once the current press has copied; the click that follows the release reads it.
  const long = useRef(false);
  return {
    onPointerDown: () => {
      // Cleared at the start of a press and not at its end, because the browser sends the click
      // after pointerup and that click still needs the flag.
      long.current = false;
      // Released after 300 ms, the timer is cleared and the click runs onTap. Released after 700
      // ms, the copy already happened at 500 ms, the flag is set and the click does nothing more.
      timer.current = setTimeout(() => {
        long.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: () => clearTimeout(timer.current),
    // A pointer that slides off the row before the time is up cancels the copy.
    onPointerLeave: () => clearTimeout(timer.current),
    // Holding a finger down can bring up the browser's own context menu, which would cover the
    // copy; this also turns off the right-click menu on the row.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    // A row with no tap of its own (copied by a long press only) is no button: it takes no click.
    onClick: onTap
      ? () => {
          if (!long.current) onTap();
        }
      : undefined,
  };
}

/**
 * The row is announced as a button and takes a tab stop just when it has an onTap; the name row
 * has none and reacts to a long press alone. The press handlers sit on the outer element, so
 * title, icon and value are all one target.
 */
function ContactRow({
  title,
  value,
  icon,
  underline,
  onTap,
  copied,
  testId,
}: {
  title: string;
  value: string;
  icon?: string;
  underline?: boolean;
  onTap?: () => void;
  /**
   * A message key handed on untranslated to copyWithMessage, unlike title, which arrives already
   * translated.
   */
  copied: string;
  testId: string;
}) {
  const press = usePress(onTap, () => void copyWithMessage(value, copied));
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      className="ui-tap"
      {...press}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[2])}px 0`,
      }}
    >
      <span style={{ ...css(scaledFont.medium14), color: colors.textSubtle, flex: 'none' }}>{title}</span>
      <span
        style={{ display: 'flex', alignItems: 'center', gap: w(space[1]), minWidth: 0, maxWidth: w(240) }}
      >
        {icon && <SvgIcon src={icon} width={w(20)} height={w(20)} color={colors.icon} />}
        <span
          style={{
            ...css(scaledFont.semiBold14),
            ...oneLine,
            color: colors.text,
            textDecoration: underline ? 'underline' : 'none',
          }}
        >
          {value}
        </span>
      </span>
    </div>
  );
}

/** The items with a thin line between each two. */
function Lined({ children }: { children: ReactNode[] }) {
  // Expects a single array as its child: an expression such as {rows} arrives here as that array
  // itself. The line is drawn before every entry but the first, so three entries get two lines and
  // an empty array draws nothing. An entry that is false would still get its line, so callers
  // filter first.
  return (
    <>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && <Line />}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The section is shown even when name, e-mail and phone are all missing; its heading and closing
 * line then stand alone.
 */
function ContactDetails({ order }: { order: OrderEntity }) {
  // Taken out as constants because TypeScript keeps the narrowing of a constant inside the tap
  // callbacks, but drops it for a property such as order.email.
  const { email, phone } = order;
  const rows = [
    filled(order.name) && (
      <ContactRow
        testId="contact-name"
        title={tr('orders_name')}
        value={order.name}
        copied="orders_name_copied"
      />
    ),
    filled(email) && (
      <ContactRow
        testId="contact-email"
        title={tr('orders_email')}
        value={email}
        icon="assets/orders/ic_mail.svg"
        underline
        onTap={() =>
          void platform().device.launchUrl(`mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`)
        }
        copied="orders_email_copied"
      />
    ),
    filled(phone) && (
      <ContactRow
        testId="contact-phone"
        title={tr('orders_phone')}
        value={phone}
        icon="assets/orders/whatsapp_ico.svg"
        underline
        onTap={() => showPhoneActions(phone)}
        copied="orders_phone_copied"
      />
    ),
  ].filter((row) => row !== false);
  return (
    <section data-testid="contact-details">
      <SectionHeader title={tr('orders_contact_details')} />
      <Lined>{rows}</Lined>
      <Line />
    </section>
  );
}

function ProductRow({ order }: { order: OrderEntity }) {
  const product = order.productName ?? '';
  // No tap handler is given, so the name and attributes react to a long press alone, which copies
  // the product name without the attributes.
  const press = usePress(undefined, () => void copyWithMessage(product, 'orders_product_copied'));
  // Two attributes become one text such as "Size: M;   Color: Red"; with none the text is empty
  // and its line is left out below.
  const attributes = order.attributes.map((a) => `${a.name}: ${a.value}`).join(';   ');
  return (
    <div data-testid="product-row" style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}>
      <RoundPicture imageUrl={order.productImageUrl} letterOf={product} />
      <div {...press} className="ui-tap" style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...css(scaledFont.bold15), ...oneLine }}>{product}</div>
        {attributes !== '' && (
          <div style={{ ...css(scaledFont.medium12), color: colors.textSubtle, lineHeight: 1.3 }}>
            {attributes}
          </div>
        )}
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        <div style={{ ...css(scaledFont.bold15) }}>{moneyText(order.price, order.currency)}</div>
        <div style={{ ...css(scaledFont.medium12), color: colors.textSubtle }}>
          {tr('orders_quantity', { count: order.quantity ?? 1 })}
        </div>
      </div>
    </div>
  );
}

/**
 * The total is worked out here from quantity and price: 3 pieces at 20 give 60. A missing quantity
 * counts as 1, as in the product row, and a missing price as 0.
 */
function OrderDetails({ order }: { order: OrderEntity }) {
  // These are message keys, translated below. When there is no key the row keeps its title and
  // shows an empty value.
  const method = paymentMethodKey(order.paymentMethod);
  const status = paymentStatusKey(order.paymentStatus);
  return (
    <section data-testid="order-details">
      <SectionHeader title={tr('orders_order_details')} />
      <ProductRow order={order} />
      <Line />
      <LabelRow
        testId="order-total"
        title={tr('orders_total')}
        value={moneyText((order.quantity ?? 1) * (order.price ?? 0), order.currency)}
      />
      <LabelRow title={tr('orders_payment_method')} value={method ? tr(method) : ''} />
      <LabelRow title={tr('orders_payment_status')} value={status ? tr(status) : ''} />
      <Line />
    </section>
  );
}

function AddressDetails({ order }: { order: OrderEntity }) {
  // The order of these pairs is the order on screen, and the first part of each is both the
  // title's message key and the React key, so it must stay unique. Fields that are not filled are
  // dropped before the rows are built.
  const rows: [string, string | undefined][] = [
    ['orders_country', order.country],
    ['orders_state', order.state],
    ['orders_city', order.city],
    ['orders_address', order.address],
    ['orders_zip_code', order.zipCode],
  ];
  return (
    <section data-testid="address-details">
      <SectionHeader title={tr('orders_address_details')} />
      {rows
        .filter(([, value]) => filled(value))
        .map(([key, value]) => (
          <LabelRow key={key} title={tr(key)} value={value} />
        ))}
      <Line />
    </section>
  );
}

/** A note or a history entry: its text, then its day and time. */
function DatedRow({
  text,
  at,
  muted,
  testId,
}: {
  text?: string;
  at?: Date;
  muted?: boolean;
  testId: string;
}) {
  // The day label is worked out against the clock at render time, so "Today" changes to
  // "Yesterday" at the next render and not at midnight itself. Without a date both spans stay, but
  // empty.
  return (
    <div data-testid={testId} style={{ padding: `${h(space[2])}px 0` }}>
      <div
        style={{
          ...css(scaledFont.medium14),
          lineHeight: 1.4,
          color: muted ? colors.textSubtle : colors.text,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text ?? ''}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...css(scaledFont.medium12),
          color: colors.textSubtle,
          paddingTop: h(space[1]),
        }}
      >
        <span>{at ? dayLabel(at) : ''}</span>
        <span>{at ? clockTime(at) : ''}</span>
      </div>
    </div>
  );
}

/**
 * The whole store goes to the note sheet, since the typed text and the save live there. A saved
 * note comes back as a new order whose notes replace the list. An empty list keeps the heading
 * with its add control and skips the closing line.
 */
const Notes = observer(function Notes({ order, store }: { order: OrderEntity; store: OrderDetailsStore }) {
  return (
    <section data-testid="notes">
      <SectionHeader
        title={tr('orders_notes')}
        action={{ text: tr('orders_add_note'), onTap: () => showAddNoteSheet(store), testId: 'add-note' }}
      />
      <Lined>
        {order.notes.map((note, i) => (
          <DatedRow key={i} testId="note-row" text={note.text} at={note.createdAt?.toDate()} />
        ))}
      </Lined>
      {order.notes.length > 0 && <Line />}
      <div style={{ height: h(52) }} />
    </section>
  );
});

/**
 * Panel leaves this section out when there are no recent actions, so an empty list is not handled
 * here. Entries keep the order they have in the record.
 */
function History({ order }: { order: OrderEntity }) {
  return (
    <section data-testid="history">
      <SectionHeader title={tr('orders_history')} />
      <Lined>
        {order.recentActions.map((action, i) => (
          <DatedRow key={i} testId="history-row" text={action.text} at={action.createdAt.toDate()} muted />
        ))}
      </Lined>
      <Line />
    </section>
  );
}

/** The white panel with the order's sections. */
const Panel = observer(function Panel({ order, store }: { order: OrderEntity; store: OrderDetailsStore }) {
  // One element used in several places below; React elements are plain descriptions, so reusing
  // one is fine. The gap after order details or address belongs inside their condition, otherwise
  // a left out section would leave a double space.
  const gap = <div style={{ height: h(space[8]) }} />;
  return (
    <div
      data-testid="order-panel"
      style={{
        flex: 1,
        background: colors.surface,
        borderTopLeftRadius: radius.xl,
        borderTopRightRadius: radius.xl,
        padding: `${h(space[7])}px ${pad()}px calc(${h(space[8])}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <ContactDetails order={order} />
      {gap}
      {hasOrderDetails(order) && (
        <>
          <OrderDetails order={order} />
          {gap}
        </>
      )}
      {hasAddress(order) && (
        <>
          <AddressDetails order={order} />
          {gap}
        </>
      )}
      <Notes order={order} store={store} />
      {order.recentActions.length > 0 && <History order={order} />}
    </div>
  );
});

/** "Order", the amount in the order's currency and the control that edits it. */
const AmountHeader = observer(function AmountHeader({
  order,
  store,
}: {
  order: OrderEntity;
  store: OrderDetailsStore;
}) {
  // Shows the order's price without multiplying by the quantity, unlike the total in the panel.
  // The edit control passes the store, and a saved amount returns as a new order prop.
  return (
    <div style={{ padding: `${h(space[4])}px ${pad()}px ${h(space[6])}px` }}>
      <div style={{ ...css(scaledFont.medium14), color: colors.textMuted }}>{tr('orders_order')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'baseline',
            gap: w(space[2]),
            flexWrap: 'wrap',
          }}
        >
          <span
            data-testid="order-amount-header"
            style={{ ...css(scaledFont.bold36), color: colors.textInverse, overflowWrap: 'anywhere' }}
          >
            {moneyText(order.price, order.currency)}
          </span>
          <span style={{ ...css(scaledFont.medium14), color: colors.textMuted }}>{tr('orders_amount')}</span>
        </div>
        <button
          type="button"
          data-testid="edit-amount"
          aria-label={tr('orders_edit_amount')}
          onClick={() => showEditAmountSheet(store)}
          className="ui-tap"
          style={{
            width: w(44),
            height: w(44),
            flex: 'none',
            borderRadius: radius.md,
            border: 'none',
            background: withOpacity(colors.surface, 0.1),
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <SvgIcon src={ImageConstants.editIcon} width={w(22)} height={w(22)} color={colors.iconInverse} />
        </button>
      </div>
    </div>
  );
});

const DetailsBody = observer(function DetailsBody({ store }: { store: OrderDetailsStore }) {
  // Reading the store here, inside an observer, is what swaps the loading view for the order when
  // the load ends, and back again when another opening clears the selection.
  const order = store.selectedOrder;
  if (!order) {
    // With no order selected nothing counts as loaded, hence the fixed false. Retry runs a full
    // opening of the same order id, so it also marks the order read again.
    return (
      <LoadView
        load={{ busy: store.load.busy, loaded: false, failure: store.load.failure }}
        loading={
          <CentredSpinner
            radius={14}
            padding={h(space[9])}
            color={colors.iconInverse}
            testId="details-loading"
            label={tr('orders_loading')}
          />
        }
        text={tr('orders_details_failed')}
        onRetry={() => void store.retry()}
        retryTestId="details-retry"
      />
    );
  }
  // The pipeline gets the store without the order, because the step last picked is held there and
  // can be ahead of the order's own status while a change is being saved.
  return (
    <>
      <AmountHeader order={order} store={store} />
      <PipelineBlock store={store} />
      <Panel order={order} store={store} />
    </>
  );
});

/** The sheets the details screen shows no link to, which the test build opens by the route's argument. */
type HiddenSheet = 'contact' | 'address' | 'order';

/**
 * Functions, so that the orders store is looked up when a sheet opens and not while this module
 * loads. Contact and address share one set of edit fields.
 */
const hiddenSheets: Record<HiddenSheet, () => void> = {
  contact: () => showEditContactDetailsSheet(ordersStore().editFields),
  address: () => showAddressDetailsSheet(ordersStore().editFields),
  order: () => showEditOrderDetailsSheet(),
};

/** The entries whose argument already opened its sheet (an effect may run twice). */
const openedFor = new WeakSet<object>();

/**
 * Test build only: `{ sheet }` as the route's argument opens that hidden sheet once the order is
 * shown, so that browser tests reach the sheets the screen has no link to.
 */
function useHiddenSheetOf(entry: PageProps['entry'], args: unknown, shown: boolean): void {
  useEffect(() => {
    // The order can disappear and come back while the page is open, as on a new load, which runs
    // this effect again; the remembered entry keeps the sheet from opening a second time.
    if (!__TEST_BUILD__ || !shown || openedFor.has(entry)) return;
    // Route arguments are of unknown type and may be absent, so the value is read with optional
    // chaining and tested before use.
    const sheet = (args as { sheet?: unknown } | undefined)?.sheet;
    if (typeof sheet !== 'string' || !(sheet in hiddenSheets)) return;
    // Marked before the sheet opens, so a repeated run of the effect finds the entry already
    // there. The set holds entries weakly and does not keep closed pages in memory.
    openedFor.add(entry);
    hiddenSheets[sheet as HiddenSheet]();
  }, [entry, args, shown]);
}

/**
 * One order in full on black: the amount with its edit control, the sales pipeline, and the white
 * panel of contact, order and address details, notes and history.
 */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({ entry, args }: PageProps) {
  // The store's open clears the previous order before its first await, so a caller that opens and
  // then pushes gets a first render without old data.
  const store = orderDetailsStore();
  useHiddenSheetOf(entry, args, store.selectedOrder !== null);
  // The order id is set as soon as opening starts, so the page carries the right id during loading
  // and after a failure, when there is no selected order to take it from.
  return (
    <OrdersPage testId="order-details-screen" dark scrolls data={{ order: store.orderId }}>
      <BackButton testId="details-back" text={tr('orders_all')} inverse />
      <DetailsBody store={store} />
    </OrdersPage>
  );
});
