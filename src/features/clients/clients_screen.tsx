/*
 * Shows the loaded clients in two tabs and fetches further pages as the user scrolls. The lists,
 * the selected tab, paging and failures all live in the clients store; this component keeps only
 * the scrolling element. Scrolling near the end asks the store for the next page, and the observer
 * redraws when the store's lists change. Search, sorting and a client's page are separate routes
 * pushed from here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { LoadView } from '@/ui/controls/load_view';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { SearchButton } from '@/ui/controls/search';
import { VirtualRows } from '@/ui/controls/virtual_rows';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { clientIcon, ClientRow } from './client_row';
import { clientsStore, type ClientsStore } from './clients_store';
import { showClientFailure } from './clients_kit';
import { clientsRoutes } from './route_names';

/**
 * Takes an id instead of a record because the store swaps in a copy on each change. Toggling flips
 * the mark of the record it is given, so an old one would repeat the last change: after a first
 * tap sets the mark, a second must read the new record to clear it.
 */
const heart = (store: ClientsStore, id: string) => {
  // Every loaded page goes into allClients, so this lookup serves the unread tab too. When the id
  // is gone, for instance after a reload emptied the lists, the tap does nothing.
  const client = store.allClients.find((c) => c.id === id);
  // The promise gives null on success. By the time a failure arrives the store has already put the
  // old record back, so only the message is left to show.
  if (client) void store.toggleFavoriteState(client).then((f) => f && showClientFailure(f));
};

/** The site's clients: unread or all, newest first, with search, sort and favourites. */
export const ClientsScreen = observer(function ClientsScreen() {
  const store = clientsStore();
  // State and not a ref object: the div exists only after the first render, and setting state
  // renders again so that VirtualRows receives the element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = store.shownClients;
  // The index is the value the store keeps as selectedTab. The counts cover loaded records, not
  // the server's total: with 40 of 45 loaded, the second tab shows 40.
  const tabs = [
    { index: 0, label: tr('clients_unread'), count: store.unreadClients.length },
    { index: 1, label: tr('all'), count: store.allClients.length },
  ];
  // A failure blocks the empty message, so a failed load is not mistaken for a site without
  // clients. Retry restarts from the first page when nothing is loaded; otherwise it calls
  // retryMore, since loadMore does nothing while a failure stands. The store's page number moves
  // only on success, so if page 2 is in and page 3 failed, the retry asks for 3 again.
  return (
    <div
      data-testid="clients-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <CommonAppBar title={tr('client_bottombar')} isShowInfoButton={false} />
      <div style={{ padding: `0 ${space[4]}px`, display: 'flex', gap: space[2], alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <SearchButton
            hintText={tr('search_contact')}
            onTap={() => void appNavigator.push(clientsRoutes.clientSearch)}
          />
        </div>
        <button
          type="button"
          data-testid="clients-filter"
          aria-label={tr('sort_by')}
          className="ui-tap"
          onClick={() => void appNavigator.push(clientsRoutes.clientFilter)}
          style={{
            border: `1px solid ${colors.border}`,
            borderRadius: radius.md,
            background: colors.surface,
            padding: space[3],
            display: 'flex',
          }}
        >
          <SvgIcon src={clientIcon('filter.svg')} width={24} height={24} />
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex', gap: space[2], padding: `${space[3]}px ${space[4]}px` }}>
        {tabs.map((tab) => (
          <button
            key={tab.index}
            type="button"
            role="tab"
            data-testid={`clients-tab-${tab.index}`}
            aria-selected={store.selectedTab === tab.index}
            className="ui-tap"
            onClick={() => store.setTab(tab.index)}
            style={{
              ...css(textRole.label),
              borderRadius: radius.pill,
              border: 'none',
              padding: `${space[2]}px ${space[4]}px`,
              background: store.selectedTab === tab.index ? colors.action : colors.surfaceMuted,
              color: store.selectedTab === tab.index ? colors.actionContrast : colors.text,
            }}
          >
            {store.pages.loaded ? `${tab.label} ${tab.count}` : tab.label}
          </button>
        ))}
      </div>
      <div
        ref={setScroller}
        data-testid="clients-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Loading starts 80 pixels before the end: at a scroll height of 1200 and a visible
          // height of 600, from scrollTop 520 on. Scroll events repeat within that zone, and
          // loadMore ignores the extra calls while a page is loading, when no records are left, or
          // after a failure.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 80) void store.loadMore();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <LoadView
          load={store.pages}
          loading={
            <div
              data-testid="clients-loading"
              style={{ display: 'flex', justifyContent: 'center', padding: space[8] }}
            >
              <ActivityIndicator radius={18} />
            </div>
          }
          ownKey="clients_load_failed"
          onRetry={() => void store.getClients({ ask: true })}
          testId="clients-error"
          retryTestId="clients-retry"
        >
          {list.length === 0 && !store.failure ? (
            <div
              data-testid="clients-empty"
              style={{
                ...css(textRole.body),
                color: colors.textMuted,
                textAlign: 'center',
                padding: space[8],
              }}
            >
              {tr('clients_empty')}
            </div>
          ) : (
            <VirtualRows
              count={list.length}
              estimate={64}
              gap={0}
              scroller={scroller}
              testId="clients-rows"
              row={(i) => (
                <ClientRow
                  client={list[i]}
                  onOpen={() => void appNavigator.push(clientsRoutes.clientInfo, [list[i], i])}
                  onHeart={() => heart(store, list[i].id)}
                />
              )}
            />
          )}
          {/* A later page (or a reload) that failed: under the rows already shown. */}
          {store.failure && (
            <RetryPanel
              failure={store.failure}
              ownKey="clients_load_failed"
              onRetry={() =>
                void (store.allClients.length === 0 ? store.getClients({ ask: true }) : store.retryMore())
              }
              testId="clients-error"
              retryTestId="clients-retry"
            />
          )}
        </LoadView>
        {store.isLoadingMore && store.pages.loaded && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: space[4] }}>
            <ActivityIndicator radius={12} />
          </div>
        )}
      </div>
    </div>
  );
});
