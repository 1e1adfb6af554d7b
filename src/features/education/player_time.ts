/** Minutes and seconds as "MM : SS", minutes not capped at 59. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total - minutes * 60;
  return `${String(minutes).padStart(2, '0')} : ${String(seconds).padStart(2, '0')}`;
}

/** The time left: "-" and the whole seconds of the duration less those of the position. */
export function remainingText(positionMs: number, durationMs: number): string {
  const left = Math.max(0, Math.floor(durationMs / 1000) - Math.floor(positionMs / 1000));
  return `-${clockText(left * 1000)}`;
}

/** A share rounded to three decimals, as the completion check and the buffered read-out take it. */
function share(partMs: number, wholeMs: number): number {
  const ratio = Math.floor(partMs) / Math.floor(wholeMs);
  return Number.isFinite(ratio) ? Number(ratio.toFixed(3)) : Number.NaN;
}

/** The lesson counts as watched when strictly more than 90 % has played. */
export function isWatched(positionMs: number, durationMs: number): boolean {
  const ratio = share(positionMs, durationMs);
  return !Number.isNaN(ratio) && Math.round(ratio * 1000) > 900;
}

/** The buffered end as whole percent of the duration, e.g. "45 %"; "" while nothing is buffered. */
export function bufferedText(endMs: number | undefined, durationMs: number): string {
  if (endMs === undefined || durationMs <= 0) return '';
  return `${Math.round(share(endMs, durationMs) * 100)} %`;
}
