// Expo's shared rules, which include the React hooks rules; errors fail `npm test`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', '**/*.json'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // Tools, tests and the demo back-end run on Node.
    files: ['scripts/**', 'e2e/**', 'demo-backend/**', 'bench/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { Buffer: 'readonly', __dirname: 'readonly', __filename: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    // The demo back-end holds no React: its `use…` helpers are not hooks.
    files: ['demo-backend/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest hoists `jest.mock` above the imports, so its factories load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
