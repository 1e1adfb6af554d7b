import { dirname, join, resolve } from 'node:path';

/**
 * The absolute path an import specifier names under src/ ("@/" or relative), as written, without
 * looking for its file; undefined for a package.
 */
export function specifierPath(fromFile, specifier, srcDir) {
  if (specifier.startsWith('@/')) return join(srcDir, specifier.slice(2));
  if (specifier.startsWith('./') || specifier.startsWith('../')) return resolve(dirname(fromFile), specifier);
  return undefined;
}
