import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { registrationEmail } from '../../ui/assets/registration_email';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { dismissKeyboardForce } from '../../ui/controls/keyboard';
import { OnboardingTextField } from '../../ui/controls/text_fields';
import { sharedStore } from '../authentication/auth_effects';
import { Focusable } from '@/ui/controls/field_focus';
import { BusinessNameStore } from './business_name_store';
import { OneFieldStep, StepContinueBar } from './one_field_step';

/** The business's name, kept in the answers box as typed. */
export const BusinessNameScreen = observer(function BusinessNameScreen(_props: PageProps) {
  const [c] = useState(() => sharedStore(BusinessNameStore, () => new BusinessNameStore()));
  const text = c.companyNameInput.text;
  const enabled = text.trim() !== '';
  return (
    <OneFieldStep
      testId="business-name-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      title={tr('business_name_text')}
      field={
        <Focusable focus={c.companyNameFocus}>
          <OnboardingTextField
            hintText={tr('enter_name')}
            keyboardType="text"
            state={c.companyNameInput}
            onChanged={() => c.update()}
            testId="business-name-field"
          />
        </Focusable>
      }
      bar={
        <StepContinueBar
          enabled={enabled}
          onTap={() => {
            dismissKeyboardForce();
            void registrationEmail.put('companyName', c.companyNameInput.text);
            void appNavigator.push('/businessLocationScreen');
          }}
        />
      }
    />
  );
});
