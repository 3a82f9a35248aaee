import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

/** The feature folders (src/features/<name>), each a zone of its own. */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A feature reaches another only through that feature's api.ts, from any depth of either.
const featureZones = features
  .map((name) => ({
    target: `./src/features/${name}`,
    from: features.filter((other) => other !== name).map((other) => `./src/features/${other}`),
    except: ['./api.ts'],
    message: `src/features/${name} reaches another feature only through that feature's api.ts.`,
  }))
  .filter((zone) => zone.from.length > 0);

// The shell reaches a feature through its api.ts, or its index.ts (the lazy screens of the route table).
const appZone = {
  target: './src/app',
  from: './src/features',
  except: features.flatMap((name) => [`./${name}/api.ts`, `./${name}/index.ts`]),
  message: "app/ reaches a feature only through its api.ts or index.ts.",
};

/** Every Capacitor package: @capacitor/*, any @capacitor-<scope>/* (community, firebase, mlkit, ...) and capacitor-*. */
const capacitorPackages = { regex: '^(@capacitor(-[^/]+)?/|capacitor-)', message: 'Only src/platform/ talks to Capacitor plugins.' };

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', '.e2e-*', 'node_modules', 'android', 'ios', 'coverage', 'test-results', 'playwright-report', 'public'],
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
      // Without the TypeScript extensions import-x analyses no .ts file and no-cycle never fires.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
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
              except: ['./session', './config.ts', './theme', './navigation', './stores', './notifications/NotificationMessage.ts', './settings/ConfigServices.ts'],
              message: 'features reach app/ only for session, config, theme, navigation, stores, the notification store and the role query',
            },
            ...featureZones,
            appZone,
          ],
        },
      ],
      'no-restricted-imports': ['error', { patterns: [capacitorPackages] }],
    },
  },
  {
    // A module does its work when called: nothing is imported for its side effect but stylesheets
    // (and a test runner's types, `import type {} from`).
    files: ['src/**'],
    ignores: ['src/test/**'],
    rules: { 'import-x/no-unassigned-import': ['error', { allow: ['**/*.css', '@vitest/**'] }] },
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
);
