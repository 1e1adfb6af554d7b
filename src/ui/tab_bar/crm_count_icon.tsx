/*
 * Draws a tab icon in a square box and, for a count above zero, lays a badge with the number over
 * it. The box's height also uses `w`, which keeps it square on any window shape.
 */
import { css, fixedFont } from '@/ui/styles/text_styles';
import { h, w } from '@/ui/styles/scaling';
import { colors } from '@/ui/theme';
import { TabIcon } from './shell_icons';

/** An icon with an optional count badge. */
export function CRMCountIcon({ icon, count }: { icon: string; count: number }) {
  // `count > 0` yields false for zero, where a bare `count &&` would print the 0. The badge's 9 px
  // font replaces the style's 11 and doesn't scale with the window.
  return (
    <div
      style={{
        position: 'relative',
        width: w(35),
        height: w(35),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <TabIcon src={icon} size={w(24)} />
      {count > 0 && (
        <span
          data-testid="count-badge"
          style={{
            position: 'absolute',
            left: w(6),
            top: h(5),
            minWidth: w(16),
            minHeight: w(16),
            boxSizing: 'border-box',
            padding: `${h(4)}px ${w(15)}px ${h(3)}px`,
            borderRadius: 999,
            background: colors.danger,
            ...css({ ...fixedFont.semiBold11, fontSize: 9, color: colors.textInverse }),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {count}
        </span>
      )}
    </div>
  );
}
