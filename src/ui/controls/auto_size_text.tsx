import { useLayoutEffect, useRef, useState } from 'react';
import { css, type TextStyle } from '../styles/text_styles';
import { calculateFontSize } from './auto_size';

/** Lays the text out in a hidden copy at a size and tells whether it fits the box and the lines. */
function measureFits(
  probe: HTMLDivElement,
  fontSize: number,
  lineHeight: number | undefined,
  maxLines: number,
  maxWidth: number,
  maxHeight: number,
): boolean {
  probe.style.fontSize = `${fontSize}px`;
  probe.style.width = `${maxWidth}px`;
  const height = probe.scrollHeight;
  const line = lineHeight
    ? lineHeight * fontSize
    : parseFloat(getComputedStyle(probe).lineHeight) || fontSize * 1.2;
  const lines = Math.round(height / line);
  return lines <= maxLines && Math.ceil(height) <= maxHeight && probe.scrollWidth <= Math.ceil(maxWidth);
}

/**
 * A text at its style's size when it fits its parent's box within `maxLines`, else at the
 * largest whole size (at least 12) at which it fits. The size is searched again whenever the
 * box or the text changes.
 */
export function AutoSizeText({
  data,
  style,
  maxLines,
  softWrap = true,
  testId,
}: {
  data: string;
  style: TextStyle;
  maxLines: number;
  softWrap?: boolean;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<number>(style.fontSize ?? 14);
  const [bounds, setBounds] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const parent = el.parentElement;
      const width = parent ? parent.clientWidth : el.clientWidth;
      const cs = parent ? getComputedStyle(parent) : null;
      const maxH =
        cs && cs.maxHeight !== 'none'
          ? parseFloat(cs.maxHeight)
          : parent?.style.height
            ? parent.clientHeight
            : Infinity;
      setBounds((b) => (b && b.w === width && b.h === maxH ? b : { w: width, h: maxH }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (el.parentElement) observer.observe(el.parentElement);
    // A font that arrives later lays the text out anew.
    const refit = () => setBounds((b) => (b ? { ...b } : b));
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
  }, []);

  useLayoutEffect(() => {
    const p = probe.current;
    if (!p || !bounds) return;
    const base = style.fontSize ?? 14;
    const found = calculateFontSize(style.fontSize, 1, (scale) =>
      measureFits(p, base * scale, style.height, maxLines, bounds.w, bounds.h),
    );
    setSize(found);
  }, [data, style.fontSize, style.height, maxLines, bounds, style]);

  const textCss = { ...css(style), whiteSpace: softWrap ? ('pre-wrap' as const) : ('pre' as const) };
  return (
    <div ref={box} data-testid={testId} data-font-size={size} style={{ position: 'relative', width: '100%' }}>
      <div
        style={{
          ...textCss,
          fontSize: size,
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {data}
      </div>
      <div
        ref={probe}
        aria-hidden
        style={{
          ...textCss,
          position: 'absolute',
          visibility: 'hidden',
          left: 0,
          top: 0,
          pointerEvents: 'none',
        }}
      >
        {data}
      </div>
    </div>
  );
}
