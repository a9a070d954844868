const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      // A cycle between modules makes their load order matter (type-only imports are not counted).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // What ships in the app; tests may load any icon family they need, and only tests may use
    // what test-support/ builds for them.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'test-support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/test-support', '**/test-support/**'],
              message: 'test-support/ is for tests only.',
            },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one family ('@expo/vector-icons/MaterialIcons'): the package root puts every family's font into the web build.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                "The app ships the Material Icons font only: draw with '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
]);
