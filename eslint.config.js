/*
 * Builds the lint settings as a list of blocks, where a later block overrides an earlier one for
 * the files both match. The six local rule modules are merged into one plugin, brelvanta, which
 * gives their rules a shared prefix. They are switched on for all the TypeScript and JavaScript
 * files matched here, and each rule then decides from the file's path whether it has anything to
 * check.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { clockWaitsPlugin } from './eslint-rules/clock-waits.js';
import { consoleFailuresPlugin } from './eslint-rules/console-failures.js';
import { doorExportsOnlyPlugin } from './eslint-rules/door-exports-only.js';
import { doorsPlugin } from './eslint-rules/doors.js';
import { looseReadersPlugin } from './eslint-rules/loose-readers.js';
import { screenDatesPlugin } from './eslint-rules/screen-dates.js';

/**
 * The first object holds nothing but ignores, which makes ESLint skip those folders altogether; in
 * the last block ignores sits beside files, so it lifts only that block's ban and the other rules
 * still apply. The presets come before our own rules so that the settings here win. Rule names
 * must differ between the local modules, since the spread keeps the last of two equal keys.
 */
export default tseslint.config(
  { ignores: ['dist', 'coverage', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, brelvanta: { rules: { ...doorsPlugin.rules, ...doorExportsOnlyPlugin.rules, ...consoleFailuresPlugin.rules, ...looseReadersPlugin.rules, ...screenDatesPlugin.rules, ...clockWaitsPlugin.rules } } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // Without this the cycle check parses only .js dependencies and sees no TypeScript cycles.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'brelvanta/doors': 'error',
      'brelvanta/door-exports-only': 'error',
      'brelvanta/console-failures': 'error',
      'brelvanta/loose-readers': 'error',
      'brelvanta/screen-dates': 'error',
      'brelvanta/clock-waits': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', { selector: 'ExportAllDeclaration', message: 'Doors use named re-exports.' }],
    },
  },
  {
    // one press makes one write: every screen's mutation goes through the shared hook
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/services/one-press-mutation.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@tanstack/react-query', importNames: ['useMutation'], message: "Use useMutation from '@/core/services': it locks a write from the press." }] },
      ],
    },
  },
);
