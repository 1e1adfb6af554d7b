import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import rule from './import_direction.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const srcDir = '/project/src';
const options = [{ srcDir }];
const file = (path: string) => `${srcDir}/${path}`;
const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } });

tester.run('import-direction', rule, {
  valid: [
    { filename: file('core/a.ts'), code: "import { b } from '../ui/b';", options },
    { filename: file('core/a.ts'), code: "import { m } from '@/models/m';", options },
    { filename: file('features/home/a.ts'), code: "import { s } from './home_store';", options },
    {
      filename: file('features/home/a.ts'),
      code: "import { c } from '@/core/c'; import x from 'mobx';",
      options,
    },
    { filename: file('app/routes.ts'), code: "export { r } from '@/features/home/routes';", options },
    { filename: file('main.tsx'), code: "import { r } from './app/routes';", options },
  ],
  invalid: [
    {
      filename: file('core/shell/menu.ts'),
      code: "import { HomeStore } from '../../features/home/home_store';",
      options,
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: file('ui/controls/x.tsx'),
      code: "const m = () => import('@/features/home/sheet');",
      options,
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: file('i18n/x.ts'),
      code: "export * from '../app/routes';",
      options,
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: file('models/x.ts'),
      code: "export { y } from '@/features/promotion/y';",
      options,
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: file('features/authentication/a.ts'),
      code: "import { StepStore } from '../onboarding/step_store';",
      options,
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: file('features/home/a.ts'),
      code: "import { appRoutes } from '@/app/routes';",
      options,
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      // An allowed file that has mended its imports must leave the list.
      filename: file('core/a.ts'),
      code: "import { b } from '../ui/b';",
      options: [{ srcDir, allow: ['src/core/a.ts'] }],
      errors: [{ messageId: 'staleAllowance' }],
    },
  ],
});

describe('the lint step', () => {
  it('fails a file in src/core that imports a feature', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const eslint = new ESLint({ cwd: root });
    const [result] = await eslint.lintText(
      "import { HomeStore } from '@/features/home/home_store';\nexport const store = HomeStore;\n",
      { filePath: `${root}src/core/import_direction_probe.ts` },
    );
    expect(result.messages.map((m) => [m.ruleId, m.severity])).toEqual([['local/import-direction', 2]]);
    expect(result.messages[0].message).toContain('src/core/ may not import src/features/');
  });
});
