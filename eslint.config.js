import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers of src/, top to bottom. A folder imports only from the folders below it; a subsystem
// reaches another one only through that one's index.ts (or a named route of the navigation stack).
const SUBSYSTEMS = ['entry', 'search', 'detail', 'filter', 'contacts', 'documents', 'personal'];
const LAYERS = [['app'], SUBSYSTEMS, ['widgets'], ['navigation'], ['core'], ['platform']];

const folder = (name) => `./src/${name}`;

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, depth) => {
    const above = LAYERS.slice(0, depth).flat();
    if (above.length === 0) return;
    for (const name of layer) {
      zones.push({
        target: folder(name),
        from: above.map(folder),
        message: `src/${name}/ may import only from the layers below it (${
          LAYERS.slice(depth + 1)
            .flat()
            .join(', ') || 'none'
        }).`,
      });
    }
  });
  for (const name of SUBSYSTEMS) {
    for (const other of SUBSYSTEMS.filter((o) => o !== name)) {
      zones.push({
        target: folder(name),
        from: folder(other),
        except: ['./index.ts'],
        message: `src/${name}/ reaches src/${other}/ only through its index.ts or a named route.`,
      });
    }
  }
  zones.push({
    target: './src/main.tsx',
    from: LAYERS.slice(1).flat().map(folder),
    message: 'main.tsx starts the app through src/app/ only.',
  });
  return zones;
}

// Every rule of the hooks plugin's recommended set, as an error, but `immutability`: the pages keep
// valtio proxies and the refresher's controller in state and change them by design, which that
// rule reads as changing React state (every one of its reports here was such a change).
const HOOK_RULES = {
  ...Object.fromEntries(
    Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
  ),
  'react-hooks/immutability': 'off',
};

// What a file may not import by name. One `no-restricted-imports` per file, so each file group
// below gets every restriction that applies to it.
const NO_REACT = {
  paths: ['react', 'react-dom', 'antd-mobile', 'valtio', 'valtio/react'].map((name) => ({
    name,
    message: 'src/core/ uses no React and no UI kit (valtio/vanilla for state).',
  })),
  patterns: [
    {
      group: ['react/*', 'react-dom/*', 'antd-mobile/*'],
      message: 'src/core/ uses no React and no UI kit.',
    },
  ],
};
const NO_AXIOS = {
  paths: [
    { name: 'axios', message: 'Requests go through core/http (HttpUtil) and its own client.' },
  ],
  patterns: [
    { group: ['axios/*'], message: 'Requests go through core/http (HttpUtil) and its own client.' },
  ],
};
const NO_PLUGINS = {
  paths: [],
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-mlkit/*', '@aparajita/*'],
      message: 'Plugins are reached through a wrapper in src/platform/.',
    },
  ],
};
// The gateway's types (replies, options) may be read anywhere; its requests are made in loaders.
const NO_HTTP_UTIL = {
  paths: [],
  patterns: [
    {
      regex: '(^|/)http/HttpUtil$',
      allowTypeImports: true,
      message: 'Requests live in a module of a loaders/ folder (.ts); only those import HttpUtil.',
    },
  ],
};

const NO_TEST_KITS = {
  paths: [],
  patterns: [
    {
      regex: '(^|/)test/',
      message: 'src/test/ holds test kits and pages; only tests and the harness import it.',
    },
  ],
};

// Requests of the browser's own, which would bypass the gateway (token, envelope, log, overlay).
const REQUEST_GLOBALS = ['fetch', 'XMLHttpRequest'].map((name) => ({
  name,
  message: `${name} is used only in src/core/http and src/platform/; call HttpUtil from a loader, or a platform wrapper.`,
}));

function restrictions(...sets) {
  return [
    'error',
    { paths: sets.flatMap((r) => r.paths), patterns: sets.flatMap((r) => r.patterns) },
  ];
}

function importRestrictions() {
  const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
  const loaders = 'src/**/loaders/**/*.ts';
  return [
    {
      // Everywhere else too (tests, the stand-in, scripts): the app's client is fetch-based.
      files: ['**/*.{ts,tsx,js,mjs}'],
      rules: { 'no-restricted-imports': restrictions(NO_AXIOS) },
    },
    {
      files: ['src/**/*.ts'],
      ignores: ['src/core/**', 'src/platform/**', loaders, ...tests],
      rules: {
        'no-restricted-imports': restrictions(NO_AXIOS, NO_PLUGINS, NO_HTTP_UTIL, NO_TEST_KITS),
      },
    },
    {
      files: [loaders],
      ignores: ['src/core/**', ...tests],
      rules: { 'no-restricted-imports': restrictions(NO_AXIOS, NO_PLUGINS, NO_TEST_KITS) },
    },
    {
      // A component makes no request, in a loaders/ folder or not.
      files: ['src/**/*.tsx'],
      ignores: ['src/core/**', 'src/platform/**', ...tests],
      rules: {
        'no-restricted-imports': restrictions(NO_AXIOS, NO_PLUGINS, NO_HTTP_UTIL, NO_TEST_KITS),
      },
    },
    {
      files: ['src/core/**/*.{ts,tsx}'],
      ignores: ['src/core/http/**', ...tests],
      rules: {
        'no-restricted-imports': restrictions(
          NO_REACT,
          NO_AXIOS,
          NO_PLUGINS,
          NO_HTTP_UTIL,
          NO_TEST_KITS,
        ),
      },
    },
    {
      files: ['src/core/**/loaders/**/*.ts'],
      ignores: tests,
      rules: {
        'no-restricted-imports': restrictions(NO_REACT, NO_AXIOS, NO_PLUGINS, NO_TEST_KITS),
      },
    },
    {
      files: ['src/core/http/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'no-restricted-imports': restrictions(NO_REACT, NO_AXIOS, NO_PLUGINS, NO_TEST_KITS),
      },
    },
    {
      files: ['src/platform/**/*.{ts,tsx}'],
      ignores: tests,
      rules: { 'no-restricted-imports': restrictions(NO_AXIOS, NO_TEST_KITS) },
    },
    {
      // The core's tests use no React either; they may stand in for a plugin with vi.mock.
      files: ['src/core/**/*.test.{ts,tsx}'],
      rules: { 'no-restricted-imports': restrictions(NO_REACT, NO_AXIOS) },
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...HOOK_RULES,
      // The one logger (core/http/log.ts) leaves secrets out of every console line.
      'no-console': 'error',
    },
  },
  {
    files: ['src/core/http/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // A test's probe component hands what its hook returned out to the test while it renders.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['src/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  ...importRestrictions(),
  {
    // The service is reached through core/http, files and assets through platform/; the tests and
    // the bench's harness may measure or stand in for the browser's own requests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/http/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...REQUEST_GLOBALS],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          REQUEST_GLOBALS.map(({ name, message }) => ({ object, property: name, message })),
        ),
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // The stand-in's test helpers still read replies as `any`.
    files: ['server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
