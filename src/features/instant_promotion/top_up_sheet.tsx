import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css, TextStyleExtensions as S } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { dollars, type BudgetStore } from './budget_store';
import { PromotionBottomSheetContainer } from './common/step_controls';

/** The page that takes the payment. */
export const paymentRoute = '/newPaymentMethodWebViewScreen';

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
          ...css(S.styleNormal12),
          lineHeight: 1.4,
          color: error ? colors.errorStrong : colors.textSubtle,
        }}
      >
        {text}
      </span>
    </div>
  );
}

const TopUpContent = observer(function TopUpContent({
  store,
  onPay,
}: {
  store: BudgetStore;
  onPay: () => void;
}) {
  const ready = store.noRefundAccepted && store.budgetUseAccepted;
  const centred = { textAlign: 'center' as const, margin: 0 };
  return (
    <PromotionBottomSheetContainer testId="top-up-sheet">
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[3]) }}>
        <span style={{ ...css(S.styleBold24), color: colors.text, ...centred }}>{tr('ip_top_up_title')}</span>
        <p style={{ ...css(S.styleNormal14), color: colors.textSubtle, ...centred }}>
          {tr('ip_top_up_subtitle')}
        </p>
        {store.balance !== undefined && (
          <span
            data-testid="top-up-balance"
            style={{ ...css(S.styleNormal12), color: colors.textSubtle, ...centred }}
          >
            {tr('ip_balance', { amount: `$${store.balance.toFixed(2)}` })}
          </span>
        )}
        <span data-testid="top-up-total" style={{ ...css(S.styleBold40), color: colors.text, ...centred }}>
          {tr('ip_top_up_amount', { amount: dollars(store.totalWithFee) })}
        </span>
        <span style={{ ...css(S.styleNormal12), color: colors.textSubtle, ...centred }}>
          {tr('ip_including_fee')}
        </span>
        <NextButton
          testId="top-up-pay"
          text={tr('ip_pay')}
          isActive={ready}
          tapWhenInactive
          onTap={() => {
            if (store.checkConsents()) onPay();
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
 * The top-up sheet: the total with the fee, two consents, and "Pay". The payment page opens over
 * the sheet's page, and Back from the page finds the sheet again with its ticks, which the budget
 * step keeps.
 */
export function showTopUpSheet(store: BudgetStore): void {
  showModalBottomSheet(
    () => (
      <TopUpContent
        store={store}
        onPay={() => void appNavigator.push(paymentRoute, undefined, { allowDuplicate: true })}
      />
    ),
    { kind: 'top-up' },
  );
}
