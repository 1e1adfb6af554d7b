/*
 * Shows the site's content blocks in one of two modes, chosen by the store's isEditing flag:
 * switches that are each saved at once, or title fields that are saved together. The bar and the
 * body read the same SectionsStore, so a tap in the bar swaps the rows below it. Typed titles stay
 * in the store's drafts, apart from the saved blocks, which change only on a load or after the
 * server took a change. Cancel can therefore just drop the drafts.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { SwitchRow } from './label_screen';
import { maxBlockTitle, SectionsStore, type SiteBlock } from './sections_store';
import { showFailure, underProgress } from './settings_kit';
import { SettingsPage } from './settings_page';
import { menuStore } from './store_access';

/**
 * Each button spreads this first, so the keys written after it, such as Save's fontWeight, win.
 */
const barText = {
  ...css(fixedFont.bold16),
  background: 'none',
  border: 'none',
  padding: `0 ${space[4]}px`,
} as const;

/**
 * The header for both modes. Outside edit mode the left button leaves the page and stretches,
 * which pushes Edit to the right; in edit mode Cancel keeps its own width, so an empty stretching
 * div does that for Save. Edit and Save need at least one block: before the record is loaded, or
 * when it has no data, only the way back is shown.
 */
const SectionsBar = observer(function SectionsBar({ store }: { store: SectionsStore }) {
  const save = async () => {
    // After a success the store itself leaves edit mode, which brings the switches back. After a
    // failure the drafts and the mode stay, so the titles can be sent again.
    const failure = await underProgress(() => store.saveTitles());
    if (failure) showFailure(failure);
  };
  return (
    <header
      style={{ height: 56, display: 'flex', alignItems: 'center', flex: 'none', background: colors.surface }}
    >
      {store.isEditing ? (
        <button
          type="button"
          data-testid="sections-cancel"
          className="ui-tap"
          style={{ ...barText, color: colors.text, flex: 'none' }}
          onClick={() => store.cancelEditing()}
        >
          {tr('cancel')}
        </button>
      ) : (
        <button
          type="button"
          data-testid="sections-back"
          className="ui-tap"
          style={{
            ...barText,
            color: colors.text,
            display: 'flex',
            alignItems: 'center',
            gap: space[2],
            flex: '1 1 0',
            overflow: 'hidden',
            textAlign: 'left',
          }}
          onClick={() => appNavigator.pop()}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={24} height={24} />
          <span style={{ ...css(fixedFont.bold16), minWidth: 0 }}>{tr('website_structure')}</span>
        </button>
      )}
      {store.isEditing && <div style={{ flex: 1 }} />}
      {store.hasBlocks &&
        (store.isEditing ? (
          <button
            type="button"
            data-testid="sections-save"
            className="ui-tap"
            style={{ ...barText, color: colors.text, fontWeight: 700, flex: 'none' }}
            onClick={() => void save()}
          >
            {tr('saving')}
          </button>
        ) : (
          <button
            type="button"
            data-testid="sections-edit"
            className="ui-tap"
            style={{ ...barText, color: colors.text, flex: 'none' }}
            onClick={() => store.startEditing()}
          >
            {tr('home_block_text_edit')}
          </button>
        ))}
    </header>
  );
});

/**
 * One title in edit mode. The input keeps no text of its own: each change replaces the block's
 * draft in the store, cut to the same limit as maxLength, and the new draft is drawn back with its
 * counter. "Our team" shows 8/75.
 */
const TitleField = observer(function TitleField({
  store,
  block,
}: {
  store: SectionsStore;
  block: SiteBlock;
}) {
  // Only a missing draft falls back to the saved title. A cleared field has the draft "", which ??
  // keeps, so it shows 0/75 and is saved as an empty title.
  const text = store.drafts[block.type] ?? block.title;
  return (
    <label
      style={{
        alignSelf: 'stretch',
        borderBottom: `1px solid ${colors.border}`,
        padding: `${space[3]}px 0`,
        display: 'block',
      }}
    >
      <input
        data-testid={`block-title-${block.type}`}
        value={text}
        maxLength={maxBlockTitle}
        autoCapitalize="sentences"
        onChange={(e) => store.editTitle(block.type, e.target.value)}
        style={{
          ...css(textRole.heading),
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          color: colors.text,
        }}
      />
      <span style={{ ...css(textRole.caption), color: colors.textMuted }}>
        {text.length}/{maxBlockTitle}
      </span>
    </label>
  );
});

/** The site's content blocks: their switches, or their titles in edit mode. */
export const SectionsScreen = observer(function SectionsScreen({ entry }: PageProps) {
  const store = menuStore(entry, SectionsStore, () => new SectionsStore());
  const toggle = async (block: SiteBlock) => {
    // Only the type is passed: the store flips the position it holds at that moment, not the one
    // in the rendered block, and sends all blocks with that one changed.
    const failure = await underProgress(() => store.toggle(block.type));
    if (failure) showFailure(failure);
  };
  // In both modes the rows follow store.blocks, whose order comes from the store's fixed list, so
  // switching modes keeps each block in its place.
  return (
    <SettingsPage
      testId="sections-screen"
      appBar={<SectionsBar store={store} />}
      load={store.load}
      onRetry={() => void store.reload({ ask: true })}
    >
      <div style={{ ...css(fixedFont.bold40), lineHeight: 1.2, marginTop: space[2] }}>
        {tr('display_blocks_title')}
      </div>
      <div
        style={{
          ...css(textRole.body),
          color: colors.textSecondary,
          margin: `${space[2]}px 0 ${space[4]}px`,
        }}
      >
        {tr('display_blocks_subtitle')}
      </div>
      <div style={{ alignSelf: 'stretch', height: 1, background: colors.divider }} />
      {store.blocks.map((block) =>
        store.isEditing ? (
          <TitleField key={block.type} store={store} block={block} />
        ) : (
          <SwitchRow
            key={block.type}
            testId={`block-${block.type}`}
            title={block.title}
            value={block.isActive}
            onChanged={() => void toggle(block)}
          />
        ),
      )}
      <div style={{ height: space[8], flex: 'none' }} />
    </SettingsPage>
  );
});
