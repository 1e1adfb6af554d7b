/*
 * Shows the placements as a radio list and writes the picked one to the shared wizard store on
 * save. A tap on a line changes only the component's own state, so going back without the button
 * leaves the store's placement as it was.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import { RadioMark } from '@/ui/controls/campaign_controls';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { placementText } from './campaign_formats';
import { CampaignPage, ListLine, WizardButton } from './campaign_page';
import { campaignWizardStore } from './campaign_wizard_store';

/** The platform step: Facebook or Instagram; the choice is kept only with the button. */
export const ChoosePlatformScreen = observer(function ChoosePlatformScreen() {
  // The state initialiser below reads the store on the first render only; a later change of its
  // placement does not move the mark.
  const wizard = campaignWizardStore();
  // The screen's own choice, starting at the wizard's.
  const [chosen, choose] = useState<PlacementType | undefined>(() => wizard.settings.placement);
  // Lines are matched with ===, so a stored placement shows as selected only if it is one of the
  // PlacementType.values objects.
  return (
    <CampaignPage
      testId="choose-platform-screen"
      title={tr('campaign_ad_builder')}
      heading={{ title: tr('campaign_platform_title'), text: tr('campaign_platform_text') }}
      bottom={
        <WizardButton
          text={tr('saving')}
          testId="platform-save"
          onTap={() => {
            // With nothing stored and nothing tapped, the button does nothing and the screen stays
            // open.
            if (!chosen) return;
            // Runs synchronously, so the store already holds the choice when the screen is popped.
            wizard.setPlacement(chosen);
            appNavigator.pop();
          }}
        />
      }
    >
      <div role="radiogroup" aria-label={tr('campaign_platform_title')}>
        {PlacementType.values.map((placement) => (
          <ListLine
            key={placement.name}
            testId={`platform-${placement.name}`}
            selected={chosen === placement}
            onTap={() => choose(placement)}
          >
            <RadioMark selected={chosen === placement} />
            <span style={css(fixedFont.bold18)}>{placementText(placement)}</span>
          </ListLine>
        ))}
      </div>
    </CampaignPage>
  );
});
