import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { saveRegistration } from '../../ui/assets/shared_values';
import { OnboardingAppBar, StatusBar } from '../../ui/controls/app_bars';
import { IntlPhoneField } from '../../ui/phone/intl_phone_field';
import { h } from '../../ui/styles/scaling';
import { TextStyleExtensions as S } from '../../ui/styles/text_styles';
import { accountLabel } from '../onboarding/step_store';
import { routeStore, track } from './auth_effects';
import { ErrorLine } from './auth_inputs';
import { AuthLink, AuthPage, AuthTitle, ContinueButton } from './auth_page';
import { defaultCountry, PhoneScreenStore } from './phone_screen_store';
import { colors } from '@/ui/theme';

/** The small downward arrow after the dial code. */
export function DropDownArrow() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** The onboarding phone step; back is refused, "Skip" goes on without a number. */
export const PhoneScreen = observer(function PhoneScreen({ entry }: PageProps) {
  const [c] = useState(() => routeStore(entry, PhoneScreenStore, () => new PhoneScreenStore()));
  const [initialCountry] = useState(defaultCountry);
  useEffect(() => entry.refuseBack(), [entry]);
  void c.revision;
  const continueTap = () => {
    track('ENTER_PHONE_NUMBER');
    const picked = saveRegistration.get('countryCode');
    void c.editProfilePhoneNumber(saveRegistration.get('phone') ?? '', picked ? picked : defaultCountry());
  };
  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <AuthPage
        testId="phone-screen"
        appBar={
          <OnboardingAppBar
            isShowInfoButton={false}
            backbuttonShow={false}
            isShowNewOnBoardingAppBar
            titleNewOnBoardingAppBar={accountLabel()}
          />
        }
        bottom={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
            <AuthLink
              testId="skip-link"
              text={tr('skip')}
              onTap={() => void appNavigator.push('/step_three')}
            />
            <div style={{ alignSelf: 'stretch' }}>
              <ContinueButton text={tr('key_3')} active={c.isValid} inactiveLook="grey" onTap={continueTap} />
            </div>
          </div>
        }
      >
        <AuthTitle>{tr('phone_in_text')}</AuthTitle>
        <IntlPhoneField
          lineColor={c.numberInput.text !== '' ? colors.borderActive : colors.border}
          state={c.numberInput}
          dialCodeStyle={S.styleNormal18}
          decoration={{ hintText: tr('mobile_number_text') }}
          arrowIcon={<DropDownArrow />}
          initialCountryCode={initialCountry}
          onChanged={(value) => c.onNumberChanged(value)}
          onCountryChanged={(value) => c.onCountryPicked(value)}
          textStyle={S.styleNormal18}
          onTap={() => c.update()}
        />
        {c.errorText !== '' && <ErrorLine text={c.errorText} testId="phone-error" />}
      </AuthPage>
    </StatusBar>
  );
});
