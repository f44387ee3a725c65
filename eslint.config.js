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

const COLOUR_TOKEN = 'Take colours from `colors` in src/theme (add a token there for a new one).';
const SIZE_TOKEN = 'Take text sizes from `fontSizes` in src/theme (add a token there for a new one).';
const OWN_LABEL = 'Name it from the catalogue or from the page\'s own texts with their Arabic form (`ownTexts` in src/locale).';
// Names of style and prop keys that hold a colour: `color`, `backgroundColor`, `tintColor`, …
const COLOUR_KEY = '/^(c|.+C)olou?r$/';
const LABEL_KEY = '/^(accessibilityLabel|aria-label)$/';
// A text compared with, as in `status === 'pending' ? colors.red : colors.navy`, is no value.
const NAMED_COLOUR = '[value=/^[A-Za-z]+$/]:not(BinaryExpression > Literal)';
const WORDS = '[value=/[A-Za-z]/]:not(BinaryExpression > Literal)';

/** Raw colours and text sizes, and labels for screen readers written in as English. */
const RESTRICTED_SYNTAX = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: COLOUR_TOKEN },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: COLOUR_TOKEN },
  { selector: 'TemplateElement[value.raw=/^(rgb|hsl)a?\\(/i]', message: COLOUR_TOKEN },
  // A named colour ('white', 'transparent', …) where a colour goes.
  { selector: `Property[key.name=${COLOUR_KEY}] Literal${NAMED_COLOUR}:not(.key)`, message: COLOUR_TOKEN },
  { selector: `JSXAttribute[name.name=${COLOUR_KEY}] Literal${NAMED_COLOUR}`, message: COLOUR_TOKEN },
  // A default of a parameter; one in a destructured parameter is a property, as above.
  { selector: `AssignmentPattern[left.name=${COLOUR_KEY}]:not(.value) > Literal${NAMED_COLOUR}.right`, message: COLOUR_TOKEN },
  { selector: "Property[key.name='fontSize'] > Literal.value", message: SIZE_TOKEN },
  { selector: "Property[key.name='fontSize'] > ConditionalExpression.value > Literal", message: SIZE_TOKEN },
  { selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal", message: SIZE_TOKEN },
  { selector: "AssignmentPattern[left.name='fontSize'] > Literal.right", message: SIZE_TOKEN },
  // An empty label hides a decorative picture; one with letters is a name in one language only.
  { selector: `JSXAttribute[name.name=${LABEL_KEY}] Literal${WORDS}`, message: OWN_LABEL },
  { selector: `JSXAttribute[name.name=${LABEL_KEY}] TemplateElement[value.raw=/[A-Za-z]/]`, message: OWN_LABEL },
  { selector: `:matches(Property[key.name=${LABEL_KEY}], Property[key.value=${LABEL_KEY}]) Literal${WORDS}:not(.key)`, message: OWN_LABEL },
];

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
    // Colours and text sizes come from the theme's tokens, and labels for screen readers from a
    // page's own texts (which have their Arabic form) or the catalogue. This is the one
    // `no-restricted-syntax` of the app's code: a second block setting it would replace this one.
    files: ['src/**'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...RESTRICTED_SYNTAX] },
  },
  {
    // Jest hoists `jest.mock` above the imports, so its factories load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
