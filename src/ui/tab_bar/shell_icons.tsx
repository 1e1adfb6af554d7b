import type { ReactNode } from 'react';
import { LineIcon } from '@/ui/controls/svg_icon';
import { colors } from '@/ui/theme';

/**
 * The bottom bar's icons, drawn inline as the files of the same names under assets/icons/home/
 * draw them. As picture assets each would be a document of its own, loaded and laid out on the
 * main thread just as the home starts loading its data (some 25 ms each on a slow phone).
 */
const tabLines: Readonly<Record<string, ReactNode>> = {
  'assets/icons/home/ic_tab_home.svg': (
    <path d="M3.5 10.5 12 3.8l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4v-6h-6v6H5A1.5 1.5 0 0 1 3.5 19z" />
  ),
  'assets/icons/home/ic_tab_products.svg': (
    <>
      <path d="M4 8.5 12 4l8 4.5v7L12 20l-8-4.5z" />
      <path d="M4 8.5 12 13l8-4.5M12 13v7" />
    </>
  ),
  'assets/icons/home/ic_tab_more.svg': (
    <>
      <circle cx="5.5" cy="12" r="1.3" />
      <circle cx="12" cy="12" r="1.3" />
      <circle cx="18.5" cy="12" r="1.3" />
    </>
  ),
  'assets/icons/home/ic_tab_promotion.svg': (
    <>
      <path d="M4 10v4a1 1 0 0 0 1 1h2l6 4V5L7 9H5a1 1 0 0 0-1 1z" />
      <path d="M17 9a4 4 0 0 1 0 6M19.5 6.5a7.5 7.5 0 0 1 0 11" />
    </>
  ),
  'assets/icons/home/creatives_home_icon.svg': (
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="3" />
      <circle cx="9" cy="9" r="1.8" />
      <path d="m4 17 5-5 3.5 3.5L15 13l5 5" />
    </>
  ),
};

/** An icon of a tab or menu row: drawn inline when it is one of the bar's own, else the picture. */
export function TabIcon({ src, size }: { src: string; size: number }) {
  const lines = tabLines[src];
  if (lines === undefined) return <img src={src} alt="" style={{ width: size, height: size }} />;
  return (
    <LineIcon size={size} strokeWidth={1.6} style={{ color: colors.icon }}>
      {lines}
    </LineIcon>
  );
}

/** The add button's icon: a white cross on a black disc. */
export function AddIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 56 56"
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="28" cy="28" r="28" fill={colors.icon} />
      <path d="M28 19v18M19 28h18" stroke={colors.iconInverse} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}
