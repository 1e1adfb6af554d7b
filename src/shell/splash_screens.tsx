/*
 * Draws a full-height logo page and decides which page follows it. An effect asks for the
 * connection, waits, and then replaces this page with the shell for a known user or with the intro
 * otherwise. The waits cannot be interrupted, so the last step is guarded by a flag and by a look
 * at the navigator's current entry.
 */
import { useEffect } from 'react';
import { tr } from '@/i18n';
import { localizationLocalOrDevice } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { globalStore } from '@/core/state/global_store';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import type { PageProps } from '@/core/navigation/route_record';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors } from '@/ui/theme';
import { routeNames } from '@/core/navigation/route_names';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A splash page kept in the route table; start-up never shows it. */
export function SplashScreens({ entry }: PageProps) {
  useEffect(() => {
    const global = globalStore();
    let cancelled = false;
    const decide = () => {
      // Seconds can pass before this runs, so a page that was unmounted or is no longer current
      // must not replace whatever is on top. `userExists` is read only now, so a change during the
      // wait counts.
      if (cancelled || appNavigator.current !== entry) return;
      if (global.userExists) void appNavigator.replace(routeNames.shell, localizationLocalOrDevice());
      else void appNavigator.replace(routeNames.intro);
    };
    void (async () => {
      if (await platform().connectivity.hasConnection()) {
        await wait(2500);
      } else {
        // The 800 ms begin once the promise of this push settles; the connection is not asked
        // about again before `decide`.
        await appNavigator.push(routeNames.noInternet);
        await wait(800);
      }
      decide();
    })();
    return () => {
      // Timers already started still fire after the unmount; the flag turns their `decide` into a
      // no-op.
      cancelled = true;
    };
  }, [entry]);

  return (
    <div
      style={{
        height: '100%',
        background: colors.surfaceDark,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <div
        aria-hidden
        style={{
          width: '100%',
          aspectRatio: '1 / 1',
          backgroundColor: colors.brand,
          mask: `url(${ImageConstants.splashLogo}) center / contain no-repeat`,
          WebkitMask: `url(${ImageConstants.splashLogo}) center / contain no-repeat`,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 7 }}>
        <img src={ImageConstants.kolvyLogo} alt="" style={{ filter: 'invert(1)' }} />
        <span
          style={{ ...css({ ...fixedFont.regular12, color: colors.textInverse }), whiteSpace: 'pre-line' }}
        >
          {tr('grow_marketting_app')}
        </span>
      </div>
    </div>
  );
}
