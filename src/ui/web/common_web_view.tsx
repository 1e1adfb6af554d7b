import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '@/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { ImageConstants } from '../assets/image_constants';
import { isButtonLoading } from '@/core/storage/shared_values';
import { CentredSpinner } from '../controls/activity_indicator';
import { Button } from '../controls/button';
import { SvgIcon } from '../controls/svg_icon';
import { css, fixedFont, oneLine } from '../styles/text_styles';
import { SafeWebFrame } from './safe_frame';
import { previewAddressText, readSiteLink } from './site_link';
import { webPageState } from './web_page_state';
import { colors, space } from '../theme';
import { Pressable } from '../controls/pressable';

/** The publish bar's reach above the safe-area bottom. */
const publishBarHeight = 72;
/** Time from the start of a page load until the preview counts as shown. */
const previewDelayMs = 1000;

export interface CommonWebViewProps {
  onPublish?: () => void;
  showPublishBar: boolean;
  /** The site's address; the stored "site_link" unless given. Read at every render. */
  siteLink?: () => string;
  /** The bar's button text; "to_publish" unless given. */
  barText?: string;
  /** The bar's button works at once, without waiting for the page to start loading. */
  barAlwaysActive?: boolean;
}

const safeBottom = 'env(safe-area-inset-bottom, 0px)';

/**
 * The site preview: the merchant's site under a title bar with a share control, and an optional
 * publish bar that turns active one second after the page starts loading.
 */
export const CommonWebView = observer(function CommonWebView({
  onPublish,
  showPublishBar,
  siteLink = readSiteLink,
  barText,
  barAlwaysActive = false,
}: CommonWebViewProps) {
  const state = webPageState();
  const link = siteLink();
  const saving = isButtonLoading.get();
  const loaded = state.isPreviewLoaded;
  const barActive = loaded || barAlwaysActive;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => state.setPreviewLoaded(false));
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      // A timer that has not fired must not mark the next preview as shown.
      for (const t of pending.splice(0)) clearTimeout(t);
      requestAnimationFrame(() => state.setPreviewLoaded(false));
    };
  }, [state]);

  const pageStarted = () => {
    timers.current.push(setTimeout(() => state.setPreviewLoaded(true), previewDelayMs));
  };

  return (
    <div
      data-testid="common-web-view"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
        position: 'relative',
      }}
    >
      <header
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${colors.borderMuted}`,
          background: colors.surface,
        }}
      >
        <Pressable
          aria-label={tr('back_label')}
          data-testid="preview-back"
          className="ui-tap"
          onClick={() => appNavigator.pop()}
          style={{ width: 35, display: 'grid', placeItems: 'center', paddingLeft: space[2], flex: 'none' }}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={18} height={18} color={colors.icon} />
        </Pressable>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'center',
            padding: `0 ${space[2]}px`,
          }}
        >
          <div
            data-testid="preview-title"
            style={{
              height: 36,
              borderRadius: 6,
              background: colors.surfaceAlt,
              padding: `0 ${space[3]}px`,
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
              ...oneLine,
              ...css(fixedFont.medium14),
            }}
          >
            {/* A long address gives way, cut with an ellipsis; "— preview" always shows whole. */}
            <span style={{ ...oneLine, minWidth: 0, color: colors.text }}>{previewAddressText(link)}</span>
            <span style={{ flex: 'none', whiteSpace: 'pre', color: colors.textMuted }}>
              {` — ${tr('preview').toLowerCase()}`}
            </span>
          </div>
        </div>
        <Pressable
          aria-label={tr('share_label')}
          data-testid="preview-share"
          className="ui-tap"
          onClick={() => void platform().share.shareText(link)}
          style={{ padding: `0 ${space[4]}px`, flex: 'none' }}
        >
          <SvgIcon src={ImageConstants.shareIconSvg} width={24} height={24} color={colors.icon} />
        </Pressable>
      </header>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {!saving && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              bottom: showPublishBar ? `calc(${safeBottom} + ${publishBarHeight}px)` : 0,
            }}
          >
            <WebViewStarter onStart={pageStarted}>
              <SafeWebFrame address={link} title={tr('site_preview')} testId="preview-frame" />
            </WebViewStarter>
          </div>
        )}
        {!loaded && (
          <div
            data-testid="preview-spinner"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: `calc(${safeBottom} + ${publishBarHeight}px)`,
              top: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CentredSpinner radius={18} color={colors.icon} style={{ height: 120 }} />
          </div>
        )}
      </div>
      {showPublishBar && (
        <Pressable
          aria-disabled={!barActive}
          data-testid="publish-bar"
          data-active={barActive}
          onClick={barActive ? onPublish : undefined}
          className={barActive ? 'ui-tap' : undefined}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: colors.surface,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            paddingTop: space[4],
            paddingBottom: `calc(16px + ${safeBottom})`,
          }}
        >
          <Button
            testId="publish-button"
            text={barText ?? tr('to_publish')}
            textColor={colors.actionContrast}
            isActive={barActive}
            activeColor={colors.action}
            notActiveColor={colors.actionInactive}
            isNotActiveOpacity={1}
          />
        </Pressable>
      )}
    </div>
  );
});

/** Reports the start of the page load when the web view is created (the frame's own start is not observable). */
function WebViewStarter({ onStart, children }: { onStart: () => void; children: React.ReactNode }) {
  const started = useRef(onStart);
  useEffect(() => {
    started.current();
  }, []);
  return <>{children}</>;
}

/** The preview as a route: "/common_web_view" shows the publish bar with no publish action. */
export function CommonWebViewPage(_props: PageProps) {
  return <CommonWebView showPublishBar />;
}

/** The preview as the page of a feature's route whose argument gives the preview's props. */
export function CommonWebViewArgsPage({ args }: PageProps<CommonWebViewProps>) {
  return <CommonWebView {...args} />;
}
