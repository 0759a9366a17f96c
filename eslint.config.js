const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-android/**',
      'android/**',
      '.expo/**',
      '.tmp/**',
      'coverage/**',
      'e2e/screenshots/**',
    ],
  },
  {
    rules: {
      'import/no-named-as-default-member': 'off',
    },
  },
]);
