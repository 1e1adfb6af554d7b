import { observer } from 'mobx-react-lite';
import type { ProviderPage } from '@/core/platform/provider_page';
import { tr } from '@/i18n';
import { ActivityIndicator } from '../controls/activity_indicator';
import { NextButton } from '../controls/button';
import { h, w } from '../styles/scaling';
import { css, fixedFont } from '../styles/text_styles';
import { colors, space } from '../theme';

/** The host of an address, "" for none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export interface ProviderPagePanelProps {
  page: ProviderPage;
  onCancel: () => void;
  /** The app is asking the server how the page ended. */
  checking?: boolean;
  /** The merchant goes on with the page's own Next once done, rather than the app by itself. */
  withNext?: boolean;
  testId?: string;
}

/**
 * What the app shows while a provider's page is open outside it: that it waits for the provider,
 * on which host, a way to open the page again (after the browser refused a window or the merchant
 * closed it) and a way to cancel; while the outcome is checked with the server, only that.
 */
export const ProviderPagePanel = observer(function ProviderPagePanel({
  page,
  onCancel,
  checking = false,
  withNext = false,
  testId = 'provider-page',
}: ProviderPagePanelProps) {
  const host = hostOf(page.address);
  const waiting = page.status === 'open' || page.status === 'idle';
  const line = checking
    ? tr('provider_page_checking')
    : page.status === 'refused'
      ? tr('provider_page_refused', { host })
      : page.status === 'closed'
        ? tr('provider_page_closed', { host })
        : tr(withNext ? 'provider_page_waiting_next' : 'provider_page_waiting_text', { host });
  return (
    <div
      role="status"
      data-testid={testId}
      data-status={checking ? 'checking' : page.status}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: h(space[4]),
        padding: `${h(space[6])}px ${w(space[4])}px`,
        background: colors.surface,
      }}
    >
      {(checking || waiting) && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ActivityIndicator radius={14} />
        </div>
      )}
      <h2 style={{ ...css(fixedFont.bold20), color: colors.text, margin: 0, textAlign: 'center' }}>
        {tr('provider_page_waiting')}
      </h2>
      <p
        style={{
          ...css(fixedFont.medium14),
          color: colors.textSubtle,
          margin: 0,
          lineHeight: 1.4,
          textAlign: 'center',
        }}
      >
        {line}
      </p>
      {!checking && page.status !== 'finished' && (
        <>
          <NextButton
            testId={`${testId}-open`}
            isActive
            tapWhenInactive={false}
            text={tr(page.status === 'refused' ? 'provider_page_open' : 'provider_page_open_again')}
            onTap={() => void page.reopen()}
          />
          <button
            type="button"
            data-testid={`${testId}-cancel`}
            className="ui-tap"
            onClick={onCancel}
            style={{
              ...css(fixedFont.bold16),
              color: colors.text,
              background: 'none',
              border: 'none',
              padding: h(space[3]),
            }}
          >
            {tr('provider_page_cancel')}
          </button>
        </>
      )}
    </div>
  );
});
