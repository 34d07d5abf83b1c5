// @ts-check
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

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
  '@typescript-eslint/no-empty-function': 'off',
};

// Ionic's root entry and its old "standalone" one import every component at
// once, so one value import from them puts the whole kit back in the start-up
// bundle. Components and controllers come from their own entry points
// (scripts/ionic-imports.mjs rewrites them); types may use the root. The
// icons' one module would likewise put every icon in a shared chunk.
const ionicPaths = [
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
];

// Device facilities are reached through the abstract classes of
// core/platform; only their implementations talk to Capacitor and the push SDKs.
const deviceSdks = {
  group: [
    '@capacitor/*',
    '@capacitor-firebase/*',
    '@aparajita/*',
    '@capawesome-team/*',
    'onesignal-cordova-plugin',
    'firebase',
    'firebase/*',
  ],
  message:
    'Inject the abstraction from @core/platform; only core/platform/impl imports device SDKs.',
};

/** The import rule of one part of the app: the Ionic entries, device SDKs and its zone. */
function restrictedImports({ sdks = false, zone = [] } = {}) {
  return ['error', { paths: ionicPaths, patterns: [...(sdks ? [] : [deviceSdks]), ...zone] }];
}

// core is the base: it imports nothing from the shell or the features.
const coreZone = {
  group: ['@shell/*', '@features/*'],
  message: 'core imports nothing from shell or features: move the shared piece into core.',
};

// shell serves the features and knows none of them; only the home's route table
// composes the areas' route lists.
const shellZone = {
  group: ['@features/*', '**/features/*'],
  message: 'shell imports no feature: move the shared piece into shell (or core).',
};
const SHELL_ROUTE_TABLE = [
  'src/app/shell/home/home.routes.ts',
  'src/app/shell/home/home.routes.spec.ts',
];

// The home's own parts are the home's: what features may use of shell lives in its
// shared folders (components, services, pipes, utils, models, pages), never under home/.
const shellHomeInternals = {
  group: ['@shell/home/*'],
  message: 'shell/home is private to the home: features use what shell shares outside home/.',
};

// A feature imports no other feature; what two areas share lives in shell.
const features = fs
  .readdirSync(path.join(__dirname, 'src/app/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureBlocks = features.map((area) => ({
  files: [`src/app/features/${area}/**/*.ts`],
  rules: {
    '@typescript-eslint/no-restricted-imports': restrictedImports({
      zone: [
        {
          group: ['@features/*', `!@features/${area}`],
          message: 'A feature imports no other feature: move the shared piece to shell.',
        },
        shellHomeInternals,
      ],
    }),
  },
}));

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
    // Type-aware, for the promise rules: a promise nobody awaits or hands on loses its failure.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      ...typescriptRules,
      '@typescript-eslint/no-floating-promises': 'error',
      // The white-label components keep their historic selectors ("help-…",
      // "switch-…", "vdmplus-…"); the prefix rules would only rename them.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // Inputs and outputs carry the names the back end and the older screens
      // use (`id_menu`, `id_usuario`, `onSelect`).
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-rename': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/use-lifecycle-interface': 'error',
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports({ zone: [coreZone] }) },
  },
  {
    files: ['src/app/core/platform/impl/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({
        sdks: true,
        zone: [coreZone],
      }),
    },
  },
  {
    files: ['src/app/shell/**/*.ts'],
    ignores: SHELL_ROUTE_TABLE,
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports({ zone: [shellZone] }) },
  },
  ...featureBlocks,
  {
    // Test hosts set plain fields and render once; OnPush would only add noise there.
    files: ['src/**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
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
    // The demo back end and the tests read loose JSON and Playwright handles; the app is strict.
    rules: { ...typescriptRules, '@typescript-eslint/no-explicit-any': 'off' },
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
