import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

/** The page folders: none of them imports another, nor the page table. */
const pageFolders = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Each layer imports only those below it: pages → shared → l10n → app → platform. */
const layers = ['pages', 'shared', 'l10n', 'app', 'platform'];
const layerZones = layers.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, i + 1).map((above) => `./src/${above}`),
  message: 'Layers point one way: pages → shared → l10n → app → platform.',
}));

/**
 * `@ionic/react` is one module that comes with the first page, with every element it registers:
 * the landing's frame is taken from it, every other toolkit component from `@/shared/toolkit/`,
 * which registers its element in the chunks of the pages that draw it.
 */
const ionicReact = {
  name: '@ionic/react',
  allowImportNames: ['IonApp', 'IonNav', 'IonPage', 'setupIonicReact'],
  message: 'Take toolkit components from @/shared/toolkit/… (see scripts/deferToolkitElements.ts).',
};

const climbing = {
  // The stand-in service lies outside src/, beyond the alias.
  regex: '^\\.\\./\\.\\./(\\.\\./)*(?!\\.\\.|service/)',
  message: 'Import from @/… instead of climbing more than one folder.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'android', 'playwright-report', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Layers point one way; a cycle makes a module's value depend on which file is imported first.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: [climbing], paths: [ionicReact] }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...pageFolders.map((folder) => ({
              target: `./src/pages/${folder}`,
              from: './src/pages',
              except: [`./${folder}`],
              message: 'A page opens another by name (openPage), through the page table of pages/registerPages.ts.',
            })),
            {
              // Every file but src/main.tsx itself (a main.tsx in a folder is no exception).
              target: ['./src/*/**', './src/!(main).{ts,tsx,js}'],
              from: './src/MyApp.tsx',
              message: 'Only main.tsx imports the root; the app-wide instances are in app/appInstances.',
            },
            ...layerZones,
            {
              target: ['./src/config.ts', './src/protocol.js'],
              from: layers.map((layer) => `./src/${layer}`),
              message: 'The build settings and the protocol table import nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The page table imports pages only with import(), so that each page is a chunk of its own.
    files: ['src/pages/registerPages.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [climbing, { regex: '^\\./[^/]+/', message: 'Import a page with import() in the page table.' }],
          paths: [ionicReact],
        },
      ],
    },
  },
  {
    // The toolkit's components for the pages: made here from @ionic/react's own parts and types.
    files: ['src/shared/toolkit/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbing] }] },
  },
  {
    // Fire and forget is written on purpose, with `void`; a promise is never handed where none is awaited.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Exchanges with the service live in app/ (app/exchange); pages and shared code never talk HTTP.
    files: ['src/pages/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='http'][object.callee.name='platform']",
          message: 'Use the exchange helper of app/exchange instead of platform().http.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['service/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.vitest } },
  },
);
