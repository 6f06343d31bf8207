// Two Jest projects: the app (Android build of the code, with library mocks) and the local back end (plain Node).
const transformAllow = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-redux',
  '@reduxjs',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'uuid',
  'firebase',
  '@firebase',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  '@socket.io',
  'dayjs',
  '@react-native-async-storage',
  '@react-native-picker',
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'entities',
  'dom-serializer',
].join('|');

module.exports = {
  // Screen tests render whole navigators; on a busy machine one can pass Jest's 5 s default.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/app/**/*.test.ts', '<rootDir>/app/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      resolver: '<rootDir>/jest.resolver.js',
      transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(?:${transformAllow}))`],
      moduleNameMapper: {
        '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.mjs'],
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transformIgnorePatterns: ['node_modules/'],
      moduleNameMapper: {
        '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
        // the back end reads the agency's contact settings from app.config.ts, as Node does
        '^expo/virtual/env$': '<rootDir>/server/test/processEnv.js',
      },
    },
  ],
};
