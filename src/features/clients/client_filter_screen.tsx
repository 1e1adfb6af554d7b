/*
 * Draws the sort options as a radio list and passes the choice to the clients store. A tap on a
 * row hands its index to the store, and the observer redraws the marks from selectedSort, so the
 * screen keeps no selection of its own. Save then asks the store to apply the choice and closes
 * the page.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { BottomButtonState, WithHeader } from '@/ui/controls/with_header';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { clientsStore, sortOptionKeys } from './clients_store';

/** How the client lists are sorted; Save sorts the shown list, back leaves it as it is. */
export const ClientFilterScreen = observer(function ClientFilterScreen() {
  const store = clientsStore();
  return (
    <div data-testid="client-filter" style={{ height: '100%' }}>
      <WithHeader
        appBar={<CommonAppBar title={tr('client_bottombar')} isShowInfoButton={false} />}
        title={tr('filter_client')}
        subtitle={tr('sort_by')}
        buttonText={tr('saving')}
        buttonState={BottomButtonState.enable}
        onButtonTap={() => {
          // Tapping a row calls onSelectFilter alone; this call is what applies the choice, and it
          // comes before the page is popped.
          store.onApplyFilter();
          appNavigator.pop();
        }}
      >
        <div style={{ height: space[4], flex: 'none' }} />
        {sortOptionKeys.map((key, index) => {
          // An option is identified by its position in sortOptionKeys: the row at index 1 is
          // marked when selectedSort is 1, and its test id is sort-1. Reordering the keys
          // therefore changes what a given selectedSort means. An index outside the list would
          // leave every row unmarked.
          const selected = store.selectedSort === index;
          return (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={selected}
              data-testid={`sort-${index}`}
              className="ui-tap"
              onClick={() => store.onSelectFilter(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: space[3],
                background: 'none',
                border: 'none',
                padding: `${space[3]}px 0`,
                alignSelf: 'stretch',
              }}
            >
              <span
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: radius.pill,
                  border: `2px solid ${colors.borderActive}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <span
                  style={{
                    width: 12,
                    height: 12,
                    borderRadius: radius.pill,
                    background: selected ? colors.action : colors.transparent,
                    transition: 'background 300ms',
                  }}
                />
              </span>
              <span style={{ ...css(textRole.heading), color: colors.text }}>{tr(key)}</span>
            </button>
          );
        })}
      </WithHeader>
    </div>
  );
});
