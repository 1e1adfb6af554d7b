import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { LoadView } from '@/ui/controls/load_view';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { BottomButtonState, WithHeader } from '@/ui/controls/with_header';
import { css } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import type { LoadState } from '@/core/state/load_state';
import { settingsFailureText } from './settings_kit';
import { Pressable } from '@/ui/controls/pressable';

/**
 * The frame of a settings page: the white app bar with the back arrow, the large title and its
 * line, the body (progress while the page's data loads, the reason and a retry when it could not
 * be), and an optional bottom button.
 */
export const SettingsPage = observer(function SettingsPage({
  testId,
  barTitle,
  title,
  subtitle,
  load,
  onRetry,
  appBar,
  button,
  children,
}: {
  testId: string;
  barTitle?: string;
  title?: string;
  subtitle?: string;
  load?: LoadState;
  onRetry?: () => void;
  /** In place of the back-arrow bar. */
  appBar?: ReactNode;
  /** The bottom button; `tapsWhenInactive` runs its tap in the inactive look too. */
  button?: { text: string; active: boolean; onTap: () => void; tapsWhenInactive?: boolean };
  children: ReactNode;
}) {
  const waiting = load !== undefined && !load.loaded;
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <WithHeader
        appBar={appBar ?? <CommonAppBar title={barTitle ?? tr('settings')} isShowInfoButton={false} />}
        title={title}
        subtitle={subtitle}
        buttonText={button?.text}
        buttonState={
          button
            ? button.active && !waiting
              ? BottomButtonState.enable
              : BottomButtonState.disable
            : undefined
        }
        onButtonTap={
          button && !waiting && (button.active || button.tapsWhenInactive) ? button.onTap : undefined
        }
      >
        {load ? (
          <LoadView
            load={load}
            loading={loadingSpinner}
            text={load.failure ? settingsFailureText(load.failure, 'settings_load_failed') : undefined}
            onRetry={onRetry}
            testId="settings-load-failed"
            retryTestId="settings-retry"
          >
            {children}
          </LoadView>
        ) : (
          children
        )}
      </WithHeader>
    </div>
  );
});

/** The progress shown while a settings page's data loads. */
const loadingSpinner = (
  <div
    data-testid="settings-loading"
    style={{
      alignSelf: 'stretch',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: space[4],
      paddingTop: space[8],
    }}
  >
    <ActivityIndicator radius={18} />
  </div>
);

/** One tappable row of a settings list: a title, an optional grey line under it, an arrow. */
export function ArrowRow({
  testId,
  title,
  detail,
  onTap,
}: {
  testId: string;
  title: string;
  detail?: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        gap: space[3],
        padding: `${space[4]}px 0`,
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...css(textRole.heading), color: colors.text }}>{title}</div>
        {detail ? (
          <div
            data-testid={`${testId}-detail`}
            style={{
              ...css(textRole.body),
              color: colors.textMuted,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              marginTop: space[1],
            }}
          >
            {detail}
          </div>
        ) : null}
      </div>
      <span aria-hidden style={{ ...css(textRole.heading), color: colors.textMuted }}>
        ›
      </span>
    </Pressable>
  );
}
