/** The smallest font size the shrink-to-fit text goes down to. */
const minAutoSize = 12;

/**
 * The font size of a shrink-to-fit text: the style's size when the text fits there, else the
 * largest whole size from 12 up at which it fits (12 when none does), both times the user's
 * text scale. `fits` is asked with a text scale relative to the style's size.
 */
export function calculateFontSize(
  styleSize: number | undefined,
  userScale: number,
  fits: (scale: number) => boolean,
): number {
  const size = styleSize ?? 14;
  const initial = Math.max(minAutoSize, size);
  if (fits((initial * userScale) / size)) return initial * userScale;
  let left = minAutoSize;
  let right = Math.ceil(initial);
  let lastFits = false;
  while (left <= right) {
    const mid = Math.floor(left + (right - left) / 2);
    if (fits((mid * userScale) / size)) {
      left = mid + 1;
      lastFits = true;
    } else {
      right = mid - 1;
    }
  }
  if (!lastFits) right += 1;
  return right * userScale;
}
