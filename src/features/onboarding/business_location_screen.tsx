/*
 * Takes the business location as typed text or a picked country, keeps it in the answers box and
 * chooses the next step by the broken-account flag. Typing reaches the store through a short
 * timer, while a pick is applied at once. The store then supplies the suggestions and the location
 * that Continue keeps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { registrationEmail } from '@/core/storage/registration_email';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { ContinueBar, FormPage } from '@/ui/forms/form_page';
import { errorAuthStore } from '@/core/state/error_auth_store';
import { BusinessLocationStore } from './business_location_store';
import { SuggestionBox } from './suggestion_box';
import { routeNames } from '@/core/navigation/route_names';

/** Each change's search runs this long after it (0.8 ms), in the order of the changes. */
const searchDelayMs = 0.8;

/**
 * "Where is your business located?": country suggestions through the trie; any text will do.
 * A broken account goes on to the phone step, a new one to the sign-up.
 */
export const BusinessLocationScreen = observer(function BusinessLocationScreen({ entry }: PageProps) {
  const c = routeStore(entry, BusinessLocationStore, () => new BusinessLocationStore());
  // Handles of searches still waiting. The set lives in a ref, so it survives renders and changing
  // it causes none.
  const scheduled = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = scheduled.current;
    // The set is emptied but never replaced, so this cleanup also sees timers added after the
    // effect ran. Without it a search could still run after the screen has closed.
    return () => {
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    };
  }, []);

  const onChanged = (text: string) => {
    const handle = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds waiting ones only.
      scheduled.current.delete(handle);
      c.onSearchTextChanged(text);
    }, searchDelayMs);
    scheduled.current.add(handle);
  };

  const empty = c.textInput.text === '';
  // An empty search fills the suggestions with every country, so the text is tested too. The
  // divider depends on the box alone and stays when nothing matches.
  const showList = c.searchText !== '' && c.suggestions.length > 0;
  return (
    <FormPage
      testId="business-location-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      title={tr('business_location_text')}
      titleGap={26}
      bottom={
        <ContinueBar
          active={c.canContinue}
          onTap={() => {
            dismissKeyboardForce();
            void registrationEmail.put('companyAddress', c.chosenLocation);
            // The flag is read at the tap, not at render, so its latest value picks the route.
            void appNavigator.push(errorAuthStore().isAccountBroken ? routeNames.phone : routeNames.signUp);
          }}
        />
      }
    >
      <SuggestionBox
        testId="business-location-search"
        state={c.textInput}
        hint={tr('business_location_text_1')}
        onChanged={onChanged}
        showDivider={!empty}
        suggestions={showList ? c.suggestions : null}
        onPick={(name) => c.onSuggestionSelected(name)}
      />
    </FormPage>
  );
});
