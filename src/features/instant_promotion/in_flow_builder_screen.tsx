/*
 * Runs the ad flow's creative builder as two pages on one route: a design first, then the picture
 * and texts. The page number and the chosen design live in a store tied to this route, while the
 * form's content sits in a store of the whole flow, which outlives the route. The bar's arrow and
 * the route's pop hook share `back`, so both step through the pages alike. Submitting brings the
 * two stores together: the chosen design goes to the content store, and the preview opens unless
 * the outcome is `stopped`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import type { CreativeThemeModel } from '@/models/creative/creative_model';
import { ImageConstants } from '@/ui/assets/image_constants';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import { StepDotsBar } from '@/ui/controls/step_dots_bar';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { ContentFormImage, ContentFormTexts } from '@/ui/forms/creative_content_fields';
import { DesignCarousel } from '@/ui/images/design_carousel';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { showCommonBottomSheet } from '@/ui/sheets/common_show_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { previewContentRoute } from './add_ad_content_screen';
import { activeDesigns, BuilderContentStore } from './builder_content_store';
import { sameSize, squareSize } from './creative_size';
import { IconTap, pageSide } from './common/step_controls';
import { flowStore } from './flow_stores';
import { InstantPromotionStore, type SizedThemes } from './instant_promotion_store';
import { Pressable } from '@/ui/controls/pressable';
import { InFlowBuilderStore } from './in_flow_builder_store';

/** The designs the merchant picks from: the square size's, else the first size's. */
export function designChoices(sized: readonly SizedThemes[]): CreativeThemeModel[] {
  // The square size can be absent, since a size whose designs fail to load is left out of the
  // flow's list. With 1080x1920 and 1080x1350 left, the designs of 1080x1920 are offered.
  const entry = sized.find((candidate) => sameSize(candidate.size, squareSize)) ?? sized[0];
  // No sizes at all give an empty list, not an error: the design page then shows its notice, and
  // `chosenDesign` is null, which keeps the "next" button inactive.
  return entry ? activeDesigns(entry.themes) : [];
}

/** Back: the content page goes back to the designs, the design page leaves the builder. */
function back(pages: InFlowBuilderStore): void {
  if (pages.page > 0) pages.setPage(pages.page - 1);
  else appNavigator.pop();
}

/**
 * Must run while a design is chosen; the submit button sees to that by staying inactive when
 * `chosenDesign` is null.
 */
async function submit(pages: InFlowBuilderStore, content: BuilderContentStore): Promise<void> {
  const progress = showProgress();
  let outcome;
  // The `finally` takes the progress dialog down on a throw as well; otherwise it would stay over
  // the page. The error itself still passes on to the caller.
  try {
    outcome = await content.submitCreative(pages.chosenDesign);
  } finally {
    progress.hide();
  }
  // A stopped outcome carries a text key, hence `tr`. Returning here leaves the merchant on the
  // content page instead of opening the preview.
  if (outcome.kind === 'stopped') {
    showSnackbar(messageSnackBar(tr(outcome.message)));
    return;
  }
  void appNavigator.push(previewContentRoute, true);
}

/**
 * Paging the carousel is itself the choice: `onPage` writes the index to the store, with no
 * separate confirmation. This page is unmounted while the content page shows, so `start` brings
 * the carousel back to the stored design on return. The store limits the opening index to the
 * list: with two designs, index 3 becomes 1.
 */
const DesignPage = observer(function DesignPage({ pages }: { pages: InFlowBuilderStore }) {
  return (
    <div
      data-testid="builder-design-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <PageTextHeader topSpace={0} title={tr('choose_design')} subtitle={tr('choose_design_1')} />
      <div style={{ height: h(space[6]) }} />
      {pages.designs.length === 0 ? (
        <div
          role="alert"
          style={{ ...css(textRole.body), color: colors.textSubtle, padding: `0 ${pageSide()}px` }}
        >
          {tr('ip_no_designs')}
        </div>
      ) : (
        <DesignCarousel
          designs={pages.designs}
          start={pages.designIndex}
          onPage={(index) => pages.chooseDesign(index)}
          label={tr('choose_design')}
        />
      )}
      <div style={{ flex: 1, minHeight: h(space[6]) }} />
      <BarButton testId="design-next" active={pages.chosenDesign !== null} onTap={() => pages.setPage(1)} />
    </div>
  );
});

/**
 * The outer `Pressable` handles the tap; the inner `Button` gets no handler and only draws the
 * state. When inactive, the element stays focusable and says so through `aria-disabled`, but has
 * no click handler. The bottom padding adds the device's safe area to keep the label clear of it.
 */
function BarButton({ active, onTap, testId }: { active: boolean; onTap: () => void; testId: string }) {
  return (
    <Pressable
      tabIndex={0}
      aria-disabled={!active}
      data-testid={testId}
      data-active={active}
      className={active ? 'ui-tap' : undefined}
      onClick={active ? onTap : undefined}
      style={{
        position: 'sticky',
        bottom: 0,
        background: colors.surfaceTranslucent,
        padding: `${h(space[4])}px 0 calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <Button
        text={tr('next_button')}
        isActive={active}
        activeColor={colors.brand}
        textColor={active ? colors.brandContrast : colors.textDisabledTranslucent}
        notActiveColor={colors.actionInactive}
        isNotActiveOpacity={1}
      />
    </Pressable>
  );
}

/**
 * Submitting needs three things at once: a form that can be submitted, a content store that isn't
 * busy, and a chosen design. The `busy` test keeps a second tap from sending the creative again
 * while the store reports work under way.
 */
const ContentPage = observer(function ContentPage({
  pages,
  content,
}: {
  pages: InFlowBuilderStore;
  content: BuilderContentStore;
}) {
  return (
    <div
      data-testid="builder-content-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <KeyboardDismissArea>
        <PageTextHeader topSpace={0} title={tr('add_content')} subtitle={tr('add_content_1')} />
        <div style={{ padding: `${h(space[6])}px ${w(space[2])}px 0` }}>
          <ContentFormImage form={content} testId="builder-pick-image" />
        </div>
        <div style={{ padding: `${h(space[6])}px ${pageSide()}px 0`, display: 'grid', gap: h(space[7]) }}>
          <div style={{ ...css(textRole.heading), color: colors.text }}>{tr('add_text')}</div>
          <ContentFormTexts form={content} testIdPrefix="builder" />
        </div>
      </KeyboardDismissArea>
      <div style={{ flex: 1, minHeight: h(space[6]) }} />
      <BarButton
        testId="builder-submit"
        active={content.canSubmit && !content.busy && pages.chosenDesign !== null}
        onTap={() => void submit(pages, content)}
      />
    </div>
  );
});

/**
 * Indexed by `pages.page`, which the store holds to 0 or 1, so the order here must match the
 * pages. A further page needs a topic here, a higher `count` on the dots bar and a wider limit in
 * `setPage`.
 */
const helpTopics = [
  EnumForBottomSheet.enumForPromotionCreativeBuilder,
  EnumForBottomSheet.enumForPromotionCreativeBuilder2,
];

/**
 * The creative builder inside the ad flow: a design, then the picture and the three texts; the
 * saved creative opens in the preview, which offers no AI regeneration for it.
 */
export const InFlowBuilderScreen = observer(function InFlowBuilderScreen({ entry }: PageProps) {
  const flow = flowStore(InstantPromotionStore);
  const content = flowStore(BuilderContentStore);
  // The designs are worked out once, when the route's store is made; a later change to
  // `flow.creativeThemes` doesn't reach an open builder.
  const pages = routeStore(
    entry,
    InFlowBuilderStore,
    () => new InFlowBuilderStore(designChoices(flow.creativeThemes)),
  );
  // Sends the route's own back action through `back` too, so on the content page it returns to the
  // designs. The hook returns false because `back` has already done the move. The cleanup clears
  // it, so the entry keeps no handler bound to an unmounted screen.
  useEffect(() => {
    entry.willPop = () => {
      back(pages);
      return false;
    };
    return () => {
      entry.willPop = null;
    };
  }, [entry, pages]);
  // `minHeight: 0` lets the page area shrink below its content and scroll by itself; without it
  // the content could push the area taller, and the sticky buttons would lose the scrolling box
  // they stick to.
  return (
    <div
      data-testid="in-flow-builder-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <StepDotsBar
        count={2}
        current={pages.page}
        leading={
          <IconTap
            src={ImageConstants.arrowLeftSvg}
            label={tr('back_label')}
            size={18}
            testId="builder-back"
            onTap={() => back(pages)}
          />
        }
        trailing={
          <IconTap
            src={ImageConstants.newInfoIcon}
            label={tr('ip_help')}
            testId="builder-info"
            onTap={() => showCommonBottomSheet(helpTopics[pages.page])}
          />
        }
      />
      <div
        data-testid="builder-page"
        data-page={pages.page}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: h(25) }}
      >
        {pages.page === 0 ? <DesignPage pages={pages} /> : <ContentPage pages={pages} content={content} />}
      </div>
    </div>
  );
});
