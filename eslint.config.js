// Flat config: Expo's rules (React, react-hooks, imports) with Prettier owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.devstack-data/*', 'coverage/*'],
  },
  {
    // Build-time and Node-side code reads the environment by name on purpose.
    files: ['app.config.ts', 'scripts/**', 'devstack/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // jest.mock calls are hoisted above imports anyway; keeping them first reads better.
      'import/first': 'off',
    },
  },
  {
    // The kit's index and the icon fonts would put every component and a glyph map into the first screen, and a
    // second copy of the kit would not see the app's provider.
    files: ['src/**'],
    ignores: ['src/viewkit/uiKit.ts', 'src/viewkit/paperIcons.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-paper', message: "Import the kit's parts from viewkit/uiKit." },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw glyphs with viewkit/Icon.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
]);
