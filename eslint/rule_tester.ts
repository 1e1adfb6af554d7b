import { RuleTester } from 'eslint';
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
