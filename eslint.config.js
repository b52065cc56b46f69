import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { localRules } from './eslint/localRules.js';
import { CLASS_COMPONENTS } from './eslint/classComponents.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: '19.0' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask src/platform/os.ts for the target platform.',
        },
      ],
    },
  },
  {
    // The layer order of src/ (docs/architecture.md) and no import cycles (type-only imports aside).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, local: localRules },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'local/layers': 'error',
      'local/no-secret-logging': 'error',
      'local/no-token-path': 'error',
      'local/no-new-class-components': ['error', CLASS_COMPONENTS],
    },
  },
  {
    // The stand-in back end reaches into the app only for its settings and the answer schemas.
    files: ['dev-backend/**/*.ts'],
    plugins: { local: localRules },
    rules: { 'local/layers': 'error' },
  },
  {
    // Browser tests wait on the app's own signals, never on the clock.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait on the app (an element, a request, appAtRest, flushAppState), not on the clock.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
