/*
 * Asks for the business name and, on Continue, puts it in the answers box and opens the location
 * step. The text and focus live in a shared BusinessNameStore rather than in the component, and
 * that store's clear empties the text.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { sharedStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { registrationEmail } from '@/core/storage/registration_email';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { Focusable } from '@/ui/controls/field_focus';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { OnboardingTextField } from '@/ui/controls/text_fields';
import { ContinueBar, FormPage } from '@/ui/forms/form_page';
import { BusinessNameStore } from './business_name_store';
import { onboardingRoutes } from './route_names';

/** The business's name, kept in the answers box as typed. */
export const BusinessNameScreen = observer(function BusinessNameScreen(_props: PageProps) {
  const store = sharedStore(BusinessNameStore, () => new BusinessNameStore());
  // Trimming only decides whether Continue is active. Two spaces leave it inactive, while " Acme "
  // activates it and is kept with its spaces.
  return (
    <FormPage
      testId="business-name-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      title={tr('business_name_text')}
      bottomRoom
      bottom={
        <ContinueBar
          active={store.companyNameInput.text.trim() !== ''}
          onTap={() => {
            dismissKeyboardForce();
            // The key must stay "companyName": the business profile reads its body from the
            // answers box under that name, and hasEveryAnswer fails while the key is absent.
            void registrationEmail.put('companyName', store.companyNameInput.text);
            void appNavigator.push(onboardingRoutes.businessLocation);
          }}
        />
      }
    >
      <Focusable focus={store.companyNameFocus}>
        <OnboardingTextField
          hintText={tr('enter_name')}
          keyboardType="text"
          state={store.companyNameInput}
          testId="business-name-field"
        />
      </Focusable>
    </FormPage>
  );
});
