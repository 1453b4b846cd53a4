import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

import { layersPlugin } from './eslint/importLayers.js';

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
  {
    // Every floor of src/ imports down; eslint/importLayers.js names the floors.
    files: ['src/**/*.{ts,tsx}', 'local-platform/**/*.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/import-down': 'error' },
  },
  {
    // Scripts and config files run on Node.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
