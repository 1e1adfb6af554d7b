/*
 * Shows a search field over the clients already loaded and lists the matches. The query and the
 * results live in the clients store, so this component only forwards typing and reads back what
 * the store computed. Matching sends no request; a page that arrives while a query is set is
 * filtered by the store too. Rows open the client page or toggle the favourite, and a refused
 * toggle shows the error bar.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SearchTextField } from '@/ui/controls/search';
import { NoResultsFound } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { colors, space } from '@/ui/theme';
import { ClientRow } from './client_row';
import { clientsStore } from './clients_store';
import { showClientFailure } from './clients_kit';
import { clientsRoutes } from './route_names';

/** Searches the loaded clients by name, e-mail or phone; back clears the search. */
export const ClientSearchScreen = observer(function ClientSearchScreen() {
  const store = clientsStore();
  // The query belongs to the store and would outlive this screen, so leaving has to reset it
  // before the pop.
  const back = () => {
    store.clearSearch();
    appNavigator.pop();
  };
  // With an empty query the store's results hold every client, so the query is tested as well and
  // nothing is listed until something is typed. The position sent to the client page is the one in
  // allClients, not in the results; indexOf compares by identity, which works because both lists
  // hold the same record objects.
  return (
    <div
      data-testid="client-search"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: space[2],
          padding: `${space[2]}px ${space[4]}px`,
        }}
      >
        <button
          type="button"
          data-testid="client-search-back"
          aria-label={tr('back_label')}
          className="ui-tap"
          onClick={back}
          style={{ background: 'none', border: 'none', padding: 0 }}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={24} height={24} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchTextField
            hintText={tr('search_contact')}
            autofocus
            showClear={store.query !== ''}
            onChanged={(text) => store.searchClients(text)}
            onClear={() => store.clearSearch()}
            testId="client-search-field"
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {store.query !== '' && store.searchResults.length === 0 ? (
          <NoResultsFound hint={tr('clients_no_match')} />
        ) : (
          store.query !== '' &&
          store.searchResults.map((client) => (
            <ClientRow
              key={client.id}
              client={client}
              onOpen={() =>
                void appNavigator.push(clientsRoutes.clientInfo, [client, store.allClients.indexOf(client)])
              }
              onHeart={() => void store.toggleFavoriteState(client).then((f) => f && showClientFailure(f))}
            />
          ))
        )}
      </div>
    </div>
  );
});
