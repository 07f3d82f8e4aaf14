import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** A route registered on a Fastify instance by its path, not from a contract entry. */
const BARE_ROUTE = {
  selector:
    'CallExpression > MemberExpression.callee[object.name=/^(app|notices|uploads|instance|fastify)$/][property.name=/^(get|post|put|patch|delete|head|options|all|route)$/]',
  message: 'Register an endpoint from its contract entry with addEndpoint.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      'data/',
      '.tmp/',
      'app/android/',
      'app/ios/',
      'bench/results/',
      'app/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Screen and component names are fixed by their routes and the component list, not by a style.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    files: ['server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Every endpoint is registered from its contract entry, so its path and shapes are written there alone.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/http/endpoints.ts'],
    rules: { 'no-restricted-syntax': ['error', BARE_ROUTE] },
  },
  {
    // Routes parse, call a service and reply: the database is reached through services only.
    files: ['server/src/routes/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['kysely', 'pg', 'better-sqlite3'], message: 'Routes reach the database through a service.' },
            {
              group: ['../db/*', '!../db/tables'],
              allowTypeImports: true,
              message: 'Routes reach the database through a service.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression > MemberExpression.callee[property.name=/^(selectFrom|insertInto|updateTable|deleteFrom|transaction|executeQuery)$/]',
          message: 'Routes reach the database through a service.',
        },
        BARE_ROUTE,
      ],
    },
  },
  {
    // Built-in content and its importers use services; services never reach into content.
    files: ['server/src/services/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/content/**'], message: 'Services do not depend on built-in content or its importers.' },
          ],
        },
      ],
    },
  },
  {
    // What the app imports of the contract stays free of the schema library: other modules as types only.
    files: ['contract/src/routes/**/*.ts', 'contract/src/rules/**/*.ts', 'contract/src/route.ts'],
    ignores: ['contract/src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'zod',
                'zod/*',
                '../areas/*',
                '../endpoint*',
                '../fields*',
                './endpoint*',
                './fields*',
                './areas/*',
              ],
              allowTypeImports: true,
              message: 'Routes and rules reach the app: schemas and their modules as types only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app holds the contract's routes and rules only: its schemas reach the app as types, never as code.
    files: ['app/**/*.ts', 'app/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@lumeno/contract',
              allowTypeImports: true,
              message: 'The app imports @lumeno/contract/routes and @lumeno/contract/rules; the schemas as types only.',
            },
          ],
          patterns: [
            {
              group: ['zod', 'zod/*', '@lumeno/contract/*', '!@lumeno/contract/routes', '!@lumeno/contract/rules'],
              message: 'The app imports @lumeno/contract/routes and @lumeno/contract/rules; the schemas as types only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the platform layer touches the browser or the device; screens, stores and helpers go through it.
    files: ['app/src/**/*.ts', 'app/src/**/*.vue'],
    ignores: ['app/src/platform/**', 'app/src/**/*.test.ts', 'app/src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'navigator',
          'location',
          'history',
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'caches',
          'fetch',
          'XMLHttpRequest',
          'WebSocket',
          'getComputedStyle',
          'matchMedia',
          'alert',
          'confirm',
          'prompt',
          'Notification',
          'AudioContext',
          'MediaRecorder',
        ].map((name) => ({ name, message: 'Browser and device facilities are reached through src/platform.' })),
      ],
    },
  },
  prettier,
);
