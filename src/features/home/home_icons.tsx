import type { ReactNode } from 'react';
import { LineIcon } from '@/ui/controls/svg_icon';
import { colors } from '@/ui/theme';

/**
 * The dashboard's own small icons, drawn inline: as picture assets each would be loaded and laid
 * out on the main thread while the complete home is being drawn (some 20 ms each on a slow phone).
 * Drawn as the files under assets/icons/home/ of the same names were.
 */
function HomeIcon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <LineIcon size={size} strokeWidth={1.8}>
      {children}
    </LineIcon>
  );
}

/** A setup task done: a white tick on a black disc; not done: a dashed grey ring. */
export function TaskStateIcon({ achieved, size }: { achieved: boolean; size: number }) {
  return (
    <HomeIcon size={size}>
      {achieved ? (
        <>
          <circle cx="12" cy="12" r="11" fill={colors.icon} stroke="none" />
          <path d="M7 12.5l3.2 3.2L17 9" stroke={colors.iconInverse} />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.5" stroke={colors.iconPending} strokeDasharray="3 2.5" />
      )}
    </HomeIcon>
  );
}

/** The chevron of a setup task still to do. */
export function TaskChevronIcon({ size }: { size: number }) {
  return (
    <HomeIcon size={size}>
      <path d="M9 6l6 6-6 6" stroke={colors.icon} />
    </HomeIcon>
  );
}

/** The calendar of the period button, white over the dark header. */
export function DateFilterIcon({ size }: { size: number }) {
  return (
    <HomeIcon size={size}>
      <rect x="3.5" y="5" width="17" height="15" rx="2.5" stroke={colors.iconInverse} />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke={colors.iconInverse} />
    </HomeIcon>
  );
}
