import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * Imports point down. A file in src/core, src/ui, src/models or src/i18n imports neither
 * src/features nor src/app; a feature imports no other feature and not src/app. Relative
 * specifiers and the "@/" alias are resolved; packages are not looked at.
 *
 * Options: `srcDir` (absolute path of src/) and `allow` (files, relative to the project, whose
 * wrong imports are tolerated for now; a listed file that has none any more is reported, so the
 * list only shrinks).
 */

const lowerLayers = new Set(['core', 'ui', 'models', 'i18n']);
const extensions = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

function resolveTarget(fromFile, specifier, srcDir) {
  let base;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    base = resolve(dirname(fromFile), specifier);
  else return undefined;
  for (const ext of extensions) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  // A file that does not exist (yet) still has a place: judge by its path.
  return base;
}

/** The area of a path under src/: { layer: 'core' } or { layer: 'features', feature: 'home' }. */
function areaOf(path, srcDir) {
  const rel = relative(srcDir, path);
  if (rel.startsWith('..') || rel === '') return undefined;
  const parts = rel.split(sep);
  if (parts.length < 2) return { layer: '' };
  return parts[0] === 'features' ? { layer: 'features', feature: parts[1] } : { layer: parts[0] };
}

function problem(from, to) {
  if (!from || !to) return undefined;
  if (lowerLayers.has(from.layer)) {
    if (to.layer === 'features' || to.layer === 'app') {
      return `src/${from.layer}/ may not import src/${to.layer}/: move what both need down a layer`;
    }
    return undefined;
  }
  if (from.layer === 'features') {
    if (to.layer === 'app') return 'a feature may not import src/app/';
    if (to.layer === 'features' && to.feature !== from.feature) {
      return `the feature "${from.feature}" may not import the feature "${to.feature}": move what both need down a layer`;
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports point down: lower layers never import features, features never import each other',
    },
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
          allow: { type: 'array', items: { type: 'string' } },
        },
        required: ['srcDir'],
        additionalProperties: false,
      },
    ],
    messages: {
      wrongWay: '{{problem}} (imports "{{specifier}}")',
      staleAllowance:
        'This file is on the import-direction allow-list but imports nothing it may not: remove it from the list.',
    },
  },
  create(context) {
    const { srcDir, allow = [] } = context.options[0];
    const file = context.filename;
    const projectDir = dirname(srcDir);
    const allowed = allow.includes(relative(projectDir, file).split(sep).join('/'));
    const from = areaOf(file, srcDir);
    let found = 0;

    function check(node, source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveTarget(file, source.value, srcDir);
      if (!target) return;
      const message = problem(from, areaOf(target, srcDir));
      if (!message) return;
      found += 1;
      if (!allowed)
        context.report({
          node: source,
          messageId: 'wrongWay',
          data: { problem: message, specifier: source.value },
        });
    }

    if (!from) return {};
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      'Program:exit': (node) => {
        if (allowed && found === 0) context.report({ node, messageId: 'staleAllowance' });
      },
    };
  },
};

export default rule;
