// ESLint: Expo's rules plus the guards of this app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformLibraries = [
  'expo-notifications',
  'expo-secure-store',
  'expo-application',
  'expo-location',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-media-library',
  'expo-sharing',
  'expo-audio',
  'expo-video',
  'react-native-maps',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  '@react-native-picker/picker',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist-*/**', 'e2e-results/**', 'server/data/**', '.expo/**'],
  },
  {
    rules: {
      'no-console': 'error',
      'react/no-danger': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The type checker already checks namespace members, and this rule misreads compiled enums.
      'import/namespace': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({
            name,
            message: 'Phone capabilities are reached through app/platform only.',
          })),
        },
      ],
    },
  },
  {
    // The back end, scripts and tests are Node programs with their own output.
    files: ['server/**', 'scripts/**', 'e2e/**', 'jest.setup.ts', 'app.config.ts'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
