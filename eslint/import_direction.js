import { isTestOnly, pathInSrc, specifierPath } from './src_paths.js';
import { existsSync, statSync } from 'node:fs';

/**
 * Imports point down. The layers, from the bottom: src/models (which imports nothing of src/
 * outside itself), src/i18n and src/core (which draws nothing), then src/ui (the UI kit),
 * src/features/<x>, then src/shell and src/app on top. A file never imports a layer above its own;
 * a feature imports no other feature; the shell is handed the features by src/app and imports
 * neither. The stand-in (server/, beside src/) and the test kits (`*_test_kit.ts`, `*_fixture.ts`)
 * are for tests: only a test or a test kit imports them, so nothing of theirs reaches the app.
 * Relative specifiers and the "@/" alias are resolved; packages are not looked at.
 *
 * Options: `srcDir` (absolute path of src/).
 */

/** For each layer, the layers its files may not import ('' is a file of src/ itself, as main.tsx). */
const forbidden = {
  models: ['i18n', 'core', 'ui', 'features', 'shell', 'app', ''],
  i18n: ['ui', 'features', 'shell', 'app'],
  core: ['ui', 'features', 'shell', 'app'],
  ui: ['features', 'shell', 'app'],
  features: ['shell', 'app'],
  shell: ['features', 'app'],
};
const extensions = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

function resolveTarget(fromFile, specifier, srcDir) {
  const base = specifierPath(fromFile, specifier, srcDir);
  if (base === undefined) return undefined;
  for (const ext of extensions) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  // A file that does not exist (yet) still has a place: judge by its path.
  return base;
}

/**
 * The area of a path: under src/, { layer: 'core' } or { layer: 'features', feature: 'home' }, with
 * `testOnly` for a test or a test kit; the stand-in is { layer: 'server' }; elsewhere undefined.
 */
function areaOf(path, srcDir) {
  const rel = pathInSrc(path, srcDir);
  if (rel === '../server' || rel.startsWith('../server/')) return { layer: 'server' };
  if (rel.startsWith('..') || rel === '') return undefined;
  const parts = rel.split('/');
  const testOnly = isTestOnly(rel);
  if (parts.length < 2) return { layer: '', testOnly };
  return parts[0] === 'features'
    ? { layer: 'features', feature: parts[1], testOnly }
    : { layer: parts[0], testOnly };
}

function problem(from, to) {
  if (!from || !to) return undefined;
  if (to.layer === 'server') {
    return from.testOnly
      ? undefined
      : 'the app never imports the stand-in (server/): only tests and their kits (*_test_kit.ts, *_fixture.ts) do';
  }
  if (to.testOnly && !from.testOnly) {
    return 'a test kit is for tests: the app never imports one';
  }
  if (forbidden[from.layer]?.includes(to.layer)) {
    if (from.layer === 'models') {
      const what = to.layer === '' ? 'src/' : `src/${to.layer}/`;
      return `src/models/ imports nothing of src/ outside itself (here ${what})`;
    }
    return from.layer === 'features'
      ? `a feature may not import src/${to.layer}/`
      : `src/${from.layer}/ may not import src/${to.layer}/: move what both need down a layer`;
  }
  if (from.layer === 'features' && to.layer === 'features' && to.feature !== from.feature) {
    return `the feature "${from.feature}" may not import the feature "${to.feature}": move what both need down a layer`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Imports point down: no layer imports one above it, features never import each other, the app never imports the stand-in or a test kit',
    },
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
        },
        required: ['srcDir'],
        additionalProperties: false,
      },
    ],
    messages: {
      wrongWay: '{{problem}} (imports "{{specifier}}")',
    },
  },
  create(context) {
    const { srcDir } = context.options[0];
    const file = context.filename;
    const from = areaOf(file, srcDir);

    function check(node, source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveTarget(file, source.value, srcDir);
      if (!target) return;
      const message = problem(from, areaOf(target, srcDir));
      if (!message) return;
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
    };
  },
};

export default rule;
