import { Store } from '@/core/registry/store_registry';
import { campaignWizardStore } from './campaign_wizard_store';

/** Asks for the payment source of the ad account each time it opens. */
export class PaymentCheckStore extends Store {
  /** Whether the ad account had a payment source when the page opened: its button follows that. */
  readonly hadBillingInfo = campaignWizardStore().hasBillingInfo;
  override onInit(): void {
    void campaignWizardStore().checkBillingInfo();
  }
}
