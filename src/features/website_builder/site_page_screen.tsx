/*
 * Draws the page of the user's site: its name, a bar with its address, and the blocks below, all
 * in one scrolling area. `SitePageScreen` gets a `SitePageStore` through the route entry, feeds it
 * the scroll offset and hands it to `SiteHeader`. There a press starts a timer: held long enough
 * it calls `store.copy`, and the fill phases come back through `store.fill` as the width and
 * transition of an overlay. A shorter press ends in a click that opens the preview. The name and
 * address are read from the shared `siteStore()` while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { settings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeNames } from '@/core/navigation/route_names';
import { routeStore } from '@/core/registry/store_scope';
import { siteStore } from '@/core/state/site_store';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { isButtonLoading } from '@/core/storage/shared_values';
import { StatusBar } from '@/ui/controls/app_bars';
import { BackToolbar } from '@/ui/controls/back_toolbar';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showSnackbar, type SnackBarOptions } from '@/ui/dialogs/snack_bar';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, withOpacity } from '@/ui/theme';
import { siteLabel } from '@/ui/web/site_link';
import { builderRoutes } from './builder_routes';
import { SiteBlocks } from './site_blocks';
import { copyFillMs, SitePageStore } from './site_page_store';
import './website_builder.css';
import { Pressable } from '@/ui/controls/pressable';

/** How long a press must last to count as a long press. */
const longPressMs = 500;

/** The notice that the address was copied: black, rounded, above the bottom bar. */
function copiedSnackBar(): SnackBarOptions {
  // Built when the notice is due and not once at load, so the text is looked up at that moment.
  return {
    backgroundColor: colors.surfaceDark,
    body: (
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SvgIcon src={ImageConstants.copyIconSvg} width={18} height={18} color={colors.iconInverse} />
        <span style={{ ...css(fixedFont.medium14), color: colors.textInverse }}>
          {tr('builder_site_link_copied')}
        </span>
      </span>
    ),
    margin: [15, 0, 15, 80],
    padding: [16, 14, 16, 14],
    borderRadius: 15,
    durationMs: 3000,
    testId: 'link-copied',
  };
}

/** "/websiteScreen": the site's address and the blocks of the site, each leading to its editor. */
export const SitePageScreen = observer(function SitePageScreen({ entry }: PageProps) {
  // The initialiser runs on mount and not on later renders, so the component keeps one store while
  // it is mounted. The snackbar goes in as a callback: the store decides when the notice is due,
  // and this page what it looks like.
  const [store] = useState(() =>
    routeStore(entry, SitePageStore, () => new SitePageStore(() => showSnackbar(copiedSnackBar()))),
  );
  // `nearTop` is read here, so this component renders again when the offset crosses the limit, not
  // on each scroll event: going from 499 to 500 swaps the background, going on to 800 changes
  // nothing.
  return (
    <StatusBar color={colors.surfaceDark} overlayStyle="light">
      <div
        data-testid="site-page"
        data-near-top={store.nearTop}
        className="builder-site-page"
        style={{ background: store.nearTop ? colors.surfaceDark : colors.surface }}
      >
        <div
          data-testid="site-page-scroll"
          className="builder-site-scroll"
          onScroll={(event) => store.scrolled(event.currentTarget.scrollTop)}
        >
          <div className="builder-site-header" style={{ padding: `0 ${w(space[4])}px ${h(space[6])}px` }}>
            <BackToolbar isDark={false} title="Sales Page" />
            <SiteLabel />
            <SiteHeader store={store} />
          </div>
          <div className="builder-site-sheet">
            <SiteBlocks />
          </div>
        </div>
      </div>
    </StatusBar>
  );
});

/** The site's name (the sub-domain of a free site) and the way to the getting-started help. */
const SiteLabel = observer(function SiteLabel() {
  const site = siteStore();
  // Empty until the site response is there. The `minHeight` of 67 below is about one line of the
  // label (56 × 1.2 = 67.2), so the rows under it don't jump when the name arrives.
  const label = site.siteResponse ? siteLabel(site.siteLink, settings().siteDomain) : '';
  // Trailing slashes are cut from the configured address first, so the path is joined with exactly
  // one slash whether the setting ends in none, one or several.
  const help = () =>
    void appNavigator.push(routeNames.web, `${settings().helpSiteUrl.replace(/\/+$/, '')}/start`);
  return (
    <div style={{ marginTop: h(space[4]) }}>
      <div
        data-testid="site-label"
        style={{
          ...css(fixedFont.bold40),
          fontSize: 56,
          lineHeight: 1.2,
          ...oneLine,
          color: colors.textInverse,
          minHeight: 67,
        }}
      >
        {label}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          margin: `${h(space[2])}px 0 ${h(space[5])}px`,
        }}
      >
        <span style={{ ...css(fixedFont.regular16), color: colors.textInverse }}>
          {tr('how_to_get_started')}
        </span>
        <button
          type="button"
          data-testid="getting-started"
          aria-label={tr('how_to_get_started')}
          className="ui-tap builder-icon"
          onClick={help}
        >
          <SvgIcon src={ImageConstants.infoIcon} width={20} height={20} color={colors.iconInverse} />
        </button>
      </div>
    </div>
  );
});

/**
 * The bar with the site's address: a tap previews the site, a long press copies the address (the
 * fill sweeps across, then the notice), the settings icon opens the website settings.
 */
const SiteHeader = observer(function SiteHeader({ store }: { store: SitePageStore }) {
  // For display only; the long press reads the address again when it copies.
  const address = siteStore().siteLink;
  // A ref and not state or a plain variable: the fill renders this component again in the middle
  // of a press, and the handlers of the new render must find the same timer and flag. Changing
  // them needs no render of its own.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({
    timer: null,
    long: false,
  });
  // The timer runs from pointer down. If the press is held, the copy happens 500 ms in, the notice
  // at 1200 ms (after the 700 ms fill) and the bar is clear again at 1600 ms.
  const start = () => {
    // Reset at the start of the next press and not in `end`, because the click arrives after
    // pointer up and `tap` still has to see the flag then.
    press.current.long = false;
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      // Takes the address as it is when the timer fires, not the one rendered when the press
      // began.
      store.copy(siteStore().siteLink);
    }, longPressMs);
  };
  // Release, leaving the bar and a cancelled pointer all end up here, and one press may cause more
  // than one of them; with the timer set to null a repeated call does nothing. Ending before 500
  // ms prevents the copy, ending later doesn't undo it.
  const end = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const tap = () => {
    // The browser sends a click after a long press too; without this check, copying the address
    // would also open the preview.
    if (press.current.long) return;
    // This handler is not a MobX action itself, so each write to the shared flag is wrapped in
    // one.
    runInAction(() => isButtonLoading.set(true));
    // Only records the event; the navigation is the next line's job.
    store.preview();
    void appNavigator.push(builderRoutes.sitePreview, { showPublishBar: false });
    runInAction(() => isButtonLoading.set(false));
  };
  // The settings button lies over the bar's right end instead of inside it: a control inside
  // another is not reachable on its own.
  return (
    <div className="builder-site-header">
      <Pressable
        data-testid="site-header"
        data-fill={store.fill}
        className="ui-tap builder-site-bar"
        onPointerDown={start}
        onPointerUp={end}
        onPointerLeave={end}
        onPointerCancel={end}
        onContextMenu={(event) => event.preventDefault()}
        onClick={tap}
        style={{ background: colors.brand, borderRadius: radius.md }}
      >
        <span
          data-testid="site-address"
          style={{ ...css(fixedFont.bold16), ...oneLine, color: colors.text, flex: 1, minWidth: 0 }}
        >
          {address}
        </span>
        <div
          aria-hidden
          className="builder-site-bar-fill"
          style={{
            background: withOpacity(colors.text, 0.1),
            width: store.fill === 'rest' ? 0 : '100%',
            transition: store.fill === 'filling' ? `width ${copyFillMs}ms linear` : 'none',
          }}
        />
      </Pressable>
      <button
        type="button"
        data-testid="site-settings"
        aria-label={tr('builder_site_settings')}
        className="ui-tap builder-icon builder-site-settings"
        style={{ padding: 10 }}
        onClick={() => void appNavigator.push(builderRoutes.websiteSettings)}
      >
        <SvgIcon src={ImageConstants.setting} height={30} width={30} />
      </button>
    </div>
  );
});
