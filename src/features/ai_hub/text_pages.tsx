/*
 * Shows an AI text while it is being made, edited and saved, for a new generation and for a saved
 * text. Each page keeps its text in a route store, and the shared field is fully controlled: an
 * edit goes to the store and comes back as the new value. Saving runs through one helper that
 * either closes the page or reports the failure. While a save runs, a waiting view takes the
 * field's place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { StringExt } from '@/ui/helpers/string_ext';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { css, TextStyleExtensions as S } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { GenerationStore } from './generation_store';
import { brandShimmer, HubPage } from './look';
import { SavedTextStore } from './saved_text_store';

/** The text's title: its first seven words, line breaks as blanks, trimmed. */
export function textTitle(text: string): string {
  // Line breaks are replaced before the words are picked, so "Big sale\nToday only" is cut as "Big
  // sale Today only".
  return StringExt.removeSpacesAndEnter(StringExt.getFirstNWords(text.replace(/\n/g, ' '), 7));
}

/**
 * A generated text: its title over a borderless field that grows with the text. Read-only while
 * the text streams in; editable once it is complete.
 */
export function CreativeTextInput({
  text,
  editable,
  autoFocus = false,
  onChanged,
}: {
  /**
   * The field has no copy of its own, so the parent must feed each change back through this value.
   */
  text: string;
  /**
   * False makes the textarea read-only rather than disabled.
   */
  editable: boolean;
  /**
   * Takes effect only together with editable, and only when the field mounts; a field that becomes
   * editable later does not take the focus.
   */
  autoFocus?: boolean;
  /**
   * Gets the whole new text, not the part that changed.
   */
  onChanged: (text: string) => void;
}) {
  // The title is worked out from the text on each render, so it follows the typing. The textarea
  // grows with its content through fieldSizing, and minHeight keeps it from shrinking below 3em
  // when empty.
  return (
    <div style={{ padding: `${h(space[4])}px ${w(space[4])}px ${h(space[4])}px` }}>
      <div data-testid="creative-title" style={{ ...css(S.styleCreativeTitle), color: colors.text }}>
        {textTitle(text)}
      </div>
      <div style={{ height: h(30) }} />
      <textarea
        data-testid="creative-text"
        className="ai-hub-textarea"
        value={text}
        readOnly={!editable}
        autoFocus={autoFocus && editable}
        autoCapitalize="sentences"
        placeholder={tr('ai_hub_text_hint')}
        rows={2}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          ...css(S.styleCreativeContent),
          color: colors.text,
          fieldSizing: 'content',
          minHeight: '3em',
        }}
      />
    </div>
  );
}

/** The waiting view of a save or a load: a spinner and a note at the bottom. */
function WaitingView() {
  // The spinner's box takes all the free height, which pushes the note to the bottom. The pre-line
  // setting keeps the line breaks of the translated note.
  return (
    <div data-testid="waiting-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <ActivityIndicator radius={r(22)} color={colors.spinner} />
      </div>
      <div
        style={{
          ...css(S.styleMedium14),
          color: colors.text,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: `0 ${w(space[4])}px ${h(space[8])}px`,
        }}
      >
        {tr('ai_hub_wait_line')}
      </div>
    </div>
  );
}

// Widths of the placeholder's bars as shares of half the screen width, fixed so the page looks
// the same at every build.
const shares = [0.9, 0.35, 0.7, 0.55, 0.8, 0.2, 0.6];

/** Shimmering bars in the shape of the text to come. */
function PlaceholderBars() {
  const half = sw(0.5);
  // The width is expected in final pixels, while the height is scaled here. Without flex none the
  // column could squeeze the bars on a short screen.
  const bar = (width: number, height: number, key: string) => (
    <div
      key={key}
      className="ai-hub-shimmer"
      style={{ ...brandShimmer(), width, height: h(height), flex: 'none' }}
    />
  );
  // Each width is the base plus a share of the half screen. With a base of 100 and a half of 200,
  // the first share of 0.9 gives 280 and the second of 0.35 gives 170. The name keeps the keys of
  // the groups apart, such as c0 and d0.
  const group = (base: number, name: string) =>
    shares.map((share, index) => bar(base + share * half, 20, `${name}${index}`));
  return (
    <div
      data-testid="text-placeholder"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(space[2]),
        padding: `${h(space[4])}px ${w(16)}px`,
      }}
    >
      {bar(sw(1) - w(32), 40, 'a')}
      {bar(half, 40, 'b')}
      <div style={{ height: h(space[3]) }} />
      {group(w(100), 'c')}
      <div style={{ height: h(space[3]) }} />
      {group(half - w(32), 'd')}
      <div style={{ height: h(space[3]) }} />
      {bar(w(100) + shares[2] * half, 20, 'e')}
    </div>
  );
}

/**
 * The keyboard is closed before the save starts. Success pops the page with true, unlike the back
 * button, which pops without a result; a false answer leaves the page open and shows the message.
 */
function saveThen(save: () => Promise<boolean>): void {
  dismissKeyboardForce();
  void save().then((saved) => {
    if (saved) appNavigator.pop(true);
    else showSnackbar(messageSnackBar(tr('ai_hub_save_failed')));
  });
}

/** The page of one generation: the text streams in, then the merchant may edit and save it. */
export const GenerationPage = observer(function GenerationPage({ args, entry }: PageProps<PromptModel>) {
  // The prompt in args is used only when the store is created.
  const [store] = useState(() => routeStore(entry, GenerationStore, () => new GenerationStore(args)));
  // Saving is tested before the phase, so the waiting view wins over the others. The field is
  // unmounted meanwhile, but the text lives in the store and is there again after a failed save.
  // Past the listening phase the field appears, read-only until the store is finished. The save
  // button is hidden during a save, so a second tap cannot start another.
  return (
    <HubPage
      testId="ai-hub-generation-page"
      bar={
        <OnboardingAppBar
          isShowInfoButton={false}
          title={tr('ai_hub_app_bar_title')}
          backButtonOnTap={() => appNavigator.pop()}
          isShowSaveButton={store.saveVisible && !store.saving.isSaving}
          saveButtonText={tr('ai_hub_save')}
          saveButtonOnTap={() => saveThen(() => store.save())}
        />
      }
    >
      {store.saving.isSaving ? (
        <WaitingView />
      ) : store.phase === 'listening' ? (
        <PlaceholderBars />
      ) : (
        <CreativeTextInput
          text={store.text}
          editable={store.finished}
          onChanged={(text) => store.edit(text)}
        />
      )}
    </HubPage>
  );
});

/** The page of a saved text: edit and save it again. */
export const SavedTextPage = observer(function SavedTextPage({
  args,
  entry,
}: PageProps<PromptHistoryItemModel>) {
  const [store] = useState(() => routeStore(entry, SavedTextStore, () => new SavedTextStore(args)));
  // The save button needs an edit first. As the waiting view replaces the field during a load or a
  // save, the field mounts anew afterwards and autoFocus applies again, also after a failed save.
  return (
    <HubPage
      testId="ai-hub-saved-text-page"
      bar={
        <OnboardingAppBar
          isShowInfoButton={false}
          title={tr('ai_hub_creative_title')}
          backButtonOnTap={() => appNavigator.pop()}
          isShowSaveButton={store.isEdited && !store.saving.isSaving}
          saveButtonText={tr('ai_hub_save')}
          saveButtonOnTap={() => saveThen(() => store.save())}
        />
      }
    >
      {store.isLoading || store.saving.isSaving ? (
        <WaitingView />
      ) : (
        <CreativeTextInput text={store.text} editable autoFocus onChanged={(text) => store.edit(text)} />
      )}
    </HubPage>
  );
});
