import { parse } from 'lossless-json';

export * from './json_values';

/**
 * Parses JSON text keeping every number as a `LosslessNumber` (its literal text), so readers can tell
 * `15` from `15.0`. Throws a `SyntaxError` on malformed text. Records read the result directly; any
 * other code should pass it through `toPlainJson` first.
 */
export function parseJsonLossless(text: string): unknown {
  return parse(text);
}
