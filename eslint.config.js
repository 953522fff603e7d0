/**
 * Builds the lint configuration for the whole repository: shared presets first, then import order,
 * the two local rules, and import limits for each folder. ESLint reads the list from top to
 * bottom, and where several entries set the same rule for a file, the last one wins. The import
 * limits rest on this: the general entry for src comes first and the entries for single folders
 * replace it, so their order matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const privacy = require('./eslint/privacy');
const rtl = require('./eslint/rtlStyles');

// Who may import whom. A folder is a room: a feature is reached through its index, the engine
// through `@/engine`, and the embedded back end only by src/backend and src/cloud.
const BACKEND = {
  group: ['@/backend', '@/backend/*'],
  message: 'Only src/backend and src/cloud reach the embedded back end; talk to it through @/cloud.',
};
/**
 * Only deeper paths match: '@/engine/store' would be refused, while '@/engine' itself passes.
 */
const ENGINE_DEEP = { group: ['@/engine/*'], message: 'Reach the engine through its index, @/engine.' };
/**
 * Two levels below features is too deep: '@/features/visits' passes, '@/features/visits/card' does
 * not.
 */
const FEATURE_DEEP = {
  group: ['@/features/*/*'],
  message: 'Reach a feature through its index, @/features/<name>; inside the folder use relative paths.',
};
/**
 * Stricter than the deep limit, as it refuses a feature's index too. It is used where code must
 * not know any feature, such as the engine and the shared folders.
 */
const FEATURES = {
  group: ['@/features', '@/features/*'],
  message: 'The features register with the engine (src/app/features.ts); nothing here imports them.',
};
const APP = { group: ['@/app', '@/app/*'], message: 'Only the app imports the app.' };
const NOTIFICATIONS = {
  group: ['@/notifications', '@/notifications/*'],
  message: 'The notification manager brings what the engine uses through its registration.',
};

/**
 * Makes the complete setting for one entry. A later entry's patterns replace the earlier ones and
 * are not added to them, so each folder has to name again every limit it should keep, BACKEND
 * included; one left out is lifted for that folder.
 */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
/**
 * Tests are left out of the folder limits, so they may reach across rooms. The engine's tests get
 * an entry of their own at the end, which still keeps them from importing features, the app and
 * the notifications directly.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

// The prettier entry follows the Expo preset so that it can switch off the preset's formatting
// rules; placed before it, it could be overruled.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'functions/node_modules/*',
      'functions/lib/*',
      'e2e/out/*',
      'bench/out/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    files: ['e2e/**/*.js', 'scripts/**/*.mjs', 'bench/**/*.mjs', 'eslint/**/*.js', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', process: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    plugins: { rtl },
    rules: {
      'rtl/no-physical-sides': 'error',
      'import/no-unresolved': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The back end keeps its own import layout for now: it is being rebuilt on its own branch.
    files: ['src/backend/**', 'src/cloud/firebase/**'],
    rules: { 'import/order': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/backend/**', 'src/cloud/**', ...TESTS],
    plugins: { privacy },
    rules: {
      'privacy/no-private-values-in-logs': 'error',
      ...restrict(BACKEND, ENGINE_DEEP, FEATURE_DEEP),
    },
  },
  {
    files: ['src/features/**'],
    ignores: TESTS,
    rules: restrict(BACKEND, ENGINE_DEEP, FEATURE_DEEP, APP),
  },
  {
    files: [
      'src/care/**',
      'src/widgets/**',
      'src/i18n/**',
      'src/theme/**',
      'src/platform/**',
      'src/config/**',
    ],
    ignores: TESTS,
    rules: restrict(BACKEND, ENGINE_DEEP, FEATURES, FEATURE_DEEP, APP, NOTIFICATIONS),
  },
  {
    files: ['src/app/store.ts'],
    rules: restrict(BACKEND, ENGINE_DEEP, FEATURES, FEATURE_DEEP),
  },
  {
    // The engine imports none of the app, the features or the notifications; its tests reach
    // the composed app through test/fixtures.
    files: ['src/engine/**'],
    ignores: TESTS,
    rules: restrict(BACKEND, FEATURES, FEATURE_DEEP, APP, NOTIFICATIONS, {
      group: ['@/engine', '@/engine/*'],
      message: 'Inside the engine use relative paths.',
    }),
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/createStyles*', ...TESTS],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'StyleSheet',
          property: 'create',
          message:
            "Use createStyles from '@/theme': in the browser it compiles a style when a view first reads it.",
        },
      ],
    },
  },
  {
    files: ['src/engine/**/*.test.ts', 'src/engine/**/*.test.tsx'],
    rules: restrict(FEATURES, FEATURE_DEEP, APP, NOTIFICATIONS),
  },
]);
