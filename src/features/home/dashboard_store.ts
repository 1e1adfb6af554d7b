import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TaskMapper } from '@/core/mappers/task_mapper';
import { services } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AchievementsRepository } from './achievements_repository';
import { currentSiteId, siteIdForLoad } from '@/core/services/current_site';
import { OrderAnalyticsRepository } from './order_analytics_repository';
import type { Failure } from '@/core/http/failures';
import { AccountStore } from '@/core/state/account_store';
import { type LoadTicket, LoadState } from '@/core/state/load_state';
import type { LoadFacts } from '@/ui/controls/load_view';
import { UserStorage } from '@/core/storage/user_storage';
import { onLanguageChange, tr } from '@/i18n';
import type { AnalyticsModel } from '@/models/client/analytics_model';
import type { TaskModel } from '@/models/home/task_model';
import { ChartData, fillDates, groupAndSum } from '@/ui/helpers/chart_utils';
import {
  divideDateRangeString,
  formatMonth,
  localMidnight,
  millisPerDay,
  monthName,
  parseIso8601,
  stepDateRange,
  toLocalIso8601String,
} from '@/ui/helpers/dates';
import { shortestDoubleText, tryParseDouble } from '@/ui/helpers/number_text';
import { logDebug } from '@/core/logging/log';

/** One bar per hour of the range, each carrying the sum of that hour ("yyyy-MM-ddTHH" keys). */
function hourPoints(start: Date, end: Date, sums: ReadonlyMap<string, number>): ChartData[] {
  return stepDateRange(start, end).map(
    (step, position) => new ChartData(position, sums.get(hourKey(step)) ?? 0, 0, toLocalIso8601String(step)),
  );
}

/** The chart's value axis: 0 to a round top, in round steps that each read differently. */
export interface ValueAxis {
  top: number;
  ticks: readonly number[];
}

/** A round step (1, 2, 2.5 or 5 times a power of ten, at least a cent) near a third of the top. */
function roundStep(max: number): number {
  const raw = Math.max(max / 3, 0.01);
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].find((m) => m * power >= raw - 1e-12) ?? 10;
  return Math.round(step * power * 100) / 100;
}

/** The axis over amounts up to `max`: 0 and 1 when there are none. */
export function valueAxis(max: number): ValueAxis {
  if (!(max > 0)) return { top: 1, ticks: [0, 1] };
  const step = roundStep(max);
  const count = Math.max(1, Math.ceil(max / step - 1e-9));
  const ticks = Array.from({ length: count + 1 }, (_, i) => Math.round(i * step * 100) / 100);
  return { top: ticks[count], ticks };
}

/** An axis label: "$40", or with cents when the value has them ("$2.50"). */
export function axisLabel(value: number): string {
  return Number.isInteger(value) ? `$${value}` : `$${value.toFixed(2)}`;
}

export type DashboardPeriod = 'all' | 'today' | 'yesterday' | 'last7Days' | 'last30Days' | 'custom';

/** One row of the period sheet; `title` is a translation key. */
export interface PeriodItem {
  period: DashboardPeriod;
  title: string;
  subtitle: string;
  showRange: boolean;
  isSelected: boolean;
  icon: string;
  startDate: Date;
  endDate: Date | undefined;
}

const checkIcon = 'assets/icons/home/ic_home_select_period_check.svg';
const arrowIcon = 'assets/icons/home/ic_home_item_arrow.svg';
const monthMillis = 30 * millisPerDay;

/** One date as "Mar, 5 2024", the month through the lookup. */
function readableDate(date: Date): string {
  return `${monthName(date.getMonth(), tr)}, ${date.getDate()} ${date.getFullYear()}`;
}

/** Two dates as "Mar, 5 2024 – Mar, 12 2024". */
function readableRange(start: Date, end: Date): string {
  return `${readableDate(start)} – ${readableDate(end)}`;
}

/** One date as "5 Mar 2024". */
const pickerDate = (date: Date) =>
  `${date.getDate()} ${monthName(date.getMonth(), tr)} ${date.getFullYear()}`;

/** "yyyy-MM-dd" of a date's local calendar day. */
const dayKey = (date: Date) => toLocalIso8601String(date).slice(0, 10);

/** "yyyy-MM-ddTHH" of a date's local hour. */
const hourKey = (date: Date) => toLocalIso8601String(date).slice(0, 13);

const endOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);

export type FiguresState = 'loading' | 'ready' | 'failed';

/** The amount of a chart item as a number; absent, "null" or not a finite number gives none. */
function amountOf(text: string | undefined): number | null {
  if (text === undefined || text === 'null') return null;
  return tryParseDouble(text);
}

/** The date of a chart item: its own, now when absent, none when it is not a date. */
function dateOf(text: string | undefined, now: Date): Date | null {
  if (text === undefined) return now;
  try {
    return parseIso8601(text);
  } catch {
    return null;
  }
}

/**
 * The home dashboard: the chosen period, the current site's order figures and revenue chart for it,
 * and the setup-guide tasks. A named period (Today, Last 7 days, ...) is taken from the clock at
 * each load, so a reload the next day shows the next day's figures; a day is its whole local day.
 * Overlapping loads of the figures: the latest request wins. The figures shown always belong to the
 * period named above them: while a period loads they are not shown, and a failed load says so and
 * can be tried again. A failed task load leaves the tasks as they were. A change of account clears it.
 */
export class DashboardStore extends AccountStore {
  startDate: Date;
  endDate: Date;
  /** True when the period is one day chosen alone (Today, Yesterday, a first tap in the picker). */
  singleDay = false;
  /** Translation key of the period's name. */
  periodTitle = 'home_period_last_7_days';
  selectedPeriod: DashboardPeriod | null = 'last7Days';
  visitorsCount = 0;
  allOrdersCount = 0;
  paidOrdersCount = 0;
  paidOrdersSum = '0.00';
  maxAmount = 0;
  chartData: readonly ChartData[] = [];
  tasks: readonly TaskModel[] = [];
  /** The figures of the chosen period: the latest load wins, and its failure is shown. */
  readonly figuresLoad = new LoadState();
  /** The setup-guide tasks: a failure is shown in the guide's place, never as a finished guide. */
  readonly tasksLoad = new LoadState();

  constructor(
    private readonly orders: OrderAnalyticsRepository = new OrderAnalyticsRepository(),
    private readonly achievements: AchievementsRepository = new AchievementsRepository(),
    private readonly user: () => UserStorage = () => services.get(UserStorage),
    private readonly siteId: () => string = currentSiteId,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const end = now();
    this.endDate = end;
    this.startDate = new Date(end.getTime() - 7 * millisPerDay);
    makeObservable<DashboardStore, 'applyAnalytics' | 'applyPeriod' | 'failed'>(this, {
      startDate: observableRef,
      endDate: observableRef,
      singleDay: observable,
      periodTitle: observable,
      selectedPeriod: observable,
      visitorsCount: observable,
      allOrdersCount: observable,
      paidOrdersCount: observable,
      paidOrdersSum: observable,
      maxAmount: observable,
      chartData: observableRef,
      tasks: observableRef,
      loaded: computed,
      figures: computed,
      figuresShown: computed,
      readableRange: computed,
      chartLabels: computed,
      axis: computed,
      isAllTasksCompleted: computed,
      selectPeriod: action,
      pickDate: action,
      clear: action,
      applyAnalytics: action,
      applyPeriod: action,
      failed: action,
    });
  }

  private stopFollowingLanguage: (() => void) | null = null;

  /** The server writes the tasks in the app's language: shown tasks are asked for again after a change. */
  override onInit(): void | Promise<void> {
    this.stopFollowingLanguage ??= onLanguageChange(() => {
      if (this.tasks.length > 0) void this.getAllAchievements();
    });
    return super.onInit();
  }

  override onClose(): void {
    this.stopFollowingLanguage?.();
    this.stopFollowingLanguage = null;
    super.onClose();
  }

  /** Another account: back to the last 7 days and no figures; answers still coming are dropped. */
  clear(): void {
    this.figuresLoad.reset();
    this.tasksLoad.reset();
    const end = this.now();
    this.endDate = end;
    this.startDate = new Date(end.getTime() - 7 * millisPerDay);
    this.singleDay = false;
    this.periodTitle = 'home_period_last_7_days';
    this.selectedPeriod = 'last7Days';
    this.visitorsCount = 0;
    this.allOrdersCount = 0;
    this.paidOrdersCount = 0;
    this.paidOrdersSum = '0.00';
    this.maxAmount = 0;
    this.chartData = [];
    this.tasks = [];
  }

  get loaded(): boolean {
    return this.figuresLoad.loaded;
  }

  /**
   * The figures' load as their view reads it: loaded only while no load runs and the last one
   * succeeded, since the figures of another period are never shown under the one chosen.
   */
  get figuresShown(): LoadFacts {
    const load = this.figuresLoad;
    return { busy: load.busy, loaded: this.figures === 'ready', failure: load.failure };
  }

  /** Whether the figures shown are those of the chosen period, still loading, or failed. */
  get figures(): FiguresState {
    const load = this.figuresLoad;
    if (load.busy) return 'loading';
    if (load.failure) return 'failed';
    return load.loaded ? 'ready' : 'loading';
  }

  /** The chosen period in readable form: one date, or the two joined by a dash. */
  get readableRange(): string {
    return this.singleDay ? readableDate(this.startDate) : readableRange(this.startDate, this.endDate);
  }

  /** The range as the date-range sheet heads it: "5 Mar 2024 - 12 Mar 2024". */
  get pickerRange(): string {
    return `${pickerDate(this.startDate)} - ${pickerDate(this.endDate)}`;
  }

  /** The labels under the chart: four hours for one day (and an empty fifth), else two or three dates. */
  get chartLabels(): readonly string[] {
    if (this.singleDay) return [...divideDateRangeString(this.startDate, null, tr), ''];
    // A range of whole days is labelled by its days: its end by the last day's midnight.
    const end = this.endDate;
    const wholeDays = end.getTime() === endOfDay(end).getTime();
    return divideDateRangeString(this.startDate, wholeDays ? localMidnight(end) : end, tr);
  }

  /** The value axis step: a third of the top, a third of 1 when the top is 0. */
  get intervalForPrice(): number {
    return this.maxAmount === 0 ? 1 / 3 : this.maxAmount / 3;
  }

  get axis(): ValueAxis {
    return valueAxis(this.maxAmount);
  }

  /** True when every task is achieved, also when there is none. */
  get isAllTasksCompleted(): boolean {
    return this.tasks.every((task) => task.isAchieved);
  }

  /** The account's age in whole months from the stored creation date; 12 when that is unreadable. */
  private accountMonths(): number {
    try {
      const created = parseIso8601(this.user().createdAt);
      const now = this.now();
      const months = (now.getFullYear() - created.getFullYear()) * 12 + now.getMonth() - created.getMonth();
      // A creation date after today would make the All row end before it starts.
      return Math.max(1, months);
    } catch (error) {
      logDebug(error);
      return 12;
    }
  }

  /** The six rows of the period sheet, from the current time. */
  getPeriodItems(): PeriodItem[] {
    const now = this.now();
    const back = (ms: number) => new Date(now.getTime() - ms);
    const row = (
      period: DashboardPeriod,
      title: string,
      startDate: Date,
      endDate: Date | undefined,
    ): PeriodItem => ({
      period,
      title,
      subtitle: endDate ? readableRange(startDate, endDate) : readableDate(startDate),
      showRange: period !== 'custom',
      isSelected: period === this.selectedPeriod,
      icon: period === 'custom' ? arrowIcon : checkIcon,
      startDate,
      endDate,
    });
    return [
      row('all', 'home_period_all', back(this.accountMonths() * monthMillis), now),
      row('today', 'home_period_today', localMidnight(now), undefined),
      row('yesterday', 'home_period_yesterday', localMidnight(back(millisPerDay)), undefined),
      row('last7Days', 'home_period_last_7_days', back(7 * millisPerDay), now),
      row('last30Days', 'home_period_last_30_days', back(30 * millisPerDay), now),
      row('custom', 'home_period_custom', back(7 * millisPerDay), now),
    ];
  }

  /** A row of the period sheet: the custom one only drops the mark; the others load their range. */
  selectPeriod(period: DashboardPeriod): void {
    if (period === 'custom') {
      this.selectedPeriod = null;
      return;
    }
    if (!this.applyPeriod(period)) return;
    void this.getAnalytics();
  }

  /** Takes a named period's range from the clock; false for an unknown one. */
  private applyPeriod(period: DashboardPeriod): boolean {
    const item = this.getPeriodItems().find((row) => row.period === period);
    if (!item) return false;
    this.selectedPeriod = period;
    this.setRange(item.startDate, item.endDate);
    this.periodTitle = item.title;
    return true;
  }

  /**
   * Days from the picker (the end absent after a first tap), each its whole local day; loads their
   * figures.
   */
  pickDate(start: Date, end?: Date): void {
    this.selectedPeriod = null;
    this.setRange(localMidnight(start), end && endOfDay(end));
    this.periodTitle = 'home_period_custom_date';
    void this.getAnalytics();
  }

  /** A range; without an end, the whole local day of the start. */
  private setRange(start: Date, end: Date | undefined): void {
    this.startDate = start;
    this.endDate = end ?? endOfDay(start);
    this.singleDay = end === undefined;
  }

  /**
   * The figures and chart of the chosen period for the current site; a named period from the clock.
   * Without a site id the site list is asked first (`ask`: again after it failed, as a retry does);
   * its failure is the figures' failure, and they load by themselves once a later list gives a site.
   */
  async getAnalytics({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    const ticket = runInAction(() => {
      if (this.selectedPeriod !== null) this.applyPeriod(this.selectedPeriod);
      this.chartData = [];
      return this.figuresLoad.begin();
    });
    const site = await siteIdForLoad(this.siteId, {
      owner: this,
      again: () => void this.getAnalytics(),
      ask,
    });
    if (!ticket.current()) return;
    if (!site.ok) {
      logDebug('failure: ', site.failure);
      this.failed(ticket, site.failure);
      return;
    }
    const siteId = site.value;
    const start = this.startDate;
    const end = this.endDate;
    const single = this.singleDay;
    const result = await this.orders.getAnalytics(
      toLocalIso8601String(end),
      toLocalIso8601String(start),
      siteId,
    );
    if (!ticket.current()) return;
    if (!result.ok) {
      logDebug('failure: ', result.failure);
      this.failed(ticket, result.failure);
      return;
    }
    this.applyAnalytics(result.value, start, end, single, ticket);
  }

  /** The figures of the period could not be had: none are shown under its name. */
  private failed(ticket: LoadTicket, failure: Failure): void {
    this.chartData = [];
    ticket.finish(failure);
  }

  private applyAnalytics(
    model: AnalyticsModel,
    start: Date,
    end: Date,
    single: boolean,
    ticket: LoadTicket,
  ): void {
    this.visitorsCount = Math.trunc(model.visitorsCount ?? 0);
    this.allOrdersCount = Math.trunc(model.allOrdersCount ?? 0);
    this.paidOrdersCount = Math.trunc(model.paidOrdersCount ?? 0);
    if (model.paidOrdersSum !== undefined) this.paidOrdersSum = shortestDoubleText(model.paidOrdersSum);
    ticket.finish(null);
    const now = this.now();
    const rows: Record<string, unknown>[] = [];
    let top = 0;
    for (const item of model.ordersForChart ?? []) {
      const amount = amountOf(item.amount);
      const date = dateOf(item.date, now);
      // An item without a readable amount or date is left out; the others still count.
      if (amount === null || date === null) continue;
      top = Math.max(top, amount);
      rows.push({ datetime: single ? hourKey(date) : dayKey(date), amount });
    }
    const sums = groupAndSum(rows);
    let points: ChartData[] = [];
    try {
      // One day is drawn hour by hour, each bar the sum of its own hour.
      points = single ? hourPoints(start, end, sums) : fillDates(start, end, sums);
    } catch (error) {
      logDebug(error);
    }
    if (sums.size > 0) top = Math.max(...sums.values());
    this.maxAmount = top;
    this.chartData = points.map((point) =>
      point.label === '' ? point : point.copyWith(formatMonth(parseIso8601(point.label), tr)),
    );
  }

  /** The setup-guide tasks in the server's order. */
  async getAllAchievements(): Promise<void> {
    const result = await this.tasksLoad.run(
      () => this.achievements.getAchievements(),
      (tasks) => (this.tasks = tasks.map(TaskMapper.toTaskModel)),
    );
    if (!result.ok) logDebug(result.failure);
  }
}

/** The app's dashboard, made at its first read. */
export const dashboardStore = (): DashboardStore => sharedStore(DashboardStore, () => new DashboardStore());
