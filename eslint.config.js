const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const rtl = require('./eslint/rtlStyles');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/out/*', 'bench/out/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['e2e/**/*.js', 'scripts/**/*.mjs', 'bench/**/*.mjs', 'eslint/**/*.js', '*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    plugins: { rtl },
    rules: {
      'rtl/no-physical-sides': 'error',
      'import/no-unresolved': 'off',
    },
  },
]);
