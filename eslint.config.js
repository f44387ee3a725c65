// Expo's shared rules, which include the React hooks rules; errors fail `npm test`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The app's layers, top to bottom: each folder of src/ with the folders of src/ it may import
 * besides its own. `src/main.tsx` and `src/startup.ts` sit above them all and may import anything.
 */
const LAYERS = [
  ['pages', ['navigation', 'kit', 'widget', 'api', 'helper', 'locale', 'generated', 'models', 'platform', 'config', 'theme'], 'a page imports neither the frame nor the start-up'],
  ['kit', ['navigation', 'widget', 'api', 'helper', 'locale', 'generated', 'models', 'platform', 'config', 'theme'], 'the page machinery imports no page'],
  ['widget', ['navigation', 'helper', 'locale', 'generated', 'models', 'platform', 'config', 'theme'], 'a widget imports no page, page machinery or client'],
  ['navigation', ['models'], 'the route table imports nothing of the app but records'],
  ['api', ['helper', 'locale', 'generated', 'models', 'platform', 'config', 'theme'], 'the client imports no page machinery, widget, page or route'],
  ['helper', ['generated', 'models', 'platform', 'config', 'theme'], 'the small helpers sit below the client: no client, page machinery, widget, page or route'],
  ['locale', ['generated', 'models', 'platform', 'config', 'theme'], 'the language state imports only the catalogue and the bottom layer'],
  ['generated', ['locale/appLocale.ts'], 'the text catalogue imports nothing of the app but the language codes'],
  ['models', [], 'records import nothing of the app'],
  ['config', ['platform'], 'the settings import nothing of the app but the platform adapters'],
  ['platform', ['models', 'theme'], 'platform adapters import neither client nor pages: only records and theme tokens'],
  ['theme', [], 'the theme imports nothing of the app'],
];

const layerZones = LAYERS.map(([folder, allowed, message]) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [folder, ...allowed].map((path) => `./${path}`),
  message: `(${message})`,
}));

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
    // The layers. Tests and their helpers may reach across them to set a page up.
    files: ['src/**', 'demo-backend/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [...layerZones, { target: './demo-backend', from: './src', message: '(the demo back-end shares no code with the app)' }],
        },
      ],
    },
  },
  {
    // Pages are laid out in their frame, which in a wide browser window is narrower than the
    // window: sizes come from `usePageFrame` / `usePageSize`, the one place that reads the window.
    files: ['src/**'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message: 'Take the page size from usePageSize (or usePageFrame) in src/platform/pageFrame.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest hoists `jest.mock` above the imports, so its factories load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
