/*
 * Shows one catalogue entry as a page with two tabs, its prompts and the saved texts made from
 * them. CategoryScreen gets the entry as its route argument and takes a store tied to the route,
 * whose tab value picks the panel. Both panels filter the store's full lists by the entry while
 * rendering, so no filtered copy has to be kept in step. A tap on a prompt row leads to the
 * generation flow with the prompt and its entry.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { ImageConstants } from '@/ui/assets/image_constants';
import { h, r, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { chipText } from './ai_hub_screen';
import { abbreviation, promptsOf, savedTextsOf, type CatalogueEntry } from './catalogue';
import { openGenerationFromCategory } from './hub_navigation';
import { CategoryTabStore, type HubTabStore } from './hub_screen_store';
import { CenterNote, Headline, HubPage, TabBody, TabRow } from './look';
import { PromptsLoad, SavedTextsLoad } from './hub_loads';
import { SavedTextGrid } from './saved_text_views';
import { Pressable } from '@/ui/controls/pressable';

/**
 * A missing title is handled in two ways here: the badge gets "" and stays an empty square, while
 * the text beside it shows the translated fallback. The fallback's letters therefore never appear
 * in the badge. A description that is an empty string is shown as it is, since ?? replaces just
 * null and undefined.
 */
function PromptRow({ prompt, onTap }: { prompt: PromptModel; onTap: () => void }) {
  return (
    <Pressable
      className="ui-tap"
      data-testid="prompt-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(10)}px 0`,
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      <div
        data-testid="prompt-badge"
        style={{
          ...css(fixedFont.bold14),
          width: w(40),
          height: w(40),
          flex: 'none',
          background: colors.action,
          color: colors.actionContrast,
          borderRadius: r(space[2]),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {abbreviation(prompt.promptTitle ?? '')}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...css(fixedFont.bold16), color: colors.text }}>
          {prompt.promptTitle ?? tr('ai_hub_prompt_title_fallback')}
        </div>
        <div style={{ ...css(fixedFont.medium14), color: colors.textMuted, marginTop: h(space[1]) }}>
          {prompt.description ?? tr('ai_hub_prompt_description_fallback')}
        </div>
      </div>
      <SvgIcon src={ImageConstants.arrowRightSvg} width={w(20)} height={w(20)} />
    </Pressable>
  );
}

const CategoryPrompts = observer(function CategoryPrompts({
  store,
  entry,
}: {
  store: HubTabStore;
  entry: CatalogueEntry;
}) {
  // The list is read and filtered inside the observer, so a change to observable prompts renders
  // the panel again with a new match. The filter runs before PromptsLoad is rendered, so
  // allPrompts has to be a list even while nothing has been loaded.
  const prompts = promptsOf(store.catalogue.allPrompts, entry);
  return (
    <PromptsLoad catalogue={store.catalogue}>
      {prompts.length === 0 ? (
        <CenterNote testId="no-data" text={tr('ai_hub_no_data')} />
      ) : (
        <PromptRows prompts={prompts} entry={entry} />
      )}
    </PromptsLoad>
  );
});

/**
 * Titles can repeat or be missing, so the index is part of the key and keeps it unique: two
 * untitled prompts at the start get "0-" and "1-". The entry travels with the tapped prompt
 * because the generation flow needs to know the category it came from.
 */
function PromptRows({ prompts, entry }: { prompts: readonly PromptModel[]; entry: CatalogueEntry }) {
  return (
    <div style={{ padding: `0 ${w(space[4])}px ${h(space[6])}px`, display: 'grid', gap: h(space[5]) }}>
      {prompts.map((prompt, index) => (
        <PromptRow
          key={`${index}-${prompt.promptTitle ?? ''}`}
          prompt={prompt}
          onTap={() => void openGenerationFromCategory(prompt, entry)}
        />
      ))}
    </div>
  );
}

const CategorySavedTexts = observer(function CategorySavedTexts({
  store,
  entry,
}: {
  store: HubTabStore;
  entry: CatalogueEntry;
}) {
  // The match is made on the prompt inside each saved text, not on the text itself, so a saved
  // text lands in the same category as its source prompt.
  const items = savedTextsOf(store.saved.userPrompts, entry);
  return (
    <SavedTextsLoad saved={store.saved}>
      {items.length > 0 ? <SavedTextGrid items={items} trimEnd /> : <NoFiles />}
    </SavedTextsLoad>
  );
});

/** A category without saved texts: the way to make the first one. */
function NoFiles() {
  // The button goes back one page and starts no generation itself. The minimum height is the
  // visible viewport less 400 scaled units, which centres the message in the room that remains and
  // still lets it grow with longer translations.
  return (
    <div
      data-testid="no-files"
      style={{
        minHeight: `calc(100dvh - ${h(400)}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: h(space[2]),
        padding: `0 ${w(space[4])}px`,
      }}
    >
      <div style={{ ...css(fixedFont.bold24), color: colors.text }}>{tr('ai_hub_no_files')}</div>
      <div style={{ ...css(fixedFont.medium14), color: colors.textMuted }}>{tr('ai_hub_no_files_hint')}</div>
      <Pressable
        className="ui-tap"
        data-testid="generate-now"
        onClick={() => appNavigator.pop()}
        style={{ ...css(fixedFont.bold16), color: colors.link, marginTop: h(space[2]) }}
      >
        {tr('ai_hub_generate_now')}
      </Pressable>
    </div>
  );
}

/** One catalogue entry: its prompts, and the saved texts made from them. */
export const CategoryScreen = observer(function CategoryScreen({ args, entry }: PageProps<CatalogueEntry>) {
  // Two different entries meet here: the entry prop is the route's record, which the store is tied
  // to, and args is the catalogue entry handed to the panels. The lazy initialiser looks the store
  // up once per mount, not on every render.
  const [store] = useState(() => routeStore(entry, CategoryTabStore, () => new CategoryTabStore()));
  const title = tr(args.pageTitleKey, { name: chipText(args) });
  return (
    <HubPage
      testId="ai-hub-category-page"
      bar={<CommonAppBar title={tr('ai_hub_app_bar_title')} isShowInfoButton={false} />}
    >
      <Headline title={title} line={tr('ai_hub_choose_prompt')} />
      <TabRow tab={store.tab} onTab={(tab) => store.setTab(tab)} />
      <TabBody tab={store.tab}>
        {store.tab === 'prompts' ? (
          <CategoryPrompts store={store} entry={args} />
        ) : (
          <CategorySavedTexts store={store} entry={args} />
        )}
      </TabBody>
    </HubPage>
  );
});
