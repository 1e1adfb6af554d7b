/**
 * Types the JavaScript helper for TypeScript callers, who must handle undefined.
 */
export declare function specifierPath(
  fromFile: string,
  specifier: string,
  srcDir: string,
): string | undefined;
