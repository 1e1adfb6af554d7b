/*
 * Draws the AI hub page: a toolbar, a headline, a search button and two tabs, one with the ready
 * prompts and one with the saved texts. The selected tab and the saved texts live in a store made
 * on the page's stack entry, and the observing components redraw when what they read from it
 * changes. The ready prompts come from the fixed `catalogue`, so that tab reads no store. Taps on
 * a chip or on the search button are handed to the hub's navigation functions.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { BackToolbar } from '@/ui/controls/back_toolbar';
import { SearchButton } from '@/ui/controls/search';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { catalogue, type CatalogueEntry } from './catalogue';
import { openCategory, openSearch } from './hub_navigation';
import { HubTabStore } from './hub_screen_store';
import { Headline, HubPage, TabBody, TabRow } from './look';
import { SavedTextsLoad } from './hub_loads';
import { SavedTextGrid } from './saved_text_views';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/** The chip text of an entry: a brand name as it stands, else its translation. */
export function chipText(entry: CatalogueEntry): string {
  return entry.chipKey ? tr(entry.chipKey) : entry.chip;
}

/**
 * `flex: 'none'` and `nowrap` keep a chip at its full width, so a long row scrolls sideways
 * instead of squeezing its chips.
 */
function EntryChip({ entry }: { entry: CatalogueEntry }) {
  return (
    <Pressable
      className="ui-tap"
      data-testid={`entry-${entry.mode.name}`}
      onClick={() => openCategory(entry)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[2]),
        flex: 'none',
        height: h(44),
        padding: `0 ${w(space[4])}px`,
        borderRadius: r(radius.md),
        background: colors.surfaceAlt,
      }}
    >
      <SvgIcon src={entry.icon} width={w(24)} height={w(24)} />
      <span style={{ ...css(fixedFont.semiBold14), color: colors.text, whiteSpace: 'nowrap' }}>
        {chipText(entry)}
      </span>
    </Pressable>
  );
}

/**
 * `titleKey` and `mode.name` serve as React keys, so titles must be unique in the catalogue and
 * modes within their section.
 */
function PromptsTab() {
  return (
    <div data-testid="prompts-tab">
      {catalogue.map((section) => (
        <section key={section.titleKey} style={{ paddingBottom: h(space[6]) }}>
          <div
            style={{
              ...css(fixedFont.bold18),
              color: colors.text,
              padding: `0 ${w(space[4])}px ${h(space[3])}px`,
            }}
          >
            {tr(section.titleKey)}
          </div>
          <div
            className="ai-hub-row-scroll"
            {...scrollRegion}
            style={{ gap: w(space[2]), padding: `0 ${w(space[4])}px` }}
          >
            {section.entries.map((entry) => (
              <EntryChip key={entry.mode.name} entry={entry} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** All saved texts. */
export const AllSavedTexts = observer(function AllSavedTexts({ store }: { store: HubTabStore }) {
  // `userPrompts` is read while this component renders, before `SavedTextsLoad` decides what to
  // show, so it must be readable even when nothing has loaded.
  return (
    <SavedTextsLoad saved={store.saved}>
      <SavedTextGrid items={store.saved.userPrompts} trimEnd={false} />
    </SavedTextsLoad>
  );
});

/** The AI hub: the catalogue of ready prompts, the merchant's saved texts and the prompt search. */
export const AiHubScreen = observer(function AiHubScreen({ entry }: PageProps) {
  // The initialiser runs once per mount, so later renders keep the same store without asking
  // `routeStore` again; a different `entry` on a mounted screen would not switch it.
  const [store] = useState(() => routeStore(entry, HubTabStore, () => new HubTabStore()));
  return (
    <HubPage testId="ai-hub-screen">
      <div style={{ padding: `0 ${w(space[4])}px` }}>
        <BackToolbar isDark title={tr('ai_hub_app_bar_title')} />
      </div>
      <Headline title={tr('ai_hub_create_content')} line={tr('ai_hub_get_started')} />
      <SearchButton hintText={tr('ai_hub_search_field_label')} onTap={openSearch} />
      <div style={{ height: h(space[5]) }} />
      <TabRow tab={store.tab} onTab={(tab) => store.setTab(tab)} />
      <TabBody tab={store.tab}>
        {store.tab === 'prompts' ? <PromptsTab /> : <AllSavedTexts store={store} />}
      </TabBody>
    </HubPage>
  );
});
