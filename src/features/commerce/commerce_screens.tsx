/*
 * Draws the pages of the card-payment flow: the start page, the e-mail form, the page that waits
 * for the platform's own page, and the earnings. They share one CommerceStore, so the typed
 * e-mail, the opened page and the balance carry over from step to step. Saving the e-mail yields
 * an address that the waiting page opens, and openBalance leads to the earnings from either the
 * start page or the waiting page. A failed connection or balance shows a snackbar and leaves the
 * user in place, while failed orders are shown inside the earnings page.
 */
import { failureText } from '@/core/http/failure_text';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Failure } from '@/core/http/failures';
import { isExpectedAddress } from '@/core/config/expected_address';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { stores } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import type { StackEntry } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { LoadView } from '@/ui/controls/load_view';
import { CommonTextField } from '@/ui/controls/text_fields';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { NextButton } from '@/ui/controls/button';
import { BottomButtonState, WithHeader } from '@/ui/controls/with_header';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { hostOf, ProviderPagePanel } from '@/ui/web/provider_page_panel';
import { colors, space, textRole } from '@/ui/theme';
import { CommerceStore } from './commerce_store';
import { Pressable } from '@/ui/controls/pressable';
import { commerceRoutes } from './route_names';

/** The flow's one store: the start page's, or a page's own when opened without it. */
function commerceStore(entry: StackEntry): CommerceStore {
  // A store can still be found in the registry after it was closed, so being found is not enough.
  // Without the closed check a page could go on working with a store whose flow has ended.
  const found = stores.maybeFind(CommerceStore);
  if (found && !found.closed) return found;
  // This fallback ties a new store to the page's own entry, so nothing entered on earlier pages is
  // in it.
  return routeStore(entry, CommerceStore, () => new CommerceStore());
}

/**
 * The fallback uses || and not ??, so that an empty failure text also gives way to the general
 * message and the user never sees a blank snackbar.
 */
function showMessage(failure: Failure): void {
  showSnackbar({
    ...messageSnackBar(failureText(failure) || tr('commerce_failed')),
    testId: 'error-snackbar',
  });
}

/**
 * Loads the balance first and moves on only when that succeeds, so the earnings page opens with
 * its figure in the store. A fromPage of true means the call comes from the waiting page, whose
 * steps must leave the stack first.
 */
async function openBalance(store: CommerceStore, fromPage: boolean): Promise<void> {
  const progress = showProgress();
  let failure: Failure | null;
  try {
    failure = await store.loadBalance();
  } finally {
    // Sits in finally so that the progress dialog goes away even if the load throws, and before
    // any snackbar or page change, so neither appears beneath it.
    progress.hide();
  }
  if (failure) {
    showMessage(failure);
    return;
  }
  // Takes the waiting page and the e-mail form off the stack. Start, form and waiting page become
  // start and earnings, so going back from the earnings leads to the start page and not to a
  // finished connection step.
  if (fromPage) appNavigator.popUntil(commerceRoutes.commerce);
  void appNavigator.push(commerceRoutes.accountBalance);
}

/** The start page: the payment methods to add (Stripe), and Next to the earnings. */
export const CommerceScreen = observer(function CommerceScreen({ entry }: PageProps) {
  // Calls routeStore directly, not commerceStore, so the store belongs to this page's entry. The
  // later pages then find the same one through the registry for as long as it is not closed.
  const store = routeStore(entry, CommerceStore, () => new CommerceStore());
  return (
    <div data-testid="commerce-screen" style={{ height: '100%' }}>
      <WithHeader
        appBar={<CommonAppBar title={tr('setting')} isShowInfoButton={false} />}
        title={tr('add_payments_methods')}
        subtitle={tr('add_payments_methods_2')}
        buttonText={tr('next_button')}
        buttonState={BottomButtonState.enable}
        onButtonTap={() => void openBalance(store, false)}
      >
        <Pressable
          data-testid="commerce-stripe"
          className="ui-tap"
          onClick={() => void appNavigator.push(commerceRoutes.addPayment)}
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            gap: space[3],
            padding: `${space[4]}px 0`,
            marginTop: space[6],
            borderBottom: `1px solid ${colors.border}`,
          }}
        >
          <span
            aria-hidden
            style={{
              ...css(fixedFont.bold20),
              width: 36,
              height: 36,
              borderRadius: 8,
              background: colors.link,
              color: colors.textInverse,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            S
          </span>
          <span style={{ ...css(textRole.heading), flex: 1 }}>{tr('commerce_stripe')}</span>
          <SvgIcon src={ImageConstants.arrow_right_grey_icon} width={24} height={24} />
        </Pressable>
      </WithHeader>
    </div>
  );
});

/** The e-mail of the account to connect; Save while it is an e-mail address. */
export const AddPaymentScreen = observer(function AddPaymentScreen({ entry }: PageProps) {
  // The form is reached from the start page and also from the settings button of the earnings
  // page. In both cases the field is bound to the shared store's e-mail, so what was typed before
  // is still there while that store lives.
  const store = commerceStore(entry);
  // Ends in one of three ways: a failure is shown with its own message, an address that passes
  // isExpectedAddress opens the waiting page, and any other address is not opened but answered
  // with the general failure message.
  const save = async () => {
    const progress = showProgress();
    // Declared outside the try because it is read after the finally block. The type is taken from
    // connect itself, so it follows if that method's answer changes.
    let answer: Awaited<ReturnType<CommerceStore['connect']>>;
    try {
      answer = await store.connect();
    } finally {
      progress.hide();
    }
    // Testing for the failure key is what lets the next branch read answer.address, as the two
    // kinds of answer share no other mark here.
    if ('failure' in answer) showMessage(answer.failure);
    else if (isExpectedAddress(answer.address))
      void appNavigator.push(commerceRoutes.commerceWebView, answer.address);
    else showSnackbar({ ...messageSnackBar(tr('commerce_failed')), testId: 'error-snackbar' });
  };
  // The button's look and its handler both depend on isEmailValid and must change together: with
  // an invalid address it is drawn disabled and has no tap handler at all, so save cannot start.
  return (
    <div data-testid="add-payment" style={{ height: '100%' }}>
      <WithHeader
        appBar={
          <CommonAppBar
            title={tr('merchant_settings')}
            isShowInfoButton
            enmForBottomSheet={EnumForBottomSheet.enumForAddPayment}
          />
        }
        title={tr('add_details')}
        subtitle={tr('enter_the_bankaccount_receive_payment')}
        buttonText={tr('saving')}
        buttonState={store.isEmailValid ? BottomButtonState.enable : BottomButtonState.disable}
        onButtonTap={store.isEmailValid ? () => void save() : undefined}
      >
        <div
          style={{
            alignSelf: 'stretch',
            border: `1px solid ${colors.border}`,
            borderRadius: 12,
            padding: `${space[2]}px ${space[4]}px`,
            marginTop: space[6],
          }}
        >
          <CommonTextField
            labelText={tr('commerce_email')}
            keyboardType="emailAddress"
            state={store.email}
            showCounter={false}
            counterValue=""
            testId="commerce-email"
          />
        </div>
      </WithHeader>
    </div>
  );
});

/**
 * The platform's own page, opened outside the app while this page waits for it; Next, a second
 * after the page opened, closes it and goes to the earnings.
 */
export const CommerceWebviewScreen = observer(function CommerceWebviewScreen({
  entry,
  args,
}: PageProps<string>) {
  // Normally the store of the start page, the same one whose connect call supplied the address
  // passed in as args.
  const store = commerceStore(entry);
  // The type of args is not enforced at run time, so a page opened without an address gets an
  // empty string, and hostOf, the share button and pageStarted still receive a string.
  const address = typeof args === 'string' ? args : '';
  const host = hostOf(address);
  // Runs after the first draw, so store.page may not be set yet and the panel below is drawn only
  // once it is. The cleanup runs when the page goes away by any route, be it back, cancel or Next,
  // and also before a changed address is started, so pageStarted and pageClosed stay paired.
  useEffect(() => {
    store.pageStarted(address);
    return () => store.pageClosed();
  }, [store, address]);
  // Next follows isPageLoaded in its handler, its aria state and its colours alike. Until the
  // store sets that flag the button has no handler, so a tap does nothing. The back button and the
  // panel's cancel both just pop the page and leave the closing to the effect's cleanup.
  return (
    <div
      data-testid="commerce-webview"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: space[2],
          padding: `0 ${space[4]}px`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label={tr('back_label')}
          className="ui-tap"
          onClick={() => appNavigator.pop()}
          style={{ background: 'none', border: 'none', padding: 0 }}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={24} height={24} />
        </button>
        <span
          style={{
            ...css(textRole.caption),
            ...oneLine,
            flex: 1,
            textAlign: 'center',
            color: colors.textMuted,
          }}
        >
          {host}
        </span>
        <button
          type="button"
          data-testid="commerce-share"
          aria-label={tr('share_label')}
          className="ui-tap"
          onClick={() => void platform().share.shareText(address)}
          style={{ background: 'none', border: 'none', padding: 0 }}
        >
          <SvgIcon src={ImageConstants.shareIconSvg} width={24} height={24} />
        </button>
      </header>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {store.page && <ProviderPagePanel page={store.page} withNext onCancel={() => appNavigator.pop()} />}
      </div>
      <Pressable
        aria-disabled={!store.isPageLoaded}
        data-testid="commerce-next"
        data-active={store.isPageLoaded}
        className="ui-tap"
        onClick={store.isPageLoaded ? () => void openBalance(store, true) : undefined}
        style={{
          padding: `${space[4]}px ${space[4]}px calc(${space[4]}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div
          style={{
            ...css(textRole.button),
            height: 62,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: store.isPageLoaded ? colors.action : colors.actionInactive,
            color: store.isPageLoaded ? colors.actionContrast : colors.actionDisabledText,
          }}
        >
          {tr('next_button')}
        </div>
      </Pressable>
    </div>
  );
});

/** The account's balance and the store's orders. */
export const AccountBalanceScreen = observer(function AccountBalanceScreen({ entry }: PageProps) {
  // The balance line comes from what openBalance loaded before pushing this page; the page itself
  // asks only for the orders.
  const store = commerceStore(entry);
  // The flow starts the orders' load before it opens the page; opened otherwise, the page asks.
  useEffect(() => {
    // The loader is passed as a function, so ensure can leave it uncalled when the orders are
    // already there or on their way. The retry button below calls loadOrders directly instead,
    // because there the user wants a new request. The promise is dropped, as the outcome reaches
    // the page through ordersLoad.
    void store.ordersLoad.ensure(() => store.loadOrders());
  }, [store]);
  // Only the middle part scrolls: its minHeight of 0 lets it shrink below the height of its
  // content, so the app bar and the bottom button stay in view with a long list. LoadView chooses
  // between the spinner, the failure and the content, so the "no orders" text stands for a
  // finished load with an empty list and not for one still running.
  return (
    <div
      data-testid="account-balance"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonAppBar title={tr('details')} isShowInfoButton={false} />
        </div>
        <button
          type="button"
          aria-label={tr('settings')}
          className="ui-tap"
          onClick={() => void appNavigator.push(commerceRoutes.addPayment)}
          style={{ background: 'none', border: 'none', padding: space[4] }}
        >
          <SvgIcon src={ImageConstants.setting} width={24} height={24} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${space[4]}px ${space[6]}px` }}>
        <div data-testid="balance-line" style={{ ...css(fixedFont.bold40), overflowWrap: 'anywhere' }}>
          {store.balanceLine}
        </div>
        <div style={{ ...css(textRole.title), color: colors.text }}>{tr('account_balance')}</div>
        <div style={{ height: space[8] }} />
        <LoadView
          load={store.ordersLoad}
          loading={
            <div data-testid="balance-orders-loading" style={{ display: 'flex', justifyContent: 'center' }}>
              <ActivityIndicator radius={14} />
            </div>
          }
          reloadFailure="banner"
          frame={(failure) => <div style={{ marginBottom: space[3] }}>{failure}</div>}
          ownKey="commerce_orders_failed"
          onRetry={() => void store.loadOrders({ ask: true })}
          testId="balance-orders-failed"
        >
          {store.orders.length === 0 ? (
            <div
              data-testid="balance-no-orders"
              style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: space[2] }}
            >
              <span style={{ ...css(textRole.heading) }}>{tr('no_orders_yet')}</span>
              <span style={{ ...css(textRole.body), color: colors.textMuted }}>
                {tr('Enter_information_bank_account')}
              </span>
              <span style={{ ...css(textRole.body), color: colors.link }}>{tr('commerce_launch_ads')}</span>
            </div>
          ) : (
            <>
              <div style={{ ...css(textRole.heading), marginBottom: space[2] }}>{tr('commerce_orders')}</div>
              {store.orders.map((order) => {
                // The repository turns a missing or non-text createdAt into an empty string.
                // Parsing that does not throw but gives an invalid date, whose time is NaN.
                const date = new Date(order.createdAt);
                // Without this check the row would show "Invalid Date" and NaN; with it the date
                // column stays blank and keeps its width, so the names still line up.
                const valid = !Number.isNaN(date.getTime());
                // Month and day are in the device's time zone: an order made at
                // 2026-03-09T23:30:00.000Z shows the 10th on a device one hour ahead of UTC. An
                // amount the repository could not read is undefined and is drawn as 0.
                return (
                  <div
                    key={order.id}
                    data-testid="balance-order"
                    style={{
                      display: 'flex',
                      gap: space[3],
                      alignItems: 'center',
                      padding: `${space[2]}px 0`,
                      borderBottom: `1px solid ${colors.border}`,
                    }}
                  >
                    <div style={{ width: 44, textAlign: 'center', flex: 'none' }}>
                      <div style={{ ...css(textRole.caption), color: colors.textMuted }}>
                        {valid ? date.toLocaleString(undefined, { month: 'short' }) : ''}
                      </div>
                      <div style={{ ...css(textRole.heading) }}>{valid ? date.getDate() : ''}</div>
                    </div>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div style={{ ...css(textRole.heading), ...oneLine }}>{order.customerName}</div>
                      <div style={{ ...css(textRole.caption), ...oneLine, color: colors.textMuted }}>
                        {order.customerEmail}
                      </div>
                    </div>
                    <div style={{ ...css(textRole.heading), flex: 'none' }}>
                      {order.amount ?? 0} {order.currency}
                    </div>
                  </div>
                );
              })}
            </>
          )}
        </LoadView>
      </div>
      {/* "Help Center" is drawn as the page's bottom button; it has no action. */}
      <div
        style={{
          flex: 'none',
          padding: `${space[3]}px ${space[4]}px calc(${space[4]}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <NextButton text={tr('help_centre')} isActive tapWhenInactive={false} testId="help-centre" />
      </div>
    </div>
  );
});
