/*
 * Renders the merchant's ads as a table whose header, ad rows and launch row are separate sideways
 * scrollers. One LinkedScroll per mounted list holds their DOM nodes and copies the offset of the
 * strip being moved to the others. A single column table supplies the headers, the values and the
 * zero cells, so the three kinds of strip stay in the same order and width. Rows come from the
 * campaign list store in its order, and a tap on a row's top part opens a page that depends on
 * whether the ad is saved.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { statusColor } from './effective_status_color';
import { campaignListStore } from '@/features/instant_promotion/campaigns/campaign_list_store';
import { EffectiveStatusText, type Campaign } from '@/models/instant_promotion/campaign';
import type { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, sw, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';
import { routeNames } from '@/core/navigation/route_names';

/** The strips of the table scroll sideways together: moving one moves all. */
class LinkedScroll {
  /**
   * The mounted strips' nodes in the order they were attached; the first one serves as the
   * reference offset for newcomers.
   */
  private readonly strips = new Set<HTMLDivElement>();
  private moving = false;

  /**
   * Works as the body of a ref callback, so it is called with a node on mount and with null on
   * unmount. Strip passes a new inline callback on each render, so React also detaches and
   * attaches again then; removing the previous node first keeps the set free of nodes that have
   * left the page.
   */
  attach = (node: HTMLDivElement | null, previous: { current: HTMLDivElement | null }) => {
    if (previous.current) this.strips.delete(previous.current);
    previous.current = node;
    if (node) {
      const first = this.strips.values().next().value;
      // A row that appears after the table was moved, say by 120 px, starts at 120 too. Without
      // this its cells would stand under the wrong headers until the next scroll.
      if (first) node.scrollLeft = first.scrollLeft;
      this.strips.add(node);
    }
  };

  moved(source: HTMLDivElement): void {
    if (this.moving) return;
    this.moving = true;
    // The strips written to here report scroll events of their own later. Those find the offsets
    // already equal, and writing an equal scrollLeft scrolls nothing, so the echo dies out.
    for (const strip of this.strips) if (strip !== source) strip.scrollLeft = source.scrollLeft;
    this.moving = false;
  }
}

/** The columns: header key, caption key, and the value of a campaign. */
const columns: readonly {
  /**
   * Also the React key of the column's cells, so it must be unique in the table.
   */
  header: string;
  caption: string;
  /**
   * Returns the finished cell text; a currency or percent sign is added here where the campaign's
   * own text is to be completed.
   */
  value: (row: Campaign) => string;
  /**
   * Shown in the launch row, which has no campaign to read a value from.
   */
  zero: string;
}[] = [
  { header: 'ip_col_reach', caption: 'ip_cap_reach', value: (c) => c.reach, zero: '0' },
  { header: 'ip_col_impressions', caption: 'ip_cap_impressions', value: (c) => c.impressions, zero: '0' },
  { header: 'ip_col_orders', caption: 'ip_cap_orders', value: (c) => c.leads, zero: '0' },
  {
    header: 'ip_col_cost_per_order',
    caption: 'ip_cap_cost_per_order',
    // Shown just as the campaign gives it, with no sign added.
    value: (c) => c.costPerOrder,
    zero: '0',
  },
  { header: 'ip_col_budget', caption: 'ip_cap_budget', value: (c) => `$${c.spend}`, zero: '$0.00' },
  { header: 'ip_col_cpm', caption: 'ip_cap_cpm', value: (c) => c.cpm, zero: '$0.00' },
  { header: 'ip_col_ctr', caption: 'ip_cap_ctr', value: (c) => `${c.ctr}%`, zero: '0%' },
  { header: 'ip_col_unique_clicks', caption: 'ip_cap_unique_clicks', value: (c) => c.visitors, zero: '0' },
  { header: 'ip_col_cpc', caption: 'ip_cap_cpc', value: (c) => `$${c.cpc}`, zero: '$0.00' },
];

/** Three whole columns show at rest: the fourth starts at the screen's edge. */
const cellGap = () => w(space[4]);
/**
 * With a screen of 376 and a gap of 16, a cell is (376 - 16) / 3 - 16 = 104. The strip's left
 * padding of 16 plus three cells with their gaps, 3 × 120, makes 376, which is where the fourth
 * begins. Header and value cells must both take this width, or the columns drift apart.
 */
const cellWidth = () => (sw(1) - w(space[4])) / 3 - cellGap();

/**
 * One sideways scroller of the table. It has no right padding; the 1 px span at its end adds one
 * more gap after the last cell, so that cell can be scrolled clear of the edge.
 */
function Strip({ group, children, testId }: { group: LinkedScroll; children: ReactNode; testId: string }) {
  // Remembers the node this strip registered, because on unmount the ref callback receives null
  // and could not tell which node to remove.
  const own = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={(node) => group.attach(node, own)}
      data-testid={testId}
      {...scrollRegion}
      className="ui-no-scrollbar"
      onScroll={(event) => group.moved(event.currentTarget)}
      style={{
        display: 'flex',
        gap: cellGap(),
        overflowX: 'auto',
        padding: `${h(space[2])}px 0 ${h(space[2])}px ${w(space[4])}px`,
        scrollbarWidth: 'none',
      }}
    >
      {children}
      <span aria-hidden style={{ flex: 'none', width: 1 }} />
    </div>
  );
}

/**
 * The width is fixed and a long value is cut with an ellipsis on one line, so no figure can widen
 * its column and push the later cells out of line with the header.
 */
function ValueCell({ value, caption }: { value: string; caption: string }) {
  return (
    <div
      data-testid="campaign-cell"
      style={{ flex: 'none', width: cellWidth(), display: 'flex', flexDirection: 'column' }}
    >
      <span
        style={{
          ...css(fixedFont.bold16),
          color: colors.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
      <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>{caption}</span>
    </div>
  );
}

/**
 * The dot is hidden from screen readers since the label beside it says the same. It is built of
 * spans because it is placed inside TopPart's button.
 */
function StatusLine({ status }: { status: EffectiveStatusModel }) {
  return (
    <span data-testid="campaign-status" style={{ display: 'flex', alignItems: 'center', gap: w(space[1]) }}>
      <span
        aria-hidden
        style={{
          width: 8,
          height: 8,
          borderRadius: radius.pill,
          background: statusColor(status),
          flex: 'none',
        }}
      />
      <span style={{ ...css(fixedFont.regular13), color: colors.textSubtle }}>
        {tr(EffectiveStatusText.label(status))}
      </span>
    </span>
  );
}

/**
 * The whole top part is one button, while the figures strip lies outside it, so dragging the
 * figures sideways does not open the ad. What is passed in should be inline content without
 * controls of its own.
 */
function TopPart({
  onTap,
  picture,
  title,
  subtitle,
  trailing,
  testId,
}: {
  onTap: () => void;
  picture: ReactNode;
  title: string;
  subtitle: ReactNode;
  /**
   * Used by the launch row for its plus icon; ad rows leave it out.
   */
  trailing?: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[3])}px ${w(space[4])}px 0`,
        background: 'none',
        border: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {picture}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(space[1]) }}>
        <span
          data-testid="campaign-title"
          style={{ ...css(fixedFont.semiBold14), color: colors.text, overflowWrap: 'anywhere' }}
        >
          {title}
        </span>
        {subtitle}
      </span>
      {trailing}
    </button>
  );
}

/**
 * Shared by the picture, the grey square and the launch icon's box, so titles start at the same
 * place in each row. The box does not shrink beside a long title.
 */
const thumb = { width: w(48), height: w(48), borderRadius: radius.sm, flex: 'none' as const };

/** The ad's picture; a grey square when there is none or it cannot be loaded. */
function Thumbnail({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address is caught before an img is rendered, so no load is tried for it. After a
  // failed load the square takes the picture's place and keeps its size, so the row does not jump.
  if (src === '' || failed) return <span aria-hidden style={{ ...thumb, background: colors.surfaceAlt }} />;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ ...thumb, objectFit: 'cover', background: colors.surfaceAlt }}
    />
  );
}

function CampaignRow({ row, group }: { row: Campaign; group: LinkedScroll }) {
  // The two pages need different arguments: a saved ad is opened with its stored entity, any other
  // with the Campaign itself. The analytics store accepts nothing but a Campaign instance, so
  // passing just an id there would show the error status and load nothing.
  const open = () =>
    row.isSaved
      ? void appNavigator.push(instantPromotionRoutes.savedAd, row.adEntity)
      : void appNavigator.push(instantPromotionRoutes.adAnalytics, row);
  return (
    <div
      data-testid="campaign-row"
      data-saved={row.isSaved}
      style={{ borderBottom: `1px solid ${colors.border}` }}
    >
      <TopPart
        testId="campaign-open"
        onTap={open}
        title={row.primaryText}
        subtitle={<StatusLine status={row.effectiveStatus} />}
        picture={<Thumbnail src={row.imageUrl} />}
      />
      <Strip group={group} testId="campaign-strip">
        {columns.map((column) => (
          <ValueCell key={column.header} value={column.value(row)} caption={tr(column.caption)} />
        ))}
      </Strip>
    </div>
  );
}

/**
 * Rendered after the ads even when there are none, so an empty list still offers a way to start.
 * It joins the same scroll group, and its zeros move along with the header.
 */
function LaunchRow({ group }: { group: LinkedScroll }) {
  return (
    <div data-testid="campaign-launch-row" style={{ borderBottom: `1px solid ${colors.border}` }}>
      <TopPart
        testId="launch-campaign-card"
        onTap={() => void appNavigator.push(routeNames.newInstantForm)}
        title={tr('ip_list_launch')}
        subtitle={
          <span style={{ ...css(fixedFont.regular13), color: colors.textSubtle }}>
            {tr('ip_list_platforms')}
          </span>
        }
        picture={
          <span style={{ ...thumb, display: 'grid', placeItems: 'center', background: colors.surfaceAlt }}>
            <SvgIcon src={ImageConstants.metaIcon} width={26} height={26} />
          </span>
        }
        trailing={
          <SvgIcon src={ImageConstants.referralPlusWhite} width={20} height={20} color={colors.icon} />
        }
      />
      <Strip group={group} testId="campaign-zero-strip">
        {columns.map((column) => (
          <ValueCell key={column.header} value={column.zero} caption={tr(column.caption)} />
        ))}
      </Strip>
    </div>
  );
}

/**
 * The table of the merchant's ads under the promotion tab's "Ad builder" heading: a header that
 * stays at the top while the rows scroll, one row per ad (newest first), and the row that starts
 * a new ad. The figures of every row scroll sideways together.
 */
export const CampaignList = observer(function CampaignList() {
  const store = campaignListStore();
  // The group must be the same object across renders, because the strips register in it; useRef
  // keeps the first one and ignores those built on later renders.
  const group = useRef(new LinkedScroll()).current;
  // The header is opaque and lies above the rows that pass under it. The failure banner is added
  // above the rows and does not replace them. The "saved-" and "ad-" prefixes keep the two kinds
  // of key apart, as saved ads are keyed by their time of saving and the others by id.
  return (
    <div data-testid="campaign-list" data-count={store.campaigns.length}>
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          background: colors.surface,
          borderBottom: `1px solid ${colors.border}`,
        }}
      >
        <Strip group={group} testId="campaign-header">
          {columns.map((column) => (
            <span
              key={column.header}
              style={{
                flex: 'none',
                width: cellWidth(),
                ...css(fixedFont.semiBold13),
                color: colors.text,
              }}
            >
              {tr(column.header)}
            </span>
          ))}
        </Strip>
      </div>
      {store.remoteFailed && (
        <div style={{ padding: `${h(space[2])}px ${w(space[4])}px` }}>
          <RetryPanel
            look="banner"
            testId="analytics-error"
            retryTestId="analytics-retry"
            text={tr('ip_list_failed')}
            onRetry={() => void store.getRemoteCampaigns()}
          />
        </div>
      )}
      {store.campaigns.map((row) => (
        <CampaignRow
          key={row.isSaved ? `saved-${row.adEntity?.savedAtMillis}` : `ad-${row.id}`}
          row={row}
          group={group}
        />
      ))}
      <LaunchRow group={group} />
    </div>
  );
});
