/*
 * Shows the audience steps' intro, which leads on to the location step, and their summary. The
 * summary has a store of its own, tied to its route, that reads the location, audience and
 * interest stores of the open ad flow, so the flow must be registered before it renders. Reach,
 * chips and the "Confirm" state flow from that store through the observer. Both "Confirm" and the
 * warning under the locations follow `canConfirm`, so a blocked button comes with its reason once
 * the locations section is there.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { AddAudienceStore } from './add_audience_store';
import { AddInterestsStore } from './add_interests_store';
import { AddLocationStore } from './add_location_store';
import { Chip } from './common/audience_controls';
import { IntroPage } from '@/ui/controls/intro_page';
import {
  BottomContent,
  IconTap,
  pageSide,
  PromotionBottomSheetContainer,
  StepPage,
  StepProgressAppBar,
} from './common/step_controls';
import { EstimatedAudienceStore, sectionEditRoutes, sectionTitles } from './estimated_audience_store';
import { flowStore } from './flow_stores';
import { InstantPromotionStore } from './instant_promotion_store';
import { Pressable } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';

/** The intro of the audience steps. */
export function CustomizeIntroScreen(_props: PageProps) {
  // Reads no observable state, so it needs no `observer`; `void` drops the result of the push,
  // since nothing here waits for it.
  return (
    <IntroPage
      testId="customize-intro-screen"
      title={tr('ip_customize_intro_title')}
      description={tr('ip_customize_intro_description')}
      imagePath={ImageConstants.nifCustomizeImagePreview}
      buttonText={tr('ip_continue')}
      onTap={() => void appNavigator.push(instantPromotionRoutes.addLocation)}
    />
  );
}

/**
 * The builder receives the sheet's own handle, and the close button goes through it, so no
 * reference to the open sheet has to be kept out here.
 */
function showAudienceSizeInfo(): void {
  showModalBottomSheet(
    (own) => (
      <PromotionBottomSheetContainer testId="audience-size-info">
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(space[2]) }}
        >
          <OverlayTitle
            as="span"
            testId="audience-size-info-title"
            style={{ ...css(fixedFont.bold24), color: colors.text }}
          >
            {tr('prompt')}
          </OverlayTitle>
          <IconTap
            src={ImageConstants.iconCloseBottomSheet}
            label={tr('ip_close')}
            testId="audience-size-info-close"
            onTap={() => own.close()}
          />
        </div>
        <p
          style={{
            ...css(fixedFont.regular14),
            color: colors.text,
            lineHeight: 1.5,
            margin: `${h(space[3])}px 0 0`,
          }}
        >
          {tr('ip_audience_size_info')}
        </p>
      </PromotionBottomSheetContainer>
    ),
    { kind: 'audience-size-info', titled: true },
  );
}

/** The summary of the audience steps: the estimated reach and each step's choice, with "Edit". */
export const EstimatedAudienceScreen = observer(function EstimatedAudienceScreen({ entry }: PageProps) {
  // Throws when the ad flow is not open, because `flowStore` refuses a missing or closed store;
  // the summary can't be shown on its own.
  const flow = flowStore(InstantPromotionStore);
  // The `undefined` keeps the store's default reach call. Passing `tr` replaces the identity
  // default, so gender names, which serve as text keys, are translated before they are joined into
  // one chip. Ages 18 and 65 give the chip "18-65".
  const store = routeStore(
    entry,
    EstimatedAudienceStore,
    () =>
      new EstimatedAudienceStore(
        {
          locations: flowStore(AddLocationStore),
          audience: flowStore(AddAudienceStore),
          interests: flowStore(AddInterestsStore),
          // A function rather than a value: the store calls it at each estimate, so it uses the
          // profile id the flow holds at that moment.
          profileId: () => flow.facebookProfileId,
        },
        undefined,
        tr,
      ),
  );
  // The reach text is empty before the first answer and after a failed one, and both fall back to
  // "not available"; bounds of 1500 and 1250000 read "1.50K - 1.25M". During a new estimate the
  // old figure stays and `aria-busy` marks it. "Confirm" tests `canConfirm` again inside the
  // handler, so a press can't navigate while the locations are unchecked, however the button
  // treats its disabled state. Sections stand in the order the store first put them. Chip keys
  // carry the index because two chips may share a text, which alone would give duplicate keys.
  return (
    <StepPage
      testId="estimated-audience-screen"
      appBar={<StepProgressAppBar step={3} progress={1} />}
      footer={
        <BottomContent
          buttonText={tr('ip_confirm')}
          isEnabled={store.canConfirm}
          onPressed={() => store.canConfirm && void appNavigator.push(instantPromotionRoutes.budgetIntro)}
        />
      }
    >
      <div style={{ padding: `${h(space[4])}px ${pageSide()}px`, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="audience-size"
          aria-busy={store.isEstimating}
          style={{ ...css(fixedFont.bold32), color: colors.text }}
        >
          {store.audienceSizeText || tr('ip_not_available')}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space[1]) }}>
          <span style={{ ...css(fixedFont.regular14), color: colors.textSubtle }}>
            {tr('ip_estimated_audience_size')}
          </span>
          <IconTap
            src={ImageConstants.nifInfoIcon}
            label={tr('ip_estimated_audience_size')}
            testId="audience-size-info-button"
            size={18}
            onTap={showAudienceSizeInfo}
          />
        </div>
        {store.sections.map((section) => (
          <section
            key={section.title}
            data-testid="audience-section"
            style={{ display: 'flex', flexDirection: 'column', gap: h(space[2]), marginTop: h(space[6]) }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ ...css(fixedFont.regular14), color: colors.textSubtle }}>
                {tr(section.title)}
              </span>
              <Pressable
                as="span"
                tabIndex={0}
                data-testid="audience-section-edit"
                className="ui-tap"
                onClick={() => void appNavigator.push(sectionEditRoutes[section.title])}
                style={{ ...css(fixedFont.bold14), color: colors.link }}
              >
                {tr('ip_edit')}
              </Pressable>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {section.chips.map((chip, i) => (
                <Chip key={`${chip}-${i}`} testId="audience-chip">
                  {chip}
                </Chip>
              ))}
            </div>
            {section.title === sectionTitles.locations && !store.canConfirm && (
              <p
                role="alert"
                data-testid="locations-unchecked"
                style={{ ...css(fixedFont.regular14), color: colors.errorStrong, margin: 0, lineHeight: 1.4 }}
              >
                {tr('ip_locations_unchecked')}
              </p>
            )}
          </section>
        ))}
      </div>
    </StepPage>
  );
});
