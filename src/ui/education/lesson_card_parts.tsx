import type { CSSProperties, ReactNode } from 'react';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { textIn, fixedFont, type TextStyle } from '@/ui/styles/text_styles';
import { colors, radius } from '@/ui/theme';

/** A picture filling the box around it (positioned), or nothing without an address. */
export const cover = (url: string | undefined, style: CSSProperties = {}) =>
  url ? (
    <NetworkImage
      url={url}
      fit="cover"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, ...style }}
    />
  ) : null;

/** Cut to `lines` lines with an ellipsis. */
export function clamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** A fully rounded pill around a short fact (length, reading time, lesson number). */
export function FactPill({
  children,
  background,
  color = colors.text,
  style = fixedFont.medium11,
  testId,
}: {
  children: ReactNode;
  background: string;
  color?: string;
  style?: TextStyle;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        ...textIn(style, color, 1.3),
        background,
        borderRadius: radius.pill,
        padding: `${h(3)}px ${w(7)}px`,
        whiteSpace: 'nowrap',
        display: 'inline-block',
      }}
    >
      {children}
    </span>
  );
}

/** The frame of a compact lesson card: a rounded row as wide as the screen less its margins. */
export const compactCardFrame = (background: string): CSSProperties => ({
  width: sw(1) - w(32),
  maxWidth: '100%',
  height: h(100),
  borderRadius: r(14),
  background,
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  padding: `0 ${w(10)}px`,
  boxSizing: 'border-box',
  cursor: 'pointer',
  flex: 'none',
});

/** The square picture of a compact card, dimmed when done, with the play icon for a video. */
export function LessonThumb({
  url,
  dim,
  play,
  dimPlay,
}: {
  url?: string;
  dim: boolean;
  play: boolean;
  dimPlay: boolean;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: r(80),
        height: r(80),
        borderRadius: r(7),
        overflow: 'hidden',
        background: colors.action,
        flex: 'none',
      }}
    >
      {cover(url, { opacity: dim ? 0.5 : 1 })}
      {play && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            opacity: dimPlay ? 0.5 : 1,
          }}
        >
          <SvgIcon src={ImageConstants.play} width={r(28)} height={r(28)} style={{ filter: 'invert(1)' }} />
        </div>
      )}
    </div>
  );
}
