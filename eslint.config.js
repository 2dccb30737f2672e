// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const styleMap = {
  group: ['lit-html/directives/style-map.js'],
  message:
    'styleMap writes a style attribute, which the Content Security Policy blocks: use styleProperties.',
};
const litKeyed = {
  group: ['lit-html/directives/keyed.js'],
  message:
    "lit-html's keyed never disconnects the directives it replaces, which then stay in memory: use keyed from src/platform/keyed.",
};
const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*'],
  message: 'Only src/platform talks to Capacitor.',
};
// What no module of the app imports.
const appBans = [capacitor, styleMap, litKeyed];
// Each feature folder's further bans: what sits above it or beside it.
const featureBans = {
  estimate: [
    {
      group: ['**/generate', '**/generate/**'],
      message: 'The estimate never imports the generator: what both need is in kinds/.',
    },
  ],
  kinds: [
    {
      group: ['**/generate', '**/generate/**', '**/estimate', '**/estimate/**'],
      message: 'kinds/ sits below the generator and the estimate and imports neither.',
    },
    {
      group: ['**/check/**', '**/help/**', '**/ads/**'],
      message: 'kinds/ sits below the screens and imports none of them.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Features import one way: no module of the app reaches itself again through its
  // imports, type-only and dynamic ones included.
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  // The estimate runs in two places: its worker (estimate/worker/, type-checked with the
  // WebWorker library by tsconfig.worker.json) and the page (estimate/ and the features).
  // What both use sits in estimate/shared/, which imports neither side. The page names
  // the worker's types and asks for its script's address, never for its code.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/tarvesk/estimate/worker/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!.*\\?worker&url$).*(^|/)worker/',
              allowTypeImports: true,
              message:
                "The page never runs the estimator's worker code: what both need is in estimate/shared/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/tarvesk/estimate/worker/**/*.ts', 'src/tarvesk/estimate/shared/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/tarvesk/estimate/worker',
              from: './src/tarvesk',
              except: [
                './estimate/worker',
                './estimate/shared',
                './kinds',
                './characterSets.ts',
                './classicLayouts.ts',
              ],
              message:
                "The estimator's worker imports none of the page's code: what both need is in estimate/shared/.",
            },
            {
              target: './src/tarvesk/estimate/shared',
              from: './src/tarvesk/estimate',
              except: ['./shared'],
              message: 'estimate/shared/ sits below the page and the worker and imports neither.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/tarvesk/**', '../tarvesk/*', '../../tarvesk/*'],
              message: 'The platform layer never imports the app.',
            },
            litKeyed,
          ],
        },
      ],
    },
  },
  {
    files: ['src/tarvesk/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: appBans }],
      'no-restricted-globals': [
        'error',
        'navigator',
        'crypto',
        'history',
        'localStorage',
        'sessionStorage',
        'document',
        'window',
        'requestAnimationFrame',
      ],
      'no-console': 'error',
    },
  },
  // Features import one way: what the estimate and the generator both need sits in
  // kinds/, below both; the generator may ask the estimate's page side, never back.
  // A block here replaces the app's restricted imports for its folder, so each keeps them.
  ...Object.entries(featureBans).map(([folder, bans]) => ({
    files: [`src/tarvesk/${folder}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...appBans, ...bans] }] },
  })),
  {
    files: ['src/tarvesk/Password.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitor,
            { group: ['lit-html', 'lit-html/*'], message: 'The engine has no DOM.' },
          ],
        },
      ],
    },
  },
  // The tools build on the app and on the scripts' helpers, never on the tests.
  {
    files: ['bench/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../test/*'], message: 'The benches never import the tests.' }] },
      ],
    },
  },
  // What a test shares with the benches (the seeded source, the samples, the page's
  // memory) sits in scripts/.
  {
    files: ['test/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/bench/*'], message: 'The tests never import the benches.' }] },
      ],
    },
  },
  {
    files: ['scripts/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../test/*', '../bench/*'],
              message: 'The scripts import only the app and each other.',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
