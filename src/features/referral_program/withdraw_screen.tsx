import { RetryPanel } from '@/ui/controls/retry_panel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { SafeWebFrame } from '@/ui/web/safe_frame';
import { h } from '@/ui/styles/scaling';
import { TextStyleExtensions as S } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { bar, text } from './referral_parts';
import { WithdrawStore } from './withdraw_store';
import { BackArrow } from '@/ui/controls/back_arrow';

const outcomeText = {
  success: 'ref_withdraw_done',
  error: 'ref_withdraw_not_done',
  unconfirmed: 'ref_withdraw_unconfirmed',
} as const;

/** The platform's withdrawal page; it closes once the page has reached its return address. */
export const ReferralWithdrawScreen = observer(function ReferralWithdrawScreen({ entry, args }: PageProps) {
  const [store] = useState(() =>
    routeStore(
      entry,
      WithdrawStore,
      () => new WithdrawStore(typeof args === 'string' && args !== '' ? args : undefined),
    ),
  );
  const frameBox = useRef<HTMLDivElement>(null);

  // The return page says where it is; only a message from this frame is listened to.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameBox.current?.querySelector('iframe');
      if (!frame || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const { type, address } = data as { type?: unknown; address?: unknown };
      if (type !== 'withdraw-return' || typeof address !== 'string') return;
      void store.onAddress(address).then((outcome) => {
        if (!outcome || appNavigator.current !== entry) return;
        showSnackbar(messageSnackBar(tr(outcomeText[outcome])));
        appNavigator.pop();
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [store, entry]);

  return (
    <div
      data-testid="referral-withdraw-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <header
        style={{
          ...bar(),
          justifyContent: 'flex-start',
        }}
      >
        <BackArrow testId="withdraw-back" />
        <span style={text(S.styleBold16)}>{tr('ref_withdraw_title')}</span>
      </header>
      <div ref={frameBox} style={{ flex: 1, position: 'relative', marginBottom: h(space[4]) }}>
        {store.link ? (
          <SafeWebFrame
            key={store.link}
            address={store.link}
            title={tr('ref_withdraw_title')}
            testId="withdraw-frame"
            onLoad={() => store.onPageLoaded()}
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : store.failed ? (
          <RetryPanel
            testId="withdraw-error"
            text={tr('ref_withdraw_failed')}
            onRetry={() => void store.load()}
          />
        ) : null}
        {(!store.pageLoaded || store.confirming) && !store.failed && (
          <div
            data-testid="withdraw-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              background: colors.surface,
            }}
          >
            <ActivityIndicator radius={12} />
          </div>
        )}
      </div>
    </div>
  );
});
