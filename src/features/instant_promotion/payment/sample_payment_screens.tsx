/*
 * Draws the sample card, budget and account screens, which lead to one another but never to a
 * launch. The screens with cards or a budget look up their sample stores by their stack entry, and
 * CardChoice is the shared body of both card screens. Choosing a card leads on to the budget
 * summary, whose two sections push the matching edit screens; "Save" there just pops back. The
 * closing buttons of the budget and account summaries show a snack bar instead of going on.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { BudgetControls, dayText } from '../budget_screens';
import { BottomContent, pageSide, SimpleAppBar, StepPage, StepProgressAppBar } from '../common/step_controls';
import {
  sampleBudget,
  samplePayments,
  type CreditCard,
  type SamplePaymentStore,
} from './sample_payment_store';
import { pressOnKey } from '@/ui/controls/pressable';
import { TappableRow } from '@/ui/controls/tappable_row';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';

/** These screens show sample data: their last button says so and launches nothing. */
const sayNoLaunch = () => showSnackbar(messageSnackBar(tr('ip_sample_no_launch')));

/**
 * The scaled sizes are worked out once, when the module loads. The "as const" keeps the literal
 * type "column", which React's style type needs; a plain string would not compile.
 */
const bodyStyle = {
  display: 'flex',
  flexDirection: 'column' as const,
  gap: h(space[3]),
  padding: `${h(space[6])}px ${pageSide()}px`,
};

/**
 * Keeps no selection of its own: isSelected comes from the card, and a tap is passed up through
 * onTap. It is not an observer, so it repaints when PaymentCardList renders again.
 */
function PaymentOption({ card, onTap }: { card: CreditCard; onTap: () => void }) {
  // A div has no keyboard behaviour, so tabIndex makes the row focusable and pressOnKey handles
  // its keys, while aria-checked tells a screen reader the state. The preferred label needs both
  // flags: a preferred card that is not selected shows none. The four dots are literal text, and
  // card.number follows them unchanged.
  return (
    <div
      role="radio"
      aria-checked={card.isSelected}
      aria-label={tr('ip_card_ending', { number: card.number })}
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid="payment-card"
      data-selected={card.isSelected}
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[3])}px ${w(space[4])}px`,
        borderRadius: radius.md,
        border: `1px solid ${colors.border}`,
        background: card.isSelected ? colors.surfaceAlt : colors.surface,
      }}
    >
      <SvgIcon src={ImageConstants.nifMastercard} width={32} height={20} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...css(fixedFont.semiBold16), color: colors.text }}>{`•••• ${card.number}`}</span>
        {card.isPreferred && card.isSelected && (
          <span
            data-testid="preferred-card"
            style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}
          >
            {tr('ip_preferred_card')}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>{tr('ip_card_expiry')}</span>
        <span style={{ ...css(fixedFont.medium14), color: colors.text }}>{card.expiry}</span>
      </div>
      <SvgIcon
        src={
          card.isSelected ? ImageConstants.nifRadioButtonSelected : ImageConstants.nifRadioButtonUnselected
        }
        width={16}
        height={16}
      />
    </div>
  );
}

/**
 * This is the observer of the card screens, so changes to store.cards redraw the list from here.
 */
const PaymentCardList = observer(function PaymentCardList({ store }: { store: SamplePaymentStore }) {
  // The number doubles as the React key, so two cards in the list must not share one. The
  // radiogroup role ties the rows together as one choice.
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {store.cards.map((card) => (
        <PaymentOption key={card.number} card={card} onTap={() => store.select(card)} />
      ))}
    </div>
  );
});

/** The "Add new card" box: for show, it does nothing. */
function AddNewCard() {
  // It has no role, tabIndex or handler, so keyboard focus passes it by.
  return (
    <div
      data-testid="add-new-card"
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(space[2]),
        borderRadius: radius.md,
        background: colors.surfaceAlt,
      }}
    >
      <SvgIcon src={ImageConstants.nifAddPayment} width={22} height={22} />
      <span style={{ ...css(fixedFont.semiBold16), color: colors.text }}>{tr('ip_add_new_card')}</span>
    </div>
  );
}

/**
 * The two card screens differ in what they pass in: the app bar, the button's text and what the
 * button does. The button stays enabled whatever the selection is.
 */
function CardChoice({
  entry,
  testId,
  appBar,
  buttonText,
  onNext,
}: {
  entry: PageProps['entry'];
  /**
   * Goes to StepPage as the screen's test id, which tells the two card screens apart.
   */
  testId: string;
  appBar: ReactNode;
  buttonText: string;
  /**
   * Run by the footer button; the caller decides whether that goes forward or back.
   */
  onNext: () => void;
}) {
  // The store is only passed on, not read here, so this component needs no observer wrapper.
  const store = samplePayments(entry);
  return (
    <StepPage
      testId={testId}
      appBar={appBar}
      footer={<BottomContent content={<AddNewCard />} buttonText={buttonText} isEnabled onPressed={onNext} />}
    >
      <PageTextHeader
        topSpace={space[2]}
        title={tr('ip_payment_method_title')}
        subtitle={tr('ip_payment_method_text')}
      />
      <div style={bodyStyle}>
        <PaymentCardList store={store} />
      </div>
    </StepPage>
  );
}

/** A choice among sample payment cards; no screen of the flow opens it. */
export function NewPaymentMethodScreen({ entry }: PageProps) {
  // "Next" pushes the budget summary and leaves this screen beneath it on the stack. The choice is
  // not passed along as an argument; the summary reads its card from samplePayments.
  return (
    <CardChoice
      entry={entry}
      testId="new-payment-method-screen"
      appBar={<StepProgressAppBar step={3} progress={0.6} />}
      buttonText={tr('next_button')}
      onNext={() => void appNavigator.push(instantPromotionRoutes.confirmBudgetAndDuration)}
    />
  );
}

/**
 * Opened from the payment section of the budget summary. "Save" has nothing to write, because a
 * tap on a card has already called store.select.
 */
export function EditPaymentMethodScreen({ entry }: PageProps) {
  return (
    <CardChoice
      entry={entry}
      testId="edit-payment-method-screen"
      appBar={<SimpleAppBar />}
      buttonText={tr('ip_save')}
      onNext={() => appNavigator.pop()}
    />
  );
}

/** A tappable summary section: its grey title, its content, an arrow, and a line under it. */
function Section({
  title,
  content,
  onTap,
  testId,
}: {
  /**
   * The small grey line above the content.
   */
  title: string;
  /**
   * Already formatted by the caller; the section shows it as it is.
   */
  content: string;
  /**
   * Left out by the account screen, whose sections open nothing.
   */
  onTap?: () => void;
  /**
   * Also names the content's own test id: "budget-section" gives "budget-section-content".
   */
  testId: string;
}) {
  // The text column may shrink below its natural width because of minWidth: 0, so a long name
  // wraps instead of pushing the arrow out of the row.
  return (
    <TappableRow
      testId={testId}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[3])}px 0`,
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(space[1]) }}>
        <span style={{ ...css(fixedFont.regular14), color: colors.textSubtle }}>{title}</span>
        <span data-testid={`${testId}-content`} style={{ ...css(fixedFont.semiBold16), color: colors.text }}>
          {content}
        </span>
      </div>
      <SvgIcon src={ImageConstants.nifArrowRight} width={20} height={20} />
    </TappableRow>
  );
}

/** The budget step's figures with a sample card; "Confirm" launches nothing. */
export const ConfirmBudgetAndDurationScreen = observer(function ConfirmBudgetAndDurationScreen({
  entry,
}: PageProps) {
  // Both stores are read while rendering, and the observer wrapper lets the summary follow changes
  // in their observable values, such as those made on the edit screens it opens.
  const budget = sampleBudget(entry);
  const payments = samplePayments(entry);
  // A daily budget of 20 over 5 days reads "$20 · " followed by dayText(5). The selected card's
  // number is read without a null check, so the store must have a selected card whenever this
  // screen renders.
  return (
    <StepPage
      testId="confirm-budget-screen"
      appBar={<StepProgressAppBar step={4} progress={0} />}
      footer={<BottomContent buttonText={tr('ip_confirm')} isEnabled onPressed={sayNoLaunch} />}
    >
      <PageTextHeader
        topSpace={space[2]}
        title={tr('ip_confirm_budget_title')}
        subtitle={tr('ip_confirm_budget_text')}
      />
      <div style={bodyStyle}>
        <Section
          testId="budget-section"
          title={tr('ip_section_budget')}
          content={`$${budget.dailyBudget} · ${dayText(budget.durationDays)}`}
          onTap={() => void appNavigator.push(instantPromotionRoutes.editBudgetAndDuration)}
        />
        <Section
          testId="payment-section"
          title={tr('ip_section_payment')}
          content={`•••• ${payments.selectedCard.number}`}
          onTap={() => void appNavigator.push(instantPromotionRoutes.editPaymentMethod)}
        />
      </div>
    </StepPage>
  );
});

/** The budget step's own sliders, on its values; "Save" goes back. */
export function EditBudgetAndDurationScreen({ entry }: PageProps) {
  // The controls get the store itself and this screen keeps no draft, so "Save" has nothing to
  // copy back and simply pops.
  const budget = sampleBudget(entry);
  return (
    <StepPage
      testId="edit-budget-screen"
      appBar={<SimpleAppBar />}
      footer={<BottomContent buttonText={tr('ip_save')} isEnabled onPressed={() => appNavigator.pop()} />}
    >
      <PageTextHeader
        topSpace={space[2]}
        title={tr('ip_edit_budget_title')}
        subtitle={tr('ip_confirm_budget_text')}
      />
      <BudgetControls store={budget} />
    </StepPage>
  );
}

/** Sample account names of the Facebook connection; "Next" launches nothing. */
const sampleAccount = { profile: 'Maria Lopez', business: 'Maria’s Bakery LLC', page: 'Maria’s Bakery' };

/**
 * Takes nothing from its entry: the three sections show the constants above, so it needs neither a
 * store nor an observer.
 */
export function ConfirmAccountSettingsScreen(_props: PageProps) {
  // The sections get no onTap here, unlike those of the budget summary. The button shows the same
  // snack bar as "Confirm" there and leaves the stack unchanged.
  return (
    <StepPage
      testId="confirm-account-screen"
      appBar={<SimpleAppBar />}
      footer={<BottomContent buttonText={tr('next_button')} isEnabled onPressed={sayNoLaunch} />}
    >
      <PageTextHeader topSpace={space[2]} title={tr('ip_confirm_account_title')} subtitle="" />
      <div style={bodyStyle}>
        <Section
          testId="account-profile"
          title={tr('ip_section_fb_profile')}
          content={sampleAccount.profile}
        />
        <Section
          testId="account-business"
          title={tr('ip_section_business_account')}
          content={sampleAccount.business}
        />
        <Section testId="account-page" title={tr('ip_section_fb_page')} content={sampleAccount.page} />
      </div>
    </StepPage>
  );
}
