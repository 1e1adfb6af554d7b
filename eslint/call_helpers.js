import { specifierPath } from './src_paths.js';
import { basename, relative, sep } from 'node:path';

/**
 * Requests are sent by repositories. Only a repository (a `*_repository.ts` file) and src/core/http
 * import the call helpers (`plainCall`, `detailedCall`, `checkedCall`, `olderCall`, `olderAnswer`),
 * send through the older client (`makeApiCall`) or extend `ApiService` or `RestService`; a store
 * or a screen calls a repository. The older client's other uses (the session, the token refresh,
 * the sign-out) stay where they are. In a repository, no `throw` and no `Promise<ApiResponse>`:
 * each method answers a `Result`. Tests, which probe the HTTP layer itself, are not looked at.
 *
 * Options: `srcDir` (absolute path of src/).
 */

/** The modules of the call helpers, under src/, and the names that send. */
const helperModules = new Map([
  ['core/http/repository_call', ['plainCall', 'detailedCall']],
  ['core/http/checked_call', ['checkedCall']],
  ['core/http/older_call', ['olderCall', 'olderAnswer']],
]);
const sendingMethods = new Set(['makeApiCall']);
const sendingBases = new Set(['ApiService', 'RestService']);

/** The module a specifier names, relative to src/ without its extension; undefined for a package. */
function moduleOf(fromFile, specifier, srcDir) {
  const target = specifierPath(fromFile, specifier, srcDir);
  if (target === undefined) return undefined;
  return relative(srcDir, target)
    .split(sep)
    .join('/')
    .replace(/\.(ts|tsx|js)$/, '');
}

/** A `Promise<ApiResponse>` type. */
function isRawAnswerPromise(node) {
  const args = (node.typeArguments ?? node.typeParameters)?.params ?? [];
  return (
    node.typeName?.type === 'Identifier' &&
    node.typeName.name === 'Promise' &&
    args.length === 1 &&
    args[0].type === 'TSTypeReference' &&
    args[0].typeName?.type === 'Identifier' &&
    args[0].typeName.name === 'ApiResponse'
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Only repositories send requests; a repository answers Results, never a throw or a raw answer',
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
      throws: 'A repository never throws: answer the failure as a Result (fail(...))',
      rawAnswer: 'A repository never answers a raw ApiResponse: answer a Result',
    },
  },
  create(context) {
    const { srcDir } = context.options[0];
    const file = context.filename;
    const fromSrc = relative(srcDir, file).split(sep).join('/');
    if (fromSrc.startsWith('..') || /\.test\.tsx?$/.test(fromSrc)) return {};

    if (basename(file).endsWith('_repository.ts')) {
      return {
        ThrowStatement: (node) => context.report({ node, messageId: 'throws' }),
        TSTypeReference: (node) => {
          if (isRawAnswerPromise(node)) context.report({ node, messageId: 'rawAnswer' });
        },
      };
    }
    if (fromSrc.startsWith('core/http/')) return {};

    return {
      ImportDeclaration: (node) => {
        if (node.importKind === 'type') return;
        const module = moduleOf(file, node.source.value, srcDir);
        const helpers = module === undefined ? undefined : helperModules.get(module);
        if (!helpers) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const name = specifier.imported.name ?? specifier.imported.value;
          if (helpers.includes(name))
            context.report({ node: specifier, messageId: 'helper', data: { name } });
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
    };
  },
};

export default rule;
