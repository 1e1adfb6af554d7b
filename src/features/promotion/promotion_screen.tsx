/*
 * Draws the promotion tab as a title bar over one pull-to-refresh scroller of stacked blocks. On
 * mount the screen asks the shared promotion store to load, and the observer components redraw as
 * the store's fields change. The statistics parts read their figures through `traffic`, which is
 * undefined both before the first answer and while shimmers are due, so header, slider and rows
 * switch together. Slider moves, retries and pulls go back to that same store. The classes block
 * reads the course list store instead, and the campaign list comes from a part that may be absent,
 * in which case a launch card takes its place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { reloadableLazy } from '@/core/navigation/reloadable_lazy';
import { educationRoutes } from '@/core/navigation/education_routes';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { campaignListPart } from '@/core/tabs/campaign_list_slot';
import { courseListStore } from '@/core/state/course_list_store';
import { tr } from '@/i18n';
import { LoadView } from '@/ui/controls/load_view';
import { PullToRefresh } from '@/ui/controls/pull_to_refresh';
import { CustomLinearSlider } from '@/ui/controls/slider';
import { LessonStrip } from '@/ui/education/lesson_strip';
import { loadCourse } from '@/ui/education/open_course';
import { CommonShimmer } from '@/ui/controls/small_controls';
import { h, sw, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { openLeadAdFlow } from './creative_actions';
import { CreativesBlock, SectionHeader } from './creatives_block';
import { errorFrame } from './promotion_controls';
import { Icon } from './promotion_icons';
import { promotionStore, type PromotionStore } from './promotion_store';
import { numbersFormatter, periodLabels } from './statistics_periods';

/**
 * The page's side margin in scaled pixels. It is a function so that the scaling is worked out at
 * each use and not once when the module loads; full-width shimmers subtract it twice, once for
 * each edge.
 */
const side = () => w(space[4]);

/** The tab's header toolbar: its title on the page colour. */
export function TabHeader({ title, background }: { title: string; background: string }) {
  return (
    <div
      data-testid="tab-header"
      style={{
        height: h(38),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${side()}px`,
        background,
        ...css(textRole.label),
        fontWeight: 600,
        fontSize: 16,
        color: colors.text,
      }}
    >
      {title}
    </div>
  );
}

/**
 * Shows the period's visitor total, or two placeholder bars while `traffic` is undefined. The
 * total is the same `traffic.visitors` that the middle row of SiteStats prints, so the two cannot
 * disagree.
 */
const HeaderText = observer(function HeaderText({ store }: { store: PromotionStore }) {
  const traffic = store.traffic;
  if (!traffic) {
    return (
      <div data-testid="stats-header-shimmer" style={{ display: 'grid', gap: h(space[2]) }}>
        <CommonShimmer height={h(36)} width={w(220)} radius={radius.sm} />
        <CommonShimmer height={h(24)} width={w(90)} radius={radius.sm} />
      </div>
    );
  }
  return (
    <div>
      <div data-testid="stats-visitors-total" style={{ ...css(textRole.title), color: colors.text }}>
        {tr('promotion_visitors_count', { count: numbersFormatter(traffic.visitors) })}
      </div>
      <div style={{ ...css(textRole.heading), fontWeight: 400, color: colors.text }}>
        {tr('promotion_total')}
      </div>
    </div>
  );
});

/**
 * The slider gives way to a shimmer whenever there are no figures to show, so during a week load
 * with shimmers it cannot be moved. Loads started by the slider itself run without shimmers, which
 * keeps it in place under the finger.
 */
const PeriodSlider = observer(function PeriodSlider({ store }: { store: PromotionStore }) {
  if (!store.traffic) return <CommonShimmer height={h(44)} width={sw(1) - 2 * side()} radius={radius.sm} />;
  return (
    <CustomLinearSlider
      testId="period-slider"
      value={store.periodSliderValue}
      labels={periodLabels.map((label) => tr(label))}
      highlightColor={colors.brand}
      onChanged={(value) => {
        // Neither call is awaited: the vibration must not hold up the load. onSliderChanged stores
        // the value before its first await, so the slider stands at its new position at once while
        // the figures follow later.
        void platform().device.hapticImpact('medium');
        void store.onSliderChanged(value);
      }}
    />
  );
});

/**
 * One line of the statistics card. The rows carry the card's shape between them, so the order in
 * which SiteStats places them matters: the first takes `top`, the last `bottom`, and a row with
 * neither has square corners.
 */
function StatRow({
  label,
  value,
  top,
  bottom,
  testId,
}: {
  label: string;
  value: number;
  top?: boolean;
  /**
   * Rounds the lower corners and also drops the divider line, which would otherwise run along the
   * card's outer edge.
   */
  bottom?: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${h(space[4])}px ${w(space[4])}px`,
        background: colors.surfaceTranslucent,
        borderTopLeftRadius: top ? radius.md : 0,
        borderTopRightRadius: top ? radius.md : 0,
        borderBottomLeftRadius: bottom ? radius.md : 0,
        borderBottomRightRadius: bottom ? radius.md : 0,
        borderBottom: bottom ? 'none' : `1px solid ${colors.border}`,
      }}
    >
      <span style={{ ...css(textRole.body), fontWeight: 700, color: colors.text }}>{label}</span>
      <span style={{ ...css(textRole.body), color: colors.text }}>{numbersFormatter(value)}</span>
    </div>
  );
}

/**
 * The three placeholders stand for the three rows below; a row added there needs one here too, or
 * the block changes its row count when the figures arrive.
 */
const SiteStats = observer(function SiteStats({ store }: { store: PromotionStore }) {
  const traffic = store.traffic;
  if (!traffic) {
    return (
      <div style={{ display: 'grid', gap: h(space[2]) }}>
        {[0, 1, 2].map((i) => (
          <CommonShimmer key={i} height={h(52)} width={sw(1) - 2 * side()} radius={radius.md} />
        ))}
      </div>
    );
  }
  return (
    <div data-testid="site-stats">
      <StatRow testId="stat-views" label={tr('view')} value={traffic.views} top />
      <StatRow testId="stat-visitors" label={tr('visitors')} value={traffic.visitors} />
      <StatRow testId="stat-requests" label={tr('request')} value={traffic.requests} bottom />
    </div>
  );
});

const StatsBlock = observer(function StatsBlock({ store }: { store: PromotionStore }) {
  // The same elements serve as both the loading look and the loaded content of the LoadView below,
  // because each part picks its own shimmer from `store.traffic`. When a later period fails, the
  // store keeps the earlier figures, so they can stay on show with the failure as a banner.
  const figures = (
    <>
      <HeaderText store={store} />
      <PeriodSlider store={store} />
      <SiteStats store={store} />
    </>
  );
  return (
    <section
      data-testid="stats-block"
      style={{
        background: colors.brand,
        padding: `${h(space[4])}px ${side()}px ${h(space[6])}px`,
        display: 'grid',
        gap: h(space[5]),
      }}
    >
      <LoadView
        load={store.statsFacts}
        loading={figures}
        reloadFailure="banner"
        look="banner"
        ownKey="promotion_stats_failed"
        onRetry={() => void store.retryStatistics({ ask: true })}
        retryText={tr('promotion_retry')}
        retryTestId="stats-retry"
      >
        {figures}
      </LoadView>
    </section>
  );
});

/**
 * Three states: undefined until the first render asks for the part, null when there is no part,
 * otherwise the lazy component. It lives at module level because a lazy component created anew on
 * each render would be a new type to React, which would unmount the list and lose its state.
 */
let campaignList: ComponentType | null | undefined;

/** The instant-promotion campaign list once its chunk is in; the launch card until then or without it. */
function CampaignListOrCard() {
  if (campaignList === undefined) {
    // The first render settles the choice for as long as the module lives, so the part has to be
    // registered before then. The loaded component is wrapped as `default`, the shape of a lazily
    // imported module.
    const load = campaignListPart()?.view;
    campaignList = load
      ? reloadableLazy(() => load().then((list) => ({ default: list })), <LaunchCard />)
      : null;
  }
  // The capital letter is needed: JSX takes a tag that starts in lower case for a plain DOM
  // element.
  const List = campaignList;
  return List ? <List /> : <LaunchCard />;
}

/** The card that opens the guided ad flow. */
function LaunchCard() {
  // The margin lies outside the button's width, so both sides are taken off the full width. If
  // side() gives 16 on a 390-pixel page, the card is 390 - 32 = 358 wide; at a plain 100% it would
  // overflow on one side.
  return (
    <button
      type="button"
      data-testid="launch-campaign-card"
      onClick={openLeadAdFlow}
      style={{
        margin: `0 ${side()}px`,
        width: `calc(100% - ${2 * side()}px)`,
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[4])}px ${w(space[4])}px`,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.md,
        background: colors.surface,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: w(44),
          height: w(44),
          borderRadius: radius.pill,
          background: colors.surfaceAlt,
          display: 'grid',
          placeItems: 'center',
          color: colors.link,
        }}
      >
        <Icon name="meta" size={w(26)} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...css(textRole.label), fontWeight: 600, color: colors.text }}>
          {tr('promotion_launch_campaign')}
        </span>
        <span style={{ display: 'block', ...css(textRole.caption), color: colors.textMuted }}>
          {tr('promotion_launch_platforms')}
        </span>
      </span>
      <Icon name="arrowRight" size={w(20)} />
    </button>
  );
}

/** The ad builder block: its header with the plus button, then the campaign list. */
function AdBuilderBlock() {
  // The plus button and the launch card start the same flow. The button stays in the header
  // whichever of the two stands below, so an ad can still be started once the campaign list has
  // replaced the card.
  return (
    <section data-testid="ad-builder-block" style={{ background: colors.surface }}>
      <SectionHeader
        title={tr('promotion_ad_builder')}
        testId="ad-builder-add"
        trailing={
          <button
            type="button"
            data-testid="ad-builder-add"
            aria-label={tr('promotion_ad_builder')}
            onClick={openLeadAdFlow}
            style={{
              width: w(32),
              height: w(32),
              borderRadius: radius.sm,
              border: 'none',
              background: colors.action,
              color: colors.actionContrast,
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon name="plus" size={w(18)} />
          </button>
        }
      />
      <CampaignListOrCard />
    </section>
  );
}

/**
 * The classes block's arrow: the first course is loaded under the progress dialog (the classes
 * page opens on it), then the page opens; a failed load opens nothing and says so.
 */
async function openClasses(): Promise<void> {
  // With no first course there is nothing to load, so the page opens straight away. With one, the
  // page opens only if loadCourse gives a truthy result.
  const first = courseListStore().firstCourse?.id;
  if (first && !(await loadCourse(first))) return;
  await appNavigator.push(educationRoutes.classes);
}

/** The classes block: its header opens the classes; the first course's lessons as a row of cards. */
const EducationBlock = observer(function EducationBlock() {
  const courses = courseListStore();
  const first = courses.firstCourse;
  // The busy, loaded and failure fields are read here, inside the observer, so a change in any of
  // them redraws the block. A list that loaded without courses leaves just the header, since
  // `first` is then missing.
  return (
    <section data-testid="education-block" style={{ background: colors.surface }}>
      <SectionHeader
        title={tr('education_header_text')}
        testId="education-open"
        onTap={() => void openClasses()}
      />
      <LoadView
        load={{
          busy: courses.loadingCourses,
          loaded: courses.coursesLoaded,
          failure: courses.coursesFailure,
        }}
        look="banner"
        ownKey="edu_load_failed"
        onRetry={() => void courses.loadCourses()}
        retryText={tr('promotion_retry')}
        testId="education-error"
        frame={errorFrame}
      >
        {first && <LessonStrip course={first} />}
      </LoadView>
    </section>
  );
});

/** The promotion tab: statistics by period, the ad builder, the creatives and the classes. */
export const PromotionScreen = observer(function PromotionScreen() {
  const store = promotionStore();
  // loadOnce returns nothing, so the effect has no cleanup. Running it again on a later mount is
  // harmless: the store remembers that it has started, and it skips courses that have arrived or
  // are on their way.
  useEffect(() => store.loadOnce(), [store]);
  // The page colour behind the scroller follows the scroll offset: at 0 it is the brand colour,
  // continuing the header and statistics, and at 40, say, it is the surface colour of the lower
  // blocks. The scroller also lends the store a scroll-to-top function and takes it back with null
  // when its node goes away.
  return (
    <div
      data-testid="promotion-screen"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: store.isScrolled ? colors.surface : colors.brand,
      }}
    >
      <TabHeader title={tr('promotion_title')} background={colors.brand} />
      <PullToRefresh
        testId="promotion-scroll"
        onRefresh={async () => {
          // The store's refresh resolves even when the week's statistics fail, so the campaign
          // list is still reloaded after it. The reload waits its turn, and without a campaign
          // part the step does nothing.
          await store.refresh();
          await campaignListPart()?.reload();
        }}
        indicatorBackground={colors.brand}
        scrollerRef={(node) =>
          store.attachScroller(node ? () => node.scrollTo({ top: 0, behavior: 'smooth' }) : null)
        }
        onScroll={(offset) => store.setScrolled(offset)}
      >
        <StatsBlock store={store} />
        <AdBuilderBlock />
        <CreativesBlock />
        <EducationBlock />
        <div style={{ height: h(120), background: colors.surface }} />
      </PullToRefresh>
    </div>
  );
});

/** The tab opened on its own (tests, and until the shell takes its tabs by registration). */
export function PromotionPage() {
  return <PromotionScreen />;
}
