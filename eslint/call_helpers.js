import { isTestOnly, pathInSrc, specifierPath } from './src_paths.js';
import { basename } from 'node:path';

/**
 * Requests are sent by repositories, and only they reach the HTTP clients.
 *
 * - Only a repository (a `*_repository.ts` file) and src/core/http import the call helpers
 *   (`plainCall`, `detailedCall`, `checkedCall`, `olderCall`, `olderAnswer`, `olderOutcome`,
 *   `olderRead`, `olderSend`); only src/core/http sends through the older client (`makeApiCall`);
 *   only they extend `ApiService` or `RestService`; and only a repository file extends
 *   `Repository` (or another repository), so a store is never a repository that sends. The older
 *   client's other uses (the session, the token refresh) stay in src/core/; the sign-out is no
 *   client's (`clearDataAndSignOut` of src/core/http/session_end.ts), and a store may call it.
 * - A store or a screen (any file outside src/core/, and a `*_store.ts`, `*_screen.tsx` or
 *   `*_page.tsx` in it) imports (or loads, or exports from) neither axios nor the clients' modules
 *   (`http_clients`, `http_client_key`, `api_client`, `rest_service`, `api_service`: the clients,
 *   their registry keys, the reading of an answer, the older client) and looks up no client
 *   (`services.get(HttpClient, ...)`): the wiring of src/core/ and the repositories do.
 * - A repository sends only through the base's methods, never on a client itself (`makeApiCall`),
 *   but for the HTTP layer's own (src/core/http/).
 * - In a repository file, no store (a class extending `Store`, `AccountStore` or another store, or
 *   named `...Store`), no `throw` and no `Promise<ApiResponse>`; each public method of a
 *   repository (a class extending `Repository`, or named `...Repository`) declares its answer, and
 *   it is `Promise<Result<...>>` (or a plain `Result<...>`, for what it works out without sending,
 *   as a request's body built unsent): so no method rejects or answers a bare value. Private and
 *   protected methods, getters, setters and the constructor are not looked at.
 *
 * Tests and test kits, which probe the HTTP layer itself, are not looked at.
 *
 * Options: `srcDir` (absolute path of src/).
 */

/** The modules of the call helpers, under src/, and the names that send. */
const helperModules = new Map([
  ['core/http/repository_call', ['plainCall', 'detailedCall']],
  ['core/http/checked_call', ['checkedCall']],
  ['core/http/older_call', ['olderCall', 'olderAnswer', 'olderOutcome', 'olderRead', 'olderSend']],
]);
const sendingMethods = new Set(['makeApiCall']);
const sendingBases = new Set(['ApiService', 'RestService']);
/** The modules of the HTTP clients, under src/: none is imported by a store or a screen. */
const clientModules = new Set([
  'core/http/http_clients',
  'core/http/http_client_key',
  'core/http/api_client',
  'core/http/rest_service',
  'core/http/api_service',
]);
const clientKey = 'HttpClient';
const isRepositoryName = (name) => /Repository$/.test(name);
const isStoreName = (name) => /Store$/.test(name);

/** The module a specifier names, relative to src/ without its extension; undefined for a package. */
function moduleOf(fromFile, specifier, srcDir) {
  const target = specifierPath(fromFile, specifier, srcDir);
  if (target === undefined) return undefined;
  return pathInSrc(target, srcDir).replace(/\.(ts|tsx|js)$/, '');
}

/** The name of a type reference (`Promise`, `Result`), or undefined. */
const typeName = (node) =>
  node?.type === 'TSTypeReference' && node.typeName?.type === 'Identifier' ? node.typeName.name : undefined;
const typeArgs = (node) => (node.typeArguments ?? node.typeParameters)?.params ?? [];

/** A `Promise<ApiResponse>` type. */
function isRawAnswerPromise(node) {
  const args = typeArgs(node);
  return typeName(node) === 'Promise' && args.length === 1 && typeName(args[0]) === 'ApiResponse';
}

/** A `Promise<Result<...>>` type, or a `Result<...>` (what is worked out without sending). */
function isResultAnswer(node) {
  const args = typeArgs(node);
  if (typeName(node) === 'Result') return true;
  return typeName(node) === 'Promise' && args.length === 1 && typeName(args[0]) === 'Result';
}

/** The name of a class's base when it is a plain name (`extends Repository`), else undefined. */
const baseName = (node) => (node.superClass?.type === 'Identifier' ? node.superClass.name : undefined);

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Only repositories send requests and reach the HTTP clients; a repository answers Results, never a throw or a raw answer',
    },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' } },
        required: ['srcDir'],
        additionalProperties: false,
      },
    ],
    messages: {
      helper: '"{{name}}" is a call helper: only a repository imports it; call the repository instead',
      sends: '"{{name}}" sends a request: only a repository does; call the repository instead',
      base: 'Only a repository extends "{{name}}": write the request in a repository (extend Repository)',
      repositoryBase:
        'Only a repository (a *_repository.ts file) extends "{{name}}": a store or a screen calls a repository, it is none',
      storeInRepository:
        'A store is no repository: keep "{{name}}" in its own *_store.ts and call the repository from it',
      clientModule:
        '"{{module}}" is the HTTP client\'s: only a repository and the wiring in src/core/ reach the clients; call a repository instead',
      clientLookup:
        'Only a repository and the wiring in src/core/ look up an HTTP client; call a repository instead',
      ownClient:
        '"{{name}}" sends on a client directly: a repository sends through its base (plain, detailed, older, olderOutcome, checked, olderRead)',
      throws: 'A repository never throws: answer the failure as a Result (fail(...))',
      rawAnswer: 'A repository never answers a raw ApiResponse: answer a Result',
      noAnswerType: 'A repository method declares its answer: Promise<Result<...>>',
      notResult:
        'A repository method answers Promise<Result<...>> (or a Result worked out unsent), not {{found}}',
    },
  },
  create(context) {
    const { srcDir } = context.options[0];
    const file = context.filename;
    const fromSrc = pathInSrc(file, srcDir);
    if (fromSrc.startsWith('..') || isTestOnly(fromSrc)) return {};
    const name = basename(file);
    const inCore = fromSrc.startsWith('core/');

    if (name.endsWith('_repository.ts')) return repositoryChecks(context, fromSrc.startsWith('core/http/'));

    const visitors = {
      'ClassDeclaration, ClassExpression': (node) => {
        const base = baseName(node);
        if (base === 'Repository' || (base && isRepositoryName(base)))
          context.report({ node: node.superClass, messageId: 'repositoryBase', data: { name: base } });
      },
    };
    if (fromSrc.startsWith('core/http/')) return visitors;

    Object.assign(visitors, {
      ImportDeclaration: (node) => {
        if (node.importKind === 'type') return;
        const module = moduleOf(file, node.source.value, srcDir);
        const helpers = module === undefined ? undefined : helperModules.get(module);
        if (!helpers) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const imported = specifier.imported.name ?? specifier.imported.value;
          if (helpers.includes(imported))
            context.report({ node: specifier, messageId: 'helper', data: { name: imported } });
        }
      },
      'CallExpression > MemberExpression.callee > Identifier.property': (node) => {
        if (sendingMethods.has(node.name))
          context.report({ node, messageId: 'sends', data: { name: node.name } });
      },
      'ClassDeclaration > Identifier.superClass, ClassExpression > Identifier.superClass': (node) => {
        if (sendingBases.has(node.name))
          context.report({ node, messageId: 'base', data: { name: node.name } });
      },
    });

    const storeOrScreen = !inCore || /_store\.ts$|_screen\.tsx$|_page\.tsx$/.test(name);
    if (!storeOrScreen) return visitors;

    const helperImports = visitors.ImportDeclaration;
    const clientImport = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const module = source.value === 'axios' ? 'axios' : moduleOf(file, source.value, srcDir);
      if (module === 'axios' || clientModules.has(module))
        context.report({ node: source, messageId: 'clientModule', data: { module } });
    };
    return {
      ...visitors,
      ImportDeclaration: (node) => {
        helperImports(node);
        clientImport(node.source);
      },
      ExportNamedDeclaration: (node) => clientImport(node.source),
      ExportAllDeclaration: (node) => clientImport(node.source),
      ImportExpression: (node) => clientImport(node.source),
      'CallExpression > Identifier.arguments': (node) => {
        if (node.name === clientKey) context.report({ node, messageId: 'clientLookup' });
      },
    };
  },
};

/** The checks of a repository file; one of the HTTP layer's own may send on a client itself. */
function repositoryChecks(context, ofHttpLayer) {
  const source = context.sourceCode;

  function checkAnswer(member, fn) {
    const declared = fn.returnType?.typeAnnotation;
    if (!declared) {
      context.report({ node: member.key, messageId: 'noAnswerType' });
    } else if (!isResultAnswer(declared)) {
      const text = source.getText(declared);
      const found = text.length > 60 ? `${text.slice(0, 57)}...` : text;
      context.report({ node: declared, messageId: 'notResult', data: { found } });
    }
  }

  function checkClass(node) {
    const base = baseName(node);
    const ownName = node.id?.name ?? '';
    if ((base && isStoreName(base)) || isStoreName(ownName)) {
      context.report({
        node: node.id ?? node,
        messageId: 'storeInRepository',
        data: { name: ownName || 'the store' },
      });
      return;
    }
    if (!(base && isRepositoryName(base)) && !isRepositoryName(ownName)) return;
    for (const member of node.body.body) {
      if (member.accessibility === 'private' || member.accessibility === 'protected') continue;
      if (member.key?.type === 'PrivateIdentifier') continue;
      if (member.type === 'MethodDefinition' || member.type === 'TSAbstractMethodDefinition') {
        if (member.kind === 'method') checkAnswer(member, member.value);
      } else if (
        member.type === 'PropertyDefinition' &&
        (member.value?.type === 'ArrowFunctionExpression' || member.value?.type === 'FunctionExpression')
      ) {
        checkAnswer(member, member.value);
      }
    }
  }

  return {
    ThrowStatement: (node) => context.report({ node, messageId: 'throws' }),
    TSTypeReference: (node) => {
      if (isRawAnswerPromise(node)) context.report({ node, messageId: 'rawAnswer' });
    },
    'ClassDeclaration, ClassExpression': checkClass,
    'CallExpression > MemberExpression.callee > Identifier.property': (node) => {
      if (!ofHttpLayer && sendingMethods.has(node.name))
        context.report({ node, messageId: 'ownClient', data: { name: node.name } });
    },
  };
}

export default rule;
