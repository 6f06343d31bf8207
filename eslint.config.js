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
  'expo-print',
  'expo-audio',
  'expo-video',
  'react-native-maps',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  '@react-native-picker/picker',
  '@react-native-community/netinfo',
  'expo-keep-awake',
  'expo-brightness',
  'expo-speech',
  'expo-camera',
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
    // The rooms of the app import one way: screens and features → navigation, store, ui, platform →
    // api → core (settings and log). The back end shares only the record types, the levels, the input rules and the chat protocol.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/core',
              from: './app',
              except: ['./core'],
              message: 'Settings and the log import nothing of the app.',
            },
            {
              target: './app/api',
              from: './app',
              except: ['./api', './core'],
              message: 'The REST client depends only on settings, the log and itself.',
            },
            {
              target: './app/ui',
              from: ['./app/store', './app/shell', './app/screens', './app/navigation'],
              message: 'The kit knows no store, shell, navigation or screen.',
            },
            {
              target: './app/store',
              from: ['./app/shell', './app/screens', './app/navigation'],
              message: 'The store knows no shell, navigation or screen.',
            },
            {
              target: './app/platform',
              from: ['./app/store', './app/shell', './app/screens', './app/navigation'],
              message: 'Platform layers know no store, shell, navigation or screen.',
            },
            {
              target: ['./server/http', './server/rules', './server/schemas', './server/present', './server/db', './server/standins'],
              from: './server/routes',
              message: 'Routes are the top of the back end: only app.ts registers them.',
            },
            {
              target: './server/db',
              from: ['./server/http', './server/rules', './server/schemas', './server/present', './server/routes'],
              message: 'The queries and row types know nothing of the layers above them.',
            },
            {
              target: './server/schemas',
              from: ['./server/rules', './server/present', './server/routes'],
              message: 'Input schemas know no rules, answers or routes.',
            },
            {
              target: './server/present',
              from: ['./server/schemas', './server/routes'],
              message: 'Answers are shaped from rows, not from input.',
            },
            {
              // Tests set up the demo data themselves; every other file is given it as a `DataFill`.
              target: ['./server/{http,rules,schemas,present,routes,db,standins}/**/!(*.test).ts', './server/!(main|reset|*.test).ts'],
              from: './server/seed',
              message: 'The demo data is wired by the entry points (main.ts, reset.ts) and the tests only; the layers take it as a DataFill.',
            },
            {
              target: './server',
              from: './app',
              except: ['./api/types.ts', './api/levels.ts', './api/inputRules.ts', './api/personalData.ts', './api/chatProtocol.ts'],
              message: 'The back end shares only the record types, the levels, the input rules, the personal-data module and the chat protocol with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The office console's page scripts run in the browser as modules.
    files: ['server/standins/console/*.js'],
    languageOptions: { sourceType: 'module', globals: require('globals').browser },
  },
  {
    // The back end, scripts and tests are Node programs with their own output.
    files: ['server/**', 'scripts/**', 'e2e/**', 'jest.setup.ts', 'app.config.ts'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
