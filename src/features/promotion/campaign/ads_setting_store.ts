import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { tr } from '@/i18n';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { askCampaign, showCampaignAlert } from './campaign_alert';
import type { CampaignWizardStore, PostOutcome } from './campaign_wizard_store';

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
  post(): Promise<void> {
    return this.settle(() => this.wizard.postAd());
  }

  /**
   * Runs a send or a check under the progress dialog and says its outcome. A send that got no
   * answer may have made the ad: the merchant is told so and can only check (by the ad's key)
   * before being offered to create it again.
   */
  private async settle(run: () => Promise<PostOutcome>): Promise<void> {
    const progress = showProgress();
    let outcome: PostOutcome;
    try {
      outcome = await run();
    } finally {
      progress.hide();
    }
    switch (outcome.kind) {
      case 'created':
        showSnackbar(messageSnackBar(tr('campaign_ad_created')));
        appNavigator.pop();
        return;
      case 'unknown': {
        const check = await askCampaign(tr('campaign_ad_may_exist_title'), tr('campaign_ad_may_exist_text'), [
          { text: tr('cancel_text'), answer: false, testId: 'campaign-alert-cancel', danger: true },
          { text: tr('campaign_check_ad'), answer: true, testId: 'campaign-alert-check' },
        ]);
        if (check === true) await this.settle(() => this.wizard.checkSentAd());
        return;
      }
      case 'notMade': {
        const again = await askCampaign(tr('campaign_ad_not_made_title'), tr('campaign_ad_not_made_text'), [
          { text: tr('cancel_text'), answer: false, testId: 'campaign-alert-cancel', danger: true },
          { text: tr('campaign_create_again'), answer: true, testId: 'campaign-alert-create' },
        ]);
        if (again === true) await this.post();
        return;
      }
      default:
        await showCampaignAlert(
          tr('campaign_post_failed_title'),
          outcome.kind === 'refused' && outcome.message !== ''
            ? outcome.message
            : tr('campaign_ad_not_created'),
        );
    }
  }
}
