/*
 * Lists the tracking services with their saved codes and edits one code on a page of its own. The
 * list passes the service's key as the route argument, and the edit page saves under that key and
 * goes back when no failure is returned. The saved codes sit in PixelsStore, while the text being
 * typed sits in a separate PixelCodeStore, so an abandoned edit leaves the list's codes alone.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { CommonTextField } from '@/ui/controls/text_fields';
import { routeStore } from '@/core/registry/store_scope';
import { space } from '@/ui/theme';
import { maxPixelCode, PixelCodeStore, pixelServices, PixelsStore, type PixelKey } from './pixels_store';
import { showFailure, underProgress } from './settings_kit';
import { ArrowRow, SettingsPage } from './settings_page';
import { menuStore } from './store_access';
import { websiteSettingsRoutes } from './route_names';

/** The four tracking services, each with its saved code. */
export const PixelConnectScreen = observer(function PixelConnectScreen({ entry }: PageProps) {
  const store = menuStore(entry, PixelsStore, () => new PixelsStore());
  return (
    <SettingsPage
      testId="pixel-connect"
      title={tr('settings_pixels_title')}
      subtitle={tr('settings_pixels_text')}
      load={store.load}
      onRetry={() => void store.reload({ ask: true })}
    >
      <div style={{ height: space[4], flex: 'none' }} />
      {pixelServices.map((service) => (
        <ArrowRow
          key={service.key}
          testId={`pixel-${service.key}`}
          title={tr(service.title)}
          detail={store.codes[service.key]}
          onTap={() => void appNavigator.push(websiteSettingsRoutes.pixelSaveCode, service.key)}
        />
      ))}
    </SettingsPage>
  );
});

/** The code of one tracking service; Save is active while the code holds more than blanks. */
export const PixelSaveCodeScreen = observer(function PixelSaveCodeScreen({
  entry,
  args,
}: PageProps<PixelKey>) {
  const store = menuStore(entry, PixelsStore, () => new PixelsStore());
  // An argument that matches no service falls back to the first entry, googleTagManager, so there
  // is a title and a key to save under in every case.
  const service = pixelServices.find((s) => s.key === args) ?? pixelServices[0];
  // The saved code only seeds the field when the store is made; later changes of store.codes do
  // not overwrite what is being typed.
  const { input } = routeStore(entry, PixelCodeStore, () => new PixelCodeStore(store.codes[service.key]));
  const save = async () => {
    // The store cuts the code to 75 characters, so 80 typed ones would lose the last 5, and sends
    // it with the other three codes it holds. A blank code returns null without a request.
    const failure = await underProgress(() => store.save(service.key, input.text));
    if (failure) showFailure(failure);
    else appNavigator.pop();
  };
  return (
    <SettingsPage
      testId="pixel-save-code"
      title={tr(service.title)}
      subtitle={tr('settings_pixels_text')}
      button={{ text: tr('saving'), active: PixelsStore.canSave(input.text), onTap: () => void save() }}
    >
      <div style={{ alignSelf: 'stretch', marginTop: space[6] }}>
        <CommonTextField
          labelText={tr(service.hint)}
          state={input}
          maxLength={maxPixelCode}
          showCounter={false}
          counterValue=""
          testId="pixel-code"
        />
      </div>
    </SettingsPage>
  );
});
