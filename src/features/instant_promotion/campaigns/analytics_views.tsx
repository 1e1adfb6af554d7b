/*
 * Builds the visible parts of an ad analytics page from props: the toolbar, the spent heading, the
 * period selector, the figures, the setup sheet and the padded body. Amounts arrive as finished
 * strings and titles as translation keys, so the parts translate and lay out but do not load. The
 * one piece of state kept here is whether the figures block is expanded. Going back and opening
 * the info sheet are done directly, while deleting, tapping the amount and moving the selector are
 * handed to the caller.
 */
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { EffectiveStatusText } from '@/models/instant_promotion/campaign';
import { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CustomLinearSlider } from '@/ui/controls/slider';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showCommonBottomSheet } from '@/ui/sheets/common_show_bottom_sheet';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole, type ThemeColor } from '@/ui/theme';
import { IconTap, pageSide } from '../common/step_controls';
import { costPerOrder, periodLabels, type AdFigures } from './ad_analytics_store';
import type { SetupRow } from './ad_setup';
import { Pressable } from '@/ui/controls/pressable';

/** The page colour of an ad by its status: green while running, pink once deleted, else grey. */
export function statusTint(status: EffectiveStatusModel): ThemeColor {
  if (status === EffectiveStatusModel.active) return colors.brand;
  if (status === EffectiveStatusModel.deleted) return colors.noteSurface;
  // Statuses other than the two above end here, among them the error status a store takes when it
  // is opened without a campaign.
  return colors.borderSubtle;
}

/** The analytics pages' top bar: back to the promotion tab, the delete icon when given, the info sheet. */
export function AnalyticsToolbar({
  background,
  onDelete,
}: {
  background: ThemeColor;
  /**
   * Without this callback no delete button is rendered, and the info button stands alone on the
   * right.
   */
  onDelete?: () => void;
}) {
  return (
    <header
      data-testid="analytics-toolbar"
      style={{
        flex: 'none',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background,
        padding: `0 ${pageSide()}px`,
      }}
    >
      <Pressable
        tabIndex={0}
        data-testid="analytics-back"
        className="ui-tap"
        onClick={() => appNavigator.pop()}
        style={{ display: 'flex', alignItems: 'center', gap: w(space[2]), padding: `${h(space[2])}px 0` }}
      >
        <SvgIcon src={ImageConstants.arrowLeftSvg} width={16} height={16} />
        <span style={{ ...css(textRole.button), color: colors.text }}>{tr('ip_analytics_back')}</span>
      </Pressable>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {onDelete && (
          <IconTap
            src={ImageConstants.deleteIcon}
            label={tr('ip_saved_delete')}
            onTap={onDelete}
            testId="analytics-delete"
          />
        )}
        <IconTap
          src={ImageConstants.nifInfoIcon}
          label={tr('ip_analytics_info')}
          onTap={() => showCommonBottomSheet(EnumForBottomSheet.instantPromotionAnalytics)}
          testId="analytics-info"
        />
      </div>
    </header>
  );
}

/** The big "$12.50 spent" and the status under it. */
export function SpentHeading({
  spent,
  status,
  onSpentTap,
}: {
  /**
   * Already carries its dollar sign, as in "$12.50"; the translation receives it whole as the
   * amount.
   */
  spent: string;
  status: EffectiveStatusModel;
  /**
   * When given, the amount is wrapped in a Pressable; when left out, the heading holds plain text
   * with nothing to press.
   */
  onSpentTap?: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[1]) }}>
      <h1
        data-testid="analytics-spent"
        style={{ ...css(fixedFont.bold32), color: colors.text, margin: 0, overflowWrap: 'anywhere' }}
      >
        {onSpentTap ? (
          <Pressable as="span" onClick={onSpentTap}>
            {tr('ip_analytics_spent', { amount: spent })}
          </Pressable>
        ) : (
          tr('ip_analytics_spent', { amount: spent })
        )}
      </h1>
      <p data-testid="analytics-status" style={{ ...css(fixedFont.medium28), color: colors.text, margin: 0 }}>
        {tr(EffectiveStatusText.label(status))}
      </p>
    </div>
  );
}

/** The period selector: it moves, the figures stay the ad's whole life. */
export function PeriodSelector({
  value,
  onChanged,
  background,
}: {
  /**
   * A slider position and not a label index: label i sits at 10 × i, so 0 is "1D", 20 is "4W" and
   * 70 is "ALL".
   */
  value: number;
  /**
   * The caller must store the position and pass it back as value, since nothing is remembered
   * here.
   */
  onChanged: (value: number) => void;
  /** The page colour: the labels over the black fill take it. */
  background: ThemeColor;
}) {
  return (
    <CustomLinearSlider
      testId="analytics-period"
      value={value}
      labels={periodLabels}
      highlightColor={background}
      onChanged={onChanged}
    />
  );
}

/**
 * Takes a translated label and a finished value. The value does not shrink, so in a narrow row the
 * label gives way and wraps. The last row has no bottom line, because the block's own rounded edge
 * closes it.
 */
function FigureRow({ label, value, last }: { label: string; value: string; last: boolean }) {
  return (
    <div
      data-testid="figure-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[4])}px ${w(space[4])}px`,
        borderBottom: last ? 'none' : `1px solid ${colors.border}`,
      }}
    >
      <span style={{ ...css(fixedFont.bold16), color: colors.text, minWidth: 0 }}>{label}</span>
      <span
        data-testid="figure-value"
        style={{ ...css(fixedFont.regular16), color: colors.text, flex: 'none' }}
      >
        {value}
      </span>
    </div>
  );
}

/** The figures block: three rows, or eight after "Show more". */
export function FiguresBlock({ figures }: { figures: AdFigures }) {
  // Local to the mounted block: new figures do not fold it, but mounting it again starts with
  // three rows.
  const [expanded, setExpanded] = useState(false);
  // The first item of each pair is both the translation key and the React key, so it must not
  // repeat.
  const rows: [string, string][] = [
    ['ip_figure_reach', figures.reach],
    ['ip_figure_impressions', figures.impressions],
    ['ip_figure_orders', figures.orders],
  ];
  // Cost per order is not among the store's figures and is worked out here from two display
  // strings: "$12.50" and "3" give "$4.17", and "0" orders give "$ 0.00". The extra rows are
  // appended, so the first three keep their places when the block opens.
  if (expanded)
    rows.push(
      ['ip_figure_cost_per_order', costPerOrder(figures.spent, figures.orders)],
      ['ip_figure_cpm', figures.cpm],
      ['ip_figure_ctr', figures.ctr],
      ['ip_figure_unique_clicks', figures.uniqueClicks],
      ['ip_figure_cpc', figures.cpc],
    );
  // The last row is found from the finished list, so the row without a bottom line is index 2 when
  // folded and index 7 when expanded.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[2]) }}>
      <div
        data-testid="figures-block"
        style={{ background: colors.surface, borderRadius: radius.md, overflow: 'hidden' }}
      >
        {rows.map(([label, value], index) => (
          <FigureRow key={label} label={tr(label)} value={value} last={index === rows.length - 1} />
        ))}
      </div>
      <button
        type="button"
        data-testid="figures-toggle"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: w(space[1]),
          background: 'none',
          border: 'none',
          padding: h(space[2]),
          cursor: 'pointer',
          ...css(fixedFont.medium14),
          color: colors.text,
        }}
      >
        {tr(expanded ? 'ip_figures_less' : 'ip_figures_more')}
        <SvgIcon
          src={expanded ? ImageConstants.nifChevronUp : ImageConstants.nifChevronDown}
          width={16}
          height={16}
        />
      </button>
    </div>
  );
}

/**
 * Which field is present decides the treatment: a text, such as the ad's own wording or its
 * website, is shown untouched, while a key is translated with its parameters, as with the budget
 * row's amount and days.
 */
function setupValueText(row: SetupRow): string {
  return 'text' in row.value ? row.value.text : tr(row.value.key, row.value.params);
}

/** The "Ad setup" sheet: a white sheet of title and value rows. */
export function SetupSheet({ rows }: { rows: readonly SetupRow[] }) {
  // Rows are keyed by title, so a title may appear once in a list. The number of rows varies:
  // three when the ad request failed, five otherwise. An empty value leaves the title alone with
  // no blank line under it, and a long one is cut after five lines.
  return (
    <section
      data-testid="ad-setup"
      style={{
        background: colors.surface,
        borderRadius: `${radius.xxl}px ${radius.xxl}px 0 0`,
        padding: `${h(space[6])}px ${pageSide()}px ${h(space[6])}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={{ ...css(textRole.heading), color: colors.text, margin: `0 0 ${h(space[5])}px` }}>
        {tr('ip_setup_title')}
      </h2>
      {rows.map((row) => (
        <div
          key={row.title}
          data-testid="setup-row"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(space[1]),
            padding: `${h(space[5])}px 0`,
            borderBottom: `1px solid ${colors.border}`,
          }}
        >
          <span style={{ ...css(fixedFont.regular20), color: colors.text }}>{tr(row.title)}</span>
          {setupValueText(row) !== '' && (
            <span
              data-testid="setup-value"
              style={{
                ...css(fixedFont.regular14),
                color: colors.textSubtle,
                display: '-webkit-box',
                WebkitLineClamp: 5,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {setupValueText(row)}
            </span>
          )}
        </div>
      ))}
    </section>
  );
}

/** The scrolling body of an analytics page over its tint. */
export function AnalyticsBody({ children }: { children: ReactNode }) {
  // Sets spacing only and no overflow of its own, so the scrolling has to come from the container
  // around it. The side padding is the same pageSide() the toolbar and the setup sheet use, which
  // keeps their edges in line.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(space[6]),
        padding: `${h(space[4])}px ${pageSide()}px ${h(space[6])}px`,
      }}
    >
      {children}
    </div>
  );
}
