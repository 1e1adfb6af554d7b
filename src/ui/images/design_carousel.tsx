import { useEffect, useRef } from 'react';
import { sh, sw, w } from '../styles/scaling';
import { NetworkImage } from './image_utils';
import { colors, radius, space } from '../theme';

/** One design of a carousel: its id and its preview picture. */
export interface CarouselDesign {
  id?: string | null;
  previewImageUrl?: string | null;
}

/**
 * The designs of a creative builder, one page each, snapping to the middle: it opens at `start`
 * and tells the page shown with `onPage` as the merchant swipes.
 */
export function DesignCarousel({
  designs,
  start,
  onPage,
  label,
}: {
  designs: readonly CarouselDesign[];
  start: number;
  onPage: (index: number) => void;
  /** What the carousel holds, for screen readers. */
  label: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const pageWidth = sw(0.8);
  const height = sh(1) / 1.8;
  const step = pageWidth + w(space[3]);
  useEffect(() => {
    row.current?.scrollTo({ left: start * step });
  }, [start, step, designs]);
  return (
    <div
      ref={row}
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid="theme-carousel"
      onScroll={(e) => onPage(Math.round(e.currentTarget.scrollLeft / step))}
      style={{
        display: 'flex',
        gap: w(space[3]),
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        padding: `0 ${(sw(1) - pageWidth) / 2}px`,
        scrollbarWidth: 'none',
      }}
    >
      {designs.map((design, index) => (
        <div
          key={design.id ?? index}
          data-testid="theme-page"
          data-theme={design.id ?? ''}
          style={{
            flex: 'none',
            width: pageWidth,
            height,
            scrollSnapAlign: 'center',
            borderRadius: radius.lg,
            border: `1px solid ${colors.surfaceAlt}`,
            overflow: 'hidden',
          }}
        >
          <NetworkImage
            url={design.previewImageUrl ?? ''}
            fit="contain"
            width="100%"
            height="100%"
            shimmerHeight={height}
            shimmerWidth={pageWidth}
          />
        </div>
      ))}
    </div>
  );
}
