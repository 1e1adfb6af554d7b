/*
 * Shows the account's new site in a frame, with a panel over its lower edge. The screen asks for
 * the site list on opening and keeps a spinner until that request has ended and no site is being
 * created; only then is the frame mounted. The frame's load sets isPageStarted in the store, which
 * makes "Done" work, and scroll messages from the framed site go through the store's onScroll to
 * open or close the address part.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { routeStore } from '@/core/registry/store_scope';
import { globalStore } from '@/core/state/global_store';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CentredSpinner, spinnerOverlay } from '@/ui/controls/activity_indicator';
import { StatusBar } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { frameableUrl, SafeWebFrame } from '@/ui/web/safe_frame';
import { readableSiteAddress } from '@/ui/web/site_link';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { siteStore, type SiteStore } from '@/core/state/site_store';
import { FirstPreviewStore } from './first_preview_store';
import { colors, space } from '@/ui/theme';
import { Pressable } from '@/ui/controls/pressable';
import { logDebug } from '@/core/logging/log';

/** What the site creation screen hands the preview: the action of its "Done". */
export interface FirstPreviewArgs {
  onDone?: () => void;
}

/** The open address part's least height; a long address takes the lines it needs. */
const addressPanelHeight = 70;
const liveGreen = colors.live;

/**
 * Route arguments arrive untyped, so their shape is tested here; the cast alone checks nothing.
 * The function is later called detached from the arguments object, so it must not rely on its own
 * "this".
 */
function doneHandler(args: unknown): (() => void) | undefined {
  if (!args || typeof args !== 'object') return undefined;
  const onDone = (args as FirstPreviewArgs).onDone;
  return typeof onDone === 'function' ? onDone : undefined;
}

/** The scroll offsets a framed site reports, taken only from that frame and the site's origin. */
function useSiteScroll(
  frame: React.RefObject<HTMLIFrameElement | null>,
  link: string,
  onScroll: (offset: number) => void,
): void {
  // The frame element is read when a message arrives, not when listening starts, so the listener
  // can be in place while the spinner still shows and no iframe exists.
  useEffect(() => {
    const origin = frameableUrl(link)?.origin;
    if (!origin) return;
    const listener = (event: MessageEvent) => {
      // Both tests are needed: another window may share the site's origin, and the frame itself
      // may have moved on to a different one. With no iframe the right side is undefined, which no
      // message source equals, so the message is dropped.
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const { type, y } = data as { type?: unknown; y?: unknown };
      // NaN is a number to typeof, and since NaN < 180 is false it would close the address part;
      // isFinite stops it. A y of 120 keeps that part open, 180 closes it.
      if (type === 'site-scroll' && typeof y === 'number' && Number.isFinite(y)) onScroll(y);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, link, onScroll]);
}

const Panel = observer(function Panel({
  c,
  site,
  onDone,
}: {
  c: FirstPreviewStore;
  site: SiteStore;
  onDone: (() => void) | undefined;
}) {
  const link = site.siteLink;
  const share = async () => {
    // Only a copied link or a failure is announced; any other outcome passes without a message.
    const outcome = await platform().share.shareText(link);
    if (outcome === 'copied') showSnackbar(messageSnackBar(tr('site_link_copied')));
    else if (outcome === 'failed') showSnackbar(messageSnackBar(tr('site_link_not_shared')));
  };
  return (
    <div
      data-testid="preview-panel"
      onClick={() => {
        // The whole panel is the tap target: the button inside is given no handler, and its clicks
        // bubble up to here. Until the page has loaded a tap is ignored.
        if (c.isPageStarted && onDone) onDone();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: colors.surface,
        borderRadius: '24px 24px 0 0',
        boxShadow: `0 -4px 16px ${colors.shadowFaint}`,
        paddingTop: space[3],
        paddingBottom: `calc(${space[4]}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div
        data-testid="preview-address"
        data-open={c.isPanelShown}
        style={{
          minHeight: c.isPanelShown ? addressPanelHeight : 0,
          maxHeight: c.isPanelShown ? 200 : 0,
          overflow: 'hidden',
          transition: 'min-height 300ms, max-height 300ms',
          padding: `0 ${space[4]}px`,
        }}
      >
        {site.sites.length > 0 && (
          <div style={{ ...css(fixedFont.medium14), color: colors.textSecondary, paddingBottom: space[2] }}>
            {tr('webstore_live_text')}
          </div>
        )}
        {site.hasAtLeastOneSite && (
          <div style={{ display: 'flex', alignItems: 'center', gap: space[2] }}>
            <div
              style={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                background: liveGreen,
                boxShadow: `0 0 6px 2px ${liveGreen}`,
                flex: 'none',
              }}
            />
            <div
              data-testid="preview-site-address"
              style={{
                ...css(fixedFont.bold20),
                flex: 1,
                minWidth: 0,
                lineHeight: 1.25,
                overflowWrap: 'anywhere',
              }}
            >
              {readableSiteAddress(link)}
            </div>
            <Pressable
              aria-label={tr('share_site_label')}
              data-testid="preview-share-site"
              className="ui-tap"
              onClick={(e) => {
                // Keeps the tap from bubbling to the panel, where it would also count as "Done"
                // once the page has loaded.
                e.stopPropagation();
                void share();
              }}
            >
              <SvgIcon src={ImageConstants.shareIconSvg} width={24} height={24} />
            </Pressable>
          </div>
        )}
      </div>
      <div
        data-testid="preview-done"
        data-active={c.isPageStarted}
        className={c.isPageStarted ? 'ui-tap' : undefined}
      >
        <Button
          text={tr('done')}
          isActive={c.isPageStarted}
          activeColor={colors.action}
          notActiveColor={colors.actionInactive}
        />
      </div>
    </div>
  );
});

/**
 * The first site preview: the new site in a frame, once the site list of the signed-in account
 * is loaded and the site creation is over, under the "Your web store is live" panel.
 */
export const FirstPreviewScreen = observer(function FirstPreviewScreen({ entry, args }: PageProps) {
  const c = routeStore(entry, FirstPreviewStore, () => new FirstPreviewStore());
  const global = globalStore();
  const site = siteStore();
  const onDone = doneHandler(args);
  // Goes from false to true and is never set back, so a later run of the effect does not bring the
  // spinner back.
  const [sitesLoaded, setSitesLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    logDebug('ONBOARDING_WEBVIEW');
    c.setPanelShown(true);
    // Before the frame exists, so no page load can have been reported yet.
    c.setPageStarted(false);
    // Cleared by the cleanup, so an answer that arrives after the screen is gone sets no state.
    // The finally handler runs on success and failure alike, so a failed request does not leave
    // the spinner turning.
    let live = true;
    void site.getSites().finally(() => {
      if (live) setSitesLoaded(true);
    });
    return () => {
      live = false;
      c.setPageStarted(false);
    };
  }, [c, site]);

  const link = site.siteLink;
  // Must keep its identity between renders: the listener's effect depends on it, and a new
  // function each time would remove and add the listener on every render.
  const onScroll = useCallback((offset: number) => c.onScroll(offset), [c]);
  useSiteScroll(frame, link, onScroll);
  const waiting = global.isCreatingSite || !sitesLoaded;

  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <div
        data-testid="onboarding-webview"
        style={{ position: 'relative', flex: 1, minHeight: 0, background: colors.surface }}
      >
        {waiting ? (
          <CentredSpinner
            radius={14}
            color={colors.spinner}
            testId="preview-spinner"
            style={spinnerOverlay}
          />
        ) : (
          <SafeWebFrameWithRef
            frameRef={frame}
            address={link}
            onLoad={() => {
              // Without a site address the frame shows an empty page, whose load is no site.
              if (!frameableUrl(link)) return;
              logDebug('WEB_LOADING ON START');
              // Turns the button on and lets the panel's click handler through, as both read this
              // flag.
              c.setPageStarted(true);
              logDebug('WEB_LOADING ON STOP');
            }}
          />
        )}
        <Panel c={c} site={site} onDone={onDone} />
      </div>
    </StatusBar>
  );
});

/** The sandboxed frame, with a handle on its element for the site's scroll reports. */
function SafeWebFrameWithRef({
  frameRef,
  address,
  onLoad,
}: {
  frameRef: React.RefObject<HTMLIFrameElement | null>;
  address: string;
  onLoad: () => void;
}) {
  const holder = useRef<HTMLDivElement | null>(null);
  // SafeWebFrame is handed no ref, so the iframe is looked up inside the wrapper. Without a
  // dependency list the effect runs after each render and picks up a replaced iframe; the cleanup
  // empties the ref in between and on unmount.
  useEffect(() => {
    frameRef.current = holder.current?.querySelector('iframe') ?? null;
    return () => {
      frameRef.current = null;
    };
  });
  return (
    <div ref={holder} style={{ position: 'absolute', inset: 0 }}>
      <SafeWebFrame address={address} title={tr('site_preview')} onLoad={onLoad} testId="site-frame" />
    </div>
  );
}
