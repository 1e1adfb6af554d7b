import { dirname, relative, resolve, sep } from 'node:path';

/**
 * Imports that climb more than one folder to reach a file in src/ name it through the "@/" alias
 * ("../../core/x" from src/features/home/ is "@/core/x"); one climb and paths out of src/ (the
 * stand-in's seeds in a test) stay relative. Static imports and exports, `import()` and the module
 * names of `vi.mock` and `vi.importActual` are looked at. The fix writes the alias.
 *
 * Options: `srcDir` (absolute path of src/).
 */

const climbsTwice = /^(?:\.\.\/){2,}/;
const mockCalls = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock']);

export default {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' } },
        required: ['srcDir'],
        additionalProperties: false,
      },
    ],
    messages: { useAlias: 'Import "{{specifier}}" through the alias: "{{alias}}".' },
  },
  create(context) {
    const { srcDir } = context.options[0];
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      if (!climbsTwice.test(specifier)) return;
      const rel = relative(srcDir, resolve(dirname(context.filename), specifier));
      if (rel === '' || rel.startsWith('..')) return;
      const alias = `@/${rel.split(sep).join('/')}`;
      context.report({
        node,
        messageId: 'useAlias',
        data: { specifier, alias },
        fix: (fixer) => fixer.replaceText(node, `${node.raw[0]}${alias}${node.raw[0]}`),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          mockCalls.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};
