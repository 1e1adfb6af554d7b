/*
 * Tests the call-helpers rule in two ways. The tester runs it alone on code strings, where the
 * file name decides which checks apply, and the last test runs the project's real lint
 * configuration to show that the rule is switched on there.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { ruleTester } from './rule_tester';
import rule from './call_helpers.js';

/**
 * No such folder is needed: the rule is handed this root as its option and works out each file's
 * place under src from the path.
 */
const srcDir = '/project/src';
const options = [{ srcDir }];
const file = (path: string) => `${srcDir}/${path}`;
const tester = ruleTester({ typed: true });

// The valid cases pass through the rule's exits: test files, core/http, type-only imports and
// names that are not helpers. Some invalid ones pin finer points. "olderAnswer as ask" is reported
// under its imported name, and the ".ts" ending does not hide the module. auth_repository.ts lies
// in core/http and is still checked, because the repository test comes before that exit.
// Promise<Result<ApiResponse>> is valid, as only a direct ApiResponse argument counts.
tester.run('call-helpers', rule, {
  valid: [
    // A repository imports the helpers and sends through the older client.
    {
      filename: file('features/orders/orders_repository.ts'),
      code: "import { plainCall } from '@/core/http/repository_call';\nthis.api.makeApiCall('orders', 'get');",
      options,
    },
    // The HTTP layer itself.
    {
      filename: file('core/http/repository.ts'),
      code: "import { checkedCall } from './checked_call';\nexport class Repository extends RestService {}",
      options,
    },
    // Types and the deadline are no call helpers; the sign-out is no request of a screen's.
    {
      filename: file('features/sites/domain_store.ts'),
      code: "import { callDeadlineMs } from '@/core/http/checked_call';\nimport type { OlderAnswer } from '../../core/http/older_call';\nimport { type ReadBody } from '@/core/http/older_call';\nawait stores.find(ApiService).clearDataAndLogout();",
      options,
    },
    // A store's own method that calls its repository.
    {
      filename: file('features/promotion/catalogue_store.ts'),
      code: 'class S { sendCreativeImages(a, b) { return this.repository.sendCreativeImages(a, b); } }',
      options,
    },
    // Tests probe the HTTP layer.
    {
      filename: file('features/home/home_store.test.ts'),
      code: "import { olderCall } from '@/core/http/older_call';\nnew ApiService().makeApiCall('x', 'get');",
      options,
    },
    // A repository answering Results; a throw outside repositories is not this rule's.
    {
      filename: file('core/services/sites/sites_repository.ts'),
      code: 'class R { get(): Promise<Result<ApiResponse>> { return this.plain(op); } }',
      options,
    },
    { filename: file('core/services/current_site.ts'), code: 'throw new Error();', options },
  ],
  invalid: [
    {
      filename: file('features/onboarding/template_store.ts'),
      code: "import { checkedCall, callDeadlineMs } from '@/core/http/checked_call';",
      options,
      errors: [{ messageId: 'helper', data: { name: 'checkedCall' } }],
    },
    {
      filename: file('core/state/global_store.ts'),
      code: "import { plainCall, detailedCall } from '../http/repository_call';",
      options,
      errors: [{ messageId: 'helper' }, { messageId: 'helper' }],
    },
    {
      filename: file('features/home/profile_screens.tsx'),
      code: "import { olderAnswer as ask } from '@/core/http/older_call.ts';",
      options,
      errors: [{ messageId: 'helper', data: { name: 'olderAnswer' } }],
    },
    {
      filename: file('features/home/profile_store.ts'),
      code: "new ApiService().makeApiCall('users', 'get');",
      options,
      errors: [{ messageId: 'sends', data: { name: 'makeApiCall' } }],
    },
    {
      filename: file('features/promotion/campaigns_api.ts'),
      code: 'export class CampaignsApi extends ApiService {}\nconst S = class extends RestService {};',
      options,
      errors: [
        { messageId: 'base', data: { name: 'ApiService' } },
        { messageId: 'base', data: { name: 'RestService' } },
      ],
    },
    {
      filename: file('features/ai_hub/chat_repository.ts'),
      code: "class R { async list() { if (!ok) throw new TypeError('no list'); } }",
      options,
      errors: [{ messageId: 'throws' }],
    },
    {
      filename: file('core/http/auth_repository.ts'),
      code: 'class R { send(): Promise<ApiResponse> { return this.api.makeApiCall(); } }',
      options,
      errors: [{ messageId: 'rawAnswer' }],
    },
  ],
});

describe('the lint step', () => {
  it('fails a store that imports a call helper', async () => {
    // The URL of the parent folder ends in a slash, so the path below is joined without one.
    const root = fileURLToPath(new URL('..', import.meta.url));
    const eslint = new ESLint({ cwd: root });
    // The text is linted from memory, and filePath only selects the configuration blocks. It has
    // to lie under src, and its name must not end in _repository.ts, or the import would be
    // allowed.
    const [result] = await eslint.lintText(
      "import { plainCall } from '@/core/http/repository_call';\nexport const call = plainCall;\n",
      { filePath: `${root}src/features/home/call_helpers_probe_store.ts` },
    );
    // Severity 2 is an error, which fails the lint step, while a warning would be 1. Comparing the
    // whole list also means that no other rule may report on this snippet.
    expect(result.messages.map((m) => [m.ruleId, m.severity])).toEqual([['local/call-helpers', 2]]);
  });
});
