/*
 * Draws the budget part of the promotion flow: an intro page, a page for the goal in orders, and a
 * page with sliders for daily budget and duration. The goal travels through ChooseOrdersStore,
 * whose estimated days set the first duration in BudgetStore. That store holds the figures and the
 * rest timers, and calls back into the sheet functions here when a slider settles on a value that
 * needs explaining. From the budget page, Next and both buttons of the warning sheet lead to the
 * top-up sheet, which is handed the same BudgetStore. Sliders and store setters exchange
 * zero-based indexes, while labels and sheets show dollars and days.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { services } from '@/core/registry/service_registry';
import { routeStore } from '@/core/registry/store_scope';
import { UserRepository } from '@/core/services/users/user_repository';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { dollars } from '@/ui/helpers/money';
import { budgetSteps, BudgetStore, maxDurationDays, recommendedDays, warningDays } from './budget_store';
import { ChooseOrdersStore, maxOrders } from './choose_orders_store';
import { IntroPage } from '@/ui/controls/intro_page';
import {
  BottomContent,
  IconTap,
  pageSide,
  PromotionBottomSheetContainer,
  StepPage,
  StepProgressAppBar,
} from './common/step_controls';
import { flowStore } from './flow_stores';
import { showTopUpSheet } from './top_up_sheet';
import { Pressable } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/** "1 day", "5 days" in the current language. */
export function dayText(days: number): string {
  // Exactly 1 takes the singular text; every other number, 0 included, takes the counted one.
  return tr(days === 1 ? 'ip_one_day' : 'ip_n_days', { count: days });
}

export function BudgetIntroScreen(_props: PageProps) {
  return (
    <IntroPage
      testId="budget-intro-screen"
      title={tr('ip_budget_intro_title')}
      description={tr('ip_budget_intro_description')}
      imagePath={ImageConstants.nifBudgetIntro}
      buttonText={tr('ip_continue')}
      onTap={() => void appNavigator.push(instantPromotionRoutes.chooseOrders)}
    />
  );
}

/**
 * A round tap target whose visible sign is separate from its accessible name, so a screen reader
 * hears the label rather than "+" or "−". When inactive it uses the native disabled attribute,
 * which keeps the browser from firing onTap, so the caller needs no check of its own.
 */
function RoundButton({
  label,
  text,
  isActive,
  onTap,
  testId,
}: {
  label: string;
  text: string;
  isActive: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={!isActive}
      onClick={onTap}
      className="ui-tap"
      style={{
        width: 56,
        height: 56,
        borderRadius: radius.pill,
        border: `1px solid ${isActive ? colors.text : colors.border}`,
        background: colors.surface,
        color: isActive ? colors.text : colors.textDisabled,
        ...css(fixedFont.bold28),
      }}
    >
      {text}
    </button>
  );
}

/** The goal in orders: 1 to 50, with the days it needs at $20 a day. */
export const ChooseOrdersScreen = observer(function ChooseOrdersScreen({ entry }: PageProps) {
  // The store is tied to this route entry, so its goal is not local state of the component. The
  // budget page asks for the same store class through flowStore and reads estimatedDays from it.
  const store = routeStore(entry, ChooseOrdersStore, () => new ChooseOrdersStore());
  // Typing and the two round buttons all go through the store, and the field shows whatever
  // ordersText the store then holds. The field itself limits input to two characters, not to the
  // permitted range; isOrdersValid is what opens the way to the next page. A count of 0 is drawn
  // in the disabled colour.
  return (
    <StepPage
      testId="choose-orders-screen"
      appBar={<StepProgressAppBar step={4} progress={0} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled={store.isOrdersValid}
          onPressed={() => void appNavigator.push(instantPromotionRoutes.newBudgetAndDuration)}
        />
      }
    >
      <PageTextHeader topSpace={space[2]} title={tr('ip_orders_title')} subtitle={tr('ip_orders_subtitle')} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(space[6]),
          padding: `${h(space[8])}px ${pageSide()}px ${h(space[4])}px`,
        }}
      >
        <RoundButton
          testId="orders-minus"
          label={tr('ip_orders_less')}
          text="−"
          isActive={store.canDecrease}
          onTap={() => store.onMinusClick()}
        />
        <input
          data-testid="orders-field"
          aria-label={tr('ip_orders_title')}
          inputMode="numeric"
          placeholder="0"
          maxLength={2}
          value={store.ordersText}
          onChange={(e) => store.onChanged(e.target.value)}
          style={{
            ...css(fixedFont.bold56),
            // Two digits of the bold 56 type, the widest ("00") included.
            width: 96,
            textAlign: 'center',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: store.ordersCount === 0 ? colors.textDisabled : colors.text,
          }}
        />
        <RoundButton
          testId="orders-plus"
          label={tr('ip_orders_more')}
          text="+"
          isActive={store.canIncrease}
          onTap={() => store.onPlusClick()}
        />
      </div>
      {store.showNewcomerHint && (
        <p
          data-testid="orders-hint"
          style={{
            ...css(fixedFont.regular14),
            color: colors.textSubtle,
            textAlign: 'center',
            margin: 0,
            padding: `0 ${pageSide()}px`,
          }}
        >
          {tr('ip_orders_newcomer_hint')}
        </p>
      )}
      <span hidden data-testid="orders-max">
        {maxOrders}
      </span>
    </StepPage>
  );
});

/** A sheet of the budget step: its title, a close icon, its body. */
function BudgetSheet({
  title,
  close,
  testId,
  children,
}: {
  title: string;
  close: () => void;
  /**
   * Also the stem of the close icon's test id: "budget-limit-sheet" gives
   * "budget-limit-sheet-close".
   */
  testId: string;
  children: ReactNode;
}) {
  return (
    <PromotionBottomSheetContainer testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <OverlayTitle as="span" style={{ ...css(fixedFont.bold24), color: colors.text }}>
          {title}
        </OverlayTitle>
        <IconTap
          src={ImageConstants.iconCloseBottomSheet}
          label={tr('ip_close')}
          testId={`${testId}-close`}
          onTap={close}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[4]), paddingTop: h(space[3]) }}>
        {children}
      </div>
    </PromotionBottomSheetContainer>
  );
}

/**
 * Shared by the sheets' paragraphs and the weekly note. The pre-line setting keeps line breaks
 * that come with the translated text; the weekly note overrides it with normal wrapping.
 */
const sheetText = {
  ...css(fixedFont.regular14),
  color: colors.textSubtle,
  lineHeight: 1.5,
  margin: 0,
  whiteSpace: 'pre-line' as const,
};

/**
 * BudgetStore calls this once the budget slider has rested above $30 for 850 ms, after putting the
 * budget back. A drag to $36 (index 14) is therefore already at $30 (index 13) when the sheet
 * opens, and closing the sheet has nothing left to correct.
 */
function showLimitSheet(): void {
  showModalBottomSheet(
    (own) => (
      <BudgetSheet title={tr('ip_limit_title')} testId="budget-limit-sheet" close={() => own.close()}>
        <p style={sheetText}>{tr('ip_limit_body')}</p>
        <Pressable
          tabIndex={0}
          data-testid="contact-support"
          className="ui-tap"
          onClick={() => {
            // The sheet goes first, so it is not still open when the contact page is pushed.
            own.close();
            void appNavigator.push(routeNames.contactHelp, 'Online Ads');
          }}
          style={{
            minHeight: 50,
            display: 'flex',
            alignItems: 'center',
            gap: w(space[3]),
            padding: `0 ${w(space[4])}px`,
            borderRadius: radius.md,
            background: colors.brand,
          }}
        >
          <SvgIcon src={ImageConstants.nifCommentOutline} width={20} height={20} />
          <span style={{ ...css(fixedFont.semiBold14), color: colors.text, flex: 1 }}>
            {tr('ip_contact_support')}
          </span>
        </Pressable>
      </BudgetSheet>
    ),
    { kind: 'budget-limit', titled: true },
  );
}

/**
 * Opens in two cases: on arrival with a short estimate, and after the merchant rests the duration
 * slider below 5 days for 650 ms. The days argument is used just for the label of the second
 * button and is fixed when the sheet opens; the duration itself stays in the store. The close icon
 * leaves the duration as it is and does not go on to the top-up sheet.
 */
function showWarningSheet(store: BudgetStore, days: number): void {
  showModalBottomSheet(
    (own) => (
      <BudgetSheet title={tr('ip_warning_title')} testId="duration-warning-sheet" close={() => own.close()}>
        <p style={sheetText}>{tr('ip_warning_body')}</p>
        <NextButton
          isActive
          tapWhenInactive={false}
          testId="set-five-days"
          text={tr('ip_set_five_days')}
          onTap={() => {
            // The setter takes an index, so 5 - 1 = 4 gives 5 days. Since 5 is not below the
            // warning threshold, the flag is cleared, and the timer this call starts ends without
            // opening the warning again over the top-up sheet. The change comes before
            // showTopUpSheet so that sheet starts from the new duration.
            store.onDurationChanged(warningDays - 1);
            own.close();
            showTopUpSheet(store);
          }}
        />
        <Pressable
          tabIndex={0}
          data-testid="continue-with-days"
          className="ui-tap"
          onClick={() => {
            // Nothing is written to the store here: the short duration is kept as chosen.
            own.close();
            showTopUpSheet(store);
          }}
          style={{
            ...css(fixedFont.semiBold14),
            color: colors.textSubtle,
            textAlign: 'center',
            padding: h(space[2]),
          }}
        >
          {tr('ip_continue_with', { days: dayText(days) })}
        </Pressable>
      </BudgetSheet>
    ),
    { kind: 'duration-warning', titled: true },
  );
}

/**
 * Purely informative: its button closes the sheet and leaves the sliders alone. The days may
 * therefore differ from the slider: an estimate of 3 days puts the slider at 3, while the sheet
 * recommends 5; an estimate of 40 gives 29 in both places. The $20 is fixed text equal to the
 * store's starting budget, not a value read from it.
 */
function showRecommendationSheet(days: number): void {
  showModalBottomSheet(
    (own) => (
      <BudgetSheet
        title={tr('ip_recommendation_title')}
        testId="recommendation-sheet"
        close={() => own.close()}
      >
        <p style={sheetText}>{tr('ip_recommendation_body')}</p>
        <span style={{ ...css(fixedFont.semiBold16), color: colors.text }}>
          {tr('ip_daily_budget_label', { amount: '$20' })}
        </span>
        <span
          data-testid="recommendation-duration"
          style={{ ...css(fixedFont.semiBold16), color: colors.text }}
        >
          {tr('ip_duration_label', { days: dayText(days) })}
        </span>
        <p style={sheetText}>{tr('ip_recommendation_note')}</p>
        <NextButton
          isActive
          tapWhenInactive={false}
          testId="recommendation-continue"
          text={tr('ip_continue')}
          onTap={() => own.close()}
        />
      </BudgetSheet>
    ),
    { kind: 'recommendation', titled: true },
  );
}

/**
 * A controlled range input: the thumb follows value, so a change made by the store, such as the
 * snap back to $30, moves it too.
 */
function Slider({
  label,
  value,
  max,
  valueText,
  startLabel,
  endLabel,
  onChanged,
  testId,
}: {
  label: string;
  /**
   * A position from 0 to max, not an amount: on the budget slider 11 stands for $24.
   */
  value: number;
  max: number;
  /**
   * Shown under the track and given to screen readers as aria-valuetext, since the raw position
   * would mislead them.
   */
  valueText: string;
  startLabel: string;
  endLabel: string;
  /**
   * Receives a number; the input's own value is a string and is converted first.
   */
  onChanged: (index: number) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[2]) }}>
      <span data-testid={`${testId}-label`} style={{ ...css(fixedFont.semiBold16), color: colors.text }}>
        {label}
      </span>
      <input
        type="range"
        data-testid={testId}
        aria-label={label}
        aria-valuetext={valueText}
        min={0}
        max={max}
        step={1}
        value={value}
        onChange={(e) => onChanged(Number(e.target.value))}
        style={{ width: '100%', accentColor: colors.text }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...css(fixedFont.regular12),
          color: colors.textSubtle,
        }}
      >
        <span>{startLabel}</span>
        <span data-testid={`${testId}-value`} style={{ ...css(fixedFont.bold14), color: colors.text }}>
          {valueText}
        </span>
        <span>{endLabel}</span>
      </div>
    </div>
  );
}

/** The daily budget and the duration sliders, with the note of what they spend at most. */
export const BudgetControls = observer(function BudgetControls({ store }: { store: BudgetStore }) {
  // The maxima are last indexes: 24 for the 25 budget steps and 28 for 29 days. Steps above $30
  // can be dragged to, and the label and weekly note follow them until the store snaps the budget
  // back. The $10 and $100 end labels are written out, so they must be changed along with the ends
  // of budgetSteps.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(space[6]),
        padding: `${h(space[6])}px ${pageSide()}px`,
      }}
    >
      <Slider
        testId="daily-budget"
        label={tr('ip_daily_budget_label', { amount: `$${store.dailyBudget} US` })}
        value={store.budgetStepIndex}
        max={budgetSteps.length - 1}
        valueText={`$${store.dailyBudget}`}
        startLabel="$10"
        endLabel="$100"
        onChanged={(index) => store.onBudgetChanged(index)}
      />
      <Slider
        testId="duration"
        label={tr('ip_duration_label', { days: dayText(store.durationDays) })}
        value={store.durationIndex}
        max={maxDurationDays - 1}
        valueText={`${store.durationDays}D`}
        startLabel="1D"
        endLabel={`${maxDurationDays}D`}
        onChanged={(index) => store.onDurationChanged(index)}
      />
      <p data-testid="weekly-note" style={{ ...sheetText, whiteSpace: 'normal' }}>
        {tr('ip_weekly_note', { day: dollars(store.busiestDay), week: dollars(store.weeklyCap) })}
      </p>
    </div>
  );
});

/** The daily budget and the days, with the $30 limit, the short-duration warning and the totals. */
export const NewBudgetAndDurationScreen = observer(function NewBudgetAndDurationScreen({ entry }: PageProps) {
  // The estimate is passed on as a function, so BudgetStore reads it when it initialises rather
  // than when it is built.
  const orders = flowStore(ChooseOrdersStore);
  const store = routeStore(entry, BudgetStore, () => {
    // The showWarning callback refers to made before the assignment has finished. This works
    // because the store calls it from a timer, by which time made is set.
    const made = new BudgetStore(
      () => orders.estimatedDays,
      { showLimit: showLimitSheet, showWarning: (days) => showWarningSheet(made, days) },
      () => services.get(UserRepository).getWallet(),
    );
    // On arrival: the warning for a short estimate, and the recommendation over it.
    queueMicrotask(() => {
      // The microtask runs after the current synchronous work, so no sheet is opened in the middle
      // of rendering. The store may have been closed by then, in which case both sheets are
      // skipped.
      if (made.closed) return;
      // The store does not raise this warning itself: a duration taken from the estimate returns
      // before the flag and timer are touched. With an estimate of 3 both sheets open; with 12
      // just the recommendation does.
      if (orders.estimatedDays < warningDays) showWarningSheet(made, made.durationDays);
      showRecommendationSheet(recommendedDays(orders.estimatedDays));
    });
    // The step is left by its app bar's Back only.
    entry.refuseBack();
    return made;
  });
  // Next stays disabled while the budget is above $30, which lasts until the snap back. A short
  // duration does not disable it.
  return (
    <StepPage
      testId="budget-screen"
      appBar={<StepProgressAppBar step={4} progress={0} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled={store.isBudgetAllowed}
          onPressed={() => showTopUpSheet(store)}
        />
      }
    >
      <PageTextHeader topSpace={space[2]} title={tr('ip_budget_title')} subtitle={tr('ip_budget_subtitle')} />
      <BudgetControls store={store} />
    </StepPage>
  );
});
