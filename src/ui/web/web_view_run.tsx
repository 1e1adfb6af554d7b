/*
 * Shows a web address in a frame and covers it with a spinner until the frame reports its load.
 * The loaded flag lives in the shared store, not in the component: the frame's onLoad sets it, the
 * observer wrapper redraws the page without the spinner, and unmounting clears it. The back button
 * pops the route, whether or not loading has finished.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { ImageConstants } from '../assets/image_constants';
import { CentredSpinner, spinnerOverlay } from '../controls/activity_indicator';
import { StatusBar } from '../controls/app_bars';
import { SvgIcon } from '../controls/svg_icon';
import { css } from '../styles/text_styles';
import { SafeWebFrame } from './safe_frame';
import { webPageState } from './web_page_state';
import { colors, space, textRole } from '../theme';
import { tr } from '@/i18n';
import { Pressable } from '../controls/pressable';

/** The plain web page at "/web": the address given as the route argument, under a black bar. */
export const WebViewRun = observer(function WebViewRun({ args }: PageProps<unknown>) {
  // A plain lookup, not a hook: the first call registers the store and later renders get that same
  // object, so the effect below does not rerun.
  const state = webPageState();
  // Route arguments are untyped here, so anything but a string, such as undefined or an object,
  // becomes an empty address.
  const address = typeof args === 'string' ? args : '';
  // The effect only returns a cleanup, run on unmount. Since the store outlives the page, a flag
  // left true would hide the spinner on the next visit.
  useEffect(() => () => state.setWebPageLoaded(false), [state]);
  return (
    <StatusBar color={colors.surfaceDark} overlayStyle="light">
      <div
        data-testid="web-view-run"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surfaceDark }}
      >
        <header
          style={{
            height: 56,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            background: colors.surfaceDark,
          }}
        >
          <Pressable
            data-testid="web-back"
            className="ui-tap"
            onClick={() => appNavigator.pop()}
            style={{
              width: 100,
              display: 'flex',
              alignItems: 'center',
              gap: space[3],
              paddingLeft: space[4],
            }}
          >
            <SvgIcon src={ImageConstants.arrowLeftSvg} width={18} height={18} color={colors.iconInverse} />
            <span style={{ ...css(textRole.button), color: colors.textInverse }}>Back</span>
          </Pressable>
        </header>
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <SafeWebFrame
            address={address}
            title={tr('web_page')}
            onLoad={() => state.setWebPageLoaded(true)}
          />
          {!state.isWebPageLoaded && (
            <CentredSpinner
              radius={18}
              color={colors.iconInverse}
              testId="web-loading"
              style={{ ...spinnerOverlay, background: colors.scrim }}
            />
          )}
        </div>
      </div>
    </StatusBar>
  );
});
