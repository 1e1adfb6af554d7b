import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { tr } from '@/i18n';

export interface CommonImageCarouselState {
  /** Moves back to the first image. */
  toImage(): void;
}

/** A horizontal carousel of 16:9 pages, each 95 % of the width; no wrap-around, no auto-advance. */
export function CommonImageCarousel({
  images,
  ref,
  aspectRatio = '16 / 9',
}: {
  images: ReactNode[];
  ref?: Ref<CommonImageCarouselState>;
  /** The strip's proportions, as CSS writes them; 16:9 when not given. */
  aspectRatio?: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    toImage: () => strip.current?.scrollTo({ left: 0, behavior: 'smooth' }),
  }));
  return (
    <div
      ref={strip}
      data-testid="image-carousel"
      tabIndex={0}
      aria-label={tr('images_label')}
      className="ui-scroll-hidden"
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        aspectRatio,
        scrollbarWidth: 'none',
      }}
    >
      {images.map((image, i) => (
        <div
          key={i}
          style={{ flex: '0 0 95%', scrollSnapAlign: 'center', height: '100%', overflow: 'hidden' }}
        >
          {image}
        </div>
      ))}
    </div>
  );
}
