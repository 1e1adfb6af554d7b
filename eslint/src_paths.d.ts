/**
 * Classifies paths by their text alone, without reading files.
 */
export declare function specifierPath(
  fromFile: string,
  specifier: string,
  srcDir: string,
): string | undefined;

export declare function pathInSrc(path: string, srcDir: string): string;

/**
 * `a_fixture` matches with or without `.ts`.
 */
export declare function isTestOnly(path: string): boolean;
