import type { ReactNode } from 'react';
import { h, w } from '@/ui/styles/scaling';
import { colors, radius, space } from '@/ui/theme';

/**
 * The top bar of a builder that goes page by page: its back and info taps at the ends, and between
 * them one dot per page, the current one drawn long.
 */
export function StepDotsBar({
  count,
  current,
  leading,
  trailing,
}: {
  count: number;
  current: number;
  leading: ReactNode;
  trailing: ReactNode;
}) {
  return (
    <div
      style={{
        height: h(56),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(space[2])}px`,
      }}
    >
      {leading}
      <div data-testid="builder-dots" data-current={current} style={{ display: 'flex', gap: 3 }}>
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            style={{
              width: index === current ? 16 : 5,
              height: 5,
              borderRadius: radius.pill,
              background: colors.icon,
              transition: 'width 250ms',
            }}
          />
        ))}
      </div>
      {trailing}
    </div>
  );
}
