import type { CSSProperties, ReactNode } from 'react';
import type { ThemeColor } from '../theme';

export interface SvgIconProps {
  /** Asset path of the picture. */
  src: string;
  width: number;
  height: number;
  /** Tints every painted pixel with this theme colour; the picture's own colours otherwise. */
  color?: ThemeColor;
  style?: CSSProperties;
  testId?: string;
}

/** A picture asset at a fixed box; a tinted one is drawn as a mask filled with the colour. */
export function SvgIcon({ src, width, height, color, style, testId }: SvgIconProps) {
  const box: CSSProperties = { width, height, flex: 'none', display: 'block', ...style };
  if (color === undefined) {
    return (
      <img src={src} alt="" draggable={false} data-testid={testId} style={{ ...box, objectFit: 'contain' }} />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-testid={testId}
      style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }}
    />
  );
}

/**
 * A line icon drawn inline on a 24 x 24 grid, in the colour of its text unless its lines say
 * otherwise: a few elements of the page, where a picture asset is a document of its own that the
 * browser loads and lays out on the main thread.
 */
export function LineIcon({
  size,
  strokeWidth,
  style,
  children,
}: {
  size: number;
  strokeWidth: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}
