/*
 * Edits three search-engine texts in one form and saves them together. Loading the record fills
 * the store's text states, the fields work on those same states, and the store compares them with
 * its saved copy to decide whether the button is active. A save without a failure closes the page
 * and then announces it; a failure keeps the page open.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { CommonTextField } from '@/ui/controls/text_fields';
import { commonDurationForSnackbarShow, messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { space } from '@/ui/theme';
import { MetaTagsStore } from './meta_tags_store';
import { showFailure, underProgress } from './settings_kit';
import { SettingsPage } from './settings_page';

/** The site's search-engine title, description and keywords. */
export const MetaTagsScreen = observer(function MetaTagsScreen({ entry }: PageProps) {
  const store = routeStore(entry, MetaTagsStore, () => new MetaTagsStore());
  const save = async () => {
    const failure = await underProgress(() => store.save());
    if (failure) {
      showFailure(failure);
      // Stopping before the pop keeps the typed texts on the page for another try.
      return;
    }
    // Null leads here, which the store returns after a success and also when Save was inactive and
    // nothing was sent.
    appNavigator.pop();
    commonDurationForSnackbarShow(() =>
      showSnackbar({ ...messageSnackBar(tr('settings_meta_saved')), testId: 'meta-saved-snackbar' }),
    );
  };
  // The states are the store's own objects, not copies, so isSaveEnabled and save() read what is
  // typed here. A new field also needs its key in the store's Saved, or it is never sent.
  const fields = [
    { id: 'meta-title', label: tr('settings_meta_title'), state: store.title },
    { id: 'meta-description', label: tr('settings_meta_description'), state: store.description },
    { id: 'meta-keywords', label: tr('settings_meta_keywords'), state: store.keywords },
  ];
  return (
    <SettingsPage
      testId="meta-tags"
      appBar={
        <CommonAppBar
          title={tr('settings')}
          isShowInfoButton
          enmForBottomSheet={EnumForBottomSheet.metaTags}
        />
      }
      title={tr('settings_meta_tags')}
      subtitle={tr('settings_meta_text')}
      load={store.load}
      onRetry={() => void store.reload({ ask: true })}
      button={{ text: tr('settings_save'), active: store.isSaveEnabled, onTap: () => void save() }}
    >
      {fields.map((field) => (
        <div key={field.id} style={{ alignSelf: 'stretch', marginTop: space[6] }}>
          <CommonTextField
            labelText={field.label}
            state={field.state}
            showCounter={false}
            counterValue=""
            testId={field.id}
          />
        </div>
      ))}
    </SettingsPage>
  );
});
