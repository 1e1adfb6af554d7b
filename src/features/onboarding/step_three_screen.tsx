/*
 * Draws the name step from the onboarding store and saves what is typed as it is typed. Each
 * change goes through `onNameChanged` into `saveRegistration` and sets the flag that enables the
 * continue bar. The tap reads the name back from `saveRegistration`, not from the field, trims it,
 * copies it to `registrationEmail` and hands it to the store's `editProfileName`.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { registrationEmail } from '../../ui/assets/registration_email';
import { saveRegistration } from '../../ui/assets/shared_values';
import { OnboardingAppBar, StatusBar } from '../../ui/controls/app_bars';
import { OnboardingTextField } from '../../ui/controls/text_fields';
import { NoLeadingSpaceFormatter } from '../../ui/formatters/text_formatters';
import { track } from '../authentication/auth_effects';
import { Focusable } from '@/ui/controls/field_focus';
import { accountLabel, type StepStore } from './step_store';
import { stepStore } from './step_store_access';
import { OneFieldStep, StepContinueBar } from './one_field_step';
import { colors } from '@/ui/theme';

/**
 * Both writes belong together: the saved text is what the tap later sends, and the flag decides
 * whether the tap is offered. "A" has length 1 and leaves the flag false; "Al" has length 2 and
 * sets it true.
 */
const onNameChanged = action((c: StepStore, text: string) => {
  saveRegistration.set('name', text);
  c.isNameValid = text.length >= 2;
});

/** The merchant's own name, sent to the account; the sub-domain step follows. */
export const StepThree = observer(function StepThree(_props: PageProps) {
  // The function itself is passed, not its result, so React calls it once on mount and later
  // renders keep that same store.
  const [c] = useState(stepStore);
  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <OneFieldStep
        testId="user-name-screen"
        appBar={
          <OnboardingAppBar
            isShowInfoButton={false}
            backbuttonShow={false}
            isShowNewOnBoardingAppBar
            titleNewOnBoardingAppBar={accountLabel()}
          />
        }
        title={tr('key_1')}
        field={
          <Focusable focus={c.nameFocus}>
            <OnboardingTextField
              hintText={tr('enter_name')}
              keyboardType="text"
              autofocus
              textCapitalization="sentences"
              inputFormatters={[NoLeadingSpaceFormatter]}
              focusedBorderColor={colors.border}
              state={c.nameInput}
              onChanged={(text) => onNameChanged(c, text)}
              testId="user-name-field"
            />
          </Focusable>
        }
        bar={
          <StepContinueBar
            enabled={c.isNameValid}
            onTap={() => {
              track('ENTER_USER_NAME');
              // The saved text is as typed, so "Ana " becomes "Ana" only here; a name that was
              // never saved counts as empty text.
              const name = (saveRegistration.get('name') ?? '').trim();
              void registrationEmail.put('userName', name);
              void c.editProfileName(name);
            }}
          />
        }
      />
    </StatusBar>
  );
});
