import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  {
    ignores: ['dist', '.e2e-*', 'node_modules', 'android', 'ios', 'coverage', 'test-results', 'playwright-report', 'public'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only src/platform/http calls fetch.' }],
      'import-x/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      // One-way layers: app -> features -> shared | platform.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/shared', from: ['./src/app', './src/features'], message: 'shared/ never imports app/ or features/' },
            { target: './src/platform', from: ['./src/app', './src/features', './src/shared'], message: 'platform/ stands alone' },
            {
              target: './src/features',
              from: './src/app',
              except: ['./session', './config.ts', './theme', './navigation', './stores'],
              message: 'features reach app/ only for session, config, theme, navigation and stores',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', 'capacitor-secure-storage-plugin'], message: 'Only platform/ talks to Capacitor plugins.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/http/**', 'fake-intranet/**', 'e2e/**', 'scripts/**', 'src/test/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Playwright fixtures call their callback `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Another feature only through its index.ts.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'], message: 'Only platform/ talks to Capacitor plugins.' },
            { regex: '^\\.\\./\\.\\./[a-z]+/(models|services|screens|components)/', message: 'Reach another feature through its index.ts.' },
          ],
        },
      ],
    },
  },
);
