const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // Expo's lint config takes every *.web.* file for web code, tsconfig.web.json too.
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'tsconfig.*.json',
    ],
  },
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
]);
