/*
 * Shows the route name of its entry in the middle of the page, and a back button when the
 * navigator has something to pop.
 */
import { tr } from '@/i18n';
import { appNavigator } from '../navigation/navigator';
import type { PageProps } from '../navigation/route_record';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { h, w } from '@/ui/styles/scaling';
import { colors } from '@/ui/theme';

/** Stands in for a screen that is not built yet: it names its route. */
export function PlaceholderScreen({ entry }: PageProps) {
  // The name is also put in data-route, so it can be read without parsing the text. canPop is
  // asked during rendering and the component is no observer, so the button reflects the stack as
  // it was at the last render.
  return (
    <div
      data-testid="placeholder-screen"
      data-route={entry.name}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(16),
        padding: `0 ${w(16)}px`,
        background: colors.surface,
      }}
    >
      <div style={{ ...css(scaledFont.semiBold18), textAlign: 'center', wordBreak: 'break-all' }}>
        {entry.name}
      </div>
      {appNavigator.canPop() && (
        <button type="button" onClick={() => appNavigator.pop()} style={{ ...css(scaledFont.medium14) }}>
          {tr('back')}
        </button>
      )}
    </div>
  );
}
