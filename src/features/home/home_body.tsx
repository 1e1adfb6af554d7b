/*
 * Draws the Home tab: a dark block with the greeting, the period's figures, the chart and the date
 * filter, then a white sheet with the setup guide, the classes and the sales funnel. HomePage
 * takes its two stores once, shows LoadingView while the home store is loading, and otherwise
 * hands the dashboard store down through Content. The parts that read the dashboard store are MobX
 * observers, so each redraws from the values it reads itself. The figures and the setup tasks sit
 * behind separate LoadViews, each with its own load and retry, so one can fail while the other is
 * shown.
 */
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { reloadableLazy } from '@/core/navigation/reloadable_lazy';
import { appNavigator } from '@/core/navigation/navigator';
import { stores } from '@/core/registry/store_registry';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { useShellEntry } from '@/core/tabs/shell_entry';
import { userStore } from '@/core/state/user_store';
import { tr } from '@/i18n';
import type { TaskModel } from '@/models/home/task_model';
import { ImageConstants } from '@/ui/assets/image_constants';
import { LoadView } from '@/ui/controls/load_view';
import { useAfterFirstPaint } from '@/core/startup/after_paint';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { numbersFormatter } from '@/ui/helpers/common_functions';
import { shortWholeNumber } from '@/ui/helpers/numbers';
import { priceValidation } from '@/ui/helpers/price_validation';
import { h, r, screenScale, sh, w } from '@/ui/styles/scaling';
import { css, oneLine, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space, withOpacity } from '@/ui/theme';
import { dashboardStore, type DashboardStore } from './dashboard_store';
import { HomeClasses } from './home_classes';
import './home.css';
import { DateFilterIcon, TaskChevronIcon, TaskStateIcon } from './home_icons';
import { homeStore } from './home_store';
import { inboxStore } from './inbox_store';
import { showChooseDateSheet } from './period_sheets';
import { darkRefresh, RefreshIndicator, usePullToRefresh } from '@/ui/controls/pull_to_refresh';
import { Pressable } from '@/ui/controls/pressable';
import { homeRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/**
 * The chart is its own chunk, fetched with the dashboard's body while the figures load. Once it is
 * here the chart is drawn with the figures themselves: a lazy component, even loaded, would first
 * show its placeholder and draw the chart a frame later.
 */
let chartModule: typeof import('./home_chart') | undefined;
/**
 * Besides returning the module, a successful call stores it in chartModule, which is how HomeChart
 * can later draw the chart directly.
 */
const loadChart = () => import('./home_chart').then((module) => (chartModule = module));
// Starts the fetch as soon as this module is evaluated. The catch keeps a failed fetch from
// becoming an unhandled rejection; chartModule then stays undefined and HomeChart falls back to
// LazyChart.
void loadChart().catch(() => undefined);
/**
 * ChartPlaceholder can be used above its declaration because function declarations are hoisted; as
 * a const it would throw here while the module is evaluated. Only the element is created now: its
 * body runs at render, when DarkShimmer, a const further down, has its value.
 */
const LazyChart = reloadableLazy(loadChart, <ChartPlaceholder />);
const HomeChart = observer(function HomeChart({ store }: { store: DashboardStore }) {
  // chartModule is a plain variable that MobX does not track, so its arrival alone redraws
  // nothing; each render picks whichever component is ready. The width takes off both side
  // paddings: a window of 375 with a side of 16 gives 343, and Math.max keeps a very narrow window
  // from giving a negative width.
  const Loaded = chartModule?.default ?? LazyChart;
  // The dark block's width inside its padding: the window's, which the root view keeps.
  return <Loaded store={store} width={Math.max(0, screenScale.width - 2 * side())} />;
});

/**
 * A function and not a constant, so the padding is worked out at each use. DarkBlock pads by it
 * and HomeChart subtracts it twice: both must keep using the same value, or the chart no longer
 * fits its block.
 */
const side = () => w(space[4]);

/** The shimmer's sweep over the dark header area and over the white panels, worked out once. */
const sweeps = new Map<boolean, string>();
/**
 * The key is the boolean, so the map holds at most two gradients. The first call for a background
 * builds the string and later calls reuse it, so nothing that can change while the app runs, such
 * as the screen scale, may go into it.
 */
function sweep(onDark: boolean): string {
  let gradient = sweeps.get(onDark);
  if (gradient === undefined) {
    const tint = onDark ? colors.textInverse : colors.shade;
    const base = withOpacity(tint, onDark ? 0.2 : 0.13);
    const light = withOpacity(tint, onDark ? 0.04 : 0.026);
    // The full tint holds up to 35%, fades to a fifth of its opacity at 50% (0.2 to 0.04, or 0.13
    // to 0.026) and is back at 65%. Both ends have the same colour.
    gradient = `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${light} 50%, ${base} 65%, ${base} 100%)`;
    sweeps.set(onDark, gradient);
  }
  return gradient;
}

/** A shimmering box: light over the dark header area, dark over the white panels. */
function Shimmer({
  width,
  height,
  corner,
  onDark,
}: {
  /**
   * React takes a number as pixels, so callers pass it already scaled; a string such as '100%'
   * goes through as CSS.
   */
  width: number | string;
  height: number;
  corner: number;
  onDark: boolean;
}) {
  // The gradient is handed over as a CSS custom property. CSSProperties does not list such names,
  // hence the cast.
  return (
    <div
      data-testid="shimmer"
      className="home-shimmer"
      style={{ width, height, borderRadius: corner, ...({ '--home-sweep': sweep(onDark) } as CSSProperties) }}
    />
  );
}

/**
 * The box without its background: the two wrappers below fix onDark, so a caller picks the
 * background by picking the component.
 */
type ShimmerBox = { width: number | string; height: number; corner: number };
const DarkShimmer = (box: ShimmerBox) => <Shimmer {...box} onDark />;
const LightShimmer = (box: ShimmerBox) => <Shimmer {...box} onDark={false} />;

/** The inbox icon with the unread count (shortened from 1000 on). */
export function NotificationsIcon({ count }: { count: number }) {
  // In design units the icon fills 24 of the 30 at the bottom left and the badge 16 at the top
  // right, so they overlap by 24 + 16 - 30 = 10 each way. Heights use w as well, which keeps the
  // box square and the badge round. At a count of zero there is no badge, but the box keeps its
  // size.
  return (
    <div style={{ position: 'relative', width: w(30), height: w(30) }}>
      <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
        <SvgIcon src={ImageConstants.iconMailbox} width={w(24)} height={w(24)} color={colors.iconInverse} />
      </div>
      {count > 0 && (
        <div
          data-testid="inbox-count"
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: w(16),
            height: w(16),
            borderRadius: radius.pill,
            background: colors.danger,
            color: colors.textInverse,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...css(scaledFont.semiBold9),
          }}
        >
          {shortWholeNumber(count)}
        </div>
      )}
    </div>
  );
}

/** The home header row: the greeting (a shimmer while loading) and the inbox icon. */
export const HomeHeaderToolbar = observer(function HomeHeaderToolbar({ loading }: { loading: boolean }) {
  // Both stores are read here, inside an observer, so a tracked change of the name or the unread
  // count redraws this row without going through Content.
  const user = userStore();
  const inbox = inboxStore();
  return (
    <div
      style={{
        height: h(38),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(space[4]),
      }}
    >
      {loading ? (
        <DarkShimmer width={w(70)} height={h(16)} corner={r(30)} />
      ) : (
        <span
          data-testid="home-greeting"
          style={{ ...css(scaledFont.semiBold16), color: colors.textInverse, ...oneLine, minWidth: 0 }}
        >
          {tr('home_greeting', { name: user.userName })}
        </span>
      )}
      {loading ? (
        <DarkShimmer width={w(40)} height={h(30)} corner={r(12)} />
      ) : (
        <Pressable
          aria-label={
            inbox.unreadCount > 0
              ? tr('home_inbox_unread', { count: shortWholeNumber(inbox.unreadCount) })
              : tr('home_inbox')
          }
          data-testid="inbox-button"
          className="ui-tap"
          onClick={() => {
            // The inbox is asked for before the push and neither call is awaited, so opening the
            // page does not wait for the answer.
            void inbox.getNotifications();
            void appNavigator.push(homeRoutes.notifications);
          }}
        >
          <NotificationsIcon count={inbox.unreadCount} />
        </Pressable>
      )}
    </div>
  );
});

/**
 * Equal flex shares with minWidth 0 keep the three counters at the same width: without the 0, a
 * long label would widen its own column at the others' cost.
 */
function Stat({ value, label, testId }: { value: number; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div data-testid={testId} style={{ ...css(scaledFont.bold26), color: colors.textInverse }}>
        {numbersFormatter(value)}
      </div>
      <div style={{ ...css(scaledFont.medium13), color: colors.textMuted, ...oneLine }}>{label}</div>
    </div>
  );
}

/** The revenue and counters' places while the period's figures load. */
function RevenuePlaceholder() {
  // Follows the layout of RevenueHeader, a large amount, a caption and three columns, so that the
  // block moves little when the figures replace it. The first box is three quarters of a 375 unit
  // design width, 281.25 units before scaling.
  return (
    <div data-testid="home-figures-loading">
      <DarkShimmer width={w(375 * 0.75)} height={h(56)} corner={r(7)} />
      <div style={{ height: h(space[2]) }} />
      <DarkShimmer width={w(60)} height={h(14)} corner={r(7)} />
      <div style={{ display: 'flex', gap: w(space[3]), marginTop: h(space[4]) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(space[1]) }}>
            <DarkShimmer width={w(64)} height={h(26)} corner={r(7)} />
            <DarkShimmer width={w(64)} height={h(14)} corner={r(7)} />
          </div>
        ))}
      </div>
    </div>
  );
}

const RevenueHeader = observer(function RevenueHeader({ store }: { store: DashboardStore }) {
  // The sum arrives as text: parseFloat reads its leading number, so '12.50' becomes 12.5, and
  // text that does not start with a number gives NaN, which is passed on to priceValidation. The
  // dollar sign before the brace is literal JSX text, not part of a template string.
  return (
    <div>
      <div
        data-testid="home-revenue"
        style={{ ...css(scaledFont.semiBold56), color: colors.textInverse, ...oneLine, lineHeight: 1.15 }}
      >
        ${priceValidation(Number.parseFloat(store.paidOrdersSum))}
      </div>
      <div style={{ ...css(scaledFont.medium14), color: colors.textMuted, marginBottom: h(space[4]) }}>
        {tr('home_revenue')}
      </div>
      <div style={{ display: 'flex', gap: w(space[3]) }}>
        <Stat value={store.visitorsCount} label={tr('home_visitors')} testId="home-visitors" />
        <Stat value={store.allOrdersCount} label={tr('home_orders')} testId="home-orders" />
        <Stat value={store.paidOrdersCount} label={tr('home_paid_orders')} testId="home-paid-orders" />
      </div>
    </div>
  );
});

const DateFilter = observer(function DateFilter({ store }: { store: DashboardStore }) {
  // periodTitle is a translation key and goes through tr, while readableRange is shown as the
  // store gives it. The title keeps its natural width (flex 'none') and the range takes the rest,
  // wrapping when it is too long; minHeight lets the button grow with it.
  return (
    <Pressable
      data-testid="date-filter"
      className="ui-tap"
      onClick={() => showChooseDateSheet(store)}
      style={{
        minHeight: h(42),
        boxSizing: 'border-box',
        padding: `${h(space[2])}px ${w(space[3])}px`,
        borderRadius: r(radius.lg),
        border: `1px solid ${colors.surfaceDarkRaised}`,
        display: 'flex',
        alignItems: 'center',
        gap: w(space[2]),
      }}
    >
      <DateFilterIcon size={w(20)} />
      <span
        data-testid="period-title"
        style={{ ...css(scaledFont.bold14), color: colors.textInverse, ...oneLine, flex: 'none' }}
      >
        {tr(store.periodTitle)}
      </span>
      <span
        data-testid="period-range"
        style={{
          ...css(scaledFont.regular12),
          color: colors.textMuted,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          lineHeight: 1.3,
        }}
      >
        {store.readableRange}
      </span>
    </Pressable>
  );
});

/**
 * An achieved task loses its click handler, tap style and chevron together, so a finished step
 * neither looks nor acts like a button. The last row has no border because SetupTasks draws its
 * own line under the list.
 */
function TaskRow({ task, onTap, last }: { task: TaskModel; onTap: () => void; last: boolean }) {
  return (
    <Pressable
      data-testid="setup-task"
      data-achieved={task.isAchieved}
      className={task.isAchieved ? undefined : 'ui-tap'}
      onClick={task.isAchieved ? undefined : onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[3])}px 0`,
        borderBottom: last ? undefined : `1px solid ${colors.divider}`,
      }}
    >
      <TaskStateIcon achieved={task.isAchieved} size={w(24)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...css(scaledFont.bold16), color: colors.text }}>{task.title}</div>
        <div style={{ ...css(scaledFont.medium12), color: colors.textMuted, ...oneLine }}>
          {task.description}
        </div>
      </div>
      {!task.isAchieved && <TaskChevronIcon size={w(20)} />}
    </Pressable>
  );
}

/** What a task not yet achieved opens, by its place in the guide. */
function openTask(position: number): void {
  // Positions are the zero-based indexes given by SetupTasks, so the order of the store's tasks
  // decides what each row opens: reordering them means changing this chain. Position 0 and those
  // above 3 do nothing. The first branch works through the bottom bar's store, and does nothing if
  // that store is not found; the others push a route.
  if (position === 1) stores.maybeFind(BottomBarStore)?.setNavigateToProducts();
  else if (position === 2) void appNavigator.push(routeNames.ordersSetupPayment);
  else if (position === 3) void appNavigator.push(routeNames.newInstantForm);
}

/** The setup guide once its tasks are in; a failed load says so in its place, never as a finished guide. */
const SetupGuide = observer(function SetupGuide({ store }: { store: DashboardStore }) {
  // SetupTasks is a component of its own so that its body, which counts the tasks, runs only when
  // LoadView renders its children. The frame adds the side padding to the failure, since the
  // padding of SetupTasks is absent then.
  return (
    <LoadView
      load={store.tasksLoad}
      ownKey="home_setup_guide_failed"
      onRetry={() => void store.getAllAchievements()}
      testId="setup-guide-failed"
      retryTestId="setup-guide-retry"
      frame={(failure) => <div style={{ padding: `0 ${side()}px` }}>{failure}</div>}
    >
      <SetupTasks store={store} />
    </LoadView>
  );
});

const SetupTasks = observer(function SetupTasks({ store }: { store: DashboardStore }) {
  // A finished guide takes no room at all. Content reads the same flag to draw the classes at once
  // and to put less space above their heading.
  if (store.isAllTasksCompleted) return null;
  // Counted from the tasks at each render, so the text and the bar cannot disagree: 3 achieved of
  // 4 gives a bar of 75%.
  const done = store.tasks.filter((task) => task.isAchieved).length;
  const total = store.tasks.length;
  // The row key joins index and title, so two tasks with the same title still get different keys.
  return (
    <div data-testid="setup-guide" style={{ padding: `0 ${side()}px` }}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: w(8) }}>
        <span style={{ ...css(scaledFont.bold24), color: colors.text }}>{tr('home_setup_guide')}</span>
        <span data-testid="setup-count" style={{ ...css(scaledFont.medium12), color: colors.textMuted }}>
          {tr('home_tasks_completed', { done, total })}
        </span>
      </div>
      <div
        style={{
          height: h(5),
          borderRadius: radius.pill,
          background: colors.track,
          margin: `${h(space[3])}px 0`,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="setup-progress"
          style={{ width: `${(done / total) * 100}%`, height: '100%', background: colors.action }}
        />
      </div>
      {store.tasks.map((task, index) => (
        <TaskRow
          key={`${index}-${task.title}`}
          task={task}
          last={index === store.tasks.length - 1}
          onTap={() => openTask(index)}
        />
      ))}
      <div style={{ height: 1, background: colors.divider }} />
    </div>
  );
});

const SalesFunnel = observer(function SalesFunnel({ store }: { store: DashboardStore }) {
  // Each row holds a translation key, which is also its React key and so must be unique here, then
  // the count and the test id. The counts are the same three store values that RevenueHeader
  // shows, here written out in plain digits.
  const rows: [string, number, string][] = [
    ['home_page_visitors', store.visitorsCount, 'funnel-visitors'],
    ['home_orders', store.allOrdersCount, 'funnel-orders'],
    ['home_funnel_paid_orders', store.paidOrdersCount, 'funnel-paid'],
  ];
  // The label and dotted-off count are joined by a flexible line that fills the width between
  // them. Each row has its own LoadView over the same load, so the labels stay in place while only
  // the count changes between shimmer, dash and number.
  return (
    <div style={{ padding: `0 ${side()}px` }}>
      {rows.map(([key, value, testId]) => (
        <div
          key={key}
          style={{ display: 'flex', alignItems: 'flex-end', gap: w(space[2]), marginBottom: h(space[5]) }}
        >
          <span style={{ ...css(scaledFont.medium16), color: colors.text }}>{tr(key)}</span>
          <div style={{ flex: 1, borderBottom: `1px solid ${colors.divider}`, marginBottom: h(5) }} />
          {/* A failure is said once, over the figures: here the counts are left out. */}
          <LoadView
            load={store.figuresShown}
            loading={<LightShimmer width={w(32)} height={h(20)} corner={r(7)} />}
            frame={() => (
              <span data-testid={testId} style={{ ...css(scaledFont.bold20), color: colors.textMuted }}>
                –
              </span>
            )}
          >
            <span data-testid={testId} style={{ ...css(scaledFont.bold20), color: colors.text }}>
              {String(value)}
            </span>
          </LoadView>
        </div>
      ))}
    </div>
  );
});

/**
 * top is given in design units and scaled here, so callers pass space values as they are; a value
 * already scaled would be scaled twice.
 */
function Heading({ text, top }: { text: string; top: number }) {
  return (
    <div
      style={{
        ...css(scaledFont.bold24),
        color: colors.text,
        padding: `${h(top)}px ${side()}px ${h(space[4])}px`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Used in three places: while the chart's chunk is fetched, while the figures load, and in
 * LoadingView. All share the 120 unit height, so passing from one to the next does not shift what
 * is below.
 */
function ChartPlaceholder() {
  return <DarkShimmer width="100%" height={h(120)} corner={r(7)} />;
}

const ChartLabels = observer(function ChartLabels({ store }: { store: DashboardStore }) {
  // DarkBlock has already padded the right by side(), so taking it off w(50) ends the labels w(50)
  // from the block's edge. The fixed height keeps the row's place even when there are no labels,
  // and index keys allow two labels with the same text.
  return (
    <div
      data-testid="chart-labels"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        paddingRight: w(50) - side(),
        marginTop: h(14),
        height: h(14),
        ...css(scaledFont.medium12),
        color: colors.textMuted,
      }}
    >
      {store.chartLabels.map((label, index) => (
        <span key={index}>{label}</span>
      ))}
    </div>
  );
});

/**
 * The side padding here is the one HomeChart takes off the window's width, so a change to it has
 * to be made in both.
 */
function DarkBlock({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: colors.surfaceDark, padding: `${h(space[5])}px ${side()}px ${h(space[6])}px` }}>
      {children}
    </div>
  );
}

/**
 * The outer dark background shows through outside the rounded corners of the inner box; without it
 * the sheet would not appear to curve over the dark block above.
 */
function WhiteSheetTop() {
  return (
    <div style={{ background: colors.surfaceDark }}>
      <div
        style={{
          height: h(space[6]),
          background: colors.surface,
          borderTopLeftRadius: r(radius.xl),
          borderTopRightRadius: r(radius.xl),
        }}
      />
    </div>
  );
}

/**
 * Uses the same DarkBlock, toolbar and WhiteSheetTop as Content, so the outline stays put when the
 * data arrives. It takes no store: the number of task rows is fixed at four, whatever the guide
 * will hold.
 */
function LoadingView() {
  return (
    <div data-testid="home-loading">
      <DarkBlock>
        <HomeHeaderToolbar loading />
        <div style={{ height: h(space[2]) }} />
        <RevenuePlaceholder />
        <div style={{ height: h(space[5]) }} />
        <ChartPlaceholder />
        <div style={{ height: h(14 + 12 + space[6]) }} />
        <DarkShimmer width="100%" height={h(42)} corner={r(7)} />
      </DarkBlock>
      <WhiteSheetTop />
      <div style={{ padding: `0 ${side()}px`, background: colors.surface }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <LightShimmer width={w(130)} height={h(24)} corner={r(7)} />
          <LightShimmer width={w(120)} height={h(12)} corner={r(7)} />
        </div>
        <div style={{ height: h(space[3]) }} />
        <LightShimmer width="100%" height={h(4)} corner={r(7)} />
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ display: 'flex', gap: w(space[3]), padding: `${h(space[3])}px 0` }}>
            <LightShimmer width={w(24)} height={w(24)} corner={w(12)} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[1]) }}>
              <LightShimmer width={w(130)} height={h(16)} corner={r(7)} />
              <LightShimmer width={w(216)} height={h(12)} corner={r(7)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

const Content = observer(function Content({ store }: { store: DashboardStore }) {
  // Under the setup guide the classes and the funnel are off the first screen: they are drawn
  // just after it, so the figures and the chart reach the screen sooner.
  const painted = useAfterFirstPaint();
  // With the guide finished there is nothing tall above the classes, so they are drawn in the
  // first render instead of waiting for the paint.
  const rest = painted || store.isAllTasksCompleted;
  // ChartLabels appears both in the loading view and under the chart, so the labels keep their row
  // while the figures load. DateFilter is outside the LoadView, which leaves the period open to
  // change during a load or after a failure. Retrying asks for the analytics only, not for the
  // setup tasks.
  return (
    <div data-testid="home-content">
      <DarkBlock>
        <HomeHeaderToolbar loading={false} />
        <div style={{ height: h(6) }} />
        <LoadView
          load={store.figuresShown}
          loading={
            <>
              <RevenuePlaceholder />
              <div style={{ height: h(space[5]) }} />
              <ChartPlaceholder />
              <ChartLabels store={store} />
            </>
          }
          ownKey="home_figures_failed"
          onRetry={() => void store.getAnalytics({ ask: true })}
          testId="home-figures-failed"
          retryTestId="home-figures-retry"
          frame={(failure) => (
            <div style={{ background: colors.surface, borderRadius: r(radius.lg) }}>{failure}</div>
          )}
        >
          <RevenueHeader store={store} />
          <div style={{ height: h(space[5]) }} />
          <HomeChart store={store} />
          <ChartLabels store={store} />
        </LoadView>
        <div style={{ height: h(space[6]) }} />
        <DateFilter store={store} />
      </DarkBlock>
      <WhiteSheetTop />
      <div style={{ background: colors.surface, paddingBottom: sh(0.13) }}>
        <SetupGuide store={store} />
        {rest && (
          <>
            <Heading text={tr('home_classes')} top={store.isAllTasksCompleted ? space[2] : space[5]} />
            <HomeClasses side={side()} />
            <Heading text={tr('home_sales_funnel')} top={space[5]} />
            <SalesFunnel store={store} />
            <div style={{ height: h(50) }} />
          </>
        )}
      </div>
    </div>
  );
});

/** The Home tab: the dashboard over the loader's data; the loading view while its head runs. */
export const HomePage = observer(function HomePage() {
  const shell = useShellEntry();
  // The initializer runs only at mount, so the store is asked for with the first shell entry and
  // kept for the life of the page; a different entry in a later render would not replace it.
  const [home] = useState(() => homeStore(shell));
  // The function itself is passed, not its result: React calls it once at mount.
  const [dashboard] = useState(dashboardStore);
  const scroller = useRef<HTMLDivElement>(null);
  // Decides the background behind the content: dark at the top, to match the dark block when the
  // page is pulled, and white once scrolled. Only the boolean is kept, so scroll events that do
  // not change it cause no further redraws of the content.
  const [scrolled, setScrolled] = useState(false);
  // A pull while the loader's head runs ends at once and starts nothing. The pull's spinner ends
  // with the head: the features' loads after it must not keep the next pull from starting a run.
  const { pull, refreshing, handlers } = usePullToRefresh(
    async () => {
      // Not awaited on purpose: the next line waits for the flag instead. when checks its
      // condition straight away, so the wait holds only if getData has set isLoading by the time
      // it returns its promise.
      void home.getData();
      await when(() => !home.isLoading);
    },
    () => !home.isLoading,
  );
  // The store gets a function that reads the ref when called, so it finds the element of that
  // moment and does nothing if there is none. The cleanup hands back null, so the store does not
  // keep a scroller for a page that is gone.
  useEffect(() => {
    home.attachScroller(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }));
    return () => home.attachScroller(null);
  }, [home]);
  // This element is the scroll container, which is why the ref, the scroll listener and the pull
  // handlers all sit on it. Switching to LoadingView unmounts Content, so after each such load
  // Content mounts anew and its wait for the first paint starts over.
  return (
    <div
      ref={scroller}
      data-testid="home-page"
      // Scrolled by the keyboard too.
      tabIndex={0}
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
      {...handlers}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: scrolled ? colors.surface : colors.surfaceDark,
        overscrollBehavior: 'contain',
      }}
    >
      <RefreshIndicator pull={pull} refreshing={refreshing} {...darkRefresh} />
      {home.isLoading ? <LoadingView /> : <Content store={dashboard} />}
    </div>
  );
});
