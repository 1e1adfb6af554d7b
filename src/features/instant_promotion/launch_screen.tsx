/*
 * Shows the launch of the ad as a list of rows that fill up, and gathers the flow's choices for
 * it. The screen makes a LaunchStore for its route entry and hands it two functions, one for the
 * Facebook profile id and one that collects the choices from the stores of the earlier steps. From
 * then on it only draws the store's rows, each one observing its own progress. Those earlier
 * stores must still be reachable through flowStore when the launch asks for the choices.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { AdPreviewStore } from './ad_preview_store';
import { AddAudienceStore } from './add_audience_store';
import { AddInterestsStore } from './add_interests_store';
import { AddLocationStore } from './add_location_store';
import { AddSiteStore } from './add_site_store';
import { BudgetStore } from './budget_store';
import { CallToActionStore } from './call_to_action_store';
import { pageSide } from './common/step_controls';
import { flowStore } from './flow_stores';
import { InstantPromotionStore } from './instant_promotion_store';
import type { AdChoices } from './launch_request';
import { LaunchStore } from './launch_store';

/** The flow's choices as the launch sends them. */
function flowChoices(): AdChoices {
  // Everything is read at the moment of the call and nothing is kept here, so the result reflects
  // what the steps hold when the launch asks for it.
  const flow = flowStore(InstantPromotionStore);
  const preview = flowStore(AdPreviewStore);
  // Both parts are needed later: makeAdBody sends the value as the ad's action button and puts the
  // label on the thank-you page's button.
  const action = flowStore(CallToActionStore).selectedAction;
  const budget = flowStore(BudgetStore);
  const audience = flowStore(AddAudienceStore);
  const locations = flowStore(AddLocationStore);
  // The interests are passed on as the store gives them, and makeAdBody keeps only those with
  // isSelected set. The duration travels as a number of days, because the end date is worked out
  // from the time given to makeAdBody.
  return {
    adAccountId: flow.adAccountId,
    pageId: flow.pageId,
    primaryText: preview.primaryText,
    headline: preview.headline,
    callToAction: { value: action.value, label: action.label },
    websiteUrl: flowStore(AddSiteStore).websiteUrl,
    imageUrl: preview.imageUrl,
    totalBudget: budget.totalBudget,
    dailyBudget: budget.dailyBudget,
    durationDays: budget.durationDays,
    // Only the places the server's check accepted, whatever is ticked since.
    locations: locations.targetingLocations(locations.accepted),
    interests: flowStore(AddInterestsStore).chosen,
    genderIds: audience.selectedGenderIds,
    minAge: audience.minAge,
    maxAge: audience.maxAge,
  };
}

/**
 * Takes the store and an index instead of a finished item, so the row is looked up inside this
 * observer and its progress is tracked here rather than by the whole screen.
 */
const LaunchRowView = observer(function LaunchRowView({
  store,
  index,
}: {
  store: LaunchStore;
  index: number;
}) {
  // Status and title are translation keys, and progress is a fraction from 0 to 1. At 0.5 the bar
  // is 50% wide and reports 50 to screen readers; the reported value is cut to a whole number,
  // while the width keeps its decimals.
  const item = store.rows[index];
  return (
    <div
      data-testid="launch-row"
      data-done={item.isDone}
      style={{ display: 'flex', flexDirection: 'column', gap: h(space[2]) }}
    >
      <div
        style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: w(space[3]) }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[1]), minWidth: 0 }}>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(space[1]),
              ...css(fixedFont.regular12),
              color: colors.textSubtle,
            }}
          >
            {item.isDone && <SvgIcon src={ImageConstants.nifFBDone} width={20} height={20} />}
            <span data-testid="launch-row-status">{tr(item.status)}</span>
          </span>
          <span style={{ ...css(fixedFont.bold18), color: colors.text }}>{tr(item.title)}</span>
        </div>
        <span
          data-testid="launch-row-percent"
          style={{
            ...css(fixedFont.semiBold16),
            color: item.progress === 0 ? colors.textSubtle : colors.text,
          }}
        >
          {store.percent(index)}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={tr(item.title)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(item.progress * 100)}
        style={{ height: 6, borderRadius: radius.sm, background: colors.surfaceAlt, overflow: 'hidden' }}
      >
        <div style={{ height: '100%', width: `${item.progress * 100}%`, background: colors.brand }} />
      </div>
    </div>
  );
});

/** The launch: the ad is sent while four rows fill; back is refused until it goes on by itself. */
export const CampaignLaunchingScreen = observer(function CampaignLaunchingScreen({ entry }: PageProps) {
  // Both arguments are functions, so building the store reads neither the profile id nor the
  // choices by itself; they are looked up when the store calls them.
  const store = routeStore(
    entry,
    LaunchStore,
    () => new LaunchStore(() => flowStore(InstantPromotionStore).facebookProfileId, flowChoices),
  );
  // The arrow has no braces on purpose of its return value: React takes what refuseBack returns as
  // the effect's cleanup. With braces and no return, nothing would run on leaving the page or on a
  // change of entry.
  useEffect(() => entry.refuseBack(), [entry]);
  // Rows are keyed by title, so titles must be unique, and the index passed down must match the
  // order of store.rows, because the row uses it for both the item and its percent.
  return (
    <div
      data-testid="campaign-launching-screen"
      style={{
        height: '100%',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: h(space[6]),
        padding: `${h(space[9])}px ${pageSide()}px`,
      }}
    >
      <h1 style={{ ...css(fixedFont.bold32), color: colors.text, margin: 0 }}>{tr('ip_launch_title')}</h1>
      {store.rows.map((item, index) => (
        <LaunchRowView key={item.title} store={store} index={index} />
      ))}
    </div>
  );
});
