/** Merges request parameters; the first map holding a key wins, even with an absent value. */
export function mergeParams(maps: readonly Record<string, unknown>[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const map of maps) {
    for (const key of Object.keys(map)) {
      if (!Object.prototype.hasOwnProperty.call(result, key)) result[key] = map[key];
    }
  }
  return result;
}
