/** Flag images whose file name in the icon set differs from the row's code. */
export const flagFileOf: Readonly<Record<string, string>> = { KO: 'xk', AC: 'sh-ac', TA: 'sh-ta' };

/** The icon set's file name (without ".svg") of a row's flag. */
export function flagFile(code: string): string {
  return flagFileOf[code] ?? code.toLowerCase();
}

/** The codes, sorted, whose flag the icon set has. */
export function bundledFlags(codes: Iterable<string>, available: ReadonlySet<string>): string[] {
  return [...new Set(codes)].sort().filter((code) => available.has(flagFile(code)));
}
