/*
 * Draws the overview page of the campaign wizard, decides which step comes next and posts the
 * campaign. The page keeps no choices of its own: rows, button label and next step are all worked
 * out from the shared wizard store's settings, and each step page is opened by pushing its route.
 * The route-scoped stores are set up on the first render, and AdsSettingStore starts the campaign
 * flow when it is initialised. A tap on the bottom button asks nextStep, which answers with a
 * route to push or with 'post', and only the latter runs AdsSettingStore.post.
 */
import { observer } from 'mobx-react-lite';
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { useState } from 'react';
import { settings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import { routeNames } from '@/core/navigation/route_names';
import type { PageProps } from '@/core/navigation/route_record';
import { Store } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CampaignListTile } from '@/ui/controls/campaign_controls';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { budgetText, daysUntil, placementText } from './campaign_formats';
import { showCampaignAlert } from './campaign_alert';
import { CampaignPage, LoadFailed, Rows, WizardButton } from './campaign_page';
import { CampaignSetupStore } from './campaign_setup_store';
import { campaignWizardStore, type CampaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';
import { pressOnKey } from '@/ui/controls/pressable';

/** The budget row's line: the daily budget and the days left, or that it runs until paused. */
export function budgetLine(wizard: CampaignWizardStore, now: Date): string {
  const { budget, endDate } = wizard.settings;
  // Written as a negated comparison so that NaN gives an empty line too, as zero and negative
  // budgets do.
  if (!(budget > 0)) return '';
  if (endDate) {
    const days = daysUntil(endDate, now);
    // Exactly 1 takes the text without a day count; any other number, 0 included, is passed to the
    // other text, so 5 reads as 5 days there.
    return days === 1
      ? tr('campaign_budget_line_one_day', { budget: budgetText(budget) })
      : tr('campaign_budget_line_days', { budget: budgetText(budget), days });
  }
  return tr('campaign_budget_line_paused', { budget: budgetText(budget) });
}

/** Where the overview's button leads: the first step not done yet, else the post. */
export function nextStep(wizard: CampaignWizardStore): RouteWithoutArgs | 'post' {
  // The checks run in the order of the rows on the page, and the first one that fails wins. With a
  // placement and a configured account but no creative, the answer is the creative step, even if a
  // name and a budget are already set.
  const s = wizard.settings;
  if (!s.placement) return wizardRoutes.choosePlatform;
  if (!s.facebookInfoConfigured) return wizardRoutes.account;
  if (!s.creativeConfigured) return wizardRoutes.adCreative;
  if (s.audienceName === '') return wizardRoutes.targeting;
  // The budget page answers for two conditions, so a budget of 50 without billing info still leads
  // back there.
  if (s.budget === 0 || !wizard.hasBillingInfo) return wizardRoutes.budget;
  return 'post';
}

/**
 * The overview's own store, with its opening: it registers the setup inputs the steps share and
 * chooses the first connected profile; it posts the campaign once every step is done.
 */
class AdsSettingStore extends Store {
  constructor(readonly wizard: CampaignWizardStore) {
    super();
  }

  override onInit(): void {
    // Not awaited, so the page can draw while the flow is running. A failed profile load reaches
    // the screen through wizard.loadError, where the retry makes this same call.
    void this.wizard.startCampaignFlow();
  }

  /** Posts under the progress dialog; a created ad closes the wizard, anything else is said in an alert. */
  async post(): Promise<void> {
    const progress = showProgress();
    // Declared outside the try block so the outcome can be read once the dialog is gone; the type
    // follows whatever postAd resolves to.
    let outcome: Awaited<ReturnType<CampaignWizardStore['postAd']>>;
    try {
      outcome = await this.wizard.postAd();
    } finally {
      // Runs on a rejection as well, which would otherwise leave the progress dialog up, and comes
      // before the snack bar or the alert.
      progress.hide();
    }
    if (outcome.kind === 'created') {
      showSnackbar(messageSnackBar(tr('campaign_ad_created')));
      appNavigator.pop();
      return;
    }
    // A refusal is shown in its own words only if it has some; with an empty message the general
    // text takes its place, so the alert has a body.
    showCampaignAlert(
      tr('campaign_post_failed_title'),
      outcome.kind === 'refused' && outcome.message !== '' ? outcome.message : tr('campaign_ad_not_created'),
    );
  }
}

/** The three links of the terms paragraph open the advertising terms. */
function Terms() {
  // A span gets no keyboard handling from the browser, hence the role, tab stop and key handler.
  // The address is read from settings at the tap, not while drawing.
  const link = (text: string, testId: string) => (
    <span
      role="link"
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid={testId}
      className="ui-tap"
      onClick={() => void appNavigator.push(routeNames.web, settings().adTermsUrl)}
      style={{ ...css(fixedFont.semiBold13), color: colors.link, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
  // JSX puts no space between these pieces, so the translated texts must carry their own; pre-line
  // keeps the line breaks they contain.
  return (
    <p
      data-testid="ads-terms"
      style={{
        ...css(fixedFont.regular12),
        color: colors.textSubtle,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        lineHeight: 1.5,
        margin: `0 ${space[4]}px ${h(space[3])}px`,
      }}
    >
      {tr('campaign_terms_1')}
      {link(tr('campaign_terms_link_1'), 'terms-link')}
      {tr('campaign_terms_2')}
      {link(tr('campaign_terms_link_2'), 'guidelines-link')}
      {tr('campaign_terms_3')}
      {link(tr('campaign_terms_link_3'), 'learn-more-link')}
    </p>
  );
}

/** The hub of the campaign wizard: its five steps with what was chosen, and the button to go on or post. */
export const AdsSettingScreen = observer(function AdsSettingScreen({ entry }: PageProps) {
  const [overview] = useState(() => {
    routeStore(entry, CampaignSetupStore, () => new CampaignSetupStore());
    return routeStore(entry, AdsSettingStore, () => new AdsSettingStore(campaignWizardStore()));
  });
  const wizard = overview.wizard;
  const s = wizard.settings;
  const creativeDone = s.creativeConfigured;
  // The row gets a handler even while its step is locked, and the tap then does nothing. Callers
  // pass the opposite of the row's dimmed value, so look and behaviour must be changed together.
  const open = (name: RouteWithoutArgs, can: boolean) => () => {
    if (can) void appNavigator.push(name);
  };
  // Picks the button's label and shows the terms, nothing more; whether a tap posts is settled by
  // nextStep, which checks the earlier steps too.
  const ready = s.budget !== 0 && wizard.hasBillingInfo;
  const onNext = () => {
    const next = nextStep(wizard);
    if (next === 'post') void overview.post();
    else void appNavigator.push(next);
  };
  // Each row after the first opens once the step before it is done, the same chain nextStep walks.
  // Only the failed profile load gets a retry here; other values of loadError draw nothing.
  return (
    <CampaignPage
      testId="ads-setting-screen"
      title={tr('promotion_bottombar')}
      heading={{ title: tr('campaign_launch_title'), text: tr('campaign_launch_text') }}
      bottom={
        <>
          <WizardButton
            text={ready ? tr('campaign_create') : tr('next_button')}
            testId="ads-next"
            onTap={onNext}
          />
          {ready && <Terms />}
        </>
      }
    >
      {wizard.loadError === 'campaign_profiles_failed' && (
        <LoadFailed
          text={tr(wizard.loadError)}
          testId="profiles-retry"
          onRetry={() => void wizard.startCampaignFlow()}
        />
      )}
      <Rows>
        <CampaignListTile
          testId="row-placement"
          title={tr('campaign_row_placement')}
          subtitle={placementText(s.placement)}
          onTap={open(wizardRoutes.choosePlatform, true)}
        />
        <CampaignListTile
          testId="row-account"
          title={tr('campaign_row_account')}
          subtitle={s.facebookInfoConfigured ? (s.facebookAccount?.facebookName ?? '') : ''}
          dimmed={!s.placement}
          onTap={open(wizardRoutes.account, !!s.placement)}
        />
        <CampaignListTile
          testId="row-creative"
          title={tr('campaign_row_ad_creative')}
          subtitle={creativeDone ? (s.creative?.data?.title ?? '') : ''}
          dimmed={!s.facebookInfoConfigured}
          onTap={open(wizardRoutes.adCreative, s.facebookInfoConfigured)}
        />
        <CampaignListTile
          testId="row-audience"
          title={tr('campaign_row_audience')}
          subtitle={s.audienceName}
          dimmed={!creativeDone}
          onTap={open(wizardRoutes.targeting, creativeDone)}
        />
        <CampaignListTile
          testId="row-budget"
          title={tr('campaign_row_budget')}
          subtitle={budgetLine(wizard, new Date())}
          dimmed={s.audienceName === ''}
          onTap={open(wizardRoutes.budget, s.audienceName !== '')}
        />
      </Rows>
    </CampaignPage>
  );
});
