/*
 * Draws the budget step of the campaign wizard as four screens over two shared stores. The setup
 * store holds what is being edited (slider positions, duration option, tax texts), and the wizard
 * store holds the committed budget and the billing state. The hub pushes the duration or payment
 * screen, and each of those pops back to it, where the observer wrapper redraws it from the
 * stores. Slider moves change the setup store at once, but the wizard gets a budget only when Next
 * on the duration screen runs saveBudget. The tax form edits text states owned by the setup store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import { DateTime } from '@/models/kit/date_time';
import {
  CampaignListTile,
  CampaignSlider,
  CampaignTextField,
  RadioMark,
} from '@/ui/controls/campaign_controls';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { Icon } from '../promotion_icons';
import { dailyBudgets, durationDays } from './campaign_formats';
import { CampaignPage, ListLine, Note, Rows, WizardButton } from './campaign_page';
import { campaignSetupStore, type CampaignSetupStore } from './campaign_setup_store';
import { campaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';
import { dollars, spendingCaps } from '@/ui/helpers/money';
import { PaymentCheckStore } from './payment_check_store';

/** The budget step's hub: the budget and how long, then the payment method. */
export const BudgetScreen = observer(function BudgetScreen() {
  const wizard = campaignWizardStore();
  const setup = campaignSetupStore();
  // One flag drives the summary, the dimming of the payment row, its tap and the target of Next,
  // so these cannot disagree about whether a budget exists.
  const chosen = setup.budgetChosen;
  const onNext = () => {
    // Next leads to the first thing still undone. With no budget it opens the duration screen;
    // with a budget but no billing info, the payment screen; with both, it leaves the hub. Because
    // the other screens pop back here, a user who starts with nothing taps this button again after
    // each one, and the same checks then pick the next target.
    if (!chosen) void appNavigator.push(wizardRoutes.budgetDuration);
    else if (wizard.hasBillingInfo) appNavigator.pop();
    else void appNavigator.push(wizardRoutes.budgetPayment);
  };
  return (
    <CampaignPage
      testId="budget-screen"
      title={tr('campaign_ad_builder')}
      heading={{ title: tr('campaign_budget_title'), text: tr('campaign_budget_text') }}
      bottom={<WizardButton text={tr('next_button')} testId="budget-next" onTap={onNext} />}
    >
      <Rows>
        <CampaignListTile
          testId="row-budget-duration"
          title={tr('campaign_budget_duration')}
          subtitle={
            chosen
              ? tr('campaign_budget_summary', { budget: setup.dailyBudgetText, duration: setup.durationText })
              : ''
          }
          onTap={() => void appNavigator.push(wizardRoutes.budgetDuration)}
        />
        <CampaignListTile
          testId="row-payment"
          title={tr('campaign_payment_method')}
          subtitle={wizard.billingInfo}
          dimmed={!chosen}
          leading={
            wizard.hasBillingInfo ? undefined : (
              <span
                data-testid="payment-missing"
                style={{ color: colors.danger, marginRight: 6, display: 'flex' }}
                aria-label={tr('campaign_payment_missing')}
                role="img"
              >
                <Icon name="alert" size={16} />
              </span>
            )
          }
          onTap={() => {
            // The tile gets a tap handler even while dimmed, so the order "budget first, payment
            // second" is enforced here. It matches onNext, which does not reach the payment screen
            // without a chosen budget either.
            if (chosen) void appNavigator.push(wizardRoutes.budgetPayment);
          }}
        />
      </Rows>
    </CampaignPage>
  );
});

/**
 * Called by both sliders after they store the new position. The result is discarded, so a slider
 * change does not wait for the device.
 */
function haptic(): void {
  void platform().device.hapticImpact('medium');
}

/** Next of the budget and duration step: the budget and its end (none: until paused) go to the wizard. */
export function saveBudget(
  setup: CampaignSetupStore,
  now: Date = new Date(),
  wizard = campaignWizardStore(),
): void {
  // Runs before the branch, which reads dailyBudgetText in the open-ended case; the hub's summary
  // shows that same text. Keep it first so that the number sent to the wizard comes from the text
  // just saved.
  setup.saveBudgetTexts();
  if (setup.durationOption === 0) {
    // Option 0 has no end, so setBudget gets no second argument. The amount is parsed from the
    // text, which therefore has to stay plain numeric: Number("24") is 24, while a currency sign
    // in it would give NaN.
    wizard.setBudget(Number(setup.dailyBudgetText));
  } else {
    // Every option other than 0 comes here and gets an end date. Days are counted as fixed 24-hour
    // spans from now: 7 days add 604,800,000 ms, so 1 March 10:00 UTC ends on 8 March 10:00 UTC.
    // The local clock time can differ by an hour when daylight saving changes in between. Passing
    // now as an argument makes the result repeatable.
    const end = DateTime.fromDate(new Date(now.getTime() + setup.days * 24 * 60 * 60 * 1000));
    wizard.setBudget(setup.dailyBudget, end);
  }
}

/** The most the chosen daily budget spends on its busiest day and in a calendar week. */
function spendNote(dailyBudget: number): string {
  // Both amounts come from one spendingCaps call, so they belong to the same daily budget. The
  // screen passes the stored budget here, not the rounded one it shows in the heading, and calls
  // this on every render, so the note follows the slider.
  const { busiestDay, weeklyCap } = spendingCaps(dailyBudget);
  return tr('campaign_spend_note', { day: dollars(busiestDay), week: dollars(weeklyCap) });
}

/** The daily budget on a slider and how long the ad runs. */
export const BudgetDurationScreen = observer(function BudgetDurationScreen() {
  const setup = campaignSetupStore();
  // Rounded for display only; the store keeps its own value, which is what saveBudget and the
  // spend note use.
  const budget = Math.round(setup.dailyBudget);
  const days = Math.round(setup.days);
  // An option of -1 means that no duration is picked yet, so the heading just names the topic and
  // Next is inactive. One day has a text of its own because the general one is worded for a number
  // of days.
  const heading =
    setup.durationOption === -1
      ? tr('campaign_duration')
      : days === 1
        ? tr('campaign_duration_one_day')
        : tr('campaign_duration_days', { days });
  return (
    <CampaignPage
      testId="budget-duration-screen"
      title={tr('campaign_row_budget')}
      bottom={
        <WizardButton
          text={tr('next_button')}
          active={setup.durationOption !== -1}
          testId="duration-next"
          onTap={() => {
            // Saving is synchronous and comes before the pop, so the hub already finds the new
            // budget in the stores when it is shown again.
            saveBudget(setup);
            appNavigator.pop();
          }}
        />
      }
    >
      <div style={{ ...css(fixedFont.bold32), lineHeight: 1.2 }}>{tr('campaign_sample_audience_range')}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          ...css(fixedFont.medium14),
          color: colors.textSubtle,
        }}
      >
        {tr('campaign_estimated_audience')}
        <Icon name="info" size={16} />
      </div>
      <div
        data-testid="daily-budget"
        style={{ ...css(fixedFont.bold20), margin: `${h(space[7])}px 0 ${h(space[3])}px` }}
      >
        {tr('campaign_daily_budget', { budget })}
      </div>
      <div>
        <CampaignSlider
          testId="budget-slider"
          label={tr('campaign_daily_budget', { budget })}
          value={setup.dailyBudgetIndex}
          max={dailyBudgets.length - 1}
          divisions={dailyBudgets.length - 1}
          unit="$"
          isUnitAfter={false}
          valueLabel={String(budget)}
          startValue={dailyBudgets[0]}
          endValue={dailyBudgets[dailyBudgets.length - 1]}
          onChanged={(value) => {
            // The slider works in list positions, not dollars, because the amounts are unevenly
            // spaced. With 29 budgets it runs from 0 to 28: position 15 is $20, position 16 is $24
            // and position 28 is $100. Changing dailyBudgets moves the range by itself, but a
            // stored position would then point to another amount.
            setup.setDailyBudgetIndex(value);
            haptic();
          }}
        />
      </div>
      <div
        data-testid="duration-heading"
        style={{ ...css(fixedFont.bold20), margin: `${h(space[7])}px 0 ${h(space[2])}px` }}
      >
        {heading}
      </div>
      <div role="radiogroup" aria-label={tr('campaign_duration')}>
        {setup.durationOptions.map((option, index) => (
          <ListLine
            key={option}
            testId={`duration-option-${index}`}
            selected={setup.durationOption === index}
            onTap={() => setup.setDurationOption(index)}
          >
            <span style={{ ...css(fixedFont.medium16), flex: 1, minWidth: 0, lineHeight: 1.3 }}>
              {option}
            </span>
            <RadioMark selected={setup.durationOption === index} look="dot" />
          </ListLine>
        ))}
      </div>
      {setup.durationOption === 1 && (
        <div style={{ marginTop: h(space[5]) }}>
          <CampaignSlider
            testId="days-slider"
            label={tr('campaign_duration_days', { days: Math.round(setup.days) })}
            value={setup.durationDaysIndex}
            max={durationDays.length - 1}
            divisions={durationDays.length - 1}
            unit="D"
            isUnitAfter
            valueLabel={String(Math.round(setup.days))}
            startValue={durationDays[0]}
            endValue={durationDays[durationDays.length - 1]}
            onChanged={(value) => {
              // Again a position, not a number of days: the 11 durations give 0 to 10, where
              // position 7 is 15 days and position 8 is 20. This slider is drawn for option 1
              // alone, the one with a chosen length.
              setup.setDurationDaysIndex(value);
              haptic();
            }}
          />
        </div>
      )}
      <Note testId="spend-note">{spendNote(setup.dailyBudget)}</Note>
    </CampaignPage>
  );
});

/** Whether the chosen ad account has a payment source on Facebook. */
export const BudgetPaymentScreen = observer(function BudgetPaymentScreen({ entry }: PageProps) {
  const wizard = campaignWizardStore();
  // The initializer function runs once per mount, so redraws keep the same check instead of
  // looking it up again. Its hadBillingInfo enables Next, while the message below reads
  // hasBillingInfo from the wizard; these are two separate readings.
  const [check] = useState(() => routeStore(entry, PaymentCheckStore, () => new PaymentCheckStore()));
  return (
    <CampaignPage
      testId="budget-payment-screen"
      title={tr('campaign_row_budget')}
      bottom={
        <WizardButton
          text={tr('next_button')}
          active={check.hadBillingInfo}
          testId="payment-next"
          onTap={() => appNavigator.pop()}
        />
      }
    >
      <div
        data-testid="payment-state"
        role="status"
        style={{ ...css(fixedFont.medium18), textAlign: 'center', lineHeight: 1.4, paddingTop: '25vh' }}
      >
        {wizard.hasBillingInfo ? tr('campaign_payment_configured') : tr('campaign_payment_missing')}
      </div>
    </CampaignPage>
  );
});

/**
 * A bordered text field that either keeps a given width or shares the row. Without a width it
 * takes flex 1 and fills what its neighbour leaves, as the region does beside the zip code. The
 * zero minWidth lets it shrink below its content's natural size, so a narrow screen does not push
 * the row wider.
 */
function TaxInput({
  state,
  label,
  width,
  testId,
}: {
  /**
   * Owned by the setup store, so typed text outlives this component.
   */
  state: TextInputState;
  label: string;
  /**
   * Already scaled by the caller, as in w(131); it is used as is.
   */
  width?: number;
  testId: string;
}) {
  return (
    <div
      style={{
        border: `1px solid ${colors.border}`,
        borderRadius: 14,
        padding: `${h(space[1])}px ${w(space[3])}px`,
        marginTop: 10,
        width: width ?? undefined,
        flex: width ? 'none' : 1,
        minWidth: 0,
      }}
    >
      <CampaignTextField state={state} label={label} testId={testId} />
    </div>
  );
}

/** A tax information form; only the business name is required. */
export const BudgetTaxInfoScreen = observer(function BudgetTaxInfoScreen() {
  const setup = campaignSetupStore();
  // Spaces alone do not count as a name. Reading the text during render makes the observer redraw
  // on typing, so the button follows each change.
  const named = setup.businessNameInput.text.trim() !== '';
  // Takes an unscaled top margin and scales it itself. The first heading uses 0, and the later
  // ones pass space[7] to set their group apart.
  const heading = (text: string, top = 0) => (
    <div style={{ ...css(fixedFont.bold18), marginTop: h(top), marginBottom: h(space[3]) }}>{text}</div>
  );
  return (
    <CampaignPage
      testId="budget-tax-screen"
      title={tr('campaign_row_budget')}
      heading={{ title: tr('campaign_tax_title'), text: tr('campaign_tax_text') }}
      bottom={
        <WizardButton
          text={tr('saving')}
          active={named}
          testId="tax-save"
          onTap={() => {
            // The keyboard is dismissed while the form is still on screen, before the pop removes
            // it. Nothing is copied here, since the inputs write to states held by the setup
            // store.
            dismissKeyboardForce();
            appNavigator.pop();
          }}
        />
      }
    >
      {heading(tr('campaign_business_name'))}
      <TaxInput state={setup.businessNameInput} label={tr('campaign_add_name')} testId="tax-business-name" />
      <Note>{tr('campaign_business_name_note')}</Note>
      {heading(tr('campaign_business_address'), space[7])}
      <Note>{tr('campaign_business_address_note')}</Note>
      <TaxInput state={setup.streetAddress1Input} label={tr('campaign_street_1')} testId="tax-street-1" />
      <TaxInput state={setup.streetAddress2Input} label={tr('campaign_street_2')} testId="tax-street-2" />
      <TaxInput state={setup.cityInput} label={tr('campaign_city')} testId="tax-city" />
      <div style={{ display: 'flex', gap: w(space[3]) }}>
        <TaxInput state={setup.regionInput} label={tr('campaign_region')} testId="tax-region" />
        <TaxInput
          state={setup.zipCodeInput}
          label={tr('campaign_zip_code')}
          width={w(131)}
          testId="tax-zip"
        />
      </div>
      {heading(tr('campaign_vat_number'), space[7])}
      <div style={{ display: 'flex', gap: w(space[3]) }}>
        <TaxInput
          state={setup.countryInput}
          label={tr('campaign_country')}
          width={w(131)}
          testId="tax-country"
        />
        <TaxInput state={setup.vatNumberInput} label={tr('campaign_vat_optional')} testId="tax-vat" />
      </div>
      <Note>{tr('campaign_vat_note')}</Note>
      <div style={{ height: h(space[6]), borderRadius: radius.xs }} />
    </CampaignPage>
  );
});
