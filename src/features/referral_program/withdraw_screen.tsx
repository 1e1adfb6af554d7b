/*
 * Shows a withdrawal's progress while the provider's page is open elsewhere. The screen creates a
 * WithdrawStore for its route entry and draws one of three bodies from it: a retry for a missing
 * address, a retry for an unknown outcome, or the waiting panel. When the store reports an
 * outcome, the callback given to it shows the message and closes the page.
 */
import { RetryPanel } from '@/ui/controls/retry_panel';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { ProviderPagePanel } from '@/ui/web/provider_page_panel';
import { w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors } from '@/ui/theme';
import { bar, text } from './referral_parts';
import { WithdrawStore } from './withdraw_store';

const outcomeText = { success: 'ref_withdraw_done', error: 'ref_withdraw_not_done' } as const;

/**
 * The provider's withdrawal page, opened outside the app: this page waits for it and closes once
 * the server has said how the withdrawal ended.
 */
export const ReferralWithdrawScreen = observer(function ReferralWithdrawScreen({ entry, args }: PageProps) {
  // The initializer keeps one store across renders. The three undefined arguments select the
  // constructor's defaults for the referral store, the return address and the browser. Without a
  // non-empty string in args the store starts with no link and asks the server for one in onInit.
  const [store] = useState(() =>
    routeStore(
      entry,
      WithdrawStore,
      () =>
        new WithdrawStore(
          typeof args === 'string' && args !== '' ? args : undefined,
          undefined,
          undefined,
          undefined,
          (outcome) => {
            // The outcome arrives after awaited requests, when another page may be on top; popping
            // then would close that page instead.
            if (appNavigator.current !== entry) return;
            showSnackbar(messageSnackBar(tr(outcomeText[outcome])));
            appNavigator.pop();
          },
        ),
    ),
  );
  // Shared by the header's arrow and the panel's cancel; the check keeps a late tap from popping a
  // different page.
  const leave = () => {
    if (appNavigator.current === entry) appNavigator.pop();
  };

  // After three asks without an answer, unconfirmed turns true and the second panel appears. Its
  // retry calls confirm(), which clears unconfirmed and sets confirming, so the waiting panel
  // returns in its checking state for up to three more asks.
  return (
    <div
      data-testid="referral-withdraw-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <header style={{ ...bar(), justifyContent: 'flex-start' }}>
        <button
          type="button"
          data-testid="withdraw-back"
          aria-label={tr('provider_page_cancel')}
          className="ui-tap"
          onClick={leave}
          style={{ padding: w(8), background: 'none', border: 'none' }}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={w(18)} height={w(18)} />
        </button>
        <span style={text(fixedFont.bold16)}>{tr('ref_withdraw_title')}</span>
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {store.failed ? (
          <RetryPanel
            text={tr('ref_withdraw_failed')}
            testId="withdraw-error"
            onRetry={() => void store.load()}
          />
        ) : store.unconfirmed ? (
          <RetryPanel
            text={tr('ref_withdraw_unconfirmed')}
            testId="withdraw-unconfirmed"
            onRetry={() => void store.confirm()}
          />
        ) : (
          <ProviderPagePanel page={store.page} checking={store.confirming} onCancel={leave} />
        )}
      </div>
    </div>
  );
});
