import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { dollars } from '@/ui/helpers/money';
import type { BudgetStore } from './budget_store';
import { PromotionBottomSheetContainer } from './common/step_controls';
import { flowStore } from './flow_stores';
import { launchingRoute, TopUpStore } from './payment/top_up_store';
import { pressOnKey } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';

/** The page that takes the payment. */
const paymentRoute = instantPromotionRoutes.newPaymentMethodWebView;

function Consent({
  text,
  accepted,
  error,
  onTap,
  testId,
}: {
  text: string;
  accepted: boolean;
  error: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={accepted}
      aria-invalid={error}
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid={testId}
      data-error={error}
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(space[3]) }}
    >
      <span
        style={{
          flex: 'none',
          width: 20,
          height: 20,
          borderRadius: radius.xs,
          border: `1px solid ${error ? colors.error : colors.border}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {accepted && <SvgIcon src={ImageConstants.doneCheck} width={14} height={14} />}
      </span>
      <span
        style={{
          ...css(fixedFont.regular12),
          lineHeight: 1.4,
          color: error ? colors.errorStrong : colors.textSubtle,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Where the payment stands, while the sheet cannot open another payment for it. */
const PaymentState = observer(function PaymentState({ topUp }: { topUp: TopUpStore }) {
  if (topUp.checking)
    return (
      <span
        role="status"
        data-testid="top-up-checking"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(space[2]) }}
      >
        <ActivityIndicator radius={8} />
        <span style={{ ...css(fixedFont.medium14), color: colors.text }}>{tr('ip_payment_confirming')}</span>
      </span>
    );
  if (!topUp.mustCheck || !topUp.checkFailed) return null;
  return (
    <p
      role="alert"
      data-testid="top-up-check-failed"
      style={{ ...css(fixedFont.medium14), color: colors.errorStrong, textAlign: 'center', margin: 0 }}
    >
      {tr('ip_payment_check_failed')}
    </p>
  );
});

const TopUpContent = observer(function TopUpContent({
  store,
  topUp,
  onPay,
}: {
  store: BudgetStore;
  topUp: TopUpStore;
  onPay: () => void;
}) {
  const ready = store.noRefundAccepted && store.budgetUseAccepted && !topUp.checking;
  const centred = { textAlign: 'center' as const, margin: 0 };
  return (
    <PromotionBottomSheetContainer testId="top-up-sheet">
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[3]) }}>
        <OverlayTitle as="span" style={{ ...css(fixedFont.bold24), color: colors.text, ...centred }}>
          {tr('ip_top_up_title')}
        </OverlayTitle>
        <p style={{ ...css(fixedFont.regular14), color: colors.textSubtle, ...centred }}>
          {tr('ip_top_up_subtitle')}
        </p>
        {topUp.balance !== undefined && (
          <span
            data-testid="top-up-balance"
            style={{ ...css(fixedFont.regular12), color: colors.textSubtle, ...centred }}
          >
            {tr('ip_balance', { amount: `$${topUp.balance.toFixed(2)}` })}
          </span>
        )}
        <span data-testid="top-up-total" style={{ ...css(fixedFont.bold40), color: colors.text, ...centred }}>
          {tr('ip_top_up_amount', { amount: dollars(store.totalWithFee) })}
        </span>
        <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle, ...centred }}>
          {tr('ip_including_fee')}
        </span>
        <span
          data-testid="top-up-to-balance"
          style={{ ...css(fixedFont.regular12), color: colors.textSubtle, ...centred }}
        >
          {tr('ip_top_up_to_balance', { amount: dollars(store.totalBudget) })}
        </span>
        <PaymentState topUp={topUp} />
        <NextButton
          testId="top-up-pay"
          text={tr(topUp.mustCheck && topUp.checkFailed ? 'try_again' : 'ip_pay')}
          isActive={ready}
          tapWhenInactive={!topUp.checking}
          onTap={() => {
            if (store.checkConsents() && !topUp.checking) onPay();
          }}
        />
        <Consent
          testId="consent-no-refund"
          text={tr('ip_consent_no_refund')}
          accepted={store.noRefundAccepted}
          error={store.noRefundError}
          onTap={() => store.toggleNoRefund()}
        />
        <Consent
          testId="consent-budget-use"
          text={tr('ip_consent_budget_use')}
          accepted={store.budgetUseAccepted}
          error={store.budgetUseError}
          onTap={() => store.toggleBudgetUse()}
        />
      </div>
    </PromotionBottomSheetContainer>
  );
});

/**
 * The top-up sheet: the total with the fee, what the ad balance receives, two consents, and
 * "Pay". The payment page opens over the sheet's page, and Back from the page finds the sheet
 * again with its ticks, which the budget step keeps.
 *
 * Each time the sheet shows it reads the balance afresh. While the ad's payment session may have
 * been paid, "Pay" opens no page: the session is checked (at once, and again on each tap), a paid
 * one goes on to the launch, and one the server calls pending or expired is opened again or
 * replaced.
 */
export function showTopUpSheet(store: BudgetStore): void {
  const topUp = flowStore(TopUpStore);
  const under = appNavigator.current;
  const sheet = showModalBottomSheet(
    () => (
      <TopUpContent
        store={store}
        topUp={topUp}
        onPay={() => {
          if (!topUp.mustCheck) return openPage();
          void checkFirst().then((free) => free && openPage());
        }}
      />
    ),
    { kind: 'top-up', titled: true },
  );
  const stillHere = () => !store.closed && sheet.isOpen && appNavigator.current === under;
  /** The sheet shows, or comes back: a fresh balance, and a payment that may be made asked about. */
  const shown = () => {
    void topUp.readBalance();
    if (topUp.mustCheck) void checkFirst();
  };
  const openPage = () => {
    void appNavigator.push(paymentRoute, undefined, { allowDuplicate: true }).then(() => {
      if (stillHere()) shown();
    });
  };
  /** Checks the session; a paid one launches. Answers whether another page may open. */
  const checkFirst = async (): Promise<boolean> => {
    await topUp.check();
    if (!stillHere()) return false;
    if (topUp.state === 'paid') {
      sheet.close();
      void appNavigator.push(launchingRoute);
      return false;
    }
    return !topUp.mustCheck;
  };
  shown();
}
