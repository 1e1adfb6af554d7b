/*
 * Checks the import direction rule twice: alone on tables of snippets, then through the lint step
 * by way of lintAt. Each table row pairs an importing file's path under src/ with its code, and
 * both tables feed one tester run that expects silence for the first and a single report for the
 * second. Those rows settle which imports are reported, while the lint step cases also check the
 * rule's registered name, its severity and the wording of the message. A new layer or exception in
 * the rule therefore needs a row here on each side.
 */
import { describe, expect, it } from 'vitest';
import { lintAt, ruleTester } from './rule_tester';
import rule from './import_direction.js';

const srcDir = '/project/src';
const options = [{ srcDir }];
/**
 * The part after src/ decides the layer: "core/a.ts" has layer core, while "main.tsx" has no
 * folder and gets layer '', which has no forbidden list and may import src/app.
 */
const file = (path: string) => `${srcDir}/${path}`;
/**
 * Some rows use `import type`, which ESLint's default parser rejects, so this tester has to read
 * TypeScript.
 */
const tester = ruleTester({ typed: true });

/** [importing file, its import] pairs the rule lets through. */
const passing: [string, string][] = [
  ['core/a.ts', "import { m } from '@/models/m';"],
  ['core/a.ts', "import { tr } from '../i18n';"],
  ['ui/controls/a.tsx', "import { stores } from '@/core/registry/store_registry';"],
  ['features/home/a.ts', "import { s } from './home_store';"],
  ['features/home/a.ts', "import { c } from '@/core/c'; import x from 'mobx';"],
  ['features/home/a.tsx', "import { Button } from '@/ui/controls/button';"],
  ['shell/root_view.tsx', "import { colors } from '@/ui/theme';"],
  ['shell/bottom_menu.tsx', "import { menuStore } from '../core/tabs/menu_store';"],
  ['app/routes.ts', "export { r } from '@/features/home/routes';"],
  ['app/startup.ts', "import { KolvyApp } from '@/shell/root_view';"],
  ['main.tsx', "import { r } from './app/routes';"],
  // The models import themselves and packages only.
  [
    'models/site/site.ts',
    "import { defineRecord } from '../kit/record_kit'; import { x } from '@/models/x';",
  ],
  ['models/kit/json.ts', "import { LosslessNumber } from 'lossless-json';"],
  // The stand-in and the test kits, in tests and the kits themselves.
  ['features/home/home_store.test.ts', "import { seed } from '../../../server/seeds/home_seed';"],
  ['features/home/home_page.test.tsx', "import { withServices } from '@/core/services/service_test_kit';"],
  ['core/http/stand_in_fixture.ts', "import { startServer } from '../../../server/app';"],
  ['core/services/service_test_kit.ts', "import type { FaultRule } from '../../../server/faults';"],
  ['ui/forms/store_test_kit.ts', "import { wireApp } from '@/core/http/stand_in_fixture';"],
  // A name that only looks like a kit's.
  ['core/a.ts', "import { kit } from '@/core/test_kitchen'; import { f } from './fixtures/list';"],
];

/** [importing file, its import] pairs that point the wrong way. */
const failing: [string, string][] = [
  ['core/tabs/menu.ts', "import { HomeStore } from '../../features/home/home_store';"],
  ['core/state/a.ts', "import { showSnackbar } from '@/ui/dialogs/snack_bar';"],
  ['core/navigation/a.ts', "const v = () => import('../../ui/web/web_view_run');"],
  ['core/startup/a.ts', "import { KolvyApp } from '@/shell/root_view';"],
  ['core/a.ts', "export * from '../app/routes';"],
  ['ui/controls/x.tsx', "const m = () => import('@/features/home/sheet');"],
  ['ui/dialogs/x.tsx', "import { BottomMenu } from '../../shell/bottom_menu';"],
  ['ui/x.ts', "import { appRoutes } from '@/app/routes';"],
  ['i18n/x.ts', "export * from '../app/routes';"],
  ['models/x.ts', "export { y } from '@/features/promotion/y';"],
  ['models/x.ts', "import { t } from '@/ui/theme';"],
  ['models/x.ts', "import { logDebug } from '@/core/logging/log';"],
  ['models/site/x.ts', "import { tr } from '../../i18n/lookup';"],
  ['models/x.ts', "import { version } from '../main';"],
  ['models/x/y.test.ts', "import { ObjectStore } from '@/core/storage/object_store';"],
  // The app importing the stand-in or a test kit.
  ['features/home/home_store.ts', "import { startServer } from '../../../server/app';"],
  ['core/http/http_clients.ts', "import type { FaultRule } from '../../../server/faults';"],
  ['app/startup.ts', "const seed = () => import('../../server/seeds/home_seed');"],
  ['features/home/home_screen.tsx', "import { withServices } from '@/core/services/service_test_kit';"],
  ['core/registry/wiring.ts', "import { wireApp } from '../http/stand_in_fixture';"],
  ['features/authentication/a.ts', "import { StepStore } from '../onboarding/step_store';"],
  ['features/home/a.ts', "import { appRoutes } from '@/app/routes';"],
  ['features/home/a.tsx', "import { tabPage } from '@/shell/tab_pages';"],
  ['shell/bottom_menu.tsx', "import { HomePage } from '@/features/home/home_page';"],
  ['shell/root_view.tsx', "import { appRoutes } from '../app/routes';"],
];

// One expected error means exactly one report per failing row, so a row there must hold a single
// wrong import. Only the messageId is compared, not which branch of the rule produced it.
tester.run('import-direction', rule, {
  valid: passing.map(([path, code]) => ({ filename: file(path), code, options })),
  invalid: failing.map(([path, code]) => ({
    filename: file(path),
    code,
    options,
    errors: [{ messageId: 'wrongWay' }],
  })),
});

describe('the lint step', () => {
  it.each([
    [
      'src/models/site/import_direction_probe.ts',
      "import { logDebug } from '@/core/logging/log';\nexport const log = logDebug;\n",
      'src/models/ imports nothing of src/ outside itself',
    ],
    [
      'src/features/home/import_direction_probe.ts',
      "import { startServer } from '../../../server/app';\nexport const start = startServer;\n",
      'the app never imports the stand-in (server/)',
    ],
  ])('fails %s', async (path, code, message) => {
    const messages = await lintAt(path, code);
    // The whole list is compared, so a message from any other rule fails the case too. Severity 2
    // is ESLint's "error"; a rule turned down to a warning would give 1.
    expect(messages.map((m) => [m.ruleId, m.severity])).toEqual([['local/import-direction', 2]]);
    // Only the start of the text is given: for the first row the rule goes on with "(here
    // src/core/)" and the specifier.
    expect(messages[0].message).toContain(message);
  });

  // The first entry only fills the test title, since the importing file is the same src/core probe
  // in both rows.
  it.each([
    [
      'a feature',
      "import { HomeStore } from '@/features/home/home_store';\nexport const store = HomeStore;\n",
      'src/core/ may not import src/features/',
    ],
    [
      'the UI kit',
      "import { colors } from '@/ui/theme';\nexport const surface = colors.surface;\n",
      'src/core/ may not import src/ui/',
    ],
  ])('fails a file in src/core that imports %s', async (_what, code, message) => {
    const messages = await lintAt('src/core/import_direction_probe.ts', code);
    expect(messages.map((m) => [m.ruleId, m.severity])).toEqual([['local/import-direction', 2]]);
    expect(messages[0].message).toContain(message);
  });
});
