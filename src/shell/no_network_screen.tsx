import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import type { PageProps } from '@/core/navigation/route_record';
import { recheckConnection } from './network_store';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { h, r, w } from '@/ui/styles/scaling';
import { colors } from '@/ui/theme';

/**
 * A cloud with a slash through it, on a mint disc. Drawn here rather than fetched: this page shows
 * when nothing can be fetched.
 */
function NoInternetPicture({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-testid="no-internet-picture"
    >
      <circle cx="50" cy="50" r="48" fill={colors.brand} />
      <g fill={colors.surface}>
        <circle cx="38" cy="52" r="14" />
        <circle cx="55" cy="44" r="17" />
        <circle cx="68" cy="55" r="11" />
        <rect x="26" y="52" width="50" height="14" rx="7" />
      </g>
      <line x1="28" y1="28" x2="74" y2="74" stroke={colors.icon} strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shown while the connection is lost; back is refused, and the connectivity watch or "Reload page"
 * (which checks the connection at once) closes it when the connection is back.
 */
export const NoNetworkScreen = observer(function NoNetworkScreen({ entry }: PageProps) {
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
      <NoInternetPicture size={h(175)} />
      <div style={{ ...css(scaledFont.semiBold20), textAlign: 'center' }}>{tr('no_internet_title')}</div>
      <div style={{ height: 12 }} />
      <div
        style={{
          ...css({ ...scaledFont.regular14, color: colors.textMuted, height: 1.3 }),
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
          ...css(scaledFont.bold16),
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
