const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The library's Material Community set (and its index, which loads every
// family) carries the map of all glyph names into the bundle: the app draws
// with the subset `Icon` from '@/widgets'.
const ICONS_PATTERN = {
  regex: '^@expo/vector-icons(/(build/)?MaterialCommunityIcons)?$',
  message: "Draw icons with `Icon` from '@/widgets' (add a missing glyph to src/widgets/iconGlyphs.ts).",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'sandbox/data/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      'bench/dist-seatmap/*',
    ],
  },
  {
    // One import order everywhere: packages, then the app's own `@/` faces,
    // then relative files; side-effect imports keep their place at the top.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    // Promises are awaited, handled or marked `void` where nothing waits on
    // them on purpose; a promise handed to a callback that expects nothing
    // back (an `onPress`, an effect) is a rejection nobody sees. These rules
    // need the types, so they read each file's own tsconfig.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'sandbox/{src,test}/**/*.ts', 'bench/**/*.ts', 'index.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // node:test's `describe` and `it` hand back promises that the runner
      // itself awaits.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tool configs and scripts run in Node.
    files: ['*.config.js', 'jest/**/*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The sandbox ticket server is a Node program: its environment is read at
    // run time, not inlined by a bundler, and its `use…` helpers are not hooks.
    files: ['sandbox/**/*.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Playwright fixtures call their `use` callback, which is not React's hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Screens and widgets take their colours from the theme's palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/locale/**', 'src/**/__tests__/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]',
          message: 'Take colours from `colors` in @/theme, not a literal.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/i]',
          message: 'Take colours from `colors` in @/theme, not a literal.',
        },
        {
          selector: 'Literal[value=/^(white|black|red)$/]',
          message: 'Take colours from `colors` in @/theme, not a colour name.',
        },
      ],
    },
  },
  {
    // Folders meet only through their faces and form no loop: a folder's
    // index.ts is what others import, and the lower layers never reach up
    // into the shell or an area.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/__tests__/**', 'src/test/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/[a-z]+/',
              message: "Import another folder through its index.ts ('@/folder'), not its inner files.",
            },
            ICONS_PATTERN,
          ],
        },
      ],
    },
  },
  {
    files: ['src/{config,theme,records,navigation,platform,state,locale,format,net,widgets}/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/[a-z]+/',
              message: "Import another folder through its index.ts ('@/folder'), not its inner files.",
            },
            {
              regex: '^@/(app|catalogue|seating|cart|checkout|addresses|orders|account)$',
              message: 'A lower layer never imports the shell or an area.',
            },
            ICONS_PATTERN,
          ],
        },
      ],
    },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
]);
