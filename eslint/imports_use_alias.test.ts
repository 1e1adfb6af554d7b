/*
 * Runs the alias rule over imports that must stay as written and over ones it must rewrite,
 * comparing the fixed source as well as the reports.
 */
import { ruleTester } from './rule_tester';
import rule from './imports_use_alias.js';

const srcDir = '/project/src';
const options = [{ srcDir }];
/**
 * Two folders below src/, so '../../core/c' lands on src/core/c and becomes '@/core/c', while
 * '../../../server' has left src/ and stays relative.
 */
const filename = `${srcDir}/features/home/home_store.ts`;
const tester = ruleTester();
const error = [{ messageId: 'useAlias' }];

// Code with two climbing paths expects two errors, and both fixes in one output. The mixed quotes
// check that the fix keeps each literal's own quote character.
tester.run('imports-use-alias', rule, {
  valid: [
    { filename, code: "import { a } from './a'; import { b } from '../b';", options },
    { filename, code: "import { c } from '@/core/c'; import x from 'mobx';", options },
    // Out of src/: the alias cannot name it.
    { filename, code: "import { seed } from '../../../server/seeds/seed';", options },
    { filename, code: "const m = await import('../../../e2e/kit');", options },
    // A climbing text that is no module name.
    { filename, code: "share('../../etc/report.txt'); other.mock('../../core/c');", options },
  ],
  invalid: [
    {
      filename,
      code: "import { c } from '../../core/c';",
      output: "import { c } from '@/core/c';",
      options,
      errors: error,
    },
    {
      filename: `${srcDir}/features/ai_hub/texts/en.ts`,
      code: 'export { t } from "../../../i18n/t"; export * from \'../../../ui/u\';',
      output: 'export { t } from "@/i18n/t"; export * from \'@/ui/u\';',
      options,
      errors: [...error, ...error],
    },
    {
      filename,
      code: "const p = () => import('../../ui/gallery/gallery_page'); vi.mock('../../core/platform/p');",
      output: "const p = () => import('@/ui/gallery/gallery_page'); vi.mock('@/core/platform/p');",
      options,
      errors: [...error, ...error],
    },
  ],
});
