export const FancyIterable = {
  /** The largest element; throws on an empty list. */
  max(values: readonly number[]): number {
    if (values.length === 0) throw new RangeError('No element');
    let result = values[0];
    for (let i = 1; i < values.length; i += 1) if (values[i] > result) result = values[i];
    return result;
  },
};
