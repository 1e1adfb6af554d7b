/*
 * Shows the currency list as a virtual scroller with a search field above it. The typed text goes
 * to the store, whose shown rows and divider position decide what is drawn and how tall each slot
 * is. A tap hands the row to whoever opened the search and then goes back.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { currentLanguage, pageLanguageTag, tr } from '@/i18n';
import { currencyCountryName, currencyFlagAsset, type CurrencyRow } from '@/i18n/currency_list';
import { SearchHeader } from '@/ui/controls/search';
import { stateBack } from '@/ui/dialogs/snack_bar';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { CurrencySearchStore, currencyTarget } from './currency_search_store';
import { offersStore } from './website_builder_stores';
import './website_builder.css';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Used both for the estimated slot and for the drawn row, which must agree since slots are placed
 * by the estimate. With the divider after row 5, that slot is 45 + 23 = 68 high and the sixth row
 * starts at 248.
 */
const rowHeight = 45;
/** The line under the fifth row, with its room above and below. */
const dividerHeight = 1 + 2 * 11;

/** "/currencySearchScreen": the currencies by country, narrowed by the typed text. */
export const CurrencySearchScreen = observer(function CurrencySearchScreen({ args, entry }: PageProps) {
  // The initialiser runs once per mount, so later renders keep the store and the target found from
  // the arguments.
  const [store] = useState(() =>
    routeStore(
      entry,
      CurrencySearchStore,
      () => new CurrencySearchStore(currencyTarget(args, (index) => offersStore().rows[index])),
    ),
  );
  // Kept in state and not in a ref: setting it renders again, and the virtualizer then finds the
  // mounted element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rows = store.shown;
  const virtualizer = useVirtualizer({
    count: rows.length,
    // i counts from 0 and dividerAfter from 1. During a search dividerAfter is 0, which i + 1
    // cannot equal, so no slot gets the extra height.
    estimateSize: (i) => rowHeight + (i + 1 === store.dividerAfter ? dividerHeight : 0),
    getScrollElement: () => scroller,
    overscan: 8,
  });
  const choose = (row: CurrencyRow) => {
    // The choice is handed over before the screen closes.
    store.choose(row);
    stateBack();
  };
  return (
    <div data-testid="currency-search-screen" className="builder-page">
      <div style={{ padding: `${h(space[5])}px ${w(space[4])}px 0` }}>
        <SearchHeader
          hintText={tr('search_currency')}
          onChanged={(text) => store.setQuery(text)}
          onClear={() => store.setQuery('')}
          showClear={store.query !== ''}
        />
      </div>
      <div ref={setScroller} className="builder-body" {...scrollRegion} style={{ overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            // The query in the key gives rows fresh elements whenever the text changes; scrolling
            // alone keeps them.
            return (
              <div
                key={`${row.svg}-${store.query}`}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <CurrencyLine row={row} onTap={() => choose(row)} />
                {item.index + 1 === store.dividerAfter && (
                  <div data-testid="currency-divider" className="builder-currency-divider" />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});

/**
 * Takes the language with the same 'en' fallback as the store's search, so names are shown in the
 * language they are searched in.
 */
function CurrencyLine({ row, onTap }: { row: CurrencyRow; onTap: () => void }) {
  return (
    <Pressable
      data-testid="currency-row"
      className="ui-tap builder-currency-row"
      onClick={onTap}
      style={{ height: rowHeight, padding: `0 ${w(space[4])}px`, gap: w(18) }}
    >
      <img src={currencyFlagAsset(row)} alt="" width={32} height={23} className="builder-flag" />
      <span style={{ ...css(fixedFont.bold16), ...oneLine, color: colors.text, flex: 1, minWidth: 0 }}>
        {currencyCountryName(row, pageLanguageTag(currentLanguage() ?? 'en'))}
      </span>
      <span style={{ ...css(fixedFont.bold16), color: colors.text }}>{row.symbol}</span>
    </Pressable>
  );
}
