import { computed, makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { type Failure, ServerFailure } from '@/core/http/failures';
import { logDebug } from '@/core/logging/log';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { LoadState } from '@/core/state/load_state';
import { CreativeTexts } from '@/models/campaign/campaign_settings';
import type { FacebookCallToAction } from '@/models/facebook/facebook_models';
import { type CampaignSetupStore } from './campaign_setup_store';
import { type CampaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';

/**
 * The ad texts step: the typed primary text and headline (filled from the saved texts at each
 * opening) and the call to action, chosen among the Facebook choices. No choice is made for the
 * merchant: the saved one is marked again when it is still offered, else none is until one is
 * stepped to; Next needs a primary text and a choice.
 */
export class PublicationContentStore extends Store {
  options: readonly FacebookCallToAction[] = [];
  /** Stepped one at a time without bounds; taken modulo the options, -1 shows none. */
  optionIndex = -1;
  /** The call-to-action choices. */
  readonly choicesLoad = new LoadState();
  focused: 'primary' | 'headline' | null = null;

  constructor(
    readonly wizard: CampaignWizardStore,
    readonly setup: CampaignSetupStore,
    private readonly creatives: CreativeService = services.get(CreativeService),
  ) {
    super();
    makeObservable(this, {
      options: observableRef,
      optionIndex: observable,
      focused: observable,
      chosen: computed,
      canNext: computed,
      previous: action,
      generate: action,
      setFocused: action,
    });
    const saved = wizard.settings.creativeTexts;
    setup.publicationPrimaryTextInput.text = saved?.primaryText ?? '';
    setup.publicationHeadlineInput.text = saved?.headline ?? '';
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  /** The call-to-action choices of the merchant's first profile; the saved one marked again. */
  async load(): Promise<void> {
    const ticket = this.choicesLoad.begin();
    let failure: Failure | null = null;
    try {
      const constants = await this.creatives.getFacebookConstants();
      const savedKey = this.wizard.settings.creativeTexts?.callToAction.key;
      if (!constants.ok) {
        logDebug(constants.failure.message);
        failure = constants.failure;
      } else if (ticket.current())
        runInAction(() => {
          this.options = constants.value.adsActionButtons;
          this.optionIndex = this.options.findIndex((option) => option.key === savedKey);
        });
    } catch (error) {
      logDebug(String(error));
      failure = new ServerFailure(String(error), error);
    } finally {
      ticket.finish(failure);
    }
  }

  get loading(): boolean {
    return this.choicesLoad.busy;
  }

  get failed(): boolean {
    return this.choicesLoad.failed;
  }

  get chosen(): FacebookCallToAction | undefined {
    const count = this.options.length;
    if (count === 0 || this.optionIndex === -1) return undefined;
    return this.options[((this.optionIndex % count) + count) % count];
  }

  get canNext(): boolean {
    return this.setup.publicationPrimaryTextInput.text.trim() !== '' && this.chosen !== undefined;
  }

  previous(): void {
    this.optionIndex -= 1;
  }

  generate(): void {
    this.optionIndex += 1;
  }

  setFocused(field: PublicationContentStore['focused']): void {
    this.focused = field;
  }

  /** Keeps the texts as typed with the chosen call to action, then shows the preview. */
  next(): void {
    const chosen = this.chosen;
    if (!this.canNext || !chosen) return;
    this.wizard.setCreativeTexts(
      new CreativeTexts(
        this.setup.publicationPrimaryTextInput.text,
        this.setup.publicationHeadlineInput.text,
        chosen,
      ),
    );
    void appNavigator.push(wizardRoutes.resultPublication);
  }
}
