import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { OnboardingAppBar, StatusBar } from '../../ui/controls/app_bars';
import { OnboardingTextField } from '../../ui/controls/text_fields';
import { NoLeadingSpaceFormatter } from '../../ui/formatters/text_formatters';
import { Focusable } from '@/ui/controls/field_focus';
import { stepStore } from './step_store_access';
import { OneFieldStep, StepContinueBar } from './one_field_step';
import { colors } from '@/ui/theme';

/** The sample address the position step's app bar shows. */
export const positionStepSampleEmail = 'your.name@example';

/** The merchant's position in the business; kept in memory only. */
export const BusinessPositionScreen = observer(function BusinessPositionScreen(_props: PageProps) {
  const [c] = useState(stepStore);
  const enabled = c.positionInput.text.trim() !== '';
  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <OneFieldStep
        testId="business-position-screen"
        appBar={
          <OnboardingAppBar
            isShowInfoButton={false}
            backbuttonShow={false}
            isShowNewOnBoardingAppBar
            titleNewOnBoardingAppBar={positionStepSampleEmail}
          />
        }
        title={tr('What is your position?')}
        field={
          <Focusable focus={c.positionFocus}>
            <OnboardingTextField
              hintText={tr('Enter your position')}
              keyboardType="text"
              autofocus
              textCapitalization="sentences"
              inputFormatters={[NoLeadingSpaceFormatter]}
              focusedBorderColor={colors.border}
              state={c.positionInput}
              onChanged={() => c.update()}
              testId="position-field"
            />
          </Focusable>
        }
        bar={<StepContinueBar enabled={enabled} onTap={() => void appNavigator.push('/add_domain_Screen')} />}
      />
    </StatusBar>
  );
});
