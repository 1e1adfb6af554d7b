/*
 * Searches the prompts as the text changes and draws the matches through a virtual list. The store
 * holds the text and derives the matches; the page reads them inside the observer and passes them
 * as a plain array to the list. The list sits within the catalogue's load view, while the search
 * field stays outside it in the bar.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { SearchHeader, SearchItem } from '@/ui/controls/search';
import { h, w } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { openGeneration } from './hub_navigation';
import { HubPage, usePageOffset } from './look';
import { VirtualRows } from '@/ui/controls/virtual_rows';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { PromptSearchStore } from './search_store';
import { PromptsLoad } from './hub_loads';

/** The found prompts, drawn row by row as the page scrolls. */
function FoundPrompts({ prompts }: { prompts: readonly PromptModel[] }) {
  const anchor = useRef<HTMLDivElement>(null);
  // The anchor marks where the list begins in the page. Its offset goes to VirtualRows as the
  // scroll margin, because the list does not own the scroller.
  const [scroller, offset] = usePageOffset(anchor);
  return (
    <div ref={anchor} style={{ padding: `0 ${w(space[4])}px ${h(space[6])}px` }}>
      <VirtualRows
        count={prompts.length}
        estimate={h(90)}
        gap={0}
        scroller={scroller}
        scrollMargin={offset}
        row={(index) => {
          // Relies on the index staying below the count given above, prompts.length.
          const prompt = prompts[index];
          return (
            <SearchItem
              title={prompt.promptTitle ?? tr('ai_hub_search_title_fallback')}
              description={prompt.description ?? tr('ai_hub_search_description_fallback')}
              onTap={() => void openGeneration(prompt)}
            />
          );
        }}
      />
    </div>
  );
}

/** The prompt search: a live field over the catalogue; a found prompt opens its generation. */
export const SearchScreen = observer(function SearchScreen({ entry }: PageProps) {
  const [store] = useState(() => routeStore(entry, PromptSearchStore, () => new PromptSearchStore()));
  // Read during render so that MobX tracks it; an empty text gives every prompt.
  const found = store.filtered;
  return (
    <HubPage
      testId="ai-hub-search-page"
      bar={
        <div style={{ padding: `${h(space[5])}px ${w(space[4])}px 0`, flex: 'none' }}>
          <SearchHeader
            label={tr('ai_hub_search_field_label')}
            onChanged={(text) => store.onTextChanged(text)}
            onClear={() => store.clear()}
            showClear={found.length !== store.catalogue.allPrompts.length}
          />
        </div>
      }
    >
      <PromptsLoad catalogue={store.catalogue}>
        <FoundPrompts prompts={found} />
      </PromptsLoad>
    </HubPage>
  );
});
