// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config() helper is what understands `extends`: the extended presets are applied to the files
 * of the block that names them. The list still works as flat config, where order matters and a
 * later matching block wins.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The project's own plugin. The key it is registered under, `rure`, becomes the prefix of its
 * rule, 'rure/import-boundaries'.
 */
const boundaries = require('./tools/eslint/import-boundaries');

// When several blocks match a file, the options of a rule are replaced, not merged. That is why
// 'no-restricted-imports' repeats its Ionic paths in the later blocks: leaving them out would drop
// the ban there. For src/app/core/bridge/x.ts the bridge block comes last, so its single pattern
// is the whole rule and native plugins may be imported; for src/app/ui/x.ts the core and ui block
// decides, with Ionic, features and plugins all restricted. Keep narrower blocks after wider ones.
// The first entry holds nothing but `ignores`, which makes it exclude those folders from every
// block.
module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      '.angular/**',
      'node_modules/**',
      'out-tsc/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'rure', 'lib'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Names the backend and the catalogues give (SearchResult, GhostModeLevel) are kept as they are.
      '@angular-eslint/no-output-native': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Import each Ionic component from its own subpath (@ionic/angular/ion-button): the root pulls every component into the bundle.',
            },
            {
              name: '@ionic/angular/standalone',
              message: 'Import each Ionic component from its own subpath (@ionic/angular/ion-button).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/bridge/**', 'src/**/*.spec.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Import each Ionic component from its own subpath.' },
            {
              name: '@ionic/angular/standalone',
              message: 'Import each Ionic component from its own subpath.',
            },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '@capgo/*'],
              message: 'Native plugins are reached only through the phone bridge in core/bridge.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/ui/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Import each Ionic component from its own subpath.' },
            {
              name: '@ionic/angular/standalone',
              message: 'Import each Ionic component from its own subpath.',
            },
          ],
          patterns: [
            { group: ['**/features/**'], message: 'core and ui never import a feature.' },
            {
              group: ['@capacitor/*', '@capgo/*'],
              message: 'Native plugins are reached only through the phone bridge in core/bridge.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/bridge/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/features/**'], message: 'core never imports a feature.' }] },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { rure: boundaries },
    rules: { 'rure/import-boundaries': 'error' },
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
