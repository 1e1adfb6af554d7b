/*
 * Keeps the drawings of the icons in one table and renders them by name. Icon looks up the shapes
 * and hands them to LineIcon, which gets the size and a fixed stroke width, so the table holds
 * bare paths and circles only. The shapes share one coordinate square with its middle at 12,12:
 * plus, for example, runs from 12,5 down to 12,19 and from 5,12 across to 19,12.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LineIcon } from '@/ui/controls/svg_icon';

/** The icons of the promotion and creatives screens, drawn in the colour of their text. */
const paths: Record<string, ReactNode> = {
  plus: <path d="M12 5v14M5 12h14" />,
  arrowRight: <path d="M5 12h14M13 6l6 6-6 6" />,
  back: <path d="M19 12H5M11 6l-6 6 6 6" />,
  diamond: <path d="M6 3h12l4 6-10 12L2 9zM2 9h20M12 21 8 9l4-6 4 6z" />,
  dots: (
    <>
      <circle cx="5" cy="12" r="1.6" />
      <circle cx="12" cy="12" r="1.6" />
      <circle cx="19" cy="12" r="1.6" />
    </>
  ),
  trash: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
  download: <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />,
  close: <path d="M6 6l12 12M18 6 6 18" />,
  letter: <path d="M5 5h14M12 5v14M9 19h6" />,
  camera: (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  share: <path d="M12 15V4M8 8l4-4 4 4M5 12v8h14v-8" />,
  promote: <path d="M4 14V10l12-5v14L4 14zM8 15l1 5h3l-1-4M19 9v6" />,
  meta: (
    <path d="M3 15c0-5 2.5-8 4.5-8S11 10 12 12s3 5 4.5 5S21 15 21 12s-1.5-5-3.5-5-4 3-5.5 5-3 5-4.5 5S3 17 3 15z" />
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  filter: <path d="M4 6h16M7 12h10M10 18h4" />,
  chevronDown: <path d="M6 9l6 6 6-6" />,
  up: <path d="M12 19V5M6 11l6-6 6 6" />,
  pencil: <path d="M4 20l4-1 11-11-3-3L5 16zM14 6l3 3" />,
  check: <path d="M5 12l4 4 10-10" />,
  sparkle: <path d="M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" />,
  grid: <path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" />,
  bookmark: <path d="M6 3h12v18l-6-5-6 5z" />,
  globe: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
    </>
  ),
  thumb: (
    <path d="M7 11v9H4v-9zM7 11l4-8c1.5 0 2.5 1 2.5 2.5V9h5a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.3 20H7" />
  ),
  comment: <path d="M4 5h16v11H9l-5 4z" />,
  heart: <path d="M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z" />,
  send: <path d="M21 3 10 14M21 3l-7 18-4-7-7-4z" />,
  alert: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </>
  ),
};

/**
 * The table is annotated as a Record with string keys, so this type is string itself and not a
 * union of the names. A new icon needs only an entry in the table, and a name must match its key
 * exactly.
 */
export type IconName = keyof typeof paths;

/**
 * The size goes to LineIcon unchanged, so callers apply the scaling themselves, as in w(22).
 */
export function Icon({ name, size, style }: { name: IconName; size: number; style?: CSSProperties }) {
  return (
    <LineIcon size={size} strokeWidth={2} style={style}>
      {paths[name]}
    </LineIcon>
  );
}
