const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'sandbox/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Tool configs and scripts run in Node.
    files: ['*.config.js', 'jest/**/*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Playwright fixtures call their `use` callback, which is not React's hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
]);
