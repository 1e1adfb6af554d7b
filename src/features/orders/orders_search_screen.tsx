/*
 * Draws the order search page: a header whose text goes into a store tied to the route entry, and
 * under it the orders that match. Typing changes the store's text, which recomputes its results
 * and redraws the observers reading them, so no search request is sent. Until the store has
 * finished loading, placeholder rows stand in for the results.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { LoadView } from '@/ui/controls/load_view';
import { SearchHeader } from '@/ui/controls/search';
import { NoResultsFound } from '@/ui/controls/small_controls';
import { VirtualRows } from '@/ui/controls/virtual_rows';
import { h } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { OrderRow, OrderRowsPlaceholder, RowWithLine, side } from './order_rows';
import { OrdersPage } from './orders_look';
import { OrdersSearchStore } from './orders_search_store';

/**
 * With the orders loaded beforehand, the store's load is busy and loaded at once during the
 * opening wait, so isLoading is checked again inside the view to keep the placeholder up.
 */
const Results = observer(function Results({ store }: { store: OrdersSearchStore }) {
  return (
    <LoadView
      load={store.load}
      loading={<OrderRowsPlaceholder />}
      reloadFailure="banner"
      onRetry={() => store.retry()}
    >
      {store.isLoading ? <OrderRowsPlaceholder /> : <Found store={store} />}
    </LoadView>
  );
});

const Found = observer(function Found({ store }: { store: OrdersSearchStore }) {
  // State rather than a ref: setting the node draws again, so the rows get their scroller, which
  // is null on the first pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const found = store.results;
  // Stands after the hook so that the hook order stays the same whether or not something matches.
  if (found.length === 0)
    return (
      <div style={{ paddingTop: h(170 - 42) }}>
        <NoResultsFound title={tr('orders_no_results_title')} hint={tr('orders_no_results')} />
      </div>
    );
  return (
    <div
      ref={setScroller}
      data-testid="search-results"
      data-count={found.length}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ height: h(space[4]) }} />
      <VirtualRows
        count={found.length}
        estimate={h(93)}
        gap={0}
        scroller={scroller}
        scrollMargin={h(space[4])}
        row={(index) => (
          <RowWithLine line={index < found.length - 1}>
            <OrderRow order={found[index]} />
          </RowWithLine>
        )}
      />
    </div>
  );
});

/** The search of the orders loaded already: by name, order id, phone or e-mail, as one list. */
export const OrdersSearchScreen = observer(function OrdersSearchScreen({ entry }: PageProps) {
  // The initializer runs once per mount, so typing does not look the store up again.
  const [store] = useState(() => routeStore(entry, OrdersSearchStore, () => new OrdersSearchStore()));
  return (
    <OrdersPage testId="orders-search-screen">
      <div style={{ padding: `0 ${side()}px`, flex: 'none' }}>
        <SearchHeader
          onChanged={(text) => store.changeValue(text)}
          onClear={() => store.changeValue('')}
          showClear={store.searchText !== ''}
          label={tr('orders_search_label')}
        />
      </div>
      <div style={{ height: h(space[4]), flex: 'none' }} />
      <Results store={store} />
    </OrdersPage>
  );
});
