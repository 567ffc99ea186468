// @ts-check
const eslint = require('@eslint/js');
/**
 * Brings the parser and rules for TypeScript, and the config() helper below, which expands each
 * `extends` list and applies the block's own `files` patterns to what it pulls in. The .mjs block
 * does not extend these sets.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      '.angular/**',
      'node_modules/**',
      // The phone projects hold copies of the built app and the plugins' own scripts.
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A promise left unhandled loses its failure; `void` marks the ones started on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      // Ionic's Angular wrappers of these reach the Angular router, which the app does not use;
      // the build puts whatever they reach into the first download (see docs/decisions.md).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/ion-back-button',
              message: 'Use app-back-button (components/back-button).',
            },
            {
              name: '@ionic/angular/ion-tabs',
              message: "Use Ionic's own ion-tabs element (@ionic/core/components/ion-tabs.js).",
            },
            {
              name: '@ionic/angular/ion-router-outlet',
              message: 'Screens open through NavigationProvider on the ion-nav stack.',
            },
            {
              name: '@ionic/angular/provide',
              message: 'Use provideIonic (app/ionic.providers.ts).',
            },
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: 'Import from the per-component entry points (@ionic/angular/ion-...).',
            },
          ],
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page', 'list', 'goto'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: [
      'site/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.ts',
      'playwright.config.ts',
      'playwright.device.config.ts',
    ],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly', URL: 'readonly', fetch: 'readonly' },
    },
  },
);
