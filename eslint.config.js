/*
 * Builds the lint configuration as a list of blocks, where a file gets the settings of each block
 * matching its path and later blocks win. TypeScript files share the hook and typing rules, and
 * those under src also get the project's own rules from the eslint folder. Plain JavaScript gets
 * Node globals, except the service worker, which has its own set.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import importDirection from './eslint/import_direction.js';
import noPageUnderProgress from './eslint/no_page_under_progress.js';
import importsUseAlias from './eslint/imports_use_alias.js';
import callHelpers from './eslint/call_helpers.js';

/**
 * Taken from this file's URL, so it is absolute and does not depend on where the linter is
 * started. The local rules that receive it compare it with the path of the linted file.
 */
const srcDir = fileURLToPath(new URL('./src', import.meta.url));

/**
 * A block holding nothing but ignores excludes those paths from linting altogether. Next to files,
 * as in the no-console block, ignores narrows that one block only.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'dist-android',
      'android',
      'node_modules',
      'test-results',
      'coverage',
      '.tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      local: {
        rules: {
          'import-direction': importDirection,
          'no-page-under-progress': noPageUnderProgress,
          'imports-use-alias': importsUseAlias,
          'call-helpers': callHelpers,
        },
      },
    },
    rules: {
      'local/import-direction': ['error', { srcDir }],
      'local/no-page-under-progress': 'error',
      'local/imports-use-alias': ['error', { srcDir }],
      'local/call-helpers': ['error', { srcDir }],
    },
  },
  {
    // Only the one logger writes to the console; a release build sends its errors elsewhere.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/logging/log.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    ignores: ['public/start_worker.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/start_worker.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
