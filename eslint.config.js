/*
 * Assembles the repository's lint rules for JavaScript, TypeScript and Vue as one ordered list.
 * Where two entries set the same rule for the same file the later one wins, so the shared presets
 * come first and the project's own choices follow them.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would limit that entry alone. Vue files keep their own parser and hand their
 * script blocks to the TypeScript one. The server entry turns on `projectService` because
 * `no-floating-promises` needs type information. `prettier` stays last so that it can switch off
 * formatting rules the presets turned on.
 */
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
  prettier,
);
