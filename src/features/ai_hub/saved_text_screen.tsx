/*
 * Draws the edit page of one saved text from a store bound to its route entry. Typing goes to the
 * store, which marks the text edited, and that brings up the save button. While the text loads or
 * a save runs, a waiting view stands in for the input, so no typing can land in between.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { CreativeTextInput, saveThen, WaitingView } from './creative_text_views';
import { HubPage } from './look';
import { SavedTextStore } from './saved_text_store';

/** The page of a saved text: edit and save it again. */
export const SavedTextScreen = observer(function SavedTextScreen({
  args,
  entry,
}: PageProps<PromptHistoryItemModel>) {
  // The state initializer runs once per mount, so typing redraws the page without asking for the
  // store again. `args` counts only when the store is built.
  const [store] = useState(() => routeStore(entry, SavedTextStore, () => new SavedTextStore(args)));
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
