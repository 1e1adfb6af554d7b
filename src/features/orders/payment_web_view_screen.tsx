import { RetryPanel } from '@/ui/controls/retry_panel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CommonShimmer } from '@/ui/controls/small_controls';
import { SafeWebFrame } from '@/ui/web/safe_frame';
import { h, sw } from '@/ui/styles/scaling';
import { colors, space } from '@/ui/theme';
import { OrdersPage } from './orders_look';
import { PaymentWebPageStore } from './payment_web_page_store';

/** The grey bars shown while the provider's page loads: the outline of a page of text. */
function PagePlaceholder() {
  const inner = sw(1) - 40;
  const bars: [number, number, number][] = [
    [0.35, 18, 12],
    [0.9, 12, 20],
    [0.7, 28, 16],
    [1, 10, 8],
    [1, 10, 8],
    [0.95, 10, 8],
    [0.6, 10, 20],
    [1, 56, 16],
    [0.8, 10, 24],
    [1, 48, 16],
    [0.5, 8, 8],
    [0.4, 8, 0],
  ];
  return (
    <div
      data-testid="payment-page-loading"
      role="status"
      aria-label={tr('orders_loading')}
      style={{ padding: 20, background: colors.surface }}
    >
      {bars.map(([part, height, gap], i) => (
        <div key={i} style={{ paddingBottom: h(gap) }}>
          <CommonShimmer width={inner * part} height={h(height)} radius={6} />
        </div>
      ))}
    </div>
  );
}

/**
 * The payment provider's page in a frame. The page tells where it is on each load; once it is on
 * the success or error address the page leaves after a moment, back to the page that opened it.
 */
export const PaymentWebViewScreen = observer(function PaymentWebViewScreen({
  args,
  entry,
}: PageProps<unknown>) {
  const [store] = useState(() =>
    routeStore(
      entry,
      PaymentWebPageStore,
      () =>
        new PaymentWebPageStore(typeof args === 'string' ? args : '', () => {
          if (appNavigator.current === entry) appNavigator.pop();
        }),
    ),
  );
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    // The framed page is sandboxed, so its messages come from an opaque origin: only its own
    // window is listened to, and what it says is only where it is.
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const message = data as { channel?: unknown; address?: unknown };
      if (message.channel === 'payment-page' && typeof message.address === 'string')
        store.report(message.address);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [store]);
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
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <SafeWebFrame
            address={store.address}
            title={tr('payment_page_title')}
            testId="payment-frame"
            frameRef={frame}
            onLoad={() => store.loaded()}
          />
          {store.isLoading && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <PagePlaceholder />
            </div>
          )}
        </div>
      )}
    </OrdersPage>
  );
});
