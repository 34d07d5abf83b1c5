// @ts-check
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Rules shared by every TypeScript file: the recommended sets, tuned to what this
// codebase deliberately does (back-end field names in Portuguese and snake_case,
// `_` for arguments a signature forces on us).
const typescriptRules = {
  '@typescript-eslint/no-unused-vars': [
    'error',
    {
      argsIgnorePattern: '^_',
      varsIgnorePattern: '^_',
      caughtErrors: 'none',
      ignoreRestSiblings: true,
    },
  ],
  // The API answers untyped JSON in many shapes; `any` at those edges is a choice.
  '@typescript-eslint/no-explicit-any': 'off',
  '@typescript-eslint/no-empty-function': 'off',
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'coverage/**',
      'out-tsc/**',
      'android/**',
      'ios/**',
      'e2e/.artifacts/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      ...typescriptRules,
      // The white-label components keep their historic selectors ("help-…",
      // "switch-…", "vdmplus-…"); the prefix rules would only rename them.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // Inputs and outputs carry the names the back end and the older screens
      // use (`id_menu`, `id_usuario`, `onSelect`).
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-rename': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      // Ionic lifecycle hooks are not Angular ones, and thin page modules are
      // NgModules by design.
      '@angular-eslint/use-lifecycle-interface': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      // Ionic's root entry and its old "standalone" one import every component
      // at once, so one value import from them puts the whole kit back in the
      // start-up bundle. Components and controllers come from their own entry
      // points (scripts/ionic-imports.mjs rewrites them); types may use the root.
      // The icons' one module would likewise put every icon in a shared chunk.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message:
                'Import each component or controller from its own entry point, e.g. @ionic/angular/ion-button (node scripts/ionic-imports.mjs).',
            },
            {
              name: 'ionicons/icons',
              message:
                'One module holds every icon: import the icon from src/app/core/icons/ (node scripts/ionic-imports.mjs writes it).',
            },
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                'Only `import type` from the root: import each component or controller from its own entry point, e.g. @ionic/angular/ion-button (node scripts/ionic-imports.mjs).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs,js}', '*.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: typescriptRules,
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright fixtures must destructure their first argument, even when empty.
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    extends: [js.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
