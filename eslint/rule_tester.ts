import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/** A rule tester whose cases run as vitest tests; with `typed`, the sources are parsed as TypeScript. */
export function ruleTester({ typed = false }: { typed?: boolean } = {}): RuleTester {
  return new RuleTester({
    languageOptions: {
      ...(typed ? { parser: tseslint.parser } : {}),
      ecmaVersion: 'latest',
      sourceType: 'module',
    },
  });
}

/**
 * What the project's own lint step says of a file written at `path` (from the project's top), as
 * `npm test` runs it: the rules and the settings of eslint.config.js.
 */
export async function lintAt(path: string, code: string): Promise<Linter.LintMessage[]> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const [result] = await new ESLint({ cwd: root }).lintText(code, { filePath: `${root}${path}` });
  return result.messages;
}
