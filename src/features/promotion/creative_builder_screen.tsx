/*
 * Walks a merchant through building a creative in three pages, format, design and content, and
 * sends the result to the server. The page index, chosen format and edit flag live in the builder
 * store, which the pages change and the screen observes, while the typed content lives in a second
 * store tied to the route. Choosing a format loads its themes before the design page opens, and
 * the content page or an edited design ends in submit. What follows a save depends on who opened
 * the builder: an edit returns to the creative's actions, the campaign wizard receives the
 * creative through its callback, and otherwise the promotion actions are shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeNames } from '@/core/navigation/route_names';
import { routeStore } from '@/core/registry/store_scope';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import type { AdBuilderArgs } from '@/models/legacy_creative/creative_builder_args';
import { tr } from '@/i18n';

import { ColorShimmer, CommonShimmer } from '@/ui/controls/small_controls';
import { LoadView } from '@/ui/controls/load_view';
import { StepDotsBar } from '@/ui/controls/step_dots_bar';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { ContentFormImage, ContentFormTexts } from '@/ui/forms/creative_content_fields';
import { DesignCarousel } from '@/ui/images/design_carousel';
import { NetworkImage } from '@/ui/images/image_utils';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { showCommonBottomSheet } from '@/ui/sheets/common_show_bottom_sheet';
import { h, sh, sw, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { AddContentStore } from './add_content_store';
import { showCreativeActions } from './creative_actions';
import { builderPages, creativeBuilderStore, type CreativeBuilderStore } from './creative_builder_store';
import { showLimitSnackBar } from './creatives_block';
import { BottomButton, IconButton } from './promotion_controls';
import { promotionStore } from './promotion_store';

/**
 * A function rather than a constant, so the scale is read at each render instead of once when the
 * module loads.
 */
const side = () => w(space[4]);

export type { AdBuilderArgs };

/**
 * Tells an opening by the campaign wizard from the others by the shape of the untyped route
 * arguments. Both the mode and a callable onCreated are needed, because submit calls onCreated
 * without a further check.
 */
function isAdBuilderArgs(args: unknown): args is AdBuilderArgs {
  return (
    !!args &&
    typeof args === 'object' &&
    (args as AdBuilderArgs).mode === 'adBuilder' &&
    typeof (args as AdBuilderArgs).onCreated === 'function'
  );
}

function pageHeading(title: string, text: string) {
  return (
    <div style={{ padding: `${h(space[2])}px ${side()}px ${h(space[4])}px` }}>
      <div style={{ ...css(textRole.heading), color: colors.text }}>{title}</div>
      <div style={{ ...css(textRole.body), color: colors.textMuted, marginTop: h(space[1]) }}>{text}</div>
    </div>
  );
}

/** Shows the actions of the edited creative again, as the promotion tab now holds it. */
function showEditedCreative(id: string): void {
  // Looked up by id in the list as it stands, so a caller that has just saved must reload that
  // list first, as submit does. When the id is not in the list nothing opens.
  const creative = promotionStore().creatives.find((item) => item.id === id);
  if (creative) showCreativeActions(creative);
}

/**
 * The back arrow (`withArrow`) or the system back. Opened by the campaign wizard (`fromWizard`),
 * either closes the builder from any page.
 */
function leave(
  builder: CreativeBuilderStore,
  content: AddContentStore,
  { withArrow, fromWizard }: { withArrow: boolean; fromWizard: boolean },
): void {
  // The arrow drops an edit at once, whatever page is shown. The edit flag is cleared before the
  // route goes, and the actions open after the pop.
  if (withArrow && builder.isEdit) {
    builder.setIsEdit(false);
    appNavigator.pop();
    showEditedCreative(content.creativeId);
    return;
  }
  // Outside the wizard a back step moves one page: 2 goes to 1, 1 goes to 0, and page 0 falls
  // through to the pop below.
  if (!fromWizard && builder.currentPage > 0) {
    // Back on the format page no choice should still be marked, so the format is reset to '-1'.
    // Going from page 2 to 1 keeps it, since the design page shows the themes of that format.
    if (builder.currentPage === 1) builder.selectFormat('-1');
    builder.setPage(builder.currentPage - 1);
    return;
  }
  appNavigator.pop();
}

/** How long the design page's Next shows the progress dialog before the content page slides in. */
const designNextPauseMs = 1000;

/**
 * Goes from the design page to the content page after a moment under the progress dialog, which
 * is closed before the page moves; or saves an edited creative's new design.
 */
async function designNext(builder: CreativeBuilderStore, content: AddContentStore): Promise<void> {
  // The edit flag decides what Next means here: a new creative still needs its content, an edited
  // one is sent straight away.
  if (!builder.isEdit) {
    const progress = showProgress();
    try {
      await new Promise((done) => setTimeout(done, designNextPauseMs));
    } finally {
      progress.hide();
    }
    builder.setPage(2);
    return;
  }
  // No route arguments are passed, since submit returns from its edit branch before it would read
  // them.
  await submit(builder, content);
}

/** Sends the creative under the progress dialog and ends the builder as the answer says. */
async function submit(
  builder: CreativeBuilderStore,
  content: AddContentStore,
  args?: unknown,
): Promise<void> {
  // One progress dialog covers both the sending and the reload of the list, and the finally block
  // hides it even when either throws. In that case the error goes on to the caller and none of the
  // branches below run.
  const progress = showProgress();
  let outcome;
  try {
    outcome = await content.submitCreative();
    // Awaited before the edit branch runs, because showEditedCreative searches this list and would
    // otherwise find the creative as it was before the save.
    if (outcome.kind === 'saved') await promotionStore().getAllCreatives();
  } finally {
    progress.hide();
  }
  // The builder stays on its current page with the stores untouched here, so the merchant can try
  // again.
  if (outcome.kind === 'failed') {
    showSnackbar(messageSnackBar(outcome.message));
    return;
  }
  // The limit ends the builder, so the route is popped first and the message is shown afterwards.
  if (outcome.kind === 'limit') {
    appNavigator.pop();
    showLimitSnackBar();
    return;
  }
  if (builder.isEdit) {
    builder.setIsEdit(false);
    appNavigator.pop();
    showEditedCreative(content.creativeId);
    return;
  }
  // The builder store is put back to the first page with no format chosen before the builder is
  // left.
  builder.setPage(0);
  builder.selectFormat('-1');
  // Not awaited: the creative service's own list is refreshed while the navigation below goes on.
  void services.get(CreativeService).getUserCreatives();
  // For the wizard the callback takes over with the new creative, and no route is popped here.
  if (isAdBuilderArgs(args)) {
    args.onCreated(outcome.creative);
    return;
  }
  // popUntil is used when the shell is in the stack to stop at. Without it just the builder's own
  // route is popped.
  if (appNavigator.stack.some((entry) => entry.name === routeNames.shell))
    appNavigator.popUntil(routeNames.shell);
  else appNavigator.pop();
  showCreativeActions(outcome.creative);
}

/**
 * The first page. A tap on a tile stores the format, waits for its themes and then moves on, while
 * a failed load of the formats offers a retry through builder.start.
 */
const FormatPage = observer(function FormatPage({ builder }: { builder: CreativeBuilderStore }) {
  const choose = async (id: string) => {
    // Set before the themes are asked for, because they are loaded for the chosen format.
    builder.selectFormat(id);
    const progress = showProgress();
    try {
      await builder.getCreativeThemes();
    } finally {
      progress.hide();
    }
    // Reached when the theme load returns without throwing. A failure kept in themesLoad still
    // leads to the design page, where the carousel shows it with a retry.
    builder.setPage(1);
  };
  return (
    <div data-testid="builder-format-page">
      {pageHeading(tr('choose_formate'), tr('choose_formate_1'))}
      <LoadView
        load={builder.formatsLoad}
        loading={
          <FormatGrid>
            {[0, 1].map((at) => (
              <div key={at} data-testid="format-placeholder" style={{ aspectRatio: '0.85' }}>
                <ColorShimmer radius={radius.sm + 2} />
              </div>
            ))}
          </FormatGrid>
        }
        reloadFailure="banner"
        frame={bannerFrame}
        look="banner"
        testId="formats-failed"
        retryTestId="formats-failed-action"
        ownKey="promotion_formats_failed"
        retryText={tr('promotion_retry')}
        onRetry={() => void builder.start()}
      >
        <FormatGrid>
          {builder.creativeFormats.map((format, index) => {
            // A format without an id is sent as '-1' by the tap, but its own undefined id does not
            // equal '-1', so its tile is not marked as chosen.
            const chosen = format.id === builder.selectedFormatId;
            return (
              <button
                key={format.id ?? index}
                type="button"
                data-testid="format-tile"
                data-chosen={chosen}
                aria-label={format.name || `${format.width ?? ''} x ${format.height ?? ''}`}
                aria-pressed={chosen}
                onClick={() => void choose(format.id ?? '-1')}
                style={{
                  aspectRatio: '0.85',
                  padding: 0,
                  borderRadius: radius.sm + 2,
                  border: `2px solid ${chosen ? colors.brand : colors.transparent}`,
                  transition: 'border-color 300ms',
                  background: colors.surfaceAlt,
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                <NetworkImage url={format.previewImageUrl ?? ''} fit="contain" width="100%" height="100%" />
              </button>
            );
          })}
        </FormatGrid>
      </LoadView>
    </div>
  );
});

/** The margin a failure of the builder's loads is drawn in. */
const bannerFrame = (failure: ReactNode) => (
  <div style={{ padding: `0 ${side()}px ${h(space[3])}px` }}>{failure}</div>
);

/**
 * Two equal columns, shared by the placeholders and the real tiles so that the layout holds when
 * the formats arrive.
 */
function FormatGrid({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: w(space[2]),
        padding: `0 ${side()}px`,
      }}
    >
      {children}
    </div>
  );
}

/** The design carousel: one page per theme, scrolled to a position; `onPage` tells the page shown. */
export const ThemeCarousel = observer(function ThemeCarousel({
  builder,
  start,
  onPage,
}: {
  builder: CreativeBuilderStore;
  start: number;
  onPage: (index: number) => void;
}) {
  // Height of the loading shimmer: if sh(1) gives 900, it is 500.
  const height = sh(1) / 1.8;
  // The flags are combined below so that old themes do not count as loaded during a reload: with
  // busy and loaded both true, the view is given loaded as false.
  const load = builder.themesLoad;
  return (
    <LoadView
      // The themes are those of the chosen format: each load for another format shows progress,
      // and its failure in place of the themes.
      load={{
        busy: load.busy,
        loaded: load.loaded && !load.busy && load.failure === null,
        failure: load.failure,
      }}
      loading={<CommonShimmer height={height} width={sw(1)} radius={radius.lg} />}
      frame={bannerFrame}
      look="banner"
      testId="themes-failed"
      retryTestId="themes-failed-action"
      ownKey="promotion_themes_failed"
      retryText={tr('promotion_retry')}
      onRetry={() => void builder.getCreativeThemes()}
    >
      {builder.creativeThemes.length === 0 ? (
        <div style={{ ...css(textRole.body), color: colors.textMuted, padding: `0 ${side()}px` }}>
          {tr('promotion_no_themes')}
        </div>
      ) : (
        <DesignCarousel
          designs={builder.creativeThemes}
          start={start}
          onPage={onPage}
          label={tr('choose_design')}
        />
      )}
    </LoadView>
  );
});

/**
 * The second page. Scrolling the carousel selects the theme at the shown index in the builder
 * store, and Next acts through designNext.
 */
const DesignPage = observer(function DesignPage({
  builder,
  content,
}: {
  builder: CreativeBuilderStore;
  content: AddContentStore;
}) {
  const start = builder.openingThemeIndex;
  // Selects the opening theme as soon as the page mounts, so a choice is made even if the merchant
  // presses Next without scrolling. It runs again when the opening index changes.
  useEffect(() => builder.selectThemeAt(start), [builder, start]);
  return (
    <div
      data-testid="builder-design-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      {pageHeading(tr('choose_design'), tr('choose_design_1'))}
      <ThemeCarousel builder={builder} start={start} onPage={(index) => builder.selectThemeAt(index)} />
      <div style={{ flex: 1 }} />
      <BottomButton
        text={tr('next_button')}
        active
        testId="design-next"
        onTap={() => void designNext(builder, content)}
      />
    </div>
  );
});

/**
 * The last page. The form writes to the content store, and the route arguments are handed on to
 * submit so that a wizard opening gets its creative back. The button is active when the content
 * can be submitted and no work is under way.
 */
const ContentPage = observer(function ContentPage({
  builder,
  content,
  args,
}: {
  builder: CreativeBuilderStore;
  content: AddContentStore;
  args: unknown;
}) {
  return (
    <div
      data-testid="builder-content-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      {pageHeading(tr('add_content'), tr('add_content_1'))}
      <div style={{ padding: `0 ${w(space[2])}px` }}>
        <ContentFormImage form={content} />
      </div>
      <div style={{ padding: `${h(space[4])}px ${side()}px 0`, display: 'grid', gap: h(space[3]) }}>
        <div style={{ ...css(textRole.heading), color: colors.text }}>{tr('add_text')}</div>
        <ContentFormTexts form={content} />
      </div>
      <div style={{ flex: 1, minHeight: h(space[6]) }} />
      <BottomButton
        text={tr('next_button')}
        active={content.canSubmit && !content.busy}
        testId="content-submit"
        onTap={() => void submit(builder, content, args)}
      />
    </div>
  );
});

/**
 * Indexed by the current page, so the order must follow the pages: format at 0, design at 1,
 * content at 2.
 */
const infoTopics = [
  EnumForBottomSheet.enumForPromotionCreativeBuilder,
  EnumForBottomSheet.enumForPromotionCreativeBuilder2,
  EnumForBottomSheet.enumForPromotionCreativeBuilder3,
];

/** The form creative builder: format, design, then content, one page at a time. */
export const CreativeBuilderScreen = observer(function CreativeBuilderScreen({ entry }: PageProps) {
  const builder = creativeBuilderStore();
  // The content page's store belongs to this opening of the builder and leaves with it.
  const content = routeStore(entry, AddContentStore, () => new AddContentStore(builder, entry.args));
  const fromWizard = isAdBuilderArgs(entry.args);
  const shown = useRef<HTMLDivElement | null>(null);
  // Starts at the page shown on opening, so the first render does not slide.
  const lastPage = useRef(builder.currentPage);
  // Pages change by a slide of 250 ms, from the right going on and from the left going back.
  useLayoutEffect(() => {
    // The last page is updated before the early return, so each slide is measured from the page
    // shown just before. Going from 0 to 1 starts at 100%, and from 2 to 1 at -100%. As a layout
    // effect this starts before the browser paints, so the new page does not flash in its final
    // place. Where elements have no animate method, the page simply changes.
    const from = lastPage.current;
    lastPage.current = builder.currentPage;
    if (from === builder.currentPage || !shown.current?.animate) return;
    const start = from < builder.currentPage ? '100%' : '-100%';
    shown.current.animate([{ transform: `translateX(${start})` }, { transform: 'translateX(0)' }], {
      duration: 250,
      easing: 'ease-in-out',
    });
  }, [builder.currentPage]);
  useEffect(() => {
    // The system back is handed to leave, which moves a page or pops the route itself, hence the
    // false returned here.
    entry.willPop = () => {
      leave(builder, content, { withArrow: false, fromWizard });
      return false;
    };
    // Removes the handler on unmount, and before a new one is set when a dependency changes, so
    // that an old closure is not kept on the entry.
    return () => {
      entry.willPop = null;
    };
  }, [entry, builder, content, fromWizard]);
  // The array holds elements, but only the one at the current page is mounted. A page loses its
  // local state when it is left, so what must survive between pages belongs in the two stores.
  const pages: ReactNode[] = [
    <FormatPage key="format" builder={builder} />,
    <DesignPage key="design" builder={builder} content={content} />,
    <ContentPage key="content" builder={builder} content={content} args={entry.args} />,
  ];
  return (
    <div
      data-testid="creative-builder-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <StepDotsBar
        count={builderPages}
        current={builder.currentPage}
        leading={
          <IconButton
            icon="back"
            label={tr('back_label')}
            testId="builder-back"
            onTap={() => leave(builder, content, { withArrow: true, fromWizard })}
          />
        }
        trailing={
          <IconButton
            icon="info"
            label={tr('info_label')}
            size={w(22)}
            testId="builder-info"
            onTap={() => showCommonBottomSheet(infoTopics[builder.currentPage])}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          ref={shown}
          data-testid="builder-page"
          data-page={builder.currentPage}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          {pages[builder.currentPage]}
        </div>
      </div>
    </div>
  );
});
