/** The switch's box, track and thumb, in logical pixels. */
export const switchWidth = 59;
export const switchHeight = 39;
export const trackWidth = 51;
export const trackHeight = 31;
export const trackRadius = 15.5;
const thumbRadius = 14;
const thumbExtension = 7;
/** Horizontal travel of the thumb's centre. */
const thumbTravel = 20;

export const positionMs = 200;
export const reactionMs = 300;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Track rectangle and thumb extent for a position v (0 off, 1 on) and a press reaction r. */
export function switchGeometry(v: number, r: number, rtl = false) {
  const trackLeft = (switchWidth - trackWidth) / 2;
  const trackTop = (switchHeight - trackHeight) / 2;
  const visual = rtl ? 1 - v : v;
  const extension = thumbExtension * r;
  const thumbLeft = lerp(
    trackLeft + trackRadius - thumbRadius,
    trackLeft + 35.5 - thumbRadius - extension,
    visual,
  );
  const thumbRight = lerp(
    trackLeft + trackRadius + thumbRadius + extension,
    trackLeft + 35.5 + thumbRadius,
    visual,
  );
  return {
    trackLeft,
    trackTop,
    thumbLeft,
    thumbWidth: thumbRight - thumbLeft,
    thumbTop: switchHeight / 2 - thumbRadius,
  };
}

/** The position after a drag update of dx pixels, kept within 0..1. */
export function dragPosition(position: number, dx: number, rtl = false): number {
  const next = position + (rtl ? -dx : dx) / thumbTravel;
  return Math.min(1, Math.max(0, next));
}

/** What a drag that ends at `position` asks for: the other value, or nothing. */
export function dragEndRequest(position: number, value: boolean): boolean | null {
  const wanted = position >= 0.5;
  return wanted !== value ? !value : null;
}

/** The toolkit's ease curve (cubic 0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const sample = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (sample(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return sample(y1, y2, (lo + hi) / 2);
}
