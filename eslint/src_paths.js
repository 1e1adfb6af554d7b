import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * The absolute path an import specifier names under src/ ("@/" or relative), as written, without
 * looking for its file; undefined for a package.
 */
export function specifierPath(fromFile, specifier, srcDir) {
  if (specifier.startsWith('@/')) return join(srcDir, specifier.slice(2));
  if (specifier.startsWith('./') || specifier.startsWith('../')) return resolve(dirname(fromFile), specifier);
  return undefined;
}

/** A path relative to src/ with "/" between its folders; it starts with ".." outside src/. */
export function pathInSrc(path, srcDir) {
  return relative(srcDir, path).split(sep).join('/');
}

/**
 * Whether a file (a path relative to src/, or a module without its extension) is test-only: a
 * test (`*.test.ts`, `*.test.tsx`) or a test kit (`*_test_kit.ts`, `*_fixture.ts`), which only
 * tests and other kits import.
 */
export function isTestOnly(path) {
  return /(\.test|_test_kit|_fixture)(\.tsx?)?$/.test(path);
}
