import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { tr } from '@/i18n';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { showCampaignAlert } from './campaign_alert';
import { type CampaignWizardStore } from './campaign_wizard_store';

/**
 * The overview's own store, with its opening: it registers the setup inputs the steps share and
 * chooses the first connected profile; it posts the campaign once every step is done.
 */
export class AdsSettingStore extends Store {
  constructor(readonly wizard: CampaignWizardStore) {
    super();
  }

  override onInit(): void {
    void this.wizard.startCampaignFlow();
  }

  /** Posts under the progress dialog; a created ad closes the wizard, anything else is said in an alert. */
  async post(): Promise<void> {
    const progress = showProgress();
    let outcome: Awaited<ReturnType<CampaignWizardStore['postAd']>>;
    try {
      outcome = await this.wizard.postAd();
    } finally {
      progress.hide();
    }
    if (outcome.kind === 'created') {
      showSnackbar(messageSnackBar(tr('campaign_ad_created')));
      appNavigator.pop();
      return;
    }
    showCampaignAlert(
      tr('campaign_post_failed_title'),
      outcome.kind === 'refused' && outcome.message !== '' ? outcome.message : tr('campaign_ad_not_created'),
    );
  }
}
