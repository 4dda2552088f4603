const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-native/*', 'node_modules/*', 'sandbox/*', 'coverage/*', 'test-results/*', 'playwright-report/*', 'jest/*'],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
]);
