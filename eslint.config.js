// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');

const DEVICE =
  'Screens reach HTTP through src/api, storage through src/store, devices through src/platform.';
const STORE = ['**/store', '**/store/**'];
const SERVICES = ['**/api', '**/api/**'];
// Every request goes through src/requests' index: its files are its own.
const REQUESTS = {
  group: ['**/requests/*'],
  message: "Import the request door from 'src/requests', not the files behind it.",
};

/** An import boundary for application files (tests excluded); the request door's holds in all. */
function boundary(files, options, ignores = []) {
  const patterns = [...(options.patterns ?? []), REQUESTS];
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { ...options, patterns }] },
  };
}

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
  // Layer boundaries (application code; tests may reach past them to set up their fixtures).
  boundary(['src/**'], {}, ['src/requests/**']),
  boundary(['src/screens/**'], {
    paths: [
      'axios',
      '@react-native-async-storage/async-storage',
      'react-native-maps',
      'react-native-toast-message',
    ].map((name) => ({ name, message: DEVICE })),
    patterns: [
      { group: ['expo-*', '!expo-linear-gradient', '!expo-image'], message: DEVICE },
      { group: ['@react-native-community/*'], message: DEVICE },
    ],
  }),
  boundary(['src/lib/**', 'src/widgets/**'], {
    patterns: [
      {
        group: STORE,
        message: 'lib/ and widgets/ take what they show as arguments, not from the store.',
      },
      {
        group: SERVICES,
        allowTypeImports: true,
        message: 'lib/ and widgets/ call no service; the wire types may be imported as types.',
      },
    ],
  }),
  boundary(['src/api/**'], {
    patterns: [
      {
        group: [...STORE, '**/screens', '**/screens/**'],
        message: 'The services know neither the store nor the screens.',
      },
    ],
  }),
]);
