import { computed, makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { Store } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { services } from '@/core/registry/service_registry';
import { CreativeRepository } from '@/core/services/creative/creative_repository';
import { tr } from '@/i18n';
import { CreativeTexts } from '@/models/campaign/campaign_settings';
import type { FacebookCallToAction } from '@/models/facebook/facebook_models';
import { CommonPreviousAndGenerateButtons } from '@/ui/controls/button';
import { CommonTextField } from '@/ui/controls/text_fields';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { Icon, type IconName } from '../promotion_icons';
import { CampaignPage, Loading, LoadFailed, WizardButton } from './campaign_page';
import { campaignSetupStore, type CampaignSetupStore } from './campaign_setup_store';
import { campaignWizardStore, type CampaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';
import { logDebug } from '@/core/logging/log';

/** The longest primary text and headline. */
export const publicationLimit = 150;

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
  loading = false;
  failed = false;
  focused: 'primary' | 'headline' | null = null;

  constructor(
    readonly wizard: CampaignWizardStore,
    readonly setup: CampaignSetupStore,
    private readonly creatives: CreativeRepository = services.get(CreativeRepository),
  ) {
    super();
    makeObservable(this, {
      options: observableRef,
      optionIndex: observable,
      loading: observable,
      failed: observable,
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
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const constants = await this.creatives.getFacebookConstants();
      const savedKey = this.wizard.settings.creativeTexts?.callToAction.key;
      runInAction(() => {
        this.options = constants.adsActionButtons;
        this.optionIndex = this.options.findIndex((option) => option.key === savedKey);
      });
    } catch (error) {
      logDebug(String(error));
      runInAction(() => (this.failed = true));
    } finally {
      runInAction(() => (this.loading = false));
    }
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

export const PublicationContentScreen = observer(function PublicationContentScreen({ entry }: PageProps) {
  const [store] = useState(() =>
    routeStore(
      entry,
      PublicationContentStore,
      () => new PublicationContentStore(campaignWizardStore(), campaignSetupStore()),
    ),
  );
  const { setup } = store;
  const field = (key: 'primary' | 'headline', label: string) => {
    const state = key === 'primary' ? setup.publicationPrimaryTextInput : setup.publicationHeadlineInput;
    return (
      <CommonTextField
        testId={`publication-${key}`}
        labelText={label}
        state={state}
        maxLength={publicationLimit}
        showCounter
        focused={store.focused === key}
        counterValue={String(state.text.length)}
        textInputAction="next"
        onFocusChange={(focused) =>
          store.setFocused(focused ? key : store.focused === key ? null : store.focused)
        }
      />
    );
  };
  return (
    <CampaignPage
      testId="publication-content-screen"
      title={tr('campaign_ad_builder')}
      heading={{ title: tr('campaign_ad_text_title'), text: tr('campaign_ad_text_text') }}
      bottom={
        <WizardButton
          text={tr('next_button')}
          active={store.canNext}
          testId="publication-next"
          onTap={() => store.next()}
        />
      }
    >
      <div style={{ display: 'grid', gap: h(space[3]) }}>
        {field('primary', tr('campaign_primary_text'))}
        {field('headline', tr('campaign_headline'))}
        <div
          style={{ borderBottom: `1px solid ${colors.border}`, paddingBottom: h(space[2]), minHeight: h(58) }}
        >
          <div style={{ ...css(fixedFont.regular13), color: colors.textSubtle }}>{tr('call_to_action')}</div>
          <div
            data-testid="publication-call-to-action"
            aria-live="polite"
            style={{ ...css(fixedFont.light18), lineHeight: 1.4, minHeight: 25 }}
          >
            {store.chosen?.name ?? ''}
          </div>
        </div>
        {store.loading && <Loading testId="call-to-action-loading" />}
        {store.failed && (
          <LoadFailed
            text={tr('campaign_call_to_action_failed')}
            testId="call-to-action-retry"
            onRetry={() => void store.load()}
          />
        )}
        {store.options.length > 0 && (
          <>
            <CommonPreviousAndGenerateButtons
              onPrevious={() => store.previous()}
              onGenerate={() => store.generate()}
            />
            {!store.chosen && (
              <div
                data-testid="call-to-action-hint"
                style={{ ...css(fixedFont.regular13), color: colors.textSubtle }}
              >
                {tr('campaign_choose_call_to_action')}
              </div>
            )}
          </>
        )}
      </div>
    </CampaignPage>
  );
});

/** A sample business shown as the page of the post preview. */
function pageName(): string {
  return tr('campaign_sample_page');
}

function IconRow({ icons, spread }: { icons: IconName[]; spread: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: spread ? 'space-around' : 'flex-start',
        gap: spread ? 0 : w(17),
        padding: `${h(space[3])}px ${w(space[3])}px`,
      }}
    >
      {icons.map((icon) => (
        <Icon key={icon} name={icon} size={22} />
      ))}
    </div>
  );
}

/** The ad as a Facebook post. */
const FacebookPost = observer(function FacebookPost({ wizard }: { wizard: CampaignWizardStore }) {
  const s = wizard.settings;
  return (
    <div data-testid="facebook-post">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(space[3])}px ${w(space[3])}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...css(fixedFont.bold16), ...oneLine }}>{pageName()}</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              ...css(fixedFont.regular12),
              color: colors.textSubtle,
            }}
          >
            {tr('campaign_sponsored')} – <Icon name="globe" size={12} />
          </div>
        </div>
        <Icon name="dots" size={22} />
      </div>
      <div style={{ ...css(fixedFont.bold14), padding: `0 ${w(space[3])}px ${h(space[2])}px` }}>
        {tr('campaign_sample_post_title')}
      </div>
      <NetworkImage url={s.creative?.creativeImage?.url ?? ''} fit="cover" width="100%" height={w(341)} />
      <div style={{ background: colors.surfaceAlt, padding: `${h(space[2])}px ${w(space[3])}px` }}>
        <div
          data-testid="post-link"
          style={{ ...css(fixedFont.regular12), color: colors.textSubtle, ...oneLine }}
        >
          {s.userWebsiteLink}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space[2]), marginTop: h(space[1]) }}>
          <div
            data-testid="post-text"
            style={{ ...css(fixedFont.bold14), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {s.creativeTexts?.primaryText ?? ''}
          </div>
          <span
            data-testid="post-button"
            style={{
              ...css(fixedFont.semiBold13),
              background: colors.border,
              borderRadius: radius.xs,
              padding: `${h(space[1])}px ${w(space[2])}px`,
              flex: 'none',
            }}
          >
            {s.creativeTexts?.callToAction.name ?? ''}
          </span>
        </div>
      </div>
      <IconRow icons={['thumb', 'comment', 'share']} spread />
    </div>
  );
});

/** The ad as an Instagram post. */
const InstagramPost = observer(function InstagramPost({ wizard }: { wizard: CampaignWizardStore }) {
  const s = wizard.settings;
  return (
    <div data-testid="instagram-post">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(space[3])}px ${w(space[3])}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...css(fixedFont.bold14), ...oneLine }}>{pageName()}</div>
          <div style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>
            {tr('campaign_sponsored')}
          </div>
        </div>
        <Icon name="dots" size={22} />
      </div>
      <NetworkImage url={s.creative?.creativeImage?.url ?? ''} fit="cover" width="100%" height={w(341)} />
      <div
        style={{
          background: colors.surfaceAlt,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(space[3])}px ${w(space[3])}px`,
        }}
      >
        <span data-testid="post-button" style={css(fixedFont.semiBold13)}>
          {s.creativeTexts?.callToAction.name ?? ''}
        </span>
        <Icon name="arrowRight" size={18} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <IconRow icons={['heart', 'comment', 'send']} spread={false} />
        </div>
        <div style={{ paddingRight: w(space[3]) }}>
          <Icon name="bookmark" size={22} />
        </div>
      </div>
      <div
        data-testid="post-text"
        style={{
          ...css(fixedFont.regular14),
          padding: `0 ${w(space[3])}px ${h(space[3])}px`,
          display: 'flex',
          gap: 4,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <b>{pageName()}</b> {s.creativeTexts?.primaryText ?? ''}
        </span>
        <span style={{ color: colors.textSubtle, flex: 'none' }}>{tr('campaign_more')}</span>
      </div>
    </div>
  );
});

/** The ad as it will be posted, as a post of its creative's platform; Next goes back to the ad creative step. */
export const ResultPublicationScreen = observer(function ResultPublicationScreen() {
  const wizard = campaignWizardStore();
  const instagram = (wizard.settings.creative?.platform ?? '').toLowerCase() === 'instagram';
  return (
    <CampaignPage
      testId="result-publication-screen"
      title={tr('campaign_row_ad_creative')}
      heading={{ title: tr('campaign_ready_title'), text: tr('campaign_ready_text') }}
      bottom={
        <WizardButton
          text={tr('next_button')}
          testId="result-next"
          onTap={() => appNavigator.popUntil(wizardRoutes.adCreative)}
        />
      }
    >
      <div
        role="region"
        tabIndex={0}
        aria-label={tr('campaign_preview_label')}
        style={{ border: `1px solid ${colors.border}`, borderRadius: radius.lg, overflow: 'hidden' }}
      >
        {instagram ? <InstagramPost wizard={wizard} /> : <FacebookPost wizard={wizard} />}
      </div>
    </CampaignPage>
  );
});
