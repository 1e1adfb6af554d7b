/*
 * Checks the call-helpers lint rule in two ways. The first part gives the rule short pieces of
 * code under invented paths and compares its reports with the expected ones; the path matters as
 * much as the code, because the rule picks its checks by folder and file name. The second part
 * sends a few samples through the project's lint step, which shows that the rule is switched on
 * there and reports as an error. A new check in the rule needs an allowed and a refused case in
 * the first part.
 */
import { describe, expect, it } from 'vitest';
import { lintAt, ruleTester } from './rule_tester';
import rule from './call_helpers.js';

/**
 * An invented root. The rule turns each file name and each imported module into a path relative to
 * it, and looks at nothing outside it, so a case whose file name did not begin with this root
 * would report nothing. Imports are compared after the same step and without their extension:
 * '@/core/http/older_call.ts' and '../../core/http/older_call' both become 'core/http/older_call',
 * which is why the cases mix the two spellings.
 */
const srcDir = '/project/src';
/**
 * The rule reads srcDir from its first option as soon as it starts and has no default for it, so
 * the cases pass this list along. It has to name the same root as the file names do, otherwise the
 * paths would not be recognised as lying in src.
 */
const options = [{ srcDir }];
/**
 * Builds the file name that decides which checks run. A name ending in _repository.ts gets the
 * repository checks wherever it lies. Other files in core/http/ are only kept from extending a
 * repository. The rest of core/ may not import call helpers, send, or extend the sending bases,
 * and files outside core/ may not reach the clients either. For example,
 * 'core/state/global_store.ts' lies in core/, but its _store.ts ending makes it count as a store,
 * so its client imports are reported too.
 */
const file = (path: string) => `${srcDir}/${path}`;
/**
 * The samples contain type annotations, and the rule reads return types and type references, so
 * they must be parsed as TypeScript. They need not be complete programs: op, T or Faq are declared
 * nowhere, because the rule goes by syntax and names and does not resolve what a name refers to.
 * That is why the startup sample is reported for passing HttpClient to registerSingleton, although
 * its import renames HttpClient to Client: a bare argument of that name is enough.
 */
const tester = ruleTester({ typed: true });

// Each refused case lists its reports in full and in source order. In the home_repository sample,
// HomeStore is reported as a store, which ends the check of its methods, so load() gets no report
// for its missing answer type; makeApiCall inside it is found by a separate visitor and still
// counts. CartStore extends Repository but is reported as a store, since that test comes first. In
// the chat_repository sample only the throw counts: class R neither extends nor is named a
// repository, so its undeclared answer passes.
tester.run('call-helpers', rule, {
  valid: [
    // A repository imports the helpers; the HTTP layer's own repository sends on its client.
    {
      filename: file('features/orders/orders_repository.ts'),
      code: "import { plainCall } from '@/core/http/repository_call';\nthis.older(() => 'orders', 'get', undefined, [200]);",
      options,
    },
    {
      filename: file('core/http/auth_repository.ts'),
      code: "class AuthRepository extends Repository { login(): Promise<Result<T>> { return this.api.makeApiCall('users/login', 'post'); } }",
      options,
    },
    // The HTTP layer itself.
    {
      filename: file('core/http/repository.ts'),
      code: "import { checkedCall } from './checked_call';\nexport class Repository extends RestService {}",
      options,
    },
    // Types and the deadline are no call helpers; the sign-out is no request of a screen's, nor the client's.
    {
      filename: file('features/sites/domain_store.ts'),
      code: "import { callDeadlineMs } from '@/core/http/checked_call';\nimport type { OlderAnswer } from '../../core/http/older_call';\nimport { type ReadBody } from '@/core/http/older_call';\nimport { clearDataAndSignOut } from '@/core/http/session_end';\nawait clearDataAndSignOut();",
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
    // The wiring of src/core reaches the clients; a repository names the client's type and reads answers.
    {
      filename: file('core/registry/network_bindings.ts'),
      code: "import { HttpClient, authClientName } from '../http/http_clients';\nimport axios from 'axios';\nnew AuthRepository(services.get(HttpClient, authClientName));",
      options,
    },
    {
      filename: file('core/services/products/products_repository.ts'),
      code: "import type { AxiosInstance } from 'axios';\nimport { answer, path } from '@/core/http/rest_service';\nconst c = services.get(HttpClient);",
      options,
    },
    // A store or a screen keeps the failure's words and the session's sign-out.
    {
      filename: file('features/home/home_screen.tsx'),
      code: "import { failureText } from '@/core/http/failure_text';\nimport type { Result } from '@/core/http/result';\nimport { clearDataAndSignOut } from '../../core/http/session_end';\nimport { globalStore } from '@/core/state/global_store';",
      options,
    },
    // The session's wiring in src/core/ uses the older client's token refresh.
    {
      filename: file('core/sockets/namespace_socket.ts'),
      code: "import { ApiService, type RefreshOutcome } from '../http/api_service';\nconst refresh = () => new ApiService().refreshTokens();",
      options,
    },
    // Test kits probe the HTTP layer as tests do.
    {
      filename: file('shell/upgrade/upgrader_test_kit.ts'),
      code: "import axios from 'axios';\nclass Recording extends AnalyticsRepository {}",
      options,
    },
    // The answers of a repository's public methods; what is not public, or no method, is not looked at.
    {
      filename: file('features/home/faq_repository.ts'),
      code: `export class FAQRepository extends Repository {
        static readonly registryName = 'FAQRepository';
        private readonly cache = new Map();
        constructor(options = {}) { super(options); }
        get base() { return 'faq'; }
        list(siteId: string): Promise<Result<readonly Faq[]>> { return this.plain(op); }
        async one(id: string): Promise<Result<Faq>> { return this.plain(op); }
        body(settings: Settings): Result<FaqBody> { return ok(new FaqBody(settings)); }
        private key(id: string): string { return id; }
        protected read(body) { return body; }
        #parse(text) { return text; }
      }
      class Helper { text(): string { return ''; } }`,
      options,
    },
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
      code: "import { olderOutcome, olderRead, olderSend } from '@/core/http/older_call';",
      options,
      errors: [
        { messageId: 'helper', data: { name: 'olderOutcome' } },
        { messageId: 'helper', data: { name: 'olderRead' } },
        { messageId: 'helper', data: { name: 'olderSend' } },
      ],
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
    // A repository sending past its base, on the older client itself.
    {
      filename: file('core/services/promotion/promotion_repository.ts'),
      code: "class PromotionRepository extends Repository { list(): Promise<Result<T>> { return this.plain(() => this.olderClient.makeApiCall('creatives', 'get')); } }",
      options,
      errors: [{ messageId: 'ownClient', data: { name: 'makeApiCall' } }],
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
    // A store that is a repository and sends, wherever it is written.
    {
      filename: file('features/home/home_store.ts'),
      code: "export class HomeStore extends Repository { load() { return this.plain({ method: 'GET', path: 'home' }); } }",
      options,
      errors: [{ messageId: 'repositoryBase', data: { name: 'Repository' } }],
    },
    {
      filename: file('features/products/cart.ts'),
      code: 'export class CartStore extends ProductsRepository {}\nconst S = class extends Repository {};',
      options,
      errors: [
        { messageId: 'repositoryBase', data: { name: 'ProductsRepository' } },
        { messageId: 'repositoryBase', data: { name: 'Repository' } },
      ],
    },
    {
      filename: file('core/http/session_store.ts'),
      code: 'export class SessionStore extends Repository {}',
      options,
      errors: [{ messageId: 'repositoryBase' }],
    },
    {
      filename: file('features/home/home_repository.ts'),
      code: "class HomeStore extends AccountStore { load() { return new ApiService().makeApiCall('home', 'get'); } }\nclass CartStore extends Repository {}\nclass Tabs extends SectionStore {}",
      options,
      errors: [
        { messageId: 'storeInRepository', data: { name: 'HomeStore' } },
        { messageId: 'ownClient', data: { name: 'makeApiCall' } },
        { messageId: 'storeInRepository', data: { name: 'CartStore' } },
        { messageId: 'storeInRepository', data: { name: 'Tabs' } },
      ],
    },
    // A store or a screen that reaches an HTTP client itself.
    {
      filename: file('features/home/home_screen.tsx'),
      code: "import axios from 'axios';",
      options,
      errors: [{ messageId: 'clientModule', data: { module: 'axios' } }],
    },
    {
      filename: file('features/home/home_store.ts'),
      code: "import type { AxiosInstance } from 'axios';",
      options,
      errors: [{ messageId: 'clientModule', data: { module: 'axios' } }],
    },
    {
      filename: file('shell/account_page.tsx'),
      code: "import { HttpClient, mainClientName } from '@/core/http/http_clients';\nvoid services.get(HttpClient, mainClientName).get('users');",
      options,
      errors: [
        { messageId: 'clientModule', data: { module: 'core/http/http_clients' } },
        { messageId: 'clientLookup' },
      ],
    },
    {
      filename: file('features/home/home_store.ts'),
      code: "const http = () => import('axios');\nexport { restClientTiming } from '@/core/http/http_clients';\nexport * from '../../core/http/http_client_key';",
      options,
      errors: [
        { messageId: 'clientModule', data: { module: 'axios' } },
        { messageId: 'clientModule', data: { module: 'core/http/http_clients' } },
        { messageId: 'clientModule', data: { module: 'core/http/http_client_key' } },
      ],
    },
    // The older client is a client: a store signs out through the session, not through it.
    {
      filename: file('features/website_settings/domain_store.ts'),
      code: "import { ApiService } from '@/core/http/api_service';\nawait sharedStore(ApiService, () => new ApiService()).clearDataAndLogout();",
      options,
      errors: [{ messageId: 'clientModule', data: { module: 'core/http/api_service' } }],
    },
    {
      filename: file('core/state/global_store.ts'),
      code: "import type { ApiService } from '../http/api_service.ts';\nexport { serverMessage } from '../http/api_service';\nconst older = () => import('@/core/http/api_service');",
      options,
      errors: [
        { messageId: 'clientModule', data: { module: 'core/http/api_service' } },
        { messageId: 'clientModule', data: { module: 'core/http/api_service' } },
        { messageId: 'clientModule', data: { module: 'core/http/api_service' } },
      ],
    },
    {
      filename: file('ui/controls/avatar.tsx'),
      code: "import { createApiClient } from '../../core/http/api_client';",
      options,
      errors: [{ messageId: 'clientModule', data: { module: 'core/http/api_client' } }],
    },
    {
      filename: file('core/state/global_store.ts'),
      code: "import { HttpClient } from '../http/http_client_key';\nconst client = services.get(HttpClient);",
      options,
      errors: [{ messageId: 'clientModule' }, { messageId: 'clientLookup' }],
    },
    {
      filename: file('features/website_settings/domain_store.ts'),
      code: "import { answer as reading } from '@/core/http/rest_service';\nimport { restClientTiming } from '@/core/http/http_clients.ts';",
      options,
      errors: [
        { messageId: 'clientModule', data: { module: 'core/http/rest_service' } },
        { messageId: 'clientModule', data: { module: 'core/http/http_clients' } },
      ],
    },
    {
      filename: file('app/startup.ts'),
      code: "import { HttpClient as Client } from './wiring';\nservices.registerSingleton(HttpClient, client);",
      options,
      errors: [{ messageId: 'clientLookup' }],
    },
    // A repository method that answers something else than a Result, or says nothing of its answer.
    {
      filename: file('features/home/faq_repository.ts'),
      code: `export class FAQRepository extends Repository {
        async get(): Promise<string> { const r = await this.plain(op); if (!r.ok) return Promise.reject(r.failure); return r.value; }
        async list() { return this.plain(op); }
        one(id: string) { return this.plain(op); }
        public open(): Promise<Result<Faq> | undefined> { return this.plain(op); }
        readonly count = async (): Promise<number> => 1;
        readonly first = async () => this.plain(op);
        static of(): FAQRepository { return new FAQRepository(); }
      }`,
      options,
      errors: [
        { messageId: 'notResult', data: { found: 'Promise<string>' } },
        { messageId: 'noAnswerType' },
        { messageId: 'noAnswerType' },
        { messageId: 'notResult', data: { found: 'Promise<Result<Faq> | undefined>' } },
        { messageId: 'notResult', data: { found: 'Promise<number>' } },
        { messageId: 'noAnswerType' },
        { messageId: 'notResult', data: { found: 'FAQRepository' } },
      ],
    },
    // A class named a repository is looked at as one, whatever it extends.
    {
      filename: file('core/services/creative/creative_repository.ts'),
      code: 'export class CreativeRepository { creatives(): Creative[] { return this.list; } clear(): void {} }\nclass PagedRepository extends ProductsRepository { page(): Page { return p; } }',
      options,
      errors: [
        { messageId: 'notResult', data: { found: 'Creative[]' } },
        { messageId: 'notResult', data: { found: 'void' } },
        { messageId: 'notResult', data: { found: 'Page' } },
      ],
    },
  ],
});

// The cases above run the rule by itself with options of their own, so they would still pass if
// the lint configuration left it out, set it to a warning or did not apply it to some folder.
// These samples go through the configured lint step instead, with paths in features/ and core/ and
// with store, screen and repository names, so that the main branches of the rule are each reached
// at least once.
describe('the lint step', () => {
  // Each row gives the words for the test's title, a path under src/ and the code. A sample must
  // break this rule exactly once and no other rule, so what it imports is chosen with care. The
  // screen takes HttpClient from network_bindings, which is not on the list of client modules, so
  // only the lookup is reported. The repository rejects through Promise.reject and not with a
  // throw, so only its Promise<string> is reported. The ProbeStore sample imports Repository,
  // which is no call helper, so only its extends clause counts.
  it.each([
    [
      'a store that imports a call helper',
      'features/home/call_helpers_probe_store.ts',
      "import { plainCall } from '@/core/http/repository_call';\nexport const call = plainCall;\n",
    ],
    [
      'a store that extends Repository and sends',
      'features/home/call_helpers_probe_store.ts',
      "import { Repository } from '@/core/http/repository';\nexport class ProbeStore extends Repository {\n  load(): Promise<unknown> {\n    return this.plain({ method: 'GET', path: 'probe' });\n  }\n}\n",
    ],
    [
      'a screen that looks up the HTTP client',
      'features/home/call_helpers_probe_screen.tsx',
      "import { services } from '@/core/registry/service_registry';\nimport { HttpClient } from '@/core/registry/network_bindings';\nexport const client = () => services.get(HttpClient);\n",
    ],
    [
      'a store that imports axios',
      'core/state/call_helpers_probe_store.ts',
      "import axios from 'axios';\nexport const get = () => axios.get('/x');\n",
    ],
    [
      'a store that imports the older client',
      'features/home/call_helpers_probe_store.ts',
      "import { ApiService } from '@/core/http/api_service';\nexport const older = () => new ApiService();\n",
    ],
    [
      'a repository method that answers a Promise<string> that rejects',
      'features/home/call_helpers_probe_repository.ts',
      "import { Repository } from '@/core/http/repository';\nexport class ProbeRepository extends Repository {\n  async get(): Promise<string> {\n    return Promise.reject(new Error('no'));\n  }\n}\n",
    ],
  ])('fails %s', async (_what, path, code) => {
    // The paths in the table start below src/, as those given to file() do, but here they are
    // joined to the project's own src folder and not to the invented root. The file name still
    // selects the checks: the same code under a _repository.ts name would be judged by other
    // rules. The first value of a row is used only in the title, hence the underscore.
    const messages = await lintAt(`src/${path}`, code);
    // Comparing the whole list makes the test fail in both directions. An empty list means that
    // the rule did not run for that path or no longer catches the sample; an additional entry
    // means that another rule objects or that the code did not parse, which ESLint reports without
    // a rule's name. Severity 2 is ESLint's number for an error, so lowering the rule to a
    // warning, which is 1, fails here as well.
    expect(messages.map((m) => [m.ruleId, m.severity])).toEqual([['local/call-helpers', 2]]);
  });
});
