/*
 * Renders the full-height page for a lost connection: an image, two translated texts and a reload
 * button. While it is mounted, an effect makes its route entry refuse back. The button only starts
 * recheckConnection and nothing here navigates, so the page goes away when code outside this
 * component takes it off the screen. As an observer, it renders again when an observable read
 * during rendering changes.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n';
import type { PageProps } from '../navigation/route_record';
import { recheckConnection } from '../state/network_store';
import { css, TextStyleResponsiveExtensions as R } from '../../ui/styles/text_styles';
import { h, r, w } from '../../ui/styles/scaling';
import { colors } from '@/ui/theme';

/**
 * Shown while the connection is lost; back is refused, and the connectivity watch or "Reload page"
 * (which checks the connection at once) closes it when the connection is back.
 */
export const NoNetworkScreen = observer(function NoNetworkScreen({ entry }: PageProps) {
  // The arrow returns the result of refuseBack, which React keeps as the effect's cleanup and runs
  // on unmount or before the effect runs for another entry. With braces and no return, that
  // cleanup would be lost.
  useEffect(() => entry.refuseBack(), [entry]);
  return (
    <div
      data-testid="no-network-screen"
      style={{
        height: '100%',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src="assets/no_internet_image.png"
        alt=""
        style={{ width: h(175), height: h(175), objectFit: 'contain' }}
      />
      <div style={{ ...css(R.styleSemiBold20), textAlign: 'center' }}>{tr('no_internet_title')}</div>
      <div style={{ height: 12 }} />
      <div
        style={{
          ...css({ ...R.styleNormal14, color: colors.textMuted, height: 1.3 }),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: `0 ${w(8)}px`,
        }}
      >
        {tr('no_internet_text')}
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-testid="reload-page-button"
        onClick={() => void recheckConnection()}
        style={{
          ...css(R.styleBold16),
          background: colors.surface,
          border: `1px solid ${colors.border}`,
          borderRadius: r(100),
          padding: `${h(20)}px ${w(50)}px`,
          cursor: 'pointer',
        }}
      >
        {tr('no_internet_reload')}
      </button>
    </div>
  );
});
