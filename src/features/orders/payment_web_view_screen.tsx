/*
 * Shows the state of one PaymentWebPageStore and owns no flow logic itself. The store checks the
 * address, polls and sets the outcome; the component picks between a refusal panel and the
 * provider panel from that. Leaving goes through appNavigator, either from the store's callback or
 * from a button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { ProviderPagePanel } from '@/ui/web/provider_page_panel';
import { h } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { OrdersPage } from './orders_look';
import { PaymentWebPageStore } from './payment_web_page_store';

/**
 * The payment provider's page, opened outside the app: this page waits for it, and once the
 * provider's page has reached the success or error address it leaves after a moment, back to the
 * page that opened it.
 */
export const PaymentWebViewScreen = observer(function PaymentWebViewScreen({
  args,
  entry,
}: PageProps<unknown>) {
  // The useState initialiser runs once per mount, so re-renders keep the same store. An argument
  // that is not a string becomes an empty address, which the store refuses.
  const [store] = useState(() =>
    routeStore(
      entry,
      PaymentWebPageStore,
      () =>
        new PaymentWebPageStore(typeof args === 'string' ? args : '', () => {
          // The store calls this from a timer, so another page may be on top by then; without the
          // check that page would be popped instead.
          if (appNavigator.current === entry) appNavigator.pop();
        }),
    ),
  );
  return (
    <OrdersPage
      testId="payment-web-view"
      data={{ outcome: store.outcome ?? '' }}
      style={{ paddingBottom: h(space[4]) }}
    >
      {store.refused ? (
        <RetryPanel
          text={tr('payment_page_refused')}
          retryText={tr('payment_back')}
          onRetry={() => appNavigator.pop()}
          retryTestId="payment-page-back"
        />
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <ProviderPagePanel
            page={store.page}
            checking={store.outcome !== undefined}
            onCancel={() => {
              // Cancelling pops under the same condition, so a late tap cannot remove a different
              // entry.
              if (appNavigator.current === entry) appNavigator.pop();
            }}
          />
        </div>
      )}
    </OrdersPage>
  );
});
