// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'backoffice/data/*',
      'e2e/.out/*',
      'coverage/*',
      // eslint-config-expo matches *.web.* files, tsconfig.web.json among them.
      '*.json',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: [
      'src/platform/logger/**',
      'backoffice/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'plugins/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/screens/**/*.tsx', 'src/navigation/**/*.tsx', 'src/widgets/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text, Title or Caption from 'src/theme' instead.",
            },
          ],
        },
      ],
      // Android crashes on a string outside a text element; the web forgives it.
      'react-native/no-raw-text': [
        'error',
        {
          skip: [
            'Title',
            'Caption',
            'Button',
            'Chip',
            'DataTable.Title',
            'DataTable.Cell',
            'Paragraph',
          ],
        },
      ],
    },
    plugins: { 'react-native': reactNative },
  },
]);
