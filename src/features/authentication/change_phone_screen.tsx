/*
 * Puts the account's phone number in an editable form and redraws when the observed store changes.
 * The store owns the text state, the error and the flag that enables the button; the field reports
 * edits and country picks back to it, and each report starts a new validity check. Saving is left
 * to the store, which goes back on success or sets the error drawn under the field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { formErrorText } from '@/core/state/form_error';
import { tr } from '@/i18n';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { ContinueButton, ErrorLine, FormBar, FormPage } from '@/ui/forms/form_page';
import { IntlPhoneField } from '@/ui/phone/intl_phone_field';
import { fixedFont } from '@/ui/styles/text_styles';
import { ChangePhoneStore } from './change_phone_store';
import { DropDownArrow } from './phone_screen';
import { colors } from '@/ui/theme';

/** The signed-in merchant's phone number, from the profile details. */
export const ChangePhoneScreen = observer(function ChangePhoneScreen({ entry }: PageProps) {
  const c = routeStore(entry, ChangePhoneStore, () => new ChangePhoneStore());
  const error = formErrorText(c.error);
  // Read once, on the first render: a later pick changes c.selectedCountry but not this value, so
  // the field keeps the same starting country while the screen stays mounted.
  const [initialCountry] = useState(() => c.selectedCountry);
  return (
    <FormPage
      testId="change-phone-screen"
      title="Phone number"
      appBar={<OnboardingAppBar isShowInfoButton={false} title={tr('Profile_details')} />}
      bottom={
        <FormBar>
          <ContinueButton
            text={tr('saving')}
            active={c.isValid}
            onTap={() => void c.save()}
            testId="save-button"
          />
        </FormBar>
      }
    >
      <IntlPhoneField
        lineColor={c.numberInput.text !== '' ? colors.borderActive : colors.border}
        state={c.numberInput}
        dialCodeStyle={fixedFont.light18}
        decoration={{ hintText: tr('mobile_number_text') }}
        arrowIcon={<DropDownArrow />}
        initialCountryCode={initialCountry}
        onChanged={(value) => c.onNumberChanged(value)}
        onCountryChanged={(value) => c.onCountryPicked(value)}
        textStyle={fixedFont.light18}
      />
      {error !== '' && <ErrorLine text={error} testId="phone-error" />}
    </FormPage>
  );
});
