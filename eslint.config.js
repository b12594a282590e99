const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/out/*', 'test-results/*', 'node_modules/*'],
  },
  {
    files: [
      'jest.setup*.js',
      'jest.after-env.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**/*.ts',
      'src/test/**/*.tsx',
    ],
    languageOptions: { globals: globals.jest },
  },
  {
    // Screens and shared views take their colours from usePalette(), which follows the system's
    // contrast setting: none picks a palette itself.
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx', 'src/ui/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/theme', '**/theme/colors'],
              importNames: ['palette', 'highContrastPalette'],
              message: 'Take the palette words from usePalette() or themedStyles().',
            },
          ],
        },
      ],
    },
  },
  {
    // Long components hide their parts: a screen is built from small named views and hooks.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Enumerations are a frozen object and a union type of the same name.
    files: ['src/models/models.ts', 'src/models/user_role.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
