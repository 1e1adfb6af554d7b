import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { CentredSpinner, spinnerOverlay } from '@/ui/controls/activity_indicator';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { SafeWebFrame } from '@/ui/web/safe_frame';
import { isFacebookLoginAddress, isRedirectMessage } from './campaign_formats';
import type { FacebookSignInScreenArgs } from './account_screens';

function addressOf(args: unknown): string {
  const url = (args as Partial<FacebookSignInScreenArgs> | null)?.url;
  return typeof url === 'string' ? url : '';
}

/** The frame's address where the browser lets the app read it; undefined for a page of another origin. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Facebook sign-in in a framed page. It closes once the sign-in has reached the server's
 * redirect page, which says so in a message from the frame and from that page's origin; nothing
 * else is read from it: the account step asks the server for the profiles again. An address from
 * the server off the sign-in page's origin is not opened.
 */
export const FacebookSignInScreen = observer(function FacebookSignInScreen({ entry, args }: PageProps) {
  const [address] = useState(() => addressOf(args));
  const allowed = isFacebookLoginAddress(address, settings().facebookLoginUrl);
  const [loaded, setLoaded] = useState(false);
  const frameBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameBox.current?.querySelector('iframe');
      if (!frame) return;
      const seen = { contentWindow: frame.contentWindow, readAddress: () => readableAddress(frame) };
      if (!isRedirectMessage(event, seen, settings().facebookRedirectUrl, window.location.origin)) return;
      if (appNavigator.current === entry) appNavigator.pop();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [entry]);

  return (
    <div
      data-testid="facebook-sign-in-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <OnboardingAppBar
        isShowInfoButton={false}
        title={tr('campaign_facebook_login')}
        backButtonOnTap={() => appNavigator.pop()}
      />
      <div ref={frameBox} style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {allowed ? (
          <SafeWebFrame
            address={address}
            title={tr('campaign_facebook_login')}
            testId="facebook-sign-in-frame"
            onLoad={() => setLoaded(true)}
          />
        ) : (
          <div
            role="alert"
            data-testid="facebook-sign-in-refused"
            style={{
              ...css(fixedFont.regular16),
              padding: `${h(space[6])}px ${w(space[4])}px`,
              textAlign: 'center',
            }}
          >
            {tr('campaign_connect_failed')}
          </div>
        )}
        {allowed && !loaded && <CentredSpinner radius={14} color={colors.spinner} style={spinnerOverlay} />}
      </div>
    </div>
  );
});
