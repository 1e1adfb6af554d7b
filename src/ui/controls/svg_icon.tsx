import type { CSSProperties } from 'react';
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
