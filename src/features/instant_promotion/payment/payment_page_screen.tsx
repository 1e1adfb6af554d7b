/*
 * Draws the app's side of the ad-budget payment while the provider's own page is open elsewhere.
 * One PaymentPageStore, tied to the stack entry, holds the state, and the screen and its two
 * overlays are MobX observers that redraw as it changes. The middle box shows the shimmer until
 * the store has an address, then the provider panel, with the check strip or the error panel
 * painted over it. Errors lead back through the store's retry. When the store reports the payment
 * done, the screen pushes the launching route.
 */
import { RetryPanel } from '@/ui/controls/retry_panel';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { settingString } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { ColorShimmer } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { ProviderPagePanel } from '@/ui/web/provider_page_panel';
import { h, sh, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { BudgetStore } from '../budget_store';
import { pageSide, SimpleAppBar } from '../common/step_controls';
import { flowStore } from '../flow_stores';
import { pageCalls, PaymentPageStore } from './payment_page_store';
import { launchingRoute, TopUpStore } from './top_up_store';

/**
 * Without a width the bar fills its parent, which is how LabelledField gets a 66 px label above a
 * full-width box.
 */
function Bar({ width, height, corner }: { width?: number; height: number; corner: number }) {
  return (
    <div style={{ width: width ?? '100%', height }}>
      <ColorShimmer radius={corner} />
    </div>
  );
}

/**
 * The flex: 1 lets two fields placed in a row share its width equally; placed directly in a
 * column, it takes the spare height instead.
 */
function LabelledField() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <Bar width={66} height={16} corner={3} />
      <Bar height={54} corner={7} />
    </div>
  );
}

/** The card-form outline shown while the payment page loads. */
function WebViewLoadingShimmer() {
  // Positioned absolutely, it fills the relative box in PaymentPageScreen, so swapping it for the
  // provider panel leaves the page's height as it was.
  return (
    <div
      data-testid="payment-page-loading"
      role="status"
      aria-label={tr('ip_payment_page_title')}
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.surface,
        padding: 20,
        paddingTop: 34,
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
      }}
    >
      <LabelledField />
      <div style={{ display: 'flex', gap: 16 }}>
        <LabelledField />
        <LabelledField />
      </div>
      <Bar height={54} corner={7} />
    </div>
  );
}

/** What stopped the page, over it, with the way on. */
const PageError = observer(function PageError({ store }: { store: PaymentPageStore }) {
  // An empty error string is falsy and means that nothing went wrong; any other value is a
  // translation key that goes straight to tr.
  if (!store.error) return null;
  // The opaque background hides whatever lies below, which after a failed start is still the
  // shimmer because the address is empty. One button serves each error: the store's retry asks
  // about the same session again after a failed or unpaid check, and otherwise starts a new one.
  return (
    <div
      data-testid="payment-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(space[4])}px ${pageSide()}px`,
      }}
    >
      <RetryPanel text={tr(store.error)} onRetry={() => store.retry()} retryTestId="payment-retry" />
    </div>
  );
});

/** The check of the payment with the server, and its outcome, under the page. */
const PaymentCheck = observer(function PaymentCheck({ store }: { store: PaymentPageStore }) {
  // An error wins over the strip, so the two never show together. A repeated check clears the
  // error as it begins, and the strip then takes the panel's place.
  if (store.error || (!store.confirming && !store.confirmed)) return null;
  // The same strip serves both phases: a spinner with the "confirming" text, then the "confirmed"
  // text alone until the launch opens.
  return (
    <div
      role="status"
      data-testid="payment-confirming"
      data-confirmed={store.confirmed}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[3])}px ${pageSide()}px`,
        background: colors.surfaceAlt,
      }}
    >
      {store.confirming && <ActivityIndicator radius={9} />}
      <span style={{ ...css(fixedFont.medium14), color: colors.text }}>
        {tr(store.confirmed ? 'ip_payment_confirmed' : 'ip_payment_confirming')}
      </span>
    </div>
  );
});

/**
 * The provider's payment page for the ad budget, opened outside the app while this page waits for
 * it. Once it has reached its thank-you page the payment is confirmed with the server and the
 * launch opens over this page.
 */
export const PaymentPageScreen = observer(function PaymentPageScreen({ entry }: PageProps) {
  // The budget is handed to the store as a function, so the amount is read each time a session is
  // started, not when the store is built.
  const budget = flowStore(BudgetStore);
  const store = routeStore(
    entry,
    PaymentPageStore,
    () =>
      new PaymentPageStore(
        () => budget.totalBudget,
        () => {
          // This runs from a timer, 3000 + 1000 ms after the server confirmed the payment. If
          // another entry is on top by then, nothing is pushed over it.
          if (appNavigator.current === entry) void appNavigator.push(launchingRoute);
        },
        pageCalls(flowStore(TopUpStore)),
      ),
  );
  // The hook reads locked when it is called, so one function covers the whole visit: it returns
  // false while a check runs or once the payment is confirmed. The cleanup removes it, so the
  // entry keeps no closure over the store.
  useEffect(() => {
    entry.willPop = () => !store.locked;
    return () => {
      entry.willPop = null;
    };
  }, [store, entry]);
  // Both the app bar's Back and the panel's cancel come through here, so neither can pop the page
  // during a check or between confirmation and launch.
  const leave = () => !store.locked && appNavigator.pop();
  // Order matters in the middle box: PaymentCheck and PageError come last, so they paint over the
  // panel. Once confirmed, the panel is dropped and the strip remains.
  return (
    <div
      data-testid="payment-page-screen"
      data-paid={store.isPaid}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <SimpleAppBar onBack={leave} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <h1
          style={{
            ...css(fixedFont.bold32),
            color: colors.text,
            margin: 0,
            whiteSpace: 'pre-line',
            minHeight: h(120),
            padding: `${h(space[4])}px ${pageSide()}px 0`,
            boxSizing: 'border-box',
          }}
        >
          {tr('ip_payment_title')}
        </h1>
        <div style={{ position: 'relative', flex: 'none', height: sh(0.5) }}>
          {store.confirmed ? null : store.address ? (
            <ProviderPagePanel page={store.page} checking={store.confirming} onCancel={leave} />
          ) : (
            <WebViewLoadingShimmer />
          )}
          <PaymentCheck store={store} />
          <PageError store={store} />
        </div>
        <div
          style={{
            marginTop: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(space[2]),
            padding: `${h(space[4])}px ${pageSide()}px calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(space[2]),
              ...css(fixedFont.medium14),
              color: colors.textSubtle,
            }}
          >
            <SvgIcon src={ImageConstants.shield} width={18} height={18} />
            {tr('ip_payment_safe')}
          </span>
          <span
            data-testid="payment-footer"
            style={{
              ...css(fixedFont.regular12),
              color: colors.textSubtle,
              textAlign: 'center',
            }}
          >
            {`${settingString('operatorLegalName')}, ${settingString('operatorAddress')}`}
          </span>
        </div>
      </div>
    </div>
  );
});
