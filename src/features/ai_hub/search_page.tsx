/*
 * Draws the prompts that match the typed text as one plain list, with all rows in the page at
 * once. Typing and clearing go to the store as actions; its filtered list is computed from the
 * text and the catalogue, and the observer draws the page again when it changes. A tap on a row
 * hands that prompt to openGeneration.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { SearchHeader, SearchItem } from '@/ui/controls/search';
import { h, w } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { openGeneration } from './hub_navigation';
import { HubPage } from './look';
import { PromptSearchStore } from './search_store';

/** The prompt search: a live field over the catalogue; a found prompt opens its generation. */
export const SearchPage = observer(function SearchPage({ entry }: PageProps) {
  // The initializer's result is kept in state, so later renders go on with the same store.
  const [store] = useState(() => routeStore(entry, PromptSearchStore, () => new PromptSearchStore()));
  const found = store.filtered;
  // The clear button compares counts: 3 found of 40 shows it, 40 of 40 hides it.
  return (
    <HubPage
      testId="ai-hub-search-page"
      bar={
        <div style={{ padding: `${h(space[5])}px ${w(space[4])}px 0`, flex: 'none' }}>
          <SearchHeader
            onChanged={(text) => store.onTextChanged(text)}
            onClear={() => store.clear()}
            showClear={found.length !== store.catalogue.allPrompts.length}
          />
        </div>
      }
    >
      <div style={{ padding: `0 ${w(space[4])}px ${h(space[6])}px` }}>
        {found.map((prompt, index) => (
          <SearchItem
            key={`${index}-${prompt.promptTitle ?? ''}`}
            title={prompt.promptTitle ?? tr('ai_hub_search_title_fallback')}
            description={prompt.description ?? tr('ai_hub_search_description_fallback')}
            onTap={() => void openGeneration(prompt)}
          />
        ))}
      </div>
    </HubPage>
  );
});
