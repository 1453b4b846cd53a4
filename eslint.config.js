import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Feature folders import down (shell, services, app, live/core), never each other; the services
// and the local platform import no screen folder. Relative paths are what this code base writes.
const FEATURES = ['account', 'care', 'records', 'live/ui'];
const reaching = (folders, prefix = '') => `^(\\.\\./)+${prefix}(${folders.join('|')})(/|$)`;
const layer = (files, folders, message, prefix) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: reaching(folders, prefix), message }] }] },
});
const layers = [
  ...FEATURES.map((feature) =>
    layer(
      [`src/${feature}/**/*.{ts,tsx}`],
      FEATURES.filter((other) => other !== feature),
      'A feature folder imports only shell, services, app and live/core: move what two features share down.',
    ),
  ),
  layer(['src/services/**/*.{ts,tsx}'], ['shell', ...FEATURES], 'The services import no UI folder.'),
  layer(
    ['local-platform/**/*.ts'],
    ['shell', ...FEATURES],
    'The local platform imports no screen folder: share through src/live/core.',
    'src/',
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.local-platform-data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Sent to the browser as it is, ahead of the app's bundle.
    files: ['scripts/build/firstPaintLoader.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    // Build settings are read once, in the app's settings table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/settings.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through src/app/settings.ts.',
        },
      ],
    },
  },
  ...layers,
  {
    // Scripts and config files run on Node.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
