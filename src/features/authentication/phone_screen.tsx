/*
 * Asks for a phone number during onboarding and leads on to the name step, with or without one.
 * The field shares its text state with the store, which checks each edit for the chosen country
 * and writes the full number and any picked country to the registration values. Continue reads
 * those values back and hands them to the store, which saves them and then navigates or sets the
 * error shown under the field. The skip link navigates directly and sends nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { trackEvent as track } from '@/core/analytics/outside_events';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { formErrorText } from '@/core/state/form_error';
import { accountLabel } from '@/ui/forms/step_store';
import { tr } from '@/i18n';
import { saveRegistration } from '@/core/storage/shared_values';
import { OnboardingAppBar, StatusBar } from '@/ui/controls/app_bars';
import { ContinueButton, ErrorLine, FormBar, FormLink, FormPage } from '@/ui/forms/form_page';
import { IntlPhoneField } from '@/ui/phone/intl_phone_field';
import { h } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { defaultCountry, PhoneScreenStore } from './phone_screen_store';
import { routeNames } from '@/core/navigation/route_names';

/** The small downward arrow after the dial code. */
export function DropDownArrow() {
  // The path runs from (7,10) to (12,15) to (17,10), a triangle 10 wide and 5 high, drawn at 18/24
  // of that size. It takes the surrounding text colour and is hidden from screen readers.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** The onboarding phone step; back is refused, "Skip" goes on without a number. */
export const PhoneScreen = observer(function PhoneScreen({ entry }: PageProps) {
  const store = routeStore(entry, PhoneScreenStore, () => new PhoneScreenStore());
  const error = formErrorText(store.error);
  // The function itself is passed, so React calls it on the first render only and the field's
  // starting country stays fixed afterwards.
  const [initialCountry] = useState(defaultCountry);
  // The result of refuseBack is returned to React as the effect's cleanup, so the arrow must stay
  // an expression; with braces and no return, that cleanup would be lost.
  useEffect(() => entry.refuseBack(), [entry]);
  const continueTap = () => {
    track('ENTER_PHONE_NUMBER');
    // The country is written only when one is picked in the list. A merchant who keeps the
    // preselected one may have none stored, and an empty string counts as none too, so the country
    // of the app language is sent instead.
    const picked = saveRegistration.get('countryCode');
    void store.editProfilePhoneNumber(
      saveRegistration.get('phone') ?? '',
      picked ? picked : defaultCountry(),
    );
  };
  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <FormPage
        testId="phone-screen"
        title={tr('phone_in_text')}
        appBar={
          <OnboardingAppBar
            isShowInfoButton={false}
            backbuttonShow={false}
            isShowNewOnBoardingAppBar
            titleNewOnBoardingAppBar={accountLabel()}
          />
        }
        bottom={
          <FormBar>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(space[2]) }}>
              <FormLink
                testId="skip-link"
                text={tr('skip')}
                onTap={() => void appNavigator.push(routeNames.userName)}
              />
              <div style={{ alignSelf: 'stretch' }}>
                <ContinueButton active={store.isValid} onTap={continueTap} />
              </div>
            </div>
          </FormBar>
        }
      >
        <IntlPhoneField
          lineColor={store.numberInput.text !== '' ? colors.borderActive : colors.border}
          state={store.numberInput}
          dialCodeStyle={fixedFont.light18}
          decoration={{ hintText: tr('mobile_number_text') }}
          arrowIcon={<DropDownArrow />}
          initialCountryCode={initialCountry}
          onChanged={(value) => store.onNumberChanged(value)}
          onCountryChanged={(value) => store.onCountryPicked(value)}
          textStyle={fixedFont.light18}
        />
        {error !== '' && <ErrorLine text={error} testId="phone-error" />}
      </FormPage>
    </StatusBar>
  );
});
