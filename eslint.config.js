// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Screens load their data in effects and flag "loading" there on purpose.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'bench/out/*'],
  },
]);
