/*
 * Lets the user type a business area or pick one from the suggestions, then keeps it and opens the
 * selling question. Typing and picking both go through BusinessFieldStore, which sets the text,
 * the suggestions and whether Continue is active; the screen derives the list and the divider from
 * them.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { registrationEmail } from '@/core/storage/registration_email';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { ContinueBar, FormPage } from '@/ui/forms/form_page';
import { businessFieldStore, type BusinessFieldStore } from './business_field_store';
import { SuggestionBox } from './suggestion_box';
import { onboardingRoutes } from './route_names';

/** No divider and no list: there are no suggestions, or the box is empty. */
function checkSearchListAndTextField(c: BusinessFieldStore): boolean {
  // The empty-box test is needed because clearing the text puts the whole dictionary back into the
  // suggestions, so their count alone would keep the divider.
  return c.suggestions.length === 0 || c.textInput.text === '';
}

/** "What's your business industry?": a search over the business-area dictionary; any text will do. */
export const BusinessFieldScreen = observer(function BusinessFieldScreen({ entry }: PageProps) {
  // Made by the business question below this step.
  const [c] = useState(() => businessFieldStore(entry));
  // With "Bakery", "Bar" and "Cafe" loaded, typing "ba" lists the first two; picking "Bar" sets
  // the text and empties the suggestions, so the list closes.
  const showList = c.currentText !== '' && c.suggestions.length > 0;
  return (
    <FormPage
      testId="business-field-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      title={tr('business_industry')}
      titleGap={28}
      bottom={
        <ContinueBar
          active={c.canContinue}
          onTap={() => {
            dismissKeyboardForce();
            // The put is not awaited, so the next step opens without waiting for it.
            void registrationEmail.put('businessArea', c.currentText);
            void appNavigator.push(onboardingRoutes.sellingQuestion);
          }}
        />
      }
    >
      <SuggestionBox
        testId="business-field-search"
        state={c.textInput}
        hint={tr('business_industry_example')}
        onChanged={(text) => c.onSearchTextChanged(text)}
        showDivider={!checkSearchListAndTextField(c)}
        suggestions={showList ? c.suggestions : null}
        onPick={(area) => c.onSuggestionSelected(area)}
      />
    </FormPage>
  );
});
