import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { LoadView } from '@/ui/controls/load_view';
import { PullToRefresh } from '@/ui/controls/pull_to_refresh';
import { SearchButton } from '@/ui/controls/search';
import { CommonShimmer } from '@/ui/controls/small_controls';
import { VirtualRows } from '@/ui/controls/virtual_rows';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { dayLabel } from './order_dates';
import { statusLabelKey, totalsText, type OrderDay, type OrderEntity } from './order_entity';
import {
  OrderRow,
  OrderRowSketch,
  orderRowsRunLook,
  OrderRowsPlaceholder,
  OrdersTitleRow,
  RowWithLine,
  side,
} from './order_rows';
import { OrdersPage } from './orders_look';
import { ordersStore, type OrdersStore } from './orders_store';
import { ordersRoutes } from './route_names';

type ListRow = { kind: 'day'; day: OrderDay } | { kind: 'order'; order: OrderEntity; last: boolean };

/** The days and their orders as one run of rows: a day's header, then its orders. */
function rowsOf(days: readonly OrderDay[]): ListRow[] {
  const rows: ListRow[] = [];
  for (const day of days) {
    rows.push({ kind: 'day', day });
    day.orders.forEach((order, i) => rows.push({ kind: 'order', order, last: i === day.orders.length - 1 }));
  }
  return rows;
}

/** A day's label and totals; it follows the language itself, as the list draws it once. */
const DayHeader = observer(function DayHeader({ day }: { day: OrderDay }) {
  return (
    <div
      data-testid="order-day"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: w(space[3]),
        padding: `${h(space[7])}px ${side()}px ${h(28)}px`,
        ...css(scaledFont.bold20),
        lineHeight: 1.25,
      }}
    >
      <h2 data-testid="order-day-label" style={{ margin: 0, font: 'inherit', flex: 'none' }}>
        {dayLabel(day.date)}
      </h2>
      <span
        data-testid="order-day-total"
        style={{ textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {totalsText(day.totals)}
      </span>
    </div>
  );
});

/**
 * The rows of the days and what the list asks of them, made once for each list of days: the list
 * asks every row's kind whenever it counts its rows again.
 */
function drawnRows(days: readonly OrderDay[]) {
  const rows = rowsOf(days);
  const kinds = rows.map((row) => {
    if (row.kind === 'day') return 'day';
    // The status chip is a little taller than the line of time it sits on, and a long one
    // (in Spanish "Pago pendiente") puts the time on a second line, as does a shorter one beside
    // the unread dot, which narrows the texts.
    const status = statusLabelKey(row.order.status) ?? 'without status';
    return `order ${status}${row.order.isRead ? '' : ', unread'}${row.last ? ', last of its day' : ''}`;
  });
  return {
    count: rows.length,
    kindOf: (index: number) => kinds[index],
    row: (index: number) => {
      const row = rows[index];
      if (row.kind === 'day') return <DayHeader day={row.day} />;
      return (
        <RowWithLine line={!row.last}>
          <OrderRow order={row.order} />
        </RowWithLine>
      );
    },
    // Once a fling is over, a day's header is drawn whole at once: its label says where the list is.
    sketches: {
      row: (index: number, height: number) => {
        const row = rows[index];
        return row.kind === 'day' ? undefined : <OrderRowSketch height={height} line={!row.last} />;
      },
      run: orderRowsRunLook,
    },
  };
}

/** The days of the list, drawn row by row as the page scrolls. */
const DayList = observer(function DayList({
  days,
  scroller,
}: {
  days: readonly OrderDay[];
  scroller: HTMLDivElement | null;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const start = anchor.current;
    if (!scroller || !start) return;
    setOffset(start.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroller]);
  const list = useMemo(() => drawnRows(days), [days]);
  return (
    <div ref={anchor} data-testid="orders-list" data-count={list.count}>
      <VirtualRows
        count={list.count}
        estimate={h(93)}
        gap={0}
        scroller={scroller}
        scrollMargin={offset}
        keepElements
        drawLate
        reuseRows
        measureKindsOnce
        overscan={1}
        kindOf={list.kindOf}
        sketches={list.sketches}
        row={list.row}
      />
    </div>
  );
});

/** The loading face: a day label and its total as shimmers, then rows of placeholders. */
function ListPlaceholder() {
  return (
    <div style={{ height: '100%' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${h(space[7])}px ${side()}px ${h(28)}px`,
        }}
      >
        <CommonShimmer width={w(56)} height={h(20)} radius={5} />
        <CommonShimmer width={w(51)} height={h(20)} radius={5} />
      </div>
      <OrderRowsPlaceholder />
    </div>
  );
}

const ListContent = observer(function ListContent({
  store,
  scroller,
}: {
  store: OrdersStore;
  scroller: HTMLDivElement | null;
}) {
  return (
    <LoadView
      load={store.listFacts}
      loading={<ListPlaceholder />}
      ownKey="orders_load_failed"
      onRetry={() => void store.getOrders({ ask: true })}
      retryTestId="orders-retry"
    >
      {store.isLoading ? (
        <ListPlaceholder />
      ) : store.days.length === 0 ? (
        <p
          data-testid="orders-empty"
          style={{ ...css(scaledFont.medium16), textAlign: 'center', color: colors.textSubtle }}
        >
          {tr('no_orders_yet')}
        </p>
      ) : (
        <DayList days={store.days} scroller={scroller} />
      )}
    </LoadView>
  );
});

/**
 * The order list grouped by day with each day's totals: pull down to reload, the search box opens
 * the search page, the card icon the payment set-up, a row the order's details.
 */
export const OrdersList = observer(function OrdersList({ store = ordersStore() }: { store?: OrdersStore }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <OrdersPage testId="orders-screen">
      <PullToRefresh
        testId="orders-scroll"
        onRefresh={() => store.getOrders({ ask: true })}
        scrollerRef={(node) => {
          setScroller(node);
          store.attachScroller(node ? () => node.scrollTo({ top: 0, behavior: 'smooth' }) : null);
        }}
      >
        <OrdersTitleRow />
        <div style={{ height: h(space[2]) }} />
        <SearchButton
          hintText={tr('orders_search_hint')}
          onTap={() => void appNavigator.push(ordersRoutes.ordersSearch)}
        />
        <ListContent store={store} scroller={scroller} />
        <div style={{ height: `calc(${h(40)}px + env(safe-area-inset-bottom, 0px))` }} />
      </PullToRefresh>
    </OrdersPage>
  );
});

/** The list opened on its own ("/ordersScreen"): it loads the orders as it opens. */
export function OrdersScreen() {
  const store = ordersStore();
  useEffect(() => {
    void store.getOrders();
  }, [store]);
  return <OrdersList store={store} />;
}
