/*
 * Draws the name form and leaves its state to two stores. Typed text goes to the step store, whose
 * `isNameValid` lights the Continue bar; a tap runs `UserNameStore.continue`, which either opens
 * the next step or sets the failure shown under the field.
 */
import { observer } from 'mobx-react-lite';
import { failureKeys, failureText } from '@/core/http/failure_text';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { accountLabel } from '@/ui/forms/step_store';
import { tr } from '@/i18n';
import { OnboardingAppBar, StatusBar } from '@/ui/controls/app_bars';
import { PersonField } from './person_field';
import { ContinueBar, ErrorLine, FormPage } from '@/ui/forms/form_page';
import { UserNameStore } from './user_name_store';
import { colors } from '@/ui/theme';

/** The merchant's own name, sent to the account; the sub-domain step follows. */
export const UserNameScreen = observer(function UserNameScreen({ entry }: PageProps) {
  const store = routeStore(entry, UserNameStore, () => new UserNameStore());
  // Text, focus and validity belong to the onboarding answers, not to this screen's own store,
  // which holds only the failure of the last save.
  const step = store.step;
  // `continue` checks `isNameValid` itself, so a tap on an inactive bar sends nothing. Its promise
  // is dropped because the outcome arrives as a route or as `store.failure`.
  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <FormPage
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
        bottomRoom
        bottom={<ContinueBar active={step.isNameValid} onTap={() => void store.continue()} />}
      >
        <PersonField
          state={step.nameInput}
          focus={step.nameFocus}
          hint={tr('enter_name')}
          onChanged={(text) => step.onNameChanged(text)}
          testId="user-name-field"
        />
        {store.failure && (
          <ErrorLine
            text={failureText(store.failure, { ownKey: failureKeys.server })}
            testId="user-name-error"
          />
        )}
      </FormPage>
    </StatusBar>
  );
});
