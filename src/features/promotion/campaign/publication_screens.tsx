/*
 * Draws two steps of the wizard: a form for the ad's texts and call to action, then a preview laid
 * out like a Facebook or Instagram post. The form's page state lives in a PublicationContentStore
 * made for the route entry, while both text inputs belong to the setup store. On Next, that store
 * writes the texts and the chosen call to action into the wizard settings and only then pushes the
 * preview. The preview takes the ad's data from those settings and not from the inputs, so it
 * shows what was last kept.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CommonPreviousAndGenerateButtons } from '@/ui/controls/button';
import { CommonTextField } from '@/ui/controls/text_fields';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { Icon, type IconName } from '../promotion_icons';
import { CampaignPage, Loading, LoadFailed, WizardButton } from './campaign_page';
import { campaignSetupStore } from './campaign_setup_store';
import { campaignWizardStore, type CampaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';
import { PublicationContentStore } from './publication_content_store';

/** The longest primary text and headline. */
export const publicationLimit = 150;

/**
 * The form itself holds no state beyond the store reference. The chosen option, canNext and the
 * focused field are observable or computed in the store, and the observer wrapper is what redraws
 * the screen when they change; without it, stepping through the choices would move the index with
 * nothing new on screen.
 */
export const PublicationContentScreen = observer(function PublicationContentScreen({ entry }: PageProps) {
  // The initializer runs when the screen mounts, not on each redraw. That matters because the
  // store's constructor refills both inputs from the saved texts, so building one per redraw would
  // overwrite what is being typed.
  const [store] = useState(() =>
    routeStore(
      entry,
      PublicationContentStore,
      () => new PublicationContentStore(campaignWizardStore(), campaignSetupStore()),
    ),
  );
  // The inputs sit in the setup store; the page store's constructor fills them, canNext watches
  // the primary one and next() reads both as typed, without trimming.
  const { setup } = store;
  // A plain function called while rendering, not a component: a component defined here would be a
  // new type on each redraw, and React would remount the field and drop its focus.
  const field = (key: 'primary' | 'headline', label: string) => {
    const state = key === 'primary' ? setup.publicationPrimaryTextInput : setup.publicationHeadlineInput;
    // A blur clears the focus only if this field still holds it. Moving from primary to headline,
    // the headline's focus may be reported first; the primary's late blur then finds 'headline'
    // and hands it back unchanged. In the other order the focus goes to null and then to
    // 'headline'. The counter shows text.length, which counts UTF-16 units, so one emoji can take
    // 2 of the 150.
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
  // The step buttons need loaded options, so after a failed first load only the retry shows, and
  // it runs the same load again, marking the saved choice anew. With options but no choice, the
  // name row stays empty at its minimum height and the hint appears. From index -1, one tap on
  // generate gives 0, the first option; further taps wrap, so index 7 among 5 options shows the
  // third (7 % 5 = 2). The name is a polite live region, so screen readers announce each step.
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
  // Comes from the translations alone, so both previews carry the same name whatever account the
  // settings hold.
  return tr('campaign_sample_page');
}

/**
 * With spread the icons share the full width evenly and need no gap; otherwise they are packed to
 * the left, w(17) apart. The icon name is also the React key, so one row must not repeat an icon.
 */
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

/**
 * Facebook's arrangement: the picture is followed by a shaded block with the website link on top
 * and the primary text beside the call to action. The page name, the title above the picture and
 * the sponsored mark are translated samples, not the merchant's data.
 */
const FacebookPost = observer(function FacebookPost({ wizard }: { wizard: CampaignWizardStore }) {
  // The creative and the texts can both be absent from the settings, hence the optional chaining
  // below: the missing parts become empty strings and the frame of the post is still drawn.
  const s = wizard.settings;
  // The link is cut to one line, while the primary text may wrap anywhere. Its minWidth of 0 lets
  // the flex item shrink below a long unbroken word, which would otherwise push the button out of
  // the row.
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

/**
 * Instagram's arrangement of the same settings: the call to action is a bar right under the
 * picture, and the primary text comes last, as a caption after the page name in bold. The website
 * link is not drawn here.
 */
const InstagramPost = observer(function InstagramPost({ wizard }: { wizard: CampaignWizardStore }) {
  const s = wizard.settings;
  // The caption takes the free width and wraps, while the "more" label beside it keeps its own
  // size because of flex 'none'.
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
  // Has no page store and saves nothing: it relies on campaignWizardStore() giving the store that
  // the texts step has just written to.
  const wizard = campaignWizardStore();
  // The platform is compared without regard to case, so 'Instagram' and 'INSTAGRAM' both match. A
  // missing creative or platform, like any other value, falls to the Facebook layout.
  const instagram = (wizard.settings.creative?.platform ?? '').toLowerCase() === 'instagram';
  // Next pops instead of pushing, so the pages above the ad creative step leave the stack rather
  // than pile up beneath a second copy of it. The frame takes keyboard focus and has a label as a
  // region, and its hidden overflow clips the picture to the rounded corners.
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
