import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The guides name files and the things in them; a guide that names what is not there misleads the
// next reader, so each name is checked against the tree.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const guides = ['docs/architecture.md', 'README.md', 'src/ui/README.md', 'src/i18n/README.md'];

/** Folders a path may start with, and files at the top named by the guides. */
const pathStart = /^(src|server|e2e|bench|eslint|scripts|docs|public|android)\//;
const topFile = /^[\w.-]+\.(ts|js|mjs|json|jsonc|md)$/;
/** Made by a build or a run, or written as a pattern: not in the tree. */
const notInTree = /^(dist|dist-test|dist-android|test-results)\/|[<>*{}]|\.\.\./;
/** Files the build writes or a developer brings (the Android build's keys): never in the tree. */
const madeElsewhere = new Set(['config.json', 'google-services.json', 'android/local.properties']);

const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
const trackedNames = new Set(tracked.map((path) => path.slice(path.lastIndexOf('/') + 1)));

/** A path from the top, or a file's bare name (the guide names its folder nearby). */
function exists(path: string): boolean {
  if (madeElsewhere.has(path)) return true;
  return path.includes('/') ? existsSync(resolve(root, path)) : trackedNames.has(path);
}

function backticked(text: string): string[] {
  return [...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
}

/** The paths a guide names: `src/...` and the like, and top files such as `vite.config.ts`. */
export function namedPaths(text: string): string[] {
  return backticked(text)
    .map((name) => name.split(/[\s:]/)[0])
    .filter((name) => (pathStart.test(name) || topFile.test(name)) && !notInTree.test(name));
}

/**
 * The things a guide places in a file: "`Name` (`path`)", "`Name.member` (`path`)" or
 * "`call(...)` (`path`)"; the last name before the file must be written in it.
 */
export function placedNames(text: string): [string, string][] {
  const placed = /`([A-Za-z_$][\w$.]*)(?:\([^`]*\))?`\s+\(`([^`]+\.(?:ts|tsx|js|mjs))`/g;
  return [...text.matchAll(placed)].map((m) => [m[1].split('.').pop() ?? m[1], m[2]]);
}

/** The files a path stands for: itself, or for a bare name every tracked file of that name. */
function filesNamed(path: string): string[] {
  const files = path.includes('/') ? [path] : tracked.filter((file) => file.endsWith(`/${path}`));
  return files.map((file) => resolve(root, file)).filter((file) => existsSync(file));
}

describe.each(guides)('%s', (guide) => {
  const text = readFileSync(resolve(root, guide), 'utf8');

  it('names only paths that exist', () => {
    const missing = namedPaths(text).filter((path) => !exists(path));
    expect(missing).toEqual([]);
  });

  it('places each named thing in the file it names', () => {
    const misplaced = placedNames(text)
      .filter(([, path]) => filesNamed(path).length > 0)
      .filter(([name, path]) => !filesNamed(path).some((file) => readFileSync(file, 'utf8').includes(name)))
      .map(([name, path]) => `${name} in ${path}`);
    expect(misplaced).toEqual([]);
  });
});

describe('the name readers', () => {
  it.each([
    ['`src/core/http/result.ts`', ['src/core/http/result.ts']],
    ['`vite.config.ts` and `config.json`', ['vite.config.ts', 'config.json']],
    ['`src/features/<x>/` `e2e/*.e2e.ts` `dist/config.json`', []],
    ['`npx vitest run src/x.test.ts`', []],
  ])('take the paths of %s', (text, paths) => {
    expect(namedPaths(text)).toEqual(paths);
  });

  it('take a thing and its file', () => {
    expect(placedNames('`AuthStore.signIn` (`a.ts`), `sharedStore(Key)` (`b.ts`), `c` (see)')).toEqual([
      ['signIn', 'a.ts'],
      ['sharedStore', 'b.ts'],
    ]);
  });
});
