import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { controllers } from '../../core/registry/controller_registry';
import { tr } from '../../i18n';
import { registrationEmail } from '../../ui/assets/registration_email';
import { CommonAppBarForOnBording } from '../../ui/controls/app_bars';
import { dismissKeyboardForce } from '../../ui/controls/keyboard';
import { KeyboardDismissWidget } from '../../ui/controls/small_controls';
import { h, w } from '../../ui/styles/scaling';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import { BusinessFieldController } from './business_field_controller';
import { SearchContinue, SuggestionBox } from './suggestion_box';

/** No divider and no list: there are no suggestions, or the box is empty. */
export function checkSearchListAndTextFiled(c: BusinessFieldController): boolean {
  return c.suggestions.length === 0 || c.textController.text === '';
}

/** "What's your business industry?": a search over the business-area dictionary; any text will do. */
export const BusinessFieldScreen = observer(function BusinessFieldScreen(_props: PageProps) {
  // Registered by the business question below this step.
  const c = controllers.find(BusinessFieldController);
  const showList = c.currentText !== '' && c.suggestions.length > 0;
  return (
    <div
      data-testid="business-field-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBarForOnBording isShowInfoButton={false} title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeyboardDismissWidget>
          <div style={{ padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
            <div style={{ ...css(S.styleBold32), lineHeight: 1.2, marginBottom: 28 }}>
              {tr('business_industry')}
            </div>
            <SuggestionBox
              testId="business-field-search"
              controller={c.textController}
              hint={tr('business_industry_example')}
              onChanged={(text) => c.onSearchTextChanged(text)}
              showDivider={!checkSearchListAndTextFiled(c)}
              suggestions={showList ? c.suggestions : null}
              onPick={(area) => c.onSuggestionSelected(area)}
            />
          </div>
        </KeyboardDismissWidget>
      </div>
      <SearchContinue
        active={c.canContinue}
        onTap={() => {
          dismissKeyboardForce();
          void registrationEmail.put('businessArea', c.currentText);
          void appNavigator.push('/sellingQuestionScreen');
        }}
      />
    </div>
  );
});
