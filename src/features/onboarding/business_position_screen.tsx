/*
 * Asks for the merchant's position and opens the domain step once the field holds more than
 * blanks. The text stays in the step store's positionInput, and Continue here only navigates:
 * unlike the business name and location steps, it puts nothing in the answers box.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { stepStore } from '@/ui/forms/step_store';
import { tr } from '@/i18n';
import { OnboardingAppBar, StatusBar } from '@/ui/controls/app_bars';
import { PersonField } from './person_field';
import { ContinueBar, FormPage } from '@/ui/forms/form_page';
import { colors } from '@/ui/theme';
import { routeNames } from '@/core/navigation/route_names';

/** The sample address the position step's app bar shows. */
const positionStepSampleEmail = 'your.name@example';

/** The merchant's position in the business; kept in memory only. */
export const BusinessPositionScreen = observer(function BusinessPositionScreen(_props: PageProps) {
  const step = stepStore();
  // The bar offers no back button and shows the fixed sample address as its title. Continue
  // follows the trimmed text, so a field of spaces leaves it inactive.
  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <FormPage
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
        bottomRoom
        bottom={
          <ContinueBar
            active={step.positionInput.text.trim() !== ''}
            onTap={() => void appNavigator.push(routeNames.addDomain)}
          />
        }
      >
        <PersonField
          state={step.positionInput}
          focus={step.positionFocus}
          hint={tr('Enter your position')}
          testId="position-field"
        />
      </FormPage>
    </StatusBar>
  );
});
